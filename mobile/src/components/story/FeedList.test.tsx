/*
 * Checks how a feed moves between skeleton, error, empty view, deck and list as its query and
 * height change. The pure choice of view is tested first through a table; the rendered component
 * is then tested in its immersive and compact forms. Queries are plain objects whose operations
 * are spies, so no request is made and a change of state is a rerender with a new object.
 * Immersive tests mostly send a layout event by hand after rendering, because the deck waits for a
 * height unless an expected one is given.
 */
import { type FeedPage } from '@okalo/contract';
import { Text } from 'react-native';

import { ApiError } from '../../api';
import { useSettings } from '../../state';
import { makeArticle } from '../../test/builders';
import { fireEvent, render, screen, within } from '../../test-utils';
import { FeedList, type FeedQuery } from './FeedList';
import { feedListView, type FeedListInputs } from './feedListView';

/**
 * The mock prefix matters: Jest lifts jest.mock above these declarations and lets its factory
 * refer only to outside variables named this way.
 */
const mockNavigate = jest.fn();
/**
 * One object shared by every call, so the navigation reference stays the same across renders, and
 * all presses land on the same spy.
 */
const mockNavigation = { navigate: mockNavigate };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads mockNavigation only when a component calls the hook, by which time the constant has been
  // set; reading it directly in the factory could come too early.
  useNavigation: () => mockNavigation,
}));

/**
 * A page leads on to another by default; a test for the end of a feed has to pass a null
 * nextCursor itself.
 */
const page = (ids: string[], extra: Partial<FeedPage> = {}): FeedPage => ({
  items: ids.map((id) => makeArticle({ id })),
  nextCursor: 'next',
  ...extra,
});

/** A paged query in a given state; every operation is a spy. */
function query(pages: FeedPage[] | undefined, state: Partial<FeedQuery> = {}): FeedQuery {
  // Undefined pages give a pending query without data. Otherwise the page params follow the pages:
  // two pages give null and "c1". The state is spread last, so a test can override any default,
  // including the derived isPending.
  return {
    data: pages && { pages, pageParams: pages.map((_, i) => (i === 0 ? null : `c${i}`)) },
    error: null,
    hasNextPage: true,
    isError: false,
    isFetchingNextPage: false,
    isPending: pages === undefined,
    isRefetching: false,
    fetchNextPage: jest.fn(),
    refetch: jest.fn(),
    ...state,
  } as FeedQuery;
}

/** A list that has ended without a story. */
const ended = () => query([page([], { nextCursor: null })], { hasNextPage: false });

/**
 * The test renderer measures nothing, so the height arrives only through this event.
 */
const layOut = (height: number) =>
  fireEvent(screen.getByTestId('feed'), 'layout', { nativeEvent: { layout: { height } } });

// The spy is shared by the whole file, so calls from an earlier test would otherwise count in the
// next. The language is fixed because some tests look for English text.
beforeEach(() => {
  mockNavigate.mockReset();
  useSettings.setState({ language: 'en' });
});

describe('feedListView', () => {
  // These inputs alone give the deck, as the row with no changes shows, so each other row's result
  // comes from the fields it names.
  const base: FeedListInputs = {
    mode: 'immersive',
    pending: false,
    failed: false,
    storyCount: 3,
    moreToCome: false,
    height: 800,
  };
  // The rows also pin which input wins: a failure shows the error only when there are no stories,
  // and a missing height holds back the deck but not the compact list.
  it.each<[Partial<FeedListInputs>, string]>([
    [{ pending: true }, 'skeleton'],
    [{ pending: true, mode: 'compact' }, 'skeleton'],
    // Data has arrived, but the deck has no height yet.
    [{ height: 0 }, 'skeleton'],
    [{ height: 0, mode: 'compact' }, 'list'],
    [{ failed: true, storyCount: 0 }, 'error'],
    [{ failed: true, storyCount: 0, mode: 'compact' }, 'error'],
    // A later load failed: the stories stay.
    [{ failed: true }, 'deck'],
    [{ failed: true, mode: 'compact' }, 'list'],
    [{}, 'deck'],
    [{ storyCount: 0 }, 'empty'],
    [{ storyCount: 0, mode: 'compact' }, 'list'],
    // Pages without stories that lead on: not empty yet.
    [{ storyCount: 0, moreToCome: true }, 'skeleton'],
    [{ storyCount: 0, moreToCome: true, mode: 'compact' }, 'skeleton'],
  ])('%p shows the %s', (inputs, view) => {
    expect(feedListView({ ...base, ...inputs })).toBe(view);
  });
});

