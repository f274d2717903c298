/*
 * Drives the History screen against a fake server that answers by the language asked, and checks
 * the skeleton, the deck, the empty state, the failure and the reloads. A test sets up the answer
 * first, renders, waits for the deck and then lays it out by hand before it reads the live story.
 * The languages of the requests received serve as the count of reads. The tests of the pull down
 * use a fake clock; the others wait on the real one.
 */
import { type ArticleListItem } from '@okalo/contract';

import { asReader } from '../data/testing';
import { useSettings } from '../state';
import { makeArticle } from '../test/builders';
import {
  deferred,
  fakeServer,
  json,
  noAnswer,
  type FakeAnswer,
  type FakeServer,
} from '../test/fakeServer';
import { act, fireEvent, render, screen, within } from '../test-utils';
import { HistoryScreen } from './HistoryScreen';
import {
  layOut,
  liveHeadline,
  liveRailFill,
  liveStory,
  pullDown,
  turnForward,
} from './storyDeck/testing';

// Runs the animations in JavaScript, where the test's clock can drive them and their styles can be
// read.
jest.mock('../components/ui/animation', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Shared by the layout and the page turn, so that the drag is measured against the height the deck
 * was given.
 */
const HEIGHT = 700;
/**
 * Makes stories in the order of the ids, with the language in the headline: `read('en', 'h2')`
 * gives 'en h2'.
 */
const read = (lang: string, ...ids: string[]): ArticleListItem[] =>
  ids.map((id) => makeArticle({ id, headline: `${lang} ${id}`, language: lang }));

let server: FakeServer;
/** Answers the history with `answer` for the language asked; `answer` may hold it back. */
function serveHistory(answer: (lang: string) => FakeAnswer | Promise<FakeAnswer>) {
  server = fakeServer({
    'GET /me/history': (req) => answer(new URL(req.url).searchParams.get('lang') ?? ''),
  });
}
/**
 * One entry for each request in the order sent, so the list shows both how often and in which
 * language the history was read.
 */
const historyLangs = () =>
  server.sent('GET /me/history').map((r) => new URL(r.url).searchParams.get('lang'));

/**
 * `layOut` works once the deck is on screen, so a test calls it after waiting for 'history-body'.
 */
function renderHistory() {
  const view = render(<HistoryScreen />);
  return { ...view, layOut: () => layOut('history-body', HEIGHT) };
}

/** Lets answers arrive and the cache tell its observers, on the fake clock. */
const flush = () => act(() => jest.advanceTimersByTimeAsync(100));

beforeEach(() => {
  asReader();
  useSettings.setState({ language: 'en' });
});

describe('HistoryScreen', () => {
  it('shows the skeleton until the answer, then the stories in the server order', async () => {
    const held = deferred<FakeAnswer>();
    serveHistory(() => held.promise);
    const { layOut, navigation } = renderHistory();
    expect(screen.getAllByTestId('feed-skeleton-card')).toHaveLength(4);

    await act(async () => held.resolve(json(200, read('en', 'h2', 'h1'))));
    await screen.findByTestId('history-body');
    layOut();
    expect(screen.queryByTestId('feed-skeleton')).toBeNull();
    expect(liveHeadline()).toBe('en h2');
    // The first of two stories fills half of the rail.
    expect(liveRailFill()).toHaveStyle({ height: '50%' });
    fireEvent.press(liveStory().getByTestId('story-content'));
    expect(navigation.navigate).toHaveBeenCalledWith('Article', { slug: 'story-h2' });
    expect(historyLangs()).toEqual(['en']);
  });

  it('shows the empty state for an empty history', async () => {
    serveHistory(() => json(200, []));
    renderHistory();
    const empty = await screen.findByTestId('history-empty');
    expect(empty).toHaveTextContent(/Reading history/);
    expect(empty).toHaveTextContent(/Stories you read will appear here\./);
  });

  // The offline pattern begins with a lookahead that rejects 'Could not load' anywhere in the
  // text, so the general title must be missing as well as the offline message present.
  test.each<[string, () => FakeAnswer, RegExp]>([
    ['offline', () => noAnswer(), /^(?!.*Could not load).*You are offline/],
    [
      'a server error',
      () => json(503, { message: 'Server busy' }),
      /Could not load news.*Server busy/,
    ],
  ])('shows the failure (%s) with a retry that reads the history again', async (_, fail, text) => {
    // Read when a request arrives, so switching it off changes the answer to the retry.
    let failing = true;
    serveHistory(() => (failing ? fail() : json(200, read('en', 'h1'))));
    const { layOut } = renderHistory();
    const error = await screen.findByTestId('error-state');
    expect(error).toHaveTextContent(text);

    failing = false;
    fireEvent.press(within(error).getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('history-body');
    layOut();
    expect(liveHeadline()).toBe('en h1');
    // Two reads in all: the one that failed and the one the button asked for. A silent retry would
    // add a third.
    expect(historyLangs()).toEqual(['en', 'en']);
  });

  describe('a pull down on the deck', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('on the first page reads the history again, with the indicator meanwhile', async () => {
      // The handler reads this variable at each request, so giving it a new value below affects
      // the reload and not the first read.
      let answer: Promise<FakeAnswer> | FakeAnswer = json(200, read('en', 'h2', 'h1'));
      serveHistory(() => answer);
      const { layOut } = renderHistory();
      await flush();
      layOut();
      expect(screen.queryByTestId('flip-deck-refreshing')).toBeNull();

      // Held back so that the reload stays under way while the indicator is checked.
      const held = deferred<FakeAnswer>();
      answer = held.promise;
      pullDown();
      await flush();
      expect(historyLangs()).toEqual(['en', 'en']);
      expect(screen.getByTestId('flip-deck-refreshing')).toBeOnTheScreen();
      held.resolve(json(200, read('en', 'h3', 'h2', 'h1')));
      await flush();
      expect(screen.queryByTestId('flip-deck-refreshing')).toBeNull();
      // The reloaded list has a new first story, and the deck shows it.
      expect(liveHeadline()).toBe('en h3');
    });

    it('on a later page reads nothing', async () => {
      serveHistory(() => json(200, read('en', 'h2', 'h1')));
      const { layOut } = renderHistory();
      await flush();
      layOut();
      // Leaves the first page, which is what a pull down needs to reload.
      turnForward(HEIGHT);
      pullDown();
      await flush();
      expect(liveHeadline()).toBe('en h1');
      expect(historyLangs()).toEqual(['en']);
    });

    it('that fails to read replaces the stories shown by the failure', async () => {
      let failing = false;
      serveHistory(() => (failing ? noAnswer() : json(200, read('en', 'h1'))));
      const { layOut } = renderHistory();
      await flush();
      layOut();
      failing = true;
      pullDown();
      await flush();
      // The stories read earlier do not stay up: the screen goes by the failed state and takes the
      // deck away.
      expect(screen.queryByTestId('flip-deck')).toBeNull();
      expect(screen.getByTestId('error-state')).toHaveTextContent(/You are offline/);
    });
  });

  it('reads the history again in the other language, as an answer of its own', async () => {
    serveHistory((lang) => json(200, read(lang, `${lang}-1`)));
    const { layOut } = renderHistory();
    await screen.findByTestId('history-body');
    layOut();
    expect(liveHeadline()).toBe('en en-1');

    act(() => useSettings.getState().setLanguage('te'));
    // Checked straight after the switch: the new language has no answer yet, and the English
    // stories must not show in its place.
    expect(screen.getByTestId('feed-skeleton')).toBeOnTheScreen();
    await screen.findByTestId('history-body');
    // The skeleton took the deck's place, so the new deck needs its height again.
    layOut();
    expect(liveHeadline()).toBe('te te-1');
    expect(historyLangs()).toEqual(['en', 'te']);
  });
});
