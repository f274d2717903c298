/*
 * Drives the saved stories screen through the real settings store, with fake timers for page turns
 * and a fake server that must stay unused. A test seeds `saved`, renders, reports the layout, then
 * turns pages or unsaves, and reads the result from the live headline and the rail fill. The fill
 * is the live page's place in the list, so it shows both position and length.
 */
import { type Article } from '@okalo/contract';

import { asGuest } from '../data/testing';
import { useSettings } from '../state';
import { makeArticle } from '../test/builders';
import { fakeServer, type FakeServer } from '../test/fakeServer';
import { act, fireEvent, render, screen } from '../test-utils';
import { BookmarksScreen } from './BookmarksScreen';
import { layOut, liveHeadline, liveRailFill, liveStory, turnForward } from './storyDeck/testing';

// The deck's spring runs frame by frame in JS, so a turn completes on the fake clock.
jest.mock('../components/ui/animation', () => ({ USE_NATIVE_DRIVER: false }));

const HEIGHT = 700;
const stories = (...ids: string[]): Article[] =>
  ids.map((id) => makeArticle({ id, headline: `Saved ${id}`, body: `Body of ${id}` }));

let server: FakeServer;

/**
 * The test renderer measures nothing, so the body's height has to be reported by hand before the
 * deck can be checked or turned.
 */
function renderSaved() {
  const view = render(<BookmarksScreen />);
  // Measured heights are rounded.
  layOut('bookmarks-body', HEIGHT + 0.4);
  return view;
}

/** Unsaves the live story through its own more sheet, as a reader does. */
const unsaveLive = () => {
  fireEvent.press(liveStory().getByTestId('dock-more'));
  fireEvent.press(screen.getByTestId('more-save'));
};

beforeEach(() => {
  jest.useFakeTimers();
  asGuest();
  // Any request would fail the test: the screen reads the device alone.
  server = fakeServer();
  useSettings.setState({ language: 'en', saved: [] });
});
afterEach(() => {
  expect(server.requests).toEqual([]);
  jest.useRealTimers();
});

describe('BookmarksScreen', () => {
  it('shows the title and the empty state, then a story saved elsewhere alone, rail full', () => {
    renderSaved();
    expect(screen.getByTestId('bookmarks-title')).toHaveTextContent('Saved');
    const empty = screen.getByTestId('saved-empty');
    expect(empty).toHaveTextContent(/No saved stories/);
    expect(empty).toHaveTextContent(
      /Tap the bookmark on any story\. Saved stories can be read without internet\./,
    );
    expect(screen.queryByTestId('flip-deck')).toBeNull();

    // Saved through the store and not through the screen, inside `act` so the new render is done
    // before the next check.
    act(() => useSettings.getState().save(stories('s1')[0]!));
    expect(screen.queryByTestId('saved-empty')).toBeNull();
    expect(liveHeadline()).toBe('Saved s1');
    expect(liveRailFill()).toHaveStyle({ height: '100%' });
    expect(screen.getByTestId('flip-deck')).toHaveStyle({ height: HEIGHT });

    unsaveLive();
    expect(screen.getByTestId('saved-empty')).toBeOnTheScreen();
  });

  it('turns the saved stories newest first and opens the live one on a tap', () => {
    useSettings.setState({ saved: stories('s2', 's1') });
    const { navigation } = renderSaved();
    expect(liveHeadline()).toBe('Saved s2');
    // The first of two pages: 1 / 2 = 50%.
    expect(liveRailFill()).toHaveStyle({ height: '50%' });
    turnForward(HEIGHT);
    expect(liveHeadline()).toBe('Saved s1');
    fireEvent.press(liveStory().getByTestId('story-content'));
    expect(navigation.navigate).toHaveBeenCalledWith('Article', { slug: 'story-s1' });
  });

  it('moves to the new last page when the last page is unsaved', () => {
    useSettings.setState({ saved: stories('s3', 's2', 's1') });
    renderSaved();
    turnForward(HEIGHT);
    turnForward(HEIGHT);
    expect(liveHeadline()).toBe('Saved s1');

    // Two turns from s3 lead to index 2, the last page. Without s1 only indexes 0 and 1 remain, so
    // the deck falls back to index 1, which is s2, and the rail shows 2 / 2 = 100%.
    unsaveLive();
    expect(useSettings.getState().saved.map((a) => a.id)).toEqual(['s3', 's2']);
    expect(liveHeadline()).toBe('Saved s2');
    expect(liveRailFill()).toHaveStyle({ height: '100%' });
  });

  it('keeps its page when a page before it is unsaved, showing the story now there', () => {
    useSettings.setState({ saved: stories('s3', 's2', 's1') });
    renderSaved();
    turnForward(HEIGHT);
    // The live page is index 1, s2. Once s3 is gone the list is s2, s1, so index 1 now holds s1:
    // the position is kept, not the story.
    act(() => useSettings.getState().unsave('s3'));
    expect(liveHeadline()).toBe('Saved s1');
    expect(liveRailFill()).toHaveStyle({ height: '100%' });
  });
});
