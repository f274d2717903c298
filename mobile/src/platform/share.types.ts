export interface SharedPicture {
  /** The picture's address as `capture` returned it. */
  uri: string;
  /** MIME type, "image/jpeg". */
  type: string;
  message: string;
  /** Name the receiving app sees, without extension. */
  filename: string;
}

export interface ShareSheet {
  /**
   * Hands the picture with its message straight to WhatsApp. Rejects when that is not possible
   * (WhatsApp missing, no direct share on this platform) and when the reader cancels; a
   * cancellation's message contains "cancel".
   */
  pictureToWhatsApp(picture: SharedPicture): Promise<void>;
  /** The system share sheet for a picture; the reader dismissing it counts as done. */
  picture(picture: SharedPicture & { title: string }): Promise<void>;
  /** The system share sheet for a plain message. */
  message(options: { message: string; title: string }): Promise<void>;
}
