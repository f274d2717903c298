/*
 * Runs Home inside a real stack and real bottom tabs, with stub screens as the other routes and a
 * fake server answering the categories and the feed. A test sets the settings it needs, installs
 * the server, renders, then acts by presses, drags and hand-sent layout events. The header tests
 * run on the real clock and wait for the tab view to settle, while the feed tests drive springs
 * and fades with fake timers. `server` and `bar` are shared by all tests: the first is replaced
 * before each render, the second is rewritten whenever the tab bar is drawn.
 */
import { type Category, type FeedPage } from '@okalo/contract';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { slide } from '../test/finger';
import { stubScreen } from '../test/screenStubs';
import { asGuest } from '../data/testing';
import { useSettings } from '../state';
import { makeArticle, makeCategory, makeLocation } from '../test/builders';
import { deferred, fakeServer, json, type FakeServer } from '../test/fakeServer';
import { act, fireEvent, render, screen, waitFor, within } from '../test-utils';
import { HomeScreen } from './HomeScreen';
import { homeTabBarOptions } from './home/homeRules';
import { useTabBarHidden, useTabBarLook } from '../navigation';

// With the native driver off, animations run in JavaScript, so advancing Jest's timers moves them
// and their current values can be read from the rendered styles.
jest.mock('../components/ui/animation', () => ({ USE_NATIVE_DRIVER: false }));

const TAB_VIEW_SETTLED_MS = 50;

/**
 * Created once, outside any component: a navigator made during a render would be a new component
 * type each time and would remount its screens.
 */
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/** The options of the focused tab as the bar last drew them, and a way to another tab. */
const bar: { options: BottomTabNavigationOptions; navigate: (tab: string) => void } = {
  options: {},
  // Does nothing until the bar's first layout effect puts the real navigation here.
  navigate: () => {},
};
function RecordingBar(props: BottomTabBarProps) {
  // Descriptors are keyed by route key, not by tab name, so the focused route is looked up by its
  // index first.
  const options = props.descriptors[props.state.routes[props.state.index]!.key]!.options;
  // Having no dependency list, the effect runs after each commit of this component, so `bar` holds
  // the options that were really drawn.
  useLayoutEffect(() => {
    bar.options = options;
    bar.navigate = (name) => props.navigation.navigate(name);
  });
  return <BottomTabBar {...props} />;
}

