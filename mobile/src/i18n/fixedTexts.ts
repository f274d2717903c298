// Texts that do not follow the language: the app's name, and the failure messages and labels that
// are shown in English in both languages.

export const APP_NAME = 'OKALO ROZO';

/** The maker named on the profile's version line. */
export const MAKER = 'OKALO TECH SOLUTIONS PVT LTD';

/** Each language by its own name, whatever the app's language. */
export const LANGUAGE_NAMES = { te: 'తెలుగు', en: 'English' } as const;

/** The version shown when the build configuration gives none. */
export const FALLBACK_VERSION = '1.0.0';

/** The tagline of the share card, in Telugu whatever the language. */
export const CARD_TAG_LINE = 'మీ ఊరి వార్తలు · హైపర్ లోకల్';

export const FIXED_TEXTS = {
  noConnection: 'No internet connection',
  somethingWrong: 'Something went wrong',
  serverUnavailable: 'Server unavailable',
  couldNotSave: 'Could not save',
  error: 'Error',
  cannotReach: 'Cannot reach this address',
  /** Followed by the status of the answer. */
  serverAnswered: 'Server answered ',
  /** The login's number box, and the prompt of the code step. */
  countryCode: '+91',
  phonePlaceholder: '98765 43210',
  codePlaceholder: '● ● ● ●',
  /** The accessibility label of the code field. */
  otp: 'OTP',
  /** After the seconds left before a new code may be asked for. */
  secondsUnit: 's',
  /** The accessibility label of a sheet's backdrop. */
  close: 'Close',
} as const;

/** The message of a failure fit to show as it is, or the given fallback when it has none. */
export function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
