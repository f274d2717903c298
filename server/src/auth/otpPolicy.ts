// How long codes live and how often they may be asked for and tried.
export const OTP_POLICY = {
  /** A code stays valid this long. */
  ttlMs: 5 * 60 * 1000,
  /** Wrong tries a code survives; the next wrong one ends it. */
  maxWrongTries: 5,
  /** The app offers "Resend" after 30 s; the server holds the same line. */
  resendAfterMs: 30 * 1000,
  /** Codes per number per rolling hour. */
  perPhonePerHour: 5,
  /** Codes per client address per rolling hour (many readers may share one mobile address). */
  perClientPerHour: 30,
} as const;

export const HOUR_MS = 60 * 60 * 1000;
