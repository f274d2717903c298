/*
 * Drives the Explore screen against a fake server and a recording navigation, and checks which
 * requests go out, what the screen shows and which recent searches the settings hold. Text comes
 * in through the field or through the route; after either, a test advances the fake clock and lets
 * the answers land before it looks. The assertions read three places: the paths the server
 * received, the rendered elements and the settings store. Because the recording navigation leaves
 * the screen mounted, a test can press several targets in a row.
 */
import { type FeedPage } from '@okalo/contract';

import { asGuest } from '../data/testing';
import { type TabScreenProps } from '../navigation';
import { useSettings } from '../state';
import { makeArticle, makeCategory, makeLocation } from '../test/builders';
import { fakeServer, json, type FakeServer } from '../test/fakeServer';
import { act, createRecordingNavigation, fireEvent, render, screen } from '../test-utils';
import { ExploreScreen } from './ExploreScreen';

type Props = TabScreenProps<'Explore'>;

/**
 * Builds a last page whose total follows its items. Without a correction the `didYouMean` key is
 * left out rather than set to undefined; `page([], 'rain')` gives total 0 and the correction.
 */
const page = (items: FeedPage['items'], didYouMean?: string): FeedPage => ({
  items,
  nextCursor: null,
  total: items.length,
  ...(didYouMean ? { didYouMean } : {}),
});

/**
 * The answers hang on `q`. For suggestions just 'ten' has a place and a tag, and other texts get
 * two empty lists. For searches 'rian' gets an empty page with the correction 'rain', while
 * another text such as 'rain' gets one article with the id `hit-rain`.
 */
function serve(): FakeServer {
  return fakeServer({
    'GET /categories': () =>
      json(200, [
        makeCategory({ slug: 'for-you', nameEn: 'For You', isVirtual: true }),
        makeCategory({ slug: 'crime', nameEn: 'Crime', isVirtual: false }),
      ]),
    'GET /locations': () => json(200, [makeLocation({ id: 'ap', nameEn: 'Andhra Pradesh' })]),
    'GET /search/suggest': (req) => {
      const q = new URLSearchParams(req.path.split('?')[1]).get('q');
      return json(200, {
        locations: q === 'ten' ? [makeLocation({ id: 'tenali', nameEn: 'Tenali' })] : [],
        tags: q === 'ten' ? ['tennis'] : [],
      });
    },
    'GET /search': (req) => {
      const q = new URLSearchParams(req.path.split('?')[1]).get('q');
      if (q === 'rian') return json(200, page([], 'rain'));
      return json(200, page([makeArticle({ id: `hit-${q}`, headline: `About ${q}` })]));
    },
  });
}

const queryOf = (path: string) => new URLSearchParams(path.split('?')[1]).get('q');

/**
 * Renders the screen with a route text or with no params. `rerenderWith` hands a new route with
 * the same key to the screen already mounted, so its state survives as it does when a tab that is
 * open receives new params.
 */
function show(q?: string) {
  const navigation = createRecordingNavigation();
  const screenWith = (text?: string) => (
    <ExploreScreen
      route={
        {
          key: 'Explore-1',
          name: 'Explore',
          params: text ? { q: text } : undefined,
        } as Props['route']
      }
      navigation={navigation as unknown as Props['navigation']}
    />
  );
  const view = render(screenWith(q), { navigation });
  return { ...view, rerenderWith: (next?: string) => view.rerender(screenWith(next)) };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('explore-input'), text);
const submitField = () => fireEvent(screen.getByTestId('explore-input'), 'submitEditing');
/** Lets the requests, their answers and the cache's notifications (on timers) settle. */
async function settle() {
  // Four rounds, because an answer may schedule further work that runs one round later. Advancing
  // by 0 runs what is due without moving the clock, so settling cannot use up any of the debounce
  // delay.
  for (let i = 0; i < 4; i++) await act(async () => jest.advanceTimersByTime(0));
}

beforeEach(() => {
  // Faked before the render, so that the debounce timer is set on the clock the tests advance.
  jest.useFakeTimers();
  asGuest();
  useSettings.setState({ language: 'en' });
});
afterEach(() => jest.useRealTimers());

