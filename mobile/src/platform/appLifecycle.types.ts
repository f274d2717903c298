export interface AppLifecycle {
  /**
   * Calls `listener` whenever the app leaves the foreground (the moment to save what is pending,
   * since the process may be killed afterwards). Returns the unsubscribe function.
   */
  onBackground(listener: () => void): () => void;
}
