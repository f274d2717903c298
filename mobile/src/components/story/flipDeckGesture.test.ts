/*
 * Feeds made-up positions, drags and speeds to the deck's pure gesture functions, then reads the
 * fold's ramps at chosen progress values. Drags are mostly written as a progress and turned into a
 * distance by `dyFor`, which undoes the division made in the gesture code. That only works for
 * positions built by `at`, since both use the same height H.
 */
import {
  clampedIndex,
  isNearEnd,
  progressForMove,
  releaseOutcome,
  shouldClaim,
  type DeckPosition,
} from './flipDeckGesture';
import { FOLD_LAYERS, HINGE_GLOW, layersWithNewPages, rampAt } from './flipDeckLayers';

/**
 * `dyFor` spells out 0.75 instead of importing FULL_TURN_SHARE, so a change to that constant shows
 * up as failures here.
 */
const H = 800;
// The drag that gives a progress of p on an 800-high deck: p = -dy / 600.
const dyFor = (p: number) => -p * 0.75 * H;
const at = (index: number, count: number): DeckPosition => ({ index, count, height: H });

describe('claiming a touch', () => {
  // Both limits are strict: with dx 10 the drag must exceed 12, so 12 itself is refused. The
  // settling row passes both limits and is refused by the flag alone.
  it.each([
    ['still', false, 0, 0, false],
    ['8 up, straight', false, 0, -8, false],
    ['just over 8', false, 0, 8.01, true],
    ['just over 8 upwards', false, 0, -8.01, true],
    ['dy equal to 1.2 dx', false, 10, 12, false],
    ['dy just over 1.2 dx', false, 10, 12.01, true],
    ['mostly sideways', false, 40, 20, false],
    ['while settling', true, 0, 100, false],
  ])('%s', (_name, settling, dx, dy, claimed) => {
    expect(shouldClaim(settling, dx, dy)).toBe(claimed);
  });
});

describe('moving', () => {
  // The edge cap applies only towards a missing neighbour: on the last page 0.5 up shows 0.12,
  // while 0.5 down keeps its value. With neighbours on both sides, 1.4 is cut to 1.
  it.each([
    ['one item, far up', at(0, 1), -5000, 0.12],
    ['one item, far down', at(0, 1), 5000, -0.12],
    ['last page, up', at(4, 5), dyFor(0.5), 0.12],
    ['last page, down', at(4, 5), dyFor(-0.5), -0.5],
    ['first page, down', at(0, 5), dyFor(-0.5), -0.12],
    ['first page, up', at(0, 5), dyFor(0.5), 0.5],
    ['middle, past a full turn up', at(2, 5), dyFor(1.4), 1],
    ['middle, past a full turn down', at(2, 5), dyFor(-1.4), -1],
  ])('%s', (_name, pos, dy, p) => {
    expect(progressForMove(dy, pos)).toBeCloseTo(p, 10);
  });
});