describe('FeedList, immersive', () => {
  it('follows the cursor past pages without stories before calling the list empty', () => {
    const empty = <Text testID="custom-empty">none</Text>;
    // The only page is empty but still has a cursor, so the feed has to ask for more by itself:
    // there is no story to scroll or flip past.
    const leading = query([page([])]);
    const { rerender } = render(<FeedList mode="immersive" query={leading} empty={empty} />);
    layOut(800);
    expect(leading.fetchNextPage).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('feed-skeleton')).toBeOnTheScreen();
    rerender(
      <FeedList
        mode="immersive"
        query={query([page([]), page([], { nextCursor: null })], { hasNextPage: false })}
        empty={empty}
      />,
    );
    expect(screen.getByTestId('custom-empty')).toBeOnTheScreen();
  });

  it('shows the skeleton until laid out, then the deck from its first story', () => {
    render(<FeedList mode="immersive" query={query([page(['a', 'b'])])} />);
    expect(screen.getByTestId('feed-skeleton')).toBeOnTheScreen();
    // A fractional height is rounded: 799.6 becomes the deck's 800.
    layOut(799.6);
    expect(screen.queryByTestId('feed-skeleton')).toBeNull();
    // Scoped to the live page, since the deck can also hold copies of pages that carry the same
    // test ids.
    const live = within(screen.getByTestId('flip-deck-live'));
    expect(live.getByTestId('story-headline')).toHaveTextContent('Headline a');
    expect(screen.getByTestId('flip-deck')).toHaveStyle({ height: 800 });
  });

  it('draws the deck at once at an expected height, which the measured one then replaces', () => {
    // No layout event has been sent yet, so the 812 here can only come from the expected 812.4.
    render(<FeedList mode="immersive" expectedHeight={812.4} query={query([page(['a'])])} />);
    expect(screen.queryByTestId('feed-skeleton')).toBeNull();
    expect(screen.getByTestId('flip-deck')).toHaveStyle({ height: 812 });
    layOut(790);
    expect(screen.getByTestId('flip-deck')).toHaveStyle({ height: 790 });
  });

  it('keeps the deck and its place while a screen above lays it out at 0', () => {
    render(<FeedList mode="immersive" query={query([page(['a', 'b', 'c'])])} />);
    layOut(800);
    const deck = screen.getByTestId('flip-deck');
    layOut(0);
    // Comparing the instance, not just its presence, shows that the deck was not remounted, which
    // would lose the reader's place. A height of 0 passed on to feedListView would have given the
    // skeleton.
    expect(screen.getByTestId('flip-deck')).toBe(deck);
    expect(screen.queryByTestId('feed-skeleton')).toBeNull();
    layOut(780);
    expect(screen.getByTestId('flip-deck')).toHaveStyle({ height: 780 });
  });

  it.each<[number | null | undefined, `${number}%` | null]>([
    // Without a total, the rails count the loaded stories (one of four here).
    [undefined, '25%'],
    [null, '25%'],
    [8, '12.5%'],
    [0, null],
  ])('with a first-page total of %p fills the rail to %p', (total, fill) => {
    // Four stories are loaded, so the first fills 1/4, or 25%; a total of 8 makes it 1/8, or
    // 12.5%. The second page's total of 99 must have no effect.
    render(
      <FeedList
        mode="immersive"
        query={query([page(['a', 'b'], { total }), page(['c', 'd'], { total: 99 })])}
      />,
    );
    layOut(800);
    const live = within(screen.getByTestId('flip-deck-live'));
    // A total of 0 draws no rail at all, rather than an empty one.
    if (fill === null) expect(live.queryByTestId('story-rail')).toBeNull();
    else expect(live.getByTestId('story-rail-fill')).toHaveStyle({ height: fill });
  });

  it('hands the tap to the live page only', () => {
    const onTapStory = jest.fn();
    render(<FeedList mode="immersive" query={query([page(['a', 'b'])])} onTapStory={onTapStory} />);
    layOut(800);
    fireEvent.press(within(screen.getByTestId('flip-deck-live')).getByTestId('story-content'));
    expect(onTapStory).toHaveBeenCalledTimes(1);
    // A given tap handler replaces the navigation instead of running beside it.
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('opens the story on a tap when no tap handler is given', () => {
    render(<FeedList mode="immersive" query={query([page(['a'])])} />);
    layOut(800);
    fireEvent.press(within(screen.getByTestId('flip-deck-live')).getByTestId('story-content'));
    expect(mockNavigate).toHaveBeenCalledWith('Article', { slug: 'story-a' });
  });

  // A deck of three stories is near its end as soon as it is shown.
  it.each<[string, Partial<FeedQuery>, number]>([
    ['asks for the next page', {}, 1],
    ['asks for no second next page while one loads', { isFetchingNextPage: true }, 0],
    ['asks for nothing after the last page', { hasNextPage: false }, 0],
  ])('near the end %s', (_, state, calls) => {
    // The layout alone has to trigger the request; no page is flipped here.
    const q = query([page(['a', 'b', 'c'])], state);
    render(<FeedList mode="immersive" query={q} />);
    layOut(800);
    expect(q.fetchNextPage).toHaveBeenCalledTimes(calls);
  });

  it('shows the refresh toast for a refetch, but not while the next page loads', () => {
    const view = render(
      <FeedList
        mode="immersive"
        query={query([page(['a', 'b', 'c', 'd'])], { isRefetching: true })}
      />,
    );
    layOut(800);
    expect(screen.getByTestId('flip-deck-refreshing')).toBeOnTheScreen();
    // The refetch flag stays true, so only the next page's loading can have hidden the toast.
    view.rerender(
      <FeedList
        mode="immersive"
        query={query([page(['a', 'b', 'c', 'd'])], {
          isRefetching: true,
          isFetchingNextPage: true,
        })}
      />,
    );
    expect(screen.queryByTestId('flip-deck-refreshing')).toBeNull();
  });

  it('keeps the stories when a later page fails', () => {
    render(
      <FeedList
        mode="immersive"
        query={query([page(['a', 'b'])], {
          isError: true,
          error: new ApiError('Server unavailable', 503),
        })}
      />,
    );
    layOut(800);
    expect(screen.queryByTestId('error-state')).toBeNull();
    expect(screen.getByTestId('flip-deck')).toBeOnTheScreen();
  });

  it('shows the error with a retry when nothing loaded', () => {
    // Without pages the helper would mark the query as pending, and pending gives the skeleton, so
    // the flag is cleared by hand.
    const failed = query(undefined, {
      isPending: false,
      isError: true,
      error: new ApiError('Server unavailable', 503),
    });
    render(<FeedList mode="immersive" query={failed} />);
    layOut(800);
    expect(screen.getByText('Server unavailable')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('error-state-action'));
    expect(failed.refetch).toHaveBeenCalledTimes(1);
  });

  it('shows the given empty view, else the default one', () => {
    const view = render(
      <FeedList mode="immersive" query={ended()} empty={<Text>Nothing saved</Text>} />,
    );
    layOut(800);
    expect(screen.getByText('Nothing saved')).toBeOnTheScreen();
    view.rerender(<FeedList mode="immersive" query={ended()} />);
    expect(screen.getByText('No news here yet')).toBeOnTheScreen();
    expect(screen.getByText('Pull down to refresh, or try another tab.')).toBeOnTheScreen();
  });
});

describe('FeedList, compact', () => {
  it('lists the cards of every loaded page and opens a story', () => {
    // No mode is given, so this also pins that the default draws cards rather than the deck.
    render(<FeedList query={query([page(['a', 'b']), page(['c'])])} />);
    expect(screen.getByTestId('news-card-a')).toBeOnTheScreen();
    expect(screen.getByTestId('news-card-c')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('news-card-b'));
    expect(mockNavigate).toHaveBeenCalledWith('Article', { slug: 'story-b' });
  });

  it('sets up the list window, the end threshold and the green pull to refresh', () => {
    const q = query([page(['a'])]);
    render(<FeedList mode="list" query={q} />);
    const list = screen.getByTestId('feed-list');
    expect(list.props).toMatchObject({
      initialNumToRender: 4,
      windowSize: 7,
      onEndReachedThreshold: 0.6,
    });
    // The refresh control is an element held in a prop, so its props are read and its handler
    // called directly instead of imitating a pull.
    const refresh = list.props.refreshControl.props;
    expect(refresh).toMatchObject({ refreshing: false, tintColor: '#16A34A' });
    refresh.onRefresh();
    expect(q.refetch).toHaveBeenCalledTimes(1);
    fireEvent(list, 'endReached');
    expect(q.fetchNextPage).toHaveBeenCalledTimes(1);
  });

  it('loads no second next page and hides the refresh while one loads', () => {
    // Both flags are set so that the spinner's absence is down to the next page loading, not to a
    // lack of refetching.
    const q = query([page(['a'])], { isFetchingNextPage: true, isRefetching: true });
    render(<FeedList query={q} />);
    const list = screen.getByTestId('feed-list');
    fireEvent(list, 'endReached');
    expect(q.fetchNextPage).not.toHaveBeenCalled();
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('feed-loading-more')).toBeOnTheScreen();
  });

  it('shows the empty state inside the list', () => {
    render(<FeedList query={ended()} />);
    // Looked up inside the list: with no stories the compact feed keeps its list mounted and shows
    // the message within it, unlike the immersive one, which swaps the whole view.
    expect(within(screen.getByTestId('feed-list')).getByTestId('feed-empty')).toBeOnTheScreen();
  });
});