/** As the app's tabs: Home's screen starts with the bar Home sets once shown. */
function Tabs() {
  // The look and the mode come from hooks, so a change of either redraws the tabs with new options
  // for Home.
  const look = useTabBarLook();
  const feedMode = useSettings((s) => s.feedMode);
  return (
    <Tab.Navigator
      tabBar={(props) => <RecordingBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="Home" component={HomeScreen} options={homeTabBarOptions(feedMode, look)} />
      <Tab.Screen name="Explore" component={stubScreen('Explore')} />
      <Tab.Screen name="Profile" component={stubScreen('Profile')} />
    </Tab.Navigator>
  );
}

/**
 * Given as initial metrics, these let the provider draw its children at once; otherwise it would
 * wait for a native measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 10 },
};

function renderHome() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Tabs} />
          {['Places', 'ListFeed', 'Article', 'Login', 'Comments'].map((name) => (
            <Stack.Screen key={name} name={name} component={stubScreen(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    { ownNavigation: true },
  );
}

/**
 * Renders Home on the real clock and waits out the tab view's first settling: once mounted, it
 * ends its first switch on the next frame, then marks it done on a timer of its own (32 ms).
 */
async function renderSettledHome() {
  // Needs the real clock: under fake timers nothing would fire the frame or the timeout awaited
  // below, so the feed tests call `renderHome` directly.
  const view = renderHome();
  await act(() => new Promise((frame) => requestAnimationFrame(frame)));
  await act(() => new Promise((settled) => setTimeout(settled, TAB_VIEW_SETTLED_MS)));
  return view;
}

/**
 * "For You" comes first so that `slice(1)` gives a server without it.
 */
const CATEGORIES: Category[] = [
  makeCategory({ id: 'c1', slug: 'for-you', nameEn: 'For You', nameTe: 'మీ కోసం' }),
  makeCategory({ id: 'c2', slug: 'breaking', nameEn: 'Breaking', nameTe: 'బ్రేకింగ్' }),
  makeCategory({ id: 'c3', slug: 'sports', nameEn: 'Sports', nameTe: 'క్రీడలు' }),
];

/** A first page of five stories of a tab, headlines naming the tab. */
function feedPage(tab: string, extra: Partial<FeedPage> = {}): FeedPage {
  // For "sports" this gives the ids sports-0 to sports-4 and the headlines "sports story 0" to
  // "sports story 4", which the tests look up by text and by card id.
  return {
    items: Array.from({ length: 5 }, (_, i) =>
      makeArticle({ id: `${tab}-${i}`, headline: `${tab} story ${i}` }),
    ),
    nextCursor: null,
    total: 5,
    ...extra,
  };
}

let server: FakeServer;
/**
 * The tab of each feed request in the order sent, repeats included, so comparing the whole list
 * also shows that no tab was asked for twice.
 */
const feedTabs = () =>
  server.sent('GET /feed').map((r) => new URLSearchParams(r.path.split('?')[1]).get('tab'));

/**
 * `categories` may return a promise, which lets a test hold the answer back and look at the header
 * meanwhile.
 */
function serve(categories: () => ReturnType<typeof json> | Promise<ReturnType<typeof json>>) {
  server = fakeServer({
    'GET /categories': categories,
    'GET /feed': (req) => {
      const tab = new URLSearchParams(req.path.split('?')[1]).get('tab') ?? '';
      return json(200, feedPage(tab));
    },
  });
}

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** A one-finger drag by (dx, dy) on a responder in six steps, released at the end. */
const drag = (target: () => ReactTestInstance, dx: number, dy: number) =>
  slide(target, dx, dy, { steps: 6 });

/**
 * A function, not a stored element, so each check looks at the tree as it is now.
 */
const chrome = () => screen.getByTestId('home-chrome');
/**
 * No native layout runs under Jest, so the feed learns its height only from this event. It has to
 * be sent again whenever a new feed is mounted.
 */
const layOutFeed = () =>
  fireEvent(screen.getByTestId('feed'), 'layout', { nativeEvent: { layout: { height: 814 } } });
const liveHeadline = () =>
  within(screen.getByTestId('flip-deck-live')).getByTestId('story-headline');
// The spring, then the frames after a turn that draw the fold's layers and tell the screen, each
// in an act of its own.
const settle = () => {
  // Needs fake timers; one call moves the clock by 1000 + 8 × 50 = 1400 ms.
  act(() => jest.advanceTimersByTime(1000));
  for (let frame = 0; frame < 8; frame++) act(() => jest.advanceTimersByTime(50));
};

// The settings store outlives a test, so language, mode and places are put back here; a test that
// needs others sets them before it renders.
beforeEach(() => {
  asGuest();
  bar.options = {};
  useSettings.setState({ language: 'en', feedMode: 'immersive', places: [] });
});

describe('HomeScreen header', () => {
  it('shows the one fallback pill, selected, until the categories arrive', async () => {
    const held = deferred<ReturnType<typeof json>>();
    serve(() => held.promise);
    useSettings.setState({ language: 'te' });
    await renderSettledHome();
    const pill = await screen.findByTestId('pill-for-you');
    expect(pill).toHaveTextContent('మీ కోసం');
    expect(pill).toBeSelected();
    expect(screen.getByText('ఆంధ్రప్రదేశ్ మొత్తం')).toBeOnTheScreen();

    // The async act lets the answer pass through the query and redraw the pills before the next
    // check.
    await act(async () => held.resolve(json(200, CATEGORIES)));
    expect(await screen.findByTestId('pill-sports')).toHaveTextContent('క్రీడలు');
    expect(screen.getByTestId('pill-for-you')).toBeSelected();
  });

  it('keeps the fallback pill when the categories fail', async () => {
    serve(() => json(503, { message: 'Server unavailable' }));
    await renderSettledHome();
    // The fallback pill is there before any answer too, so the test first waits until the request
    // has gone out.
    await waitFor(() => expect(server.sent('GET /categories')).toHaveLength(1));
    expect(await screen.findByTestId('pill-for-you')).toHaveTextContent('For You');
    expect(screen.queryByTestId('pill-sports')).toBeNull();
  });

  it('highlights no pill when the server has no for-you, and still asks for its feed', async () => {
    serve(() => json(200, CATEGORIES.slice(1)));
    await renderSettledHome();
    expect(await screen.findByTestId('pill-sports')).not.toBeSelected();
    expect(screen.getByTestId('pill-breaking')).not.toBeSelected();
    // The selected tab stays "for-you" even though no pill stands for it.
    expect(feedTabs()).toEqual(['for-you']);
  });

  it('marks the breaking pill with a live dot, white once it is selected', async () => {
    serve(() => json(200, CATEGORIES));
    await renderSettledHome();
    const dot = () => within(screen.getByTestId('pill-breaking')).getByTestId('live-dot');
    expect(await screen.findByTestId('pill-breaking')).toBeOnTheScreen();
    expect(dot()).toHaveStyle({ backgroundColor: '#D7262E' });
    fireEvent.press(screen.getByTestId('pill-breaking'));
    expect(dot()).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(within(screen.getByTestId('pill-sports')).queryByTestId('live-dot')).toBeNull();
  });

  it('labels the places with the first name and the count of the others', async () => {
    serve(() => json(200, CATEGORIES));
    // Two places give the first one's English name and 2 − 1 = 1 other: "Tenali +1".
    useSettings.setState({
      places: [makeLocation({ id: 'l1', nameEn: 'Tenali' }), makeLocation({ id: 'l2' })],
    });
    await renderSettledHome();
    expect(await screen.findByText('Tenali +1')).toBeOnTheScreen();
    // The button's name holds what it shows, after what it is for.
    fireEvent.press(screen.getByLabelText('My places: Tenali +1'));
    expect(await screen.findByTestId('screen-Places')).toBeOnTheScreen();
  });

  // The third column is the route's parameters as the stub screen prints them; "null" means the
  // button passed none.
  it.each([
    ['Explore', 'screen-Explore', 'null'],
    ['Profile', 'screen-Profile', 'null'],
    ['Breaking alerts', 'screen-ListFeed', '{"kind":"breaking"}'],
  ])('the %s button opens its screen', async (label, screenId, params) => {
    serve(() => json(200, CATEGORIES));
    await renderSettledHome();
    fireEvent.press(await screen.findByLabelText(label));
    expect(await screen.findByTestId(screenId)).toBeOnTheScreen();
    // The stub shows its parameters under a matching id: "screen-ListFeed" becomes
    // "params-ListFeed".
    expect(screen.getByTestId(screenId.replace('screen-', 'params-'))).toHaveTextContent(params);
  });

  it('scrolls a tapped pill to rest 24 from the left edge', async () => {
    serve(() => json(200, CATEGORIES));
    await renderSettledHome();
    // `jest.mocked` changes only the type, so this relies on `scrollTo` already being a mock in
    // the test setup.
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    const lay = (slug: string, x: number) =>
      fireEvent(screen.getByTestId(`pill-${slug}`), 'layout', {
        nativeEvent: { layout: { x, y: 0, width: 80, height: 30 } },
      });
    await screen.findByTestId('pill-sports');
    lay('breaking', 20);
    lay('sports', 300);

    // Sports lies at 300, so it scrolls to 300 − 24 = 276. Breaking lies at 20, and 20 − 24 = −4
    // is held at 0. "For You" was given no layout and goes to 0 as well.
    for (const [slug, x] of [
      ['sports', 276],
      ['breaking', 0],
      ['for-you', 0],
    ] as const) {
      // Two pills in a row expect 0, so without clearing, the call made for breaking would satisfy
      // the check for "For You".
      scrollTo.mockClear();
      fireEvent.press(screen.getByTestId(`pill-${slug}`));
      expect(scrollTo).toHaveBeenCalledWith({ x, animated: true });
      expect(screen.getByTestId(`pill-${slug}`)).toBeSelected();
    }
  });
});

describe('HomeScreen feed', () => {
  beforeEach(() => jest.useFakeTimers());
  // The header tests wait for real frames and timeouts, so the real clock has to come back after
  // each test here.
  afterEach(() => jest.useRealTimers());

  it('shows the new list from its first story after a pill or a mode change', async () => {
    serve(() => json(200, CATEGORIES));
    renderHome();
    await waitFor(() => expect(screen.getByTestId('feed')).toBeOnTheScreen());
    layOutFeed();
    await waitFor(() => expect(liveHeadline()).toHaveTextContent('for-you story 0'));

    fireEvent.press(screen.getByTestId('pill-sports'));
    await waitFor(() => expect(screen.getByTestId('feed')).toBeOnTheScreen());
    // The new tab's feed has not been measured yet, so it gets its own layout event.
    layOutFeed();
    await waitFor(() => expect(liveHeadline()).toHaveTextContent('sports story 0'));
    // Checked before the mode changes: one request for each tab, in the order they were opened.
    expect(feedTabs()).toEqual(['for-you', 'sports']);

    fireEvent.press(screen.getByLabelText('List view'));
    expect(useSettings.getState().feedMode).toBe('compact');
    expect(await screen.findByTestId('news-card-sports-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('flip-deck')).toBeNull();
    fireEvent.press(screen.getByLabelText('Full-screen view'));
    expect(useSettings.getState().feedMode).toBe('immersive');
  });

  it('hides the header and tab bar on a page turn, a tap toggling them', async () => {
    serve(() => json(200, CATEGORIES));
    renderHome();
    await waitFor(() => expect(screen.getByTestId('feed')).toBeOnTheScreen());
    layOutFeed();
    await waitFor(() => expect(liveHeadline()).toHaveTextContent('for-you story 0'));
    expect(chrome()).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
    expect(chrome().props.pointerEvents).toBe('auto');
    // In the immersive mode the bar lies over the story; the compact test below checks that it has
    // no position of its own.
    expect(bar.options.tabBarStyle).toMatchObject({ position: 'absolute' });
    expect(useTabBarHidden.getState().hidden).toBe(false);
    // The header slides away by its measured height, so the 150 sent here comes back as the −150
    // expected after the turn.
    fireEvent(chrome(), 'layout', { nativeEvent: { layout: { height: 150 } } });

    const tapStory = () => {
      fireEvent.press(within(screen.getByTestId('flip-deck-live')).getByTestId('story-content'));
      settle();
    };
    // An upward drag, hence the negative distance, turns from story 0 to story 1.
    drag(() => screen.getByTestId('flip-deck'), 0, -400);
    // The turn's spring, then the chrome's fade.
    settle();
    settle();
    expect(liveHeadline()).toHaveTextContent('for-you story 1');
    // Slid up by its own measured height.
    expect(chrome()).toHaveStyle({ opacity: 0, transform: [{ translateY: -150 }] });
    // A faded header must not catch touches meant for the story beneath it.
    expect(chrome().props.pointerEvents).toBe('none');
    expect(useTabBarHidden.getState().hidden).toBe(true);

    // The page turn left the chrome hidden, so the first tap shows it and the second hides it
    // again.
    tapStory();
    expect(chrome()).toHaveStyle({ opacity: 1 });
    expect(chrome().props.pointerEvents).toBe('auto');
    expect(useTabBarHidden.getState().hidden).toBe(false);
    tapStory();
    expect(chrome()).toHaveStyle({ opacity: 0 });
    // A tap on the story opens nothing while it toggles the chrome.
    expect(screen.queryByTestId('screen-Article')).toBeNull();
    // Another tab in front has its bar back.
    act(() => bar.navigate('Explore'));
    // The last tap had left the bar hidden, so it is leaving Home that brings it back.
    expect(useTabBarHidden.getState().hidden).toBe(false);
  });

  it('always shows the chrome in the compact mode, with the bar in its place', async () => {
    serve(() => json(200, CATEGORIES));
    // Set before rendering, so Home starts in the compact mode and never has to switch.
    useSettings.setState({ feedMode: 'compact' });
    renderHome();
    expect(await screen.findByTestId('news-card-for-you-0')).toBeOnTheScreen();
    expect(chrome()).toHaveStyle({ opacity: 1 });
    expect(bar.options.tabBarStyle).not.toHaveProperty('position');
    expect(useTabBarHidden.getState().hidden).toBe(false);
  });

  it('asks for places when the feed needs them', async () => {
    // Replaces `serve`, whose feed always has stories: here the page is empty and says that places
    // are needed.
    server = fakeServer({
      'GET /categories': () => json(200, CATEGORIES),
      'GET /feed': () => json(200, { items: [], nextCursor: null, needsLocation: true }),
    });
    renderHome();
    expect(await screen.findByText('Choose your places to see local news')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed')).toBeNull();
    fireEvent.press(screen.getByText('Choose places'));
    expect(await screen.findByTestId('screen-Places')).toBeOnTheScreen();
  });
});
