/*
 * Starts the real navigation shell with stubbed screens, a fake server and controlled fonts, and
 * checks where it leads: the splash, the first run, a tab, or a story or list opened by a link. A
 * test arranges the settings, fonts or link, renders Root, lets the asynchronous start-up run,
 * then reads the result from the screen or from navigationRef. The settings store and
 * navigationRef are module state shared by the tests, so beforeEach sets the server address, fonts
 * and launch link again.
 */
import { useFonts } from 'expo-font';
import { Linking } from 'react-native';

import { platformFakes } from '../platform/testing';
import { useSettings } from '../state';
import { fakeServer, json, TEST_SERVER } from '../test/fakeServer';
import { act, fireEvent, render, screen } from '../test-utils';
import { navigationRef, openTab } from '../navigation';
import { Root } from './Root';

// The rest of expo-font stays real. A bare jest.fn() returns undefined, which Root's font hook
// could not destructure, so beforeEach must supply the [loaded, error] pair before anything
// renders.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

// Every screen is stubbed: these tests are about where the shell leads, not what screens draw.
jest.mock('../screens/HomeScreen', () => ({
  HomeScreen: jest.requireActual('../test/screenStubs').stubScreen('Home'),
}));
jest.mock('../screens/VideosScreen', () => ({
  VideosScreen: jest.requireActual('../test/screenStubs').stubScreen('Videos'),
}));
jest.mock('../screens/ExploreScreen', () => ({
  ExploreScreen: jest.requireActual('../test/screenStubs').stubScreen('Explore'),
}));
jest.mock('../screens/BookmarksScreen', () => ({
  BookmarksScreen: jest.requireActual('../test/screenStubs').stubScreen('Bookmarks'),
}));
jest.mock('../screens/ProfileScreen', () => ({
  ProfileScreen: jest.requireActual('../test/screenStubs').stubScreen('Profile'),
}));
jest.mock('../screens/ArticleScreen', () => ({
  ArticleScreen: jest.requireActual('../test/screenStubs').stubScreen('Article'),
}));
jest.mock('../screens/ListFeedScreen', () => ({
  ListFeedScreen: jest.requireActual('../test/screenStubs').stubScreen('ListFeed'),
}));
jest.mock('../screens/PlacesScreen', () => ({
  PlacesScreen: jest.requireActual('../test/screenStubs').stubScreen('Places'),
}));
jest.mock('../screens/LoginScreen', () => ({
  LoginScreen: jest.requireActual('../test/screenStubs').stubScreen('Login'),
}));
jest.mock('../screens/TopicsScreen', () => ({
  TopicsScreen: jest.requireActual('../test/screenStubs').stubScreen('Topics'),
}));
jest.mock('../screens/CommentsScreen', () => ({
  CommentsScreen: jest.requireActual('../test/screenStubs').stubScreen('Comments'),
}));
jest.mock('../screens/HistoryScreen', () => ({
  HistoryScreen: jest.requireActual('../test/screenStubs').stubScreen('History'),
}));
// This stub has to act as well as draw: its buttons write the language and the onboarded flag to
// the settings store, and that flag makes Root swap the first run for the app. Modules are
// required inside the factory because jest hoists jest.mock above the imports.
jest.mock('../screens/OnboardingScreen', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  const { useSettings: settings } = jest.requireActual('../state');
  const finish = (language: 'te' | 'en') => {
    settings.getState().setLanguage(language);
    settings.getState().finishOnboarding();
  };
  return {
    OnboardingScreen: () => (
      <>
        <Text testID="onboarding-screen">first run</Text>
        <Pressable testID="onboarding-te" onPress={() => finish('te')} />
        <Pressable testID="onboarding-en" onPress={() => finish('en')} />
      </>
    ),
  };
});
const fonts = jest.mocked(useFonts);

const TELUGU_TABS = ['హోమ్', 'వీడియోలు', 'అన్వేషణ', 'సేవ్', 'ప్రొఫైల్'];
const ENGLISH_TABS = ['Home', 'Videos', 'Explore', 'Saved', 'Profile'];