describe('releasing', () => {
  // vy is positive downwards; the spring gets the upward velocity -vy unchanged.
  it.each([
    ['p 0.3 exactly, still', at(1, 5), 0.3, 0, { target: 0, velocity: 0 }],
    ['p just over 0.3', at(1, 5), 0.3001, 0.1, { target: 1, velocity: -0.1 }],
    ['p 0.35 against a downward flick', at(1, 5), 0.35, 0.8, { target: 1, velocity: -0.8 }],
    ['p -0.35 with an upward flick', at(1, 5), -0.35, -0.7, { target: 1, velocity: 0.7 }],
    ['upward flick at 0.6 exactly', at(1, 5), 0.05, -0.6, { target: 0, velocity: 0 }],
    ['upward flick over 0.6', at(1, 5), 0.05, -0.61, { target: 1, velocity: 0.61 }],
    ['downward flick over 0.6', at(1, 5), -0.05, 0.61, { target: -1, velocity: -0.61 }],
    ['last page, fast flick up', at(4, 5), 0.05, -2, { target: 0, velocity: 0 }],
    ['last page, far up', at(4, 5), 0.9, 0, { target: 0, velocity: 0 }],
    ['first page, far and fast down', at(0, 5), -0.9, 3, { target: 0, velocity: 0 }],
  ])('%s', (_name, pos, p, vy, expected) => {
    // `refresh` is left out of the expected objects and reloads are off; the next test covers
    // them. Forward is tested first, so p -0.35 with vy -0.7 gives an upward speed of 0.7, over
    // 0.6, and turns forward.
    expect(releaseOutcome(dyFor(p), vy, pos, false)).toMatchObject(expected);
  });

  // The limit is 0.08 in progress, and a full turn is 0.75 of the height: 0.08 * 0.75 = 0.06, or
  // 48 units on this deck.
  it('asks for a reload only for a pull past 6% of the height on the first page', () => {
    const pull = (pos: DeckPosition, p: number, canRefresh = true) =>
      releaseOutcome(dyFor(p), 0, pos, canRefresh).refresh;
    expect(pull(at(0, 5), -0.08)).toBe(false);
    expect(pull(at(0, 5), -0.0801)).toBe(true);
    expect(pull(at(0, 1), -0.5)).toBe(true);
    expect(pull(at(0, 5), -0.5, false)).toBe(false);
    // With a page before it, the same pull turns back instead of reloading.
    expect(pull(at(1, 5), -0.5)).toBe(false);
    // The release measures the whole drag, not the capped progress shown while dragging.
    expect(releaseOutcome(dyFor(-0.9), 3, at(0, 5), true)).toEqual({
      target: 0,
      velocity: 0,
      refresh: true,
    });
  });
});

describe('index and end of list', () => {
  // Null means the index stays as it is. Index 0 of an empty list also gives null, as there is
  // nowhere lower to go.
  it.each([
    [7, 4, 3],
    [3, 0, 0],
    [0, 0, null],
    [3, 4, null],
    [4, 4, 3],
  ])('index %i with %i items moves to %p', (index, count, expected) => {
    expect(clampedIndex(index, count)).toBe(expected);
  });

  it('asks for more from three pages before the end', () => {
    const firstNearEnd = (count: number) =>
      Array.from({ length: count }, (_, i) => i).find((i) => isNearEnd(i, count));
    expect(firstNearEnd(10)).toBe(7);
    expect(firstNearEnd(25)).toBe(22);
    expect(isNearEnd(0, 3)).toBe(true);
    // Without the count check an empty list would pass, because 0 >= 0 - 3.
    expect(isNearEnd(0, 0)).toBe(false);
  });
});

describe('fold at the edge cap', () => {
  it('lifts the lower half 21.6 degrees with its shade at 0.132 and the hinge at 0.228', () => {
    const L2 = FOLD_LAYERS.find((l) => l.id === 'L2')!;
    // At 0.12 each ramp is 0.12 / 0.5 = 0.24 of the way to its peak: 0.24 * 90, 0.24 * 0.55 and
    // 0.24 * 0.95.
    expect(rampAt(L2.turn!, 0.12)).toBeCloseTo(21.6, 10);
    expect(rampAt(L2.shades[0]!, 0.12)).toBeCloseTo(0.132, 10);
    expect(rampAt(HINGE_GLOW, 0.12)).toBeCloseTo(0.228, 10);
  });

  it('shows exactly the next page at p = 1 and the current page at rest', () => {
    const visible = (p: number) =>
      FOLD_LAYERS.filter((l) => rampAt(l.opacity, p) > 0).map((l) => l.id);
    // U2 stays drawn under U3, which covers it flat and unshaded.
    expect(visible(1)).toEqual(['U2', 'U3', 'L1']);
    // At rest U1 and L1 are opaque too, but U2 and L2 come later in their halves and cover them.
    expect(visible(0)).toEqual(['U1', 'U2', 'L1', 'L2']);
    expect(visible(-1)).toEqual(['U1', 'L2', 'L3']);
  });

  it.each([
    [1, ['L1', 'U3']],
    [-1, ['U1', 'L3']],
    [0, []],
    [2, ['L2', 'U2', 'L1', 'U3']],
  ])('after a turn of %i pages needs new copies only in layers %j', (step, layers) => {
    // Order counts, as it follows FOLD_ORDER. After a turn of 1 only the `next` layers hold a page
    // two away from the old one; after 2 the `current` layers do as well.
    expect(layersWithNewPages(step)).toEqual(layers);
  });
});
