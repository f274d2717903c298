export {
  createSettingsStore,
  flushSettings,
  RECENT_SEARCHES_MAX,
  useSettings,
  whenSettingsHydrated,
  type SettingsStore,
} from './settings';
export { DEFAULT_SETTINGS, SETTINGS_KEY, SETTINGS_VERSION } from './persisted';
export type {
  FeedMode,
  Settings,
  SettingsActions,
  SettingsData,
  ThemeSetting,
} from './settings.types';
