import { Text } from 'react-native';

import { platformFakes } from '../../platform/testing';
import { act, render, screen } from '../../test-utils';
import { FlipDeck, type FlipDeckProps } from './FlipDeck';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// The spring runs frame by frame in JS here, so the test sees the deck while it settles.
jest.mock('../ui/animation', () => ({ USE_NATIVE_DRIVER: false }));

const HEIGHT = 800;
// An upward drag of `p` full turns: p = -dy / (0.75 * HEIGHT).
const up = (p: number) => -p * 0.75 * HEIGHT;

interface Story {
  id: string;
}
const stories = (n: number): Story[] => Array.from({ length: n }, (_, i) => ({ id: `s${i}` }));

/** Drives the deck's responder the way the platform does, one finger at a time. */
class Finger {
  private x = 0;
  private y = 0;
  private t = 1000;
  private held = false;

  constructor(private readonly deck: () => ReactTestInstance) {}

  private event(px: number, py: number, pt: number) {
    const touch = { pageX: this.x, pageY: this.y, timestamp: this.t };
    return {
      nativeEvent: { touches: [touch], changedTouches: [touch], ...touch },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: this.t,
        touchBank: [
          {
            touchActive: true,
            startPageX: 0,
            startPageY: 0,
            startTimeStamp: 1000,
            currentPageX: this.x,
            currentPageY: this.y,
            currentTimeStamp: this.t,
            previousPageX: px,
            previousPageY: py,
            previousTimeStamp: pt,
          },
        ],
      },
    };
  }

  down() {
    const e = this.event(0, 0, this.t);
    act(() => {
      this.deck().props.onStartShouldSetResponderCapture(e);
      this.deck().props.onStartShouldSetResponder(e);
    });
    return this;
  }

  /** Moves by (dx, dy) over `ms`; returns whether the deck holds the touch afterwards. */
  move(dx: number, dy: number, ms = 16) {
    const [px, py, pt] = [this.x, this.y, this.t];
    this.x += dx;
    this.y += dy;
    this.t += ms;
    const e = this.event(px, py, pt);
    act(() => {
      const props = this.deck().props;
      if (!this.held) {
        this.held = props.onMoveShouldSetResponderCapture(e) || props.onMoveShouldSetResponder(e);
        if (this.held) props.onResponderGrant(e);
      }
      if (this.held) props.onResponderMove(e);
    });
    return this.held;
  }

  /**
   * A vertical drag to `dy` in all (whole units, so thresholds can be met exactly), ending with a
   * last step at velocity `vy` (units per ms).
   */
  drag(dy: number, vy = 0) {
    const last = vy * 16;
    const rest = dy - last;
    const start = rest < 0 ? -10 : 10;
    const step = Math.trunc((rest - start) / 5);
    const deltas = [start, step, step, step, step, rest - start - 4 * step, last];
    for (const d of deltas) this.move(0, d);
    return this;
  }

  release() {
    act(() => {
      this.deck().props.onResponderRelease(this.event(this.x, this.y, this.t));
    });
  }

  cancel() {
    act(() => {
      this.deck().props.onResponderTerminate(this.event(this.x, this.y, this.t));
    });
  }
}

function renderDeck(overrides: Partial<FlipDeckProps<Story>> = {}) {
  const renders = { live: 0 };
  const livePages: string[] = [];
  const props: FlipDeckProps<Story> = {
    items: stories(5),
    height: HEIGHT,
    keyOf: (s) => s.id,
    renderPage: (s, i, live) => {
      if (live) {
        renders.live++;
        livePages.push(s.id);
      }
      return <Text testID={live ? 'live-page' : undefined}>{`${s.id}@${i}`}</Text>;
    },
    onIndexChange: jest.fn(),
    onEndReached: jest.fn(),
    onRefresh: jest.fn(),
    ...overrides,
  };
  const view = render(<FlipDeck {...props} />);
  const deck = () => screen.getByTestId('flip-deck');
  const rerender = (more: Partial<FlipDeckProps<Story>>) =>
    view.rerender(<FlipDeck {...props} {...more} />);
  return { props, renders, livePages, deck, finger: () => new Finger(deck).down(), rerender };
}

