/*
 * Exercises the flip deck from outside, with touches and fake time, and reads back which page each
 * part of the tree holds. A test mounts a deck of numbered stories, drags and releases a finger,
 * then advances the clock until the spring and the frames queued after it have run. Every page is
 * drawn as its id and index, so a moved, stale or missing copy shows up as text. Order matters:
 * what is asserted right after a drag or landing differs from what holds once the deck has
 * settled, and several tests check that gap on purpose.
 */
import { Text } from 'react-native';

import { platformFakes } from '../../platform/testing';
import { Finger } from '../../test/finger';
import { act, render, screen, within } from '../../test-utils';
import { FlipDeck, type FlipDeckProps } from './FlipDeck';

// The spring runs frame by frame in JS here, so the test sees the deck while it settles.
jest.mock('../ui/animation', () => ({ USE_NATIVE_DRIVER: false }));

// The fold's layers are hidden from assistive technology; these tests look at them anyway.
const HIDDEN = { includeHiddenElements: true };

/**
 * At this height a full turn is a drag of 600 px, so up(0.6) is a dy of -360 and up(-0.08) a
 * downward pull of 48.
 */
const HEIGHT = 800;
// An upward drag of `p` full turns: p = -dy / (0.75 * HEIGHT).
const up = (p: number) => -p * 0.75 * HEIGHT;

interface Story {
  id: string;
}
const stories = (n: number): Story[] => Array.from({ length: n }, (_, i) => ({ id: `s${i}` }));

function renderDeck(overrides: Partial<FlipDeckProps<Story>> = {}) {
  const renders = { pages: 0 };
  const props: FlipDeckProps<Story> = {
    items: stories(5),
    height: HEIGHT,
    // Counts whole pages and half copies alike. Only whole ones get the test id, so a query can
    // tell them from the fold's copies, and the text pairs the item with the index it was drawn
    // for.
    renderPage: (s, i, view) => {
      renders.pages++;
      return <Text testID={view === 'whole' ? 'whole-page' : undefined}>{`${s.id}@${i}`}</Text>;
    },
    onIndexChange: jest.fn(),
    onEndReached: jest.fn(),
    onRefresh: jest.fn(),
    ...overrides,
  };
  const view = render(<FlipDeck {...props} />);
  const deck = () => screen.getByTestId('flip-deck');
  // Lays the new props over those of the first render, not over an earlier rerender's: whatever is
  // not passed again falls back to its initial value.
  const rerender = (more: Partial<FlipDeckProps<Story>>) =>
    view.rerender(<FlipDeck {...props} {...more} />);
  return { props, renders, deck, finger: () => new Finger(deck).down(), rerender };
}

// The spring, then the frames after it that draw the fold's layers and tell the parent: each runs
// in an act of its own, since a frame is only asked for once the one before has been drawn.
const settle = () => {
  // Ends the spring; the loop then gives the pending fold layers and, after them, the parent's
  // onIndexChange a frame each to run in.
  act(() => jest.advanceTimersByTime(2000));
  for (let frame = 0; frame < 8; frame++) act(() => jest.advanceTimersByTime(50));
};
const liveOne = () =>
  within(screen.getByTestId('flip-deck-live')).getByTestId('whole-page', HIDDEN);
const livePage = () => liveOne().props.children;
/** The page a layer of the fold holds a copy of. */
const foldPage = (layer: string) =>
  within(screen.getByTestId(`flip-deck-${layer}`, HIDDEN)).getByText(/@/, HIDDEN).props.children;
/**
 * The live page takes no touches exactly while the deck counts as dragging, from the claim until
 * the turn or the spring back has been drawn.
 */
