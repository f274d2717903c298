export {
  createSettingsStore,
  flushSettings,
  RECENT_SEARCHES_MAX,
  useSettings,
  whenSettingsHydrated,
  type SettingsStore,
} from './settings';
export { whenStore } from './whenStore';
export {
  DATA_SAVERS,
  DEFAULT_SETTINGS,
  TEXT_SIZES,
  SETTINGS_KEY,
  SETTINGS_VERSION,
} from './persisted';
export type {
  DataSaver,
  FeedMode,
  Settings,
  SettingsActions,
  SettingsData,
  TextSize,
  ThemeSetting,
} from './settings.types';
