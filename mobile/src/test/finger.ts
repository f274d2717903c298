// One finger on a responder, driven the way the platform drives it: a touch down, moves with the
// touch history brought up to date (so the responder's distances and velocity are real), then a
// release or a cancellation. Shared by every test of a drag, a swipe or a turn.
import { act, type screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

export class Finger {
  private x = 0;
  private y = 0;
  private t = 1000;
  held = false;

  constructor(private readonly target: () => ReactTestInstance) {}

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
      this.target().props.onStartShouldSetResponderCapture(e);
      this.target().props.onStartShouldSetResponder(e);
    });
    return this;
  }

  /** Moves by (dx, dy) over `ms`; returns whether the responder holds the touch afterwards. */
  move(dx: number, dy: number, ms = 16) {
    const [px, py, pt] = [this.x, this.y, this.t];
    this.x += dx;
    this.y += dy;
    this.t += ms;
    const e = this.event(px, py, pt);
    act(() => {
      const props = this.target().props;
      if (!this.held) {
        // The capture phase brings the gesture's distances up to date, as the platform does.
        this.held = props.onMoveShouldSetResponderCapture(e) || props.onMoveShouldSetResponder(e);
        if (this.held) props.onResponderGrant(e);
      }
      if (this.held) props.onResponderMove(e);
    });
    return this.held;
  }

  /** Moves to (dx, dy) from the start in `steps` equal steps of 16 ms, in whole units. */
  moveTo(dx: number, dy: number, steps: number) {
    for (let i = 1; i <= steps; i++) {
      const x = Math.round((dx * i) / steps);
      const y = Math.round((dy * i) / steps);
      this.move(x - this.x, y - this.y);
    }
    return this;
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
      this.target().props.onResponderRelease(this.event(this.x, this.y, this.t));
    });
  }

  cancel() {
    act(() => {
      this.target().props.onResponderTerminate(this.event(this.x, this.y, this.t));
    });
  }
}

/**
 * A touch that moves by (dx, dy) in `steps` and then, if the responder took it, is released,
 * cancelled or held on; `finish` ends a held one.
 */
export function slide(
  target: () => ReactTestInstance,
  dx: number,
  dy: number,
  { steps = 5, end = 'release' }: { steps?: number; end?: 'release' | 'cancel' | 'hold' } = {},
) {
  const finger = new Finger(target).down().moveTo(dx, dy, steps);
  const finish = (how: 'release' | 'cancel') =>
    how === 'release' ? finger.release() : finger.cancel();
  if (finger.held && end !== 'hold') finish(end);
  return { held: finger.held, finish };
}
