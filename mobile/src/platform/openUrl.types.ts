export interface UrlOpener {
  /** Whether some app on the device takes the address; false when the question itself fails. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; rejects when it cannot be opened. */
  open(url: string): Promise<void>;
}
