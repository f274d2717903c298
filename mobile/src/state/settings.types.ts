import { type Article, type Language, type Location } from '@okalo/contract';

export type ThemeSetting = 'system' | 'light' | 'dark';
export type FeedMode = 'immersive' | 'compact';

/** Pictures on a metered network: as usual, the smallest copies, or none. */
export type DataSaver = 'off' | 'small' | 'none';

/** The size of story and article texts, from the default up. */
export type TextSize = 'default' | 'large' | 'larger' | 'largest';

/** The settings as stored; `hydrated` and the actions are never written. */
export interface SettingsData {
  onboarded: boolean;
  language: Language;
  theme: ThemeSetting;
  feedMode: FeedMode;
  /** The reader's places in the order chosen; the picker allows 10, the store sets no limit. */
  places: Location[];
  /** Newest first, at most 10. */
  recentSearches: string[];
  /** Newest first, each as complete as when saved; no limit. */
  saved: Article[];
  /** The server root chosen by a tester; empty means the built-in default. */
  serverUrl: string;
  dataSaver: DataSaver;
  textSize: TextSize;
}

export interface SettingsActions {
  setServerUrl(url: string): void;
  setLanguage(language: Language): void;
  setTheme(theme: ThemeSetting): void;
  setFeedMode(feedMode: FeedMode): void;
  setDataSaver(dataSaver: DataSaver): void;
  setTextSize(textSize: TextSize): void;
  setPlaces(places: Location[]): void;
  finishOnboarding(): void;
  addRecentSearch(text: string): void;
  clearRecentSearches(): void;
  save(article: Article): void;
  unsave(id: string): void;
  mergeSaved(articles: Article[]): void;
  /** Empties `saved` and `recentSearches`; nothing else changes. */
  reset(): void;
}

export interface Settings extends SettingsData, SettingsActions {
  /** True once the stored settings have been read back (or could not be). */
  hydrated: boolean;
}
