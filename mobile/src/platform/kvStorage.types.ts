/** Plain, unencrypted text storage by key, with no small per-entry limit. */
export interface KeyValueStorage {
  /** The stored text, or null when the key holds none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
