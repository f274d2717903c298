// The fold's layers as data: every opacity, angle and shade of the deck is a ramp of the one
// progress value p in [-1, 1]. The component turns these into Animated interpolations; tests
// read them with `rampAt`.

/** Piecewise linear through the points, holding its end values outside them. */
export interface Ramp {
  input: readonly number[];
  output: readonly number[];
}

export type FoldArea = 'upper' | 'lower';
export type FoldPage = 'previous' | 'current' | 'next';

export interface FoldLayer {
  id: 'U1' | 'U2' | 'U3' | 'L1' | 'L2' | 'L3';
  area: FoldArea;
  page: FoldPage;
  opacity: Ramp;
  /** Rotation about the hinge in degrees; none for a layer that lies flat. */
  turn: Ramp | null;
  shades: readonly Ramp[];
}

const ramp = (input: readonly number[], output: readonly number[]): Ramp => ({ input, output });

/** Back to front within each area. */
export const FOLD_LAYERS: readonly FoldLayer[] = [
  {
    id: 'U1',
    area: 'upper',
    page: 'previous',
    opacity: ramp([0, 0.01], [1, 0]),
    turn: null,
    shades: [ramp([-1, -0.5, 0], [0, 0.25, 0.6])],
  },
  {
    id: 'U2',
    area: 'upper',
    page: 'current',
    opacity: ramp([-0.5, -0.49], [0, 1]),
    turn: ramp([-0.5, 0], [-90, 0]),
    shades: [ramp([0.5, 1], [0, 0.45]), ramp([-0.5, 0], [0.55, 0])],
  },
  {
    id: 'U3',
    area: 'upper',
    page: 'next',
    opacity: ramp([0.5, 0.51], [0, 1]),
    turn: ramp([0.5, 1], [-90, 0]),
    shades: [ramp([0.5, 1], [0.45, 0])],
  },
  {
    id: 'L1',
    area: 'lower',
    page: 'next',
    opacity: ramp([-0.01, 0], [0, 1]),
    turn: null,
    shades: [ramp([0, 0.5, 1], [0.6, 0.25, 0])],
  },
  {
    id: 'L2',
    area: 'lower',
    page: 'current',
    opacity: ramp([0.49, 0.5], [1, 0]),
    turn: ramp([0, 0.5], [0, 90]),
    shades: [ramp([0, 0.5], [0, 0.55]), ramp([-1, -0.5], [0.45, 0])],
  },
  {
    id: 'L3',
    area: 'lower',
    page: 'previous',
    opacity: ramp([-0.51, -0.5], [1, 0]),
    turn: ramp([-1, -0.5], [0, 90]),
    shades: [ramp([-1, -0.5], [0, 0.45])],
  },
];

/** Invisible at rest and at the end of a turn, brightest when a half stands edge-on. */
export const HINGE_GLOW: Ramp = ramp([-1, -0.5, 0, 0.5, 1], [0, 0.95, 0, 0.95, 0]);

export const PERSPECTIVE = 1400;

/** Where the page a layer copies stands from the live page. */
export const PAGE_STEP: Record<FoldPage, number> = { previous: -1, current: 0, next: 1 };

/** The layers in the order their copies are made after a turn: those a drag uncovers first. */
export const FOLD_ORDER: readonly FoldLayer['id'][] = ['L2', 'U2', 'L1', 'U3', 'U1', 'L3'];

/**
 * The layers that, after a turn of `step` pages, copy a page no layer of their half held before
 * it: only these need a new copy; the others take over one their half already has.
 */
export function layersWithNewPages(step: number): FoldLayer['id'][] {
  return FOLD_ORDER.filter((id) =>
    FOLD_LAYERS.some((layer) => layer.id === id && Math.abs(step + PAGE_STEP[layer.page]) > 1),
  );
}

export function rampAt({ input, output }: Ramp, p: number): number {
  const last = input.length - 1;
  if (p <= input[0]!) return output[0]!;
  if (p >= input[last]!) return output[last]!;
  let i = 1;
  while (p > input[i]!) i++;
  const x0 = input[i - 1]!;
  const x1 = input[i]!;
  const y0 = output[i - 1]!;
  const y1 = output[i]!;
  return y0 + ((p - x0) / (x1 - x0)) * (y1 - y0);
}