/**
 * The spy reads this when getInitialURL is called, not when it is installed, so launch can still
 * change it after beforeEach has run.
 */
let initialUrl: string | null = null;

beforeEach(() => {
  initialUrl = null;
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => initialUrl);
  fonts.mockReturnValue([true, null]);
  useSettings.setState({ serverUrl: TEST_SERVER });
  fakeServer({ 'POST /auth/guest': () => json(200, { accessToken: 'guest-1' }) });
});

/**
 * Waits for a zero-delay timer, so promise callbacks already queued run first, and act applies the
 * state updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The flag and the link are set before rendering: Root picks its container by the flag as soon as
 * the gate opens, and the container asks for the link when it starts.
 */
async function launch({ onboarded = true, url = null as string | null } = {}) {
  useSettings.setState({ onboarded });
  initialUrl = url;
  render(<Root />, { ownNavigation: true });
  // The first wait lets the gate open; the second gives the container mounted behind it time to
  // resolve its launch link.
  await settle();
  await settle();
}

/**
 * Names of the root stack's routes, bottom first. The selected tab is not among them, as it is
 * nested inside "Main"; getCurrentRoute reaches down to it.
 */
const stackRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

const tabLabels = () =>
  ['Home', 'Videos', 'Explore', 'Bookmarks', 'Profile'].map(
    // The bar labels each button "<label>, tab, <n> of 5".
    (tab) => (screen.getByTestId(`tab-${tab}`).props.accessibilityLabel as string).split(',')[0],
  );

describe('the start-up gate', () => {
  // Each row spoils one condition of the gate and leaves the other alone. Settling before the
  // check shows that the splash outlasts the start-up work, not just the first render.
  test.each([
    ['settings not read back yet', () => useSettings.setState({ hydrated: false })],
    ['fonts still loading', () => fonts.mockReturnValue([false, null])],
  ])('keeps the splash while %s', async (_, arrange) => {
    arrange();
    render(<Root />, { ownNavigation: true });
    await settle();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-screen')).toBeNull();
  });

  test('goes on with the system font when the fonts fail to load', async () => {
    // Loaded stays false here, so the error alone has to open the gate.
    fonts.mockReturnValue([false, new Error('font file missing')]);
    await launch({ onboarded: false });
    expect(screen.getByTestId('onboarding-screen')).toBeTruthy();
  });

  test('starts as a guest when secure storage cannot be read', async () => {
    // Root also waits for the auth store to be ready, so a failed token read must still end in
    // ready, or the splash would stay up.
    platformFakes.secure.failReads = true;
    await launch();
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
  });

  test('a first launch shows the first run, whose end shows Home at once', async () => {
    await launch({ onboarded: false });
    expect(screen.queryByTestId('screen-Home')).toBeNull();
    fireEvent.press(screen.getByTestId('onboarding-en'));
    // Ending the first run changes the container's key, so a new container mounts and needs a turn
    // to start.
    await settle();
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    expect(tabLabels()).toEqual(ENGLISH_TABS);
    expect(useSettings.getState()).toMatchObject({ onboarded: true, language: 'en' });
  });

  test('an onboarded reader goes straight to Home, with Telugu tab labels', async () => {
    await launch();
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    expect(tabLabels()).toEqual(TELUGU_TABS);
    // The tabs are already mounted: a language change must relabel them without a relaunch.
    act(() => useSettings.getState().setLanguage('en'));
    expect(tabLabels()).toEqual(ENGLISH_TABS);
  });
});

