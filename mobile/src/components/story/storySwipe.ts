// The story page's left swipe: it claims only clearly horizontal leftward moves (so it never
// competes with the deck's vertical claim), follows the finger up to 120 units and opens the
// story when let go past 70.

/** The content never moves further left than this. */
export const MAX_SWIPE = 120;
/** A release further left than this opens the story. */
export const OPEN_DISTANCE = 70;
const CLAIM_DISTANCE = 12;
const CLAIM_SLOPE = 1.8;

/** The read-more hint fades in as the content moves left. */
export const HINT_OPACITY = { input: [-MAX_SWIPE, -30, 0], output: [1, 0.3, 0] } as const;

/** Springs that bring the content back: a gentle bounce after a release, the default otherwise. */
export const RELEASE_SPRING = { bounciness: 6, speed: 12 } as const;
export const CANCEL_SPRING = {} as const;

export function claimsSwipe(dx: number, dy: number): boolean {
  return dx < -CLAIM_DISTANCE && Math.abs(dx) > CLAIM_SLOPE * Math.abs(dy);
}

export function swipeOffset(dx: number): number {
  return Math.min(0, Math.max(-MAX_SWIPE, dx));
}

export function opensOnRelease(dx: number): boolean {
  return dx < -OPEN_DISTANCE;
}
