// The flip deck's gesture decisions, kept free of React and Animated so that every threshold
// can be driven with synthetic moves and releases.

/** A move must travel more than this, vertically, before the deck asks for the touch. */
export const CLAIM_MIN_DY = 8;
/** ...and be this much more vertical than horizontal (the page's own swipe needs 1.8 the other way). */
export const CLAIM_RATIO = 1.2;
/** A drag over this share of the deck's height is a whole turn. */
export const FULL_TURN_SHARE = 0.75;
/** How far a page with no neighbour on that side may be lifted. */
export const EDGE_CAP = 0.12;
/** Progress past which a release completes the turn. */
export const TURN_PROGRESS = 0.3;
/** Release speed (layout units per millisecond) past which a flick completes the turn. */
export const FLICK_SPEED = 0.6;
/** Downward pull on the first page past which a release asks for a reload. */
export const REFRESH_PROGRESS = 0.08;
/** Pages before the end from which more pages are asked for. */
export const END_REACHED_WITHIN = 3;

/** Where the deck stands when a gesture event arrives. */
export interface DeckPosition {
  index: number;
  count: number;
  height: number;
}

/** Which way the spring settles: back a page, to rest, or on a page. */
export type SettleTarget = -1 | 0 | 1;

export interface ReleaseOutcome {
  target: SettleTarget;
  /** Initial velocity handed to the spring as it is. */
  velocity: number;
  /** The release was a pull down on the first page that asks for a reload. */
  refresh: boolean;
}

export const SETTLE_SPRING = {
  stiffness: 260,
  damping: 26,
  mass: 1,
  overshootClamping: true,
} as const;

/** Whether a moving touch becomes the deck's. */
export function shouldClaim(settling: boolean, dx: number, dy: number): boolean {
  const ady = Math.abs(dy);
  return !settling && ady > CLAIM_MIN_DY && ady > CLAIM_RATIO * Math.abs(dx);
}

function rawProgress(dy: number, height: number): number {
  return -dy / (FULL_TURN_SHARE * height);
}

function hasNext({ index, count }: DeckPosition): boolean {
  return index < count - 1;
}

function hasPrevious({ index }: DeckPosition): boolean {
  return index > 0;
}

/** The progress a drag of `dy` (downwards positive) shows while the finger is down. */
export function progressForMove(dy: number, pos: DeckPosition): number {
  let p = rawProgress(dy, pos.height);
  if (p > 0 && !hasNext(pos)) p = Math.min(p, EDGE_CAP);
  if (p < 0 && !hasPrevious(pos)) p = Math.max(p, -EDGE_CAP);
  return Math.max(-1, Math.min(1, p));
}

/**
 * What a release does. The tests run in this order and compare strictly, so a release far
 * enough forward turns forward even when its velocity points back.
 */
export function releaseOutcome(
  dy: number,
  vy: number,
  pos: DeckPosition,
  canRefresh: boolean,
): ReleaseOutcome {
  const p = rawProgress(dy, pos.height);
  const up = -vy;
  if ((p > TURN_PROGRESS || up > FLICK_SPEED) && hasNext(pos)) {
    return { target: 1, velocity: up, refresh: false };
  }
  if ((p < -TURN_PROGRESS || up < -FLICK_SPEED) && hasPrevious(pos)) {
    return { target: -1, velocity: up, refresh: false };
  }
  const refresh = pos.index === 0 && p < -REFRESH_PROGRESS && canRefresh;
  return { target: 0, velocity: 0, refresh };
}

/** A cancelled touch always settles back to rest. */
export const CANCEL_OUTCOME: ReleaseOutcome = { target: 0, velocity: 0, refresh: false };

/** The index to move to when the list has shrunk under the deck, or null when it still fits. */
export function clampedIndex(index: number, count: number): number | null {
  return index > 0 && index >= count ? Math.max(0, count - 1) : null;
}

/** Whether the deck stands close enough to the end to ask for more pages. */
export function isNearEnd(index: number, count: number): boolean {
  return count > 0 && index >= count - END_REACHED_WITHIN;
}
