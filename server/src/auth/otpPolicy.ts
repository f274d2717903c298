// How long codes live and how often they may be asked for and tried.
export const HOUR_MS = 60 * 60 * 1000;

export const OTP_POLICY = {
  /** A code stays valid this long. */
  ttlMs: 5 * 60 * 1000,
  /** Wrong tries a code survives; the next wrong one ends it. */
  maxWrongTries: 5,
  /** The wait after a number's first code of the hour; it doubles with each further one. */
  firstCooldownMs: 30 * 1000,
  /**
   * The longest wait between two codes for a number. No longer than a code lives, so whoever
   * keeps asking for someone else's number can delay that reader's login by this much at most
   * (and every code asked for reaches the reader's own phone).
   */
  maxCooldownMs: 5 * 60 * 1000,
  /** Codes per client address per rolling hour, sized for a carrier address many readers share. */
  perClientPerHour: 200,
} as const;

/**
 * The wait after a number's latest code before it may get another, given how many codes it got
 * in the last hour (that one included): 30 s, 1 min, 2 min, 4 min, then 5 min.
 */
export function cooldownMs(codesThisHour: number): number {
  const doublings = Math.max(0, codesThisHour - 1);
  return Math.min(
    OTP_POLICY.firstCooldownMs * 2 ** Math.min(doublings, 20),
    OTP_POLICY.maxCooldownMs,
  );
}

/** Codes of the last hour it takes for the cooldown to reach its longest. */
export const COOLDOWN_STEPS = Math.ceil(
  Math.log2(OTP_POLICY.maxCooldownMs / OTP_POLICY.firstCooldownMs) + 1,
);
