export interface Network {
  /**
   * Whether the connection costs the reader by the byte (mobile data, or the reader asked the
   * browser to save data); undefined when the platform does not tell.
   */
  isMetered(): boolean | undefined;
}
