// How the stored settings are read back: migration of older versions and a merge that lets each
// readable stored field replace its default and ignores anything else, so a damaged value can
// never put a wrong type or a foreign key into the store.
import {
  type DataSaver,
  type FeedMode,
  type SettingsData,
  type TextSize,
  type ThemeSetting,
} from './settings.types';

export { SETTINGS_KEY } from '../platform/earlyReads.mjs';
export const SETTINGS_VERSION = 2;

export const DEFAULT_SETTINGS: SettingsData = {
  onboarded: false,
  language: 'te',
  theme: 'system',
  feedMode: 'immersive',
  places: [],
  recentSearches: [],
  saved: [],
  serverUrl: '',
  dataSaver: 'off',
  textSize: 'default',
};

export const SETTINGS_FIELDS = Object.keys(DEFAULT_SETTINGS) as (keyof SettingsData)[];

const THEMES: readonly ThemeSetting[] = ['system', 'light', 'dark'];
const FEED_MODES: readonly FeedMode[] = ['immersive', 'compact'];
export const DATA_SAVERS: readonly DataSaver[] = ['off', 'small', 'none'];
export const TEXT_SIZES: readonly TextSize[] = ['default', 'large', 'larger', 'largest'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasId(value: unknown): boolean {
  return isRecord(value) && typeof value.id === 'string';
}

/** Version 1 knew another feed mode; every later version is read as it is. */
export function migrateSettings(state: unknown, version: number): unknown {
  if (version < SETTINGS_VERSION && isRecord(state)) return { ...state, feedMode: 'immersive' };
  return state;
}

/** The stored fields in the form the store holds them, unreadable ones left out. */
export function readStoredFields(stored: unknown): Partial<SettingsData> {
  if (!isRecord(stored)) return {};
  const out: Partial<SettingsData> = {};
  const { onboarded, language, theme, feedMode, places, recentSearches, saved, serverUrl } = stored;
  const { dataSaver, textSize } = stored;
  if (typeof onboarded === 'boolean') out.onboarded = onboarded;
  // Any language but Telugu means English.
  if (typeof language === 'string') out.language = language === 'te' ? 'te' : 'en';
  if (THEMES.includes(theme as ThemeSetting)) out.theme = theme as ThemeSetting;
  if (FEED_MODES.includes(feedMode as FeedMode)) out.feedMode = feedMode as FeedMode;
  if (Array.isArray(places)) out.places = places.filter(hasId) as SettingsData['places'];
  if (Array.isArray(recentSearches)) {
    out.recentSearches = recentSearches.filter((t): t is string => typeof t === 'string');
  }
  if (Array.isArray(saved)) out.saved = saved.filter(hasId) as SettingsData['saved'];
  if (typeof serverUrl === 'string') out.serverUrl = serverUrl;
  if (DATA_SAVERS.includes(dataSaver as DataSaver)) out.dataSaver = dataSaver as DataSaver;
  if (TEXT_SIZES.includes(textSize as TextSize)) out.textSize = textSize as TextSize;
  return out;
}

export function pickSettingsData(state: SettingsData): SettingsData {
  const out = {} as Record<keyof SettingsData, unknown>;
  for (const field of SETTINGS_FIELDS) out[field] = state[field];
  return out as SettingsData;
}