describe('suggestions while typing', () => {
  test('one letter asks nothing; a burst asks once, for its final text, after 350 ms', async () => {
    const server = serve();
    show();
    type('t');
    // Far longer than the debounce, so the missing request is due to the length of the text and
    // not to the wait.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(server.sent('GET /search/suggest')).toHaveLength(0);

    type('te');
    // Less than 350 ms, so 'ten' restarts the wait. At the next check 'te' is 549 ms old and would
    // have been asked for if its timer had survived.
    await act(async () => jest.advanceTimersByTime(200));
    type('ten');
    await act(async () => jest.advanceTimersByTime(349));
    expect(server.sent('GET /search/suggest')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(server.sent('GET /search/suggest').map((r) => queryOf(r.path))).toEqual(['ten']);

    // Places, then tags, then the typed text.
    expect(screen.getByTestId('explore-suggestions')).toHaveTextContent(/Tenali.*#tennis.*“ten”/);
  });

  test('an answer with neither places nor tags shows no block, not even the typed text', async () => {
    serve();
    show();
    type('floods');
    await act(async () => jest.advanceTimersByTime(400));
    await settle();
    expect(screen.queryByTestId('explore-suggestions')).toBeNull();
  });

  test('a place opens its list; a tag is searched', async () => {
    serve();
    const { navigation } = show();
    type('ten');
    await act(async () => jest.advanceTimersByTime(400));
    await settle();
    fireEvent.press(screen.getByTestId('suggest-place-tenali'));
    expect(navigation.navigate).toHaveBeenCalledWith('ListFeed', {
      kind: 'place',
      value: 'tenali',
    });
    // The place press was merely recorded and the screen never left, so the suggestions are still
    // there for the tag.
    fireEvent.press(screen.getByTestId('suggest-tag-0'));
    expect(screen.getByTestId('explore-input')).toHaveProp('value', 'tennis');
    // The place opened before is not remembered; a tag goes the way of a submitted search and is.
    expect(useSettings.getState().recentSearches).toEqual(['tennis']);
  });
});

describe('searching', () => {
  test('a submit searches the trimmed text and keeps it first; one letter does nothing', async () => {
    const server = serve();
    useSettings.setState({ recentSearches: ['floods'] });
    show();
    // Three characters as typed but one after trimming, which shows that the length is judged on
    // the trimmed text.
    type(' a ');
    submitField();
    await settle();
    expect(server.sent('GET /search')).toHaveLength(0);
    expect(useSettings.getState().recentSearches).toEqual(['floods']);

    type('  rain  ');
    submitField();
    await settle();
    expect(server.sent('GET /search').map((r) => queryOf(r.path))).toEqual(['rain']);
    expect(screen.getByTestId('explore-input')).toHaveProp('value', 'rain');
    // The new search goes in front of the one set up at the start.
    expect(useSettings.getState().recentSearches).toEqual(['rain', 'floods']);
    expect(screen.getByTestId('explore-results')).toBeOnTheScreen();

    // Editing the field brings the browse view back; the clear button empties both.
    type('rain s');
    expect(screen.queryByTestId('explore-results')).toBeNull();
    fireEvent.press(screen.getByTestId('explore-clear'));
    expect(screen.getByTestId('explore-input')).toHaveProp('value', '');
    // Clearing the field leaves the remembered searches alone.
    expect(useSettings.getState().recentSearches).toEqual(['rain', 'floods']);
  });

  test('no results offer the correction, whose tap searches it', async () => {
    const server = serve();
    show();
    type('rian');
    submitField();
    await settle();
    // No real layout runs in the test, so the feed gets its height by hand before the empty state
    // is looked for.
    fireEvent(screen.getByTestId('feed'), 'layout', { nativeEvent: { layout: { height: 700 } } });
    expect(screen.getByTestId('search-empty')).toHaveTextContent(/No results/);
    fireEvent.press(screen.getByText('Did you mean: rain?'));
    await settle();
    expect(server.sent('GET /search').map((r) => queryOf(r.path))).toEqual(['rian', 'rain']);
    // Both the misspelt text and its correction were searched, so both are kept, the newest first.
    expect(useSettings.getState().recentSearches).toEqual(['rain', 'rian']);
  });

  test('a route text fills field and query as it is, once; the same text again keeps the field', async () => {
    const server = serve();
    // The trailing space matters: it shows that a route text is not trimmed as a submitted one is.
    const view = show('rain ');
    await settle();
    expect(screen.getByTestId('explore-input')).toHaveProp('value', 'rain ');
    // Untrimmed, so the results wait for a submit; nothing is remembered.
    expect(screen.queryByTestId('explore-results')).toBeNull();
    expect(useSettings.getState().recentSearches).toEqual([]);

    type('something else');
    // The route text has not changed since it was last applied, so what was typed meanwhile must
    // stay.
    view.rerenderWith('rain ');
    expect(screen.getByTestId('explore-input')).toHaveProp('value', 'something else');
    view.rerenderWith('floods');
    await settle();
    expect(screen.getByTestId('explore-input')).toHaveProp('value', 'floods');
    expect(screen.getByTestId('explore-results')).toBeOnTheScreen();
    // Checks for 'floods' alone and leaves open whether the untrimmed 'rain ' was sent as well.
    expect(server.sent('GET /search').map((r) => queryOf(r.path))).toContain('floods');
  });
});

test('browsing offers the districts and the topics that are not virtual', async () => {
  const server = serve();
  // Replaces the answer of `serve`: with `parentId=ap` the request gets a district, without it the
  // state.
  server.route('GET /locations', (req) =>
    json(
      200,
      req.path.includes('parentId=ap')
        ? [makeLocation({ id: 'guntur', nameEn: 'Guntur' })]
        : [makeLocation({ id: 'ap', nameEn: 'Andhra Pradesh' })],
    ),
  );
  const { navigation } = show();
  await settle();
  // The second round is for the districts, whose request needs the id 'ap' from the answer to the
  // first.
  await settle();
  fireEvent.press(screen.getByTestId('district-row-guntur'));
  // A district sends its id twice, as `value` and as `districtId`; a place from the suggestions
  // sends no `districtId`.
  expect(navigation.navigate).toHaveBeenCalledWith('ListFeed', {
    kind: 'place',
    value: 'guntur',
    districtId: 'guntur',
  });
  expect(screen.queryByTestId('topic-for-you')).toBeNull();
  fireEvent.press(screen.getByTestId('topic-crime'));
  expect(navigation.navigate).toHaveBeenCalledWith('ListFeed', { kind: 'topic', value: 'crime' });
});
