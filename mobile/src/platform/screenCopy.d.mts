/**
 * Types for copying a drawn screen as markup and style rules, and for telling whether a kept copy
 * still fits. A fingerprint is taken with the copy and again later, and the two are compared.
 */
export interface ScreenCopy {
  html: string;
  css: string;
}

export interface HomeFingerprint {
  build: string;
  width: number;
  height: number;
  ratio: number;
  dark: boolean;
  language: string;
  theme: string;
  textSize: string;
  dataSaver: string;
  feedMode: string;
  /**
   * The places' ids joined by commas in stored order, so reordering them also changes the
   * fingerprint.
   */
  places: string;
  /**
   * Milliseconds; compared by age, not for equality as the other fields are.
   */
  at: number;
}

/**
 * Values as stored, unchecked: homeFingerprint turns a missing one into the text 'undefined'.
 */
export interface FingerprintSettings {
  language?: unknown;
  theme?: unknown;
  textSize?: unknown;
  dataSaver?: unknown;
  feedMode?: unknown;
  places?: unknown;
}

export interface FingerprintView {
  innerWidth: number;
  innerHeight: number;
  devicePixelRatio: number;
  matchMedia(query: string): { matches: boolean };
}

export function stripUnsafe<T extends ParentNode>(root: T): T;
export function copyScreen(
  root: Element,
  scope: string,
  strip: <T extends ParentNode>(root: T) => T,
  drawnOnly?: boolean,
): ScreenCopy;
export function homeFingerprint(
  build: string,
  settings: FingerprintSettings,
  view: FingerprintView,
  at: number,
): HomeFingerprint;
export function fingerprintMatches(kept: unknown, now: HomeFingerprint, maxAgeMs: number): boolean;
export const HOME_SNAPSHOT_MAX_AGE_MS: number;
export const HOME_SNAPSHOT_KEY: string;
export const HOME_SNAPSHOT_SCOPE: string;
export const APP_ENTRY_ID: string;