const settle = () => act(() => jest.advanceTimersByTime(2000));
const livePage = () => screen.getByTestId('live-page').props.children;
const liveHidden = () => screen.getByTestId('flip-deck-live').props.pointerEvents === 'none';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FlipDeck', () => {
  it('turns forward with two renders and none while dragging or settling', () => {
    const { props, renders, finger } = renderDeck();
    expect(renders.live).toBe(1);

    const f = finger();
    f.drag(up(0.6));
    expect(liveHidden()).toBe(true);
    expect(screen.getByTestId('flip-deck-L2')).toHaveStyle({ opacity: 0 });
    for (let i = 0; i < 20; i++) f.move(0, -1);
    expect(renders.live).toBe(2);
    f.release();
    act(() => jest.advanceTimersByTime(100));
    expect(renders.live).toBe(2);
    expect(props.onIndexChange).not.toHaveBeenCalled();
    settle();

    expect(renders.live).toBe(3);
    expect(props.onIndexChange).toHaveBeenCalledWith(1);
    expect(platformFakes.haptics.ticks).toBe(1);
    expect(livePage()).toBe('s1@1');
    expect(liveHidden()).toBe(false);
    // Back at rest under the new page.
    expect(screen.getByTestId('flip-deck-L2')).toHaveStyle({ opacity: 1 });
  });

  it('turns back from a later page', () => {
    const { props, finger } = renderDeck();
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
    finger().drag(up(-0.9), 3).release();
    settle();
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
    expect(props.onIndexChange).not.toHaveBeenCalled();
    expect(livePage()).toBe('s0@0');
  });

  it('with one item has no neighbour layers and always settles back', () => {
    const { props, finger } = renderDeck({ items: stories(1) });
    for (const id of ['U1', 'U3', 'L1', 'L3']) {
      expect(screen.queryByTestId(`flip-deck-${id}`)).toBeNull();
    }
    finger().drag(up(0.9), -2).release();
    settle();
    finger().drag(up(-0.1)).release();
    settle();
    expect(props.onIndexChange).not.toHaveBeenCalled();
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
    expect(f.move(40, -40)).toBe(false);
    expect(liveHidden()).toBe(false);

    finger().drag(up(0.5)).release();
    act(() => jest.advanceTimersByTime(50));
    expect(liveHidden()).toBe(true);
    expect(finger().move(0, -100)).toBe(false);
  });

  it('settles back to rest when the platform cancels the touch', () => {
    const { props, finger } = renderDeck();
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
    const keyOf = jest.fn((s: Story) => s.id);
    rerender({ items: stories(4), keyOf });
    expect(livePage()).toBe('s3@3');
    expect(keyOf.mock.calls.every(([s]) => s !== undefined)).toBe(true);
  });

  it('asks for more three pages before the end, and again once more have come', () => {
    const onEndReached = jest.fn();
    const { finger, rerender } = renderDeck({ items: stories(10), onEndReached });
    const turnTo = (target: number) => {
      for (let i = 0; i < target; i++) {
        finger().drag(up(0.5)).release();
        settle();
        if (i + 1 < target) expect(onEndReached).toHaveBeenCalledTimes(0);
      }
    };
    turnTo(7);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    onEndReached.mockClear();
    rerender({ items: stories(25), onEndReached });
    turnTo(15);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('shows the refresh toast on any page and the load-more toast only on the last', () => {
    const { finger, rerender } = renderDeck({ items: stories(2) });
    rerender({ refreshing: true, loadingMore: true });
    expect(screen.getByTestId('flip-deck-refreshing')).toBeOnTheScreen();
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
