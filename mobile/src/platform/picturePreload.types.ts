export interface PicturePreload {
  /** Starts fetching a picture the first screen will show, ahead of the view that shows it. */
  preload(url: string): void;
}
