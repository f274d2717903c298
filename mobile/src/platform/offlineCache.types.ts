export interface OfflineCache {
  /** Starts keeping the app's own files, so that it starts without a network. */
  start(): void;
  /** Keeps exactly these pictures for reading without a network; a failure keeps fewer. */
  keepPictures(urls: readonly string[]): Promise<void>;
}
