/** Haptic feedback. Both calls return at once and never fail: a missing motor is no error. */
export interface Haptics {
  /** A light impact, for a tap that starts something (a share, a reaction). */
  impactLight(): void;
  /** A selection tick, for a completed page turn. */
  selectionTick(): void;
}