describe('deep links', () => {
  // Links that match no route, lack a needed part or carry an extra one fall back to Home. "place"
  // and "topic" need a value, while "breaking" takes none, so "breaking/extra" is refused.
  test.each([
    ['reridozav://n/rain-in-guntur', 'screen-Article'],
    ['reridozav://saved', 'screen-Bookmarks'],
    ['reridozav://search', 'screen-Explore'],
    ['reridozav://', 'screen-Home'],
    ['reridozav://no/such/page', 'screen-Home'],
    ['reridozav://n/', 'screen-Home'],
    ['reridozav://breaking', 'screen-ListFeed'],
    ['reridozav://place/m-tenali', 'screen-ListFeed'],
    ['reridozav://topic/crime', 'screen-ListFeed'],
    ['reridozav://place', 'screen-Home'],
    ['reridozav://place/', 'screen-Home'],
    ['reridozav://topic', 'screen-Home'],
    ['reridozav://breaking/extra', 'screen-Home'],
    ['reridozav://places/m-tenali', 'screen-Home'],
  ])('%s opens %s', async (url, shown) => {
    await launch({ url });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test('a story link opens the Article with its slug, the tabs beneath it', async () => {
    // The slug arrives decoded, "%20" as a space, and the query is dropped: toEqual would fail on
    // an extra utm value.
    await launch({ url: 'reridozav://n/rain%20in%20guntur?utm=x' });
    expect(stackRoutes()).toEqual(['Main', 'Article']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ slug: 'rain in guntur' });
  });

  // The query is filtered by the kind of list: title is dropped, a place keeps a districtId unless
  // it is empty, and a topic loses it.
  test.each([
    ['reridozav://breaking?title=x', { kind: 'breaking' }],
    ['reridozav://place/m-tenali', { kind: 'place', value: 'm-tenali' }],
    [
      'reridozav://place/m-tenali?districtId=d-guntur&title=x',
      { kind: 'place', value: 'm-tenali', districtId: 'd-guntur' },
    ],
    ['reridozav://place/a%20b?districtId=', { kind: 'place', value: 'a b' }],
    ['reridozav://topic/crime?districtId=d-guntur', { kind: 'topic', value: 'crime' }],
  ])('a list link %s opens that list over the tabs', async (url, params) => {
    await launch({ url });
    expect(stackRoutes()).toEqual(['Main', 'ListFeed']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  test('a search link hands its text to Explore', async () => {
    await launch({ url: 'reridozav://search?q=rain&x=1' });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ q: 'rain' });
  });

  test('the link the app was opened with opens once the first run ends', async () => {
    // The first run's container has no linking, so the launch link is not used up there; the app's
    // container asks for it when it mounts.
    await launch({ onboarded: false, url: 'reridozav://n/first-story' });
    expect(screen.queryByTestId('screen-Article')).toBeNull();
    fireEvent.press(screen.getByTestId('onboarding-te'));
    await settle();
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Article',
      params: { slug: 'first-story' },
    });
  });
});

describe('opening routes', () => {
  test('a related story is pushed on top; back returns to the first story', async () => {
    await launch({ url: 'reridozav://n/first' });
    // PUSH adds an entry even though an Article is already on top, where navigate would reuse that
    // one.
    act(() =>
      navigationRef.dispatch({
        type: 'PUSH',
        payload: { name: 'Article', params: { slug: 'second' } },
      }),
    );
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ slug: 'second' });
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ slug: 'first' });
  });

  test('navigating to the Article shown updates it instead of stacking another', async () => {
    await launch({ url: 'reridozav://n/first' });
    act(() => navigationRef.navigate('Article', { slug: 'other' }));
    expect(stackRoutes()).toEqual(['Main', 'Article']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ slug: 'other' });
  });

  test('a tab opened from a story closes the story and gets exactly the parameters passed', async () => {
    await launch({ url: 'reridozav://n/first' });
    act(() => openTab(navigationRef, 'Explore', { q: 'floods' }));
    expect(stackRoutes()).toEqual(['Main']);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Explore',
      params: { q: 'floods' },
    });
    // Explore held a search a moment ago; opening it again without parameters must clear that
    // text, not bring it back.
    act(() => openTab(navigationRef, 'Home'));
    act(() => openTab(navigationRef, 'Explore'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Explore', params: undefined });
  });
});