const liveHidden = () => screen.getByTestId('flip-deck-live').props.pointerEvents === 'none';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FlipDeck', () => {
  it("keeps the copies its halves hold across a turn, and makes the new neighbour's in the frames after it or at once for a drag that comes first", () => {
    const { props, finger } = renderDeck();
    const copy = (layer: string, page: string) =>
      within(screen.getByTestId(`flip-deck-${layer}`, HIDDEN)).getByText(page, HIDDEN);
    // The first frame holds the live page alone; the fold's copies follow, a layer a frame.
    expect(screen.queryAllByText(/@/, HIDDEN).map((t) => t.props.children)).toEqual(['s0@0']);
    settle();
    // Page 1's lower half waits in L1 while page 0 is live. After one turn forward the same copy
    // belongs in L2, just as page 0's upper half goes from U2 to U1.
    const nextLower = copy('L1', 's1@1');
    const currentUpper = copy('U2', 's0@0');
    const f = finger();
    f.drag(up(0.6));
    f.release();
    // Only until the new page is live.
    for (let ms = 0; ms < 2000 && livePage() !== 's1@1'; ms++)
      act(() => jest.advanceTimersByTime(1));
    // Stops at the first millisecond the new page is live. Settling fully here would also draw the
    // new neighbour and tell the parent, hiding the state checked below.
    expect(livePage()).toBe('s1@1');
    // The same copies, moved to the layers of their new place; the new next page has none yet.
    expect(copy('L2', 's1@1')).toBe(nextLower);
    expect(copy('U1', 's0@0')).toBe(currentUpper);
    expect(screen.queryByTestId('flip-deck-L1', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('flip-deck-U3', HIDDEN)).toBeNull();
    // The parent is told only after the last pending layer has been drawn, so at this point it has
    // heard nothing.
    expect(props.onIndexChange).not.toHaveBeenCalled();

    // No time passes between this drag and the checks: the claim empties the pending list, so its
    // own render makes the copies of page 2.
    finger().drag(up(0.2));
    expect(foldPage('L1')).toBe('s2@2');
    expect(foldPage('U3')).toBe('s2@2');
    expect(foldPage('L2')).toBe('s1@1');
  });

  it('turns forward with renders at the claim and the end and none while dragging', () => {
    const { props, renders, finger } = renderDeck();
    // A reader's drag comes after the deck's first frames.
    settle();
    const f = finger();
    f.drag(up(0.6));
    expect(liveHidden()).toBe(true);
    expect(screen.getByTestId('flip-deck-L2', HIDDEN)).toHaveStyle({ opacity: 0 });
    const atClaim = renders.pages;
    // Twenty moves of one pixel change only the animated progress, so the page count taken at the
    // claim must still hold, even 100 ms into the spring.
    for (let i = 0; i < 20; i++) f.move(0, -1);
    f.release();
    act(() => jest.advanceTimersByTime(100));
    expect(renders.pages).toBe(atClaim);
    expect(props.onIndexChange).not.toHaveBeenCalled();
    settle();

    expect(props.onIndexChange).toHaveBeenCalledWith(1);
    expect(platformFakes.haptics.ticks).toBe(1);
    expect(livePage()).toBe('s1@1');
    expect(liveHidden()).toBe(false);
    // Back at rest under the new page.
    expect(screen.getByTestId('flip-deck-L2', HIDDEN)).toHaveStyle({ opacity: 1 });
  });

  it('draws the whole pages beside the live one while idle, out of reach, and a turn shows the one drawn ahead as it is', () => {
    const { finger } = renderDeck();
    const whole = () =>
      screen.getAllByTestId('whole-page', HIDDEN).map((page) => page.props.children as string);
    expect(whole()).toEqual(['s0@0']);
    settle();
    // An idle moment has widened the drawn range from page 0 alone to pages 0 and 1. The second is
    // hidden from assistive technology, so the query without HIDDEN finds just the live one.
    expect(whole()).toEqual(['s0@0', 's1@1']);
    const ahead = screen.getAllByTestId('whole-page', HIDDEN)[1];
    expect(screen.getAllByTestId('whole-page')).toEqual([liveOne()]);

    finger().drag(up(0.6)).release();
    for (let ms = 0; ms < 2000 && livePage() !== 's1@1'; ms++)
      act(() => jest.advanceTimersByTime(1));
    // Identity, not equal text: whole pages are keyed by index, so landing on page 1 flips its
    // live flag and keeps the mounted element.
    expect(liveOne()).toBe(ahead);
    // The page left behind stays drawn until the deck is idle again, then the next one is added.
    expect(whole()).toEqual(['s0@0', 's1@1']);
    settle();
    act(() => jest.advanceTimersByTime(1000));
    expect(whole()).toEqual(['s0@0', 's1@1', 's2@2']);
    expect(screen.getAllByTestId('whole-page')).toEqual([liveOne()]);

    // The page left behind, whole and in copies, goes at an idle moment after the turn.
    const copiesOf = (page: string) => screen.queryAllByText(page, HIDDEN);
    const leftBehind = copiesOf('s0@0');
    finger().drag(up(0.6)).release();
    for (let ms = 0; ms < 2000 && livePage() !== 's2@2'; ms++)
      act(() => jest.advanceTimersByTime(1));
    expect(copiesOf('s0@0')).toEqual(leftBehind);
    settle();
    act(() => jest.advanceTimersByTime(1000));
    // The drawn range has slid from 0–2 to 1–3, which drops page 0 as a whole page and its copies
    // in the fold with it.
    expect(whole()).toEqual(['s1@1', 's2@2', 's3@3']);
    expect(copiesOf('s0@0')).toHaveLength(0);
  });

  it('turns back from a later page', () => {
    const { props, finger } = renderDeck();
    // 240 px is enough to complete a turn, whereas the 180 px of the next test springs back.
    finger().drag(up(0.4)).release();
    settle();
    finger().drag(up(-0.4)).release();
    settle();
    expect(props.onIndexChange).toHaveBeenLastCalledWith(0);
    expect(livePage()).toBe('s0@0');
  });

  it('springs back from a short drag', () => {
    const { props, finger } = renderDeck();
    finger().drag(up(0.3)).release();
    settle();
    expect(props.onIndexChange).not.toHaveBeenCalled();
    expect(livePage()).toBe('s0@0');
    expect(liveHidden()).toBe(false);
  });

  it('on the first page reloads on a pull past 6% and never turns back', () => {
    const { props, finger } = renderDeck();
    finger().drag(up(-0.08)).release();
    settle();
    expect(props.onRefresh).not.toHaveBeenCalled();
    // Even 540 px downward cannot turn back from index 0; it counts as one reload and the page
    // stays.
    finger().drag(up(-0.9), 3).release();
    settle();
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
    expect(props.onIndexChange).not.toHaveBeenCalled();
    expect(livePage()).toBe('s0@0');
  });

  it('offers only the live page to assistive technology', () => {
    renderDeck({ items: stories(3) });
    settle();
    expect(screen.getAllByText('s0@0')).toHaveLength(1);
    expect(screen.getAllByText('s0@0', HIDDEN).length).toBeGreaterThan(1);
  });

  it('with one item has no neighbour layers and always settles back', () => {
    const { props, finger } = renderDeck({ items: stories(1) });
    for (const id of ['U1', 'U3', 'L1', 'L3']) {
      expect(screen.queryByTestId(`flip-deck-${id}`, HIDDEN)).toBeNull();
    }
    finger().drag(up(0.9), -2).release();
    settle();
    finger().drag(up(-0.1)).release();
    settle();
    expect(props.onIndexChange).not.toHaveBeenCalled();
    // A single item is first and last at once: the upward drag does nothing, and the 60 px pull
    // down still reloads.
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does not turn past the last page', () => {
    const { props, finger } = renderDeck({ items: stories(2) });
    finger().drag(up(0.5)).release();
    settle();
    expect(props.onIndexChange).toHaveBeenCalledTimes(1);
    finger().drag(up(0.05), -2).release();
    settle();
    expect(props.onIndexChange).toHaveBeenCalledTimes(1);
    expect(livePage()).toBe('s1@1');
  });

  it('claims neither small nor sideways moves, nor a new drag while the spring runs', () => {
    const { finger } = renderDeck();
    const f = finger();
    expect(f.move(0, -8)).toBe(false);
    // As far across as up is not vertical enough to claim, and the 8 px before it is too short.
    expect(f.move(40, -40)).toBe(false);
    expect(liveHidden()).toBe(false);

    finger().drag(up(0.5)).release();
    act(() => jest.advanceTimersByTime(50));
    expect(liveHidden()).toBe(true);
    // The first turn's spring is still running after 50 ms, so the deck refuses this touch despite
    // its length.
    expect(finger().move(0, -100)).toBe(false);
  });

  it('settles back to rest when the platform cancels the touch', () => {
    const { props, finger } = renderDeck();
    // The same distance would turn the page on release; a cancelled touch goes back however far it
    // went.
    finger().drag(up(0.9)).cancel();
    settle();
    expect(props.onIndexChange).not.toHaveBeenCalled();
    expect(livePage()).toBe('s0@0');
    expect(liveHidden()).toBe(false);
  });

  it('moves to the new last page when the list shrinks under it', () => {
    const { props, finger, rerender } = renderDeck({ items: stories(10) });
    for (let i = 0; i < 7; i++) {
      finger().drag(up(0.5)).release();
      settle();
    }
    expect(props.onIndexChange).toHaveBeenLastCalledWith(7);
    // A fresh mock records only the calls made from the shrink on, none of which may ask for a
    // page whose item is gone.
    const renderPage = jest.fn(props.renderPage);
    rerender({ items: stories(4), renderPage });
    // Index 7 is clamped to 3 during the render itself, so no timer has to run first.
    expect(livePage()).toBe('s3@3');
    expect(renderPage.mock.calls.every(([s]) => s !== undefined)).toBe(true);
    // The move is no turn of the reader's: the parent hears of none.
    settle();
    // Still the seven real turns: clamping sets the index without marking a turn to report.
    expect(props.onIndexChange).toHaveBeenCalledTimes(7);
    expect(foldPage('L2')).toBe('s3@3');
  });

  it('asks for more three pages before the end, and again once more have come', () => {
    const onEndReached = jest.fn();
    const { finger, rerender } = renderDeck({ items: stories(10), onEndReached });
    // Takes a number of turns, not an index, and checks that nothing is asked for before the last
    // of them.
    const turnTo = (target: number) => {
      for (let i = 0; i < target; i++) {
        finger().drag(up(0.5)).release();
        settle();
        if (i + 1 < target) expect(onEndReached).toHaveBeenCalledTimes(0);
      }
    };
    // Ten items put the trigger at index 7, reached by the seventh turn.
    turnTo(7);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    onEndReached.mockClear();
    rerender({ items: stories(25), onEndReached });
    // Starts from index 7, so fifteen turns end at 22, three before the new count of 25.
    turnTo(15);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('shows the refresh toast on any page and the load-more toast only on the last', () => {
    const { finger, rerender } = renderDeck({ items: stories(2) });
    rerender({ refreshing: true, loadingMore: true });
    expect(screen.getByTestId('flip-deck-refreshing')).toBeOnTheScreen();
    // With two items index 0 is not the last page, so loadingMore shows nothing until the turn to
    // index 1.
    expect(screen.queryByTestId('flip-deck-loading-more')).toBeNull();
    finger().drag(up(0.5)).release();
    settle();
    expect(screen.getByTestId('flip-deck-loading-more')).toBeOnTheScreen();
    expect(screen.getByTestId('flip-deck-refreshing')).toBeOnTheScreen();
  });

  it('draws nothing without items or height', () => {
    renderDeck({ items: [] });
    expect(screen.queryByTestId('flip-deck')).toBeNull();
    renderDeck({ height: 0 });
    expect(screen.queryByTestId('flip-deck')).toBeNull();
  });
});
