/** How one text is read aloud, and what is told when the reading ends. */
export interface SpeakOptions {
  /** BCP 47 tag of the voice's language: "te-IN" or "en-IN". */
  language: string;
  /** Speed; 1 is the voice's normal rate. */
  rate: number;
  /** The whole text was read. */
  onDone?: () => void;
  /** `stop` (or the system) cut the reading short. */
  onStopped?: () => void;
  /** The text could not be read: no speech engine, no voice for the language, a refused start. */
  onError?: () => void;
}

/** Text-to-speech. Both calls return at once and never throw; the outcome arrives by callback. */
export interface Speech {
  /** Reads a text aloud; at most one of the options' callbacks is called, once. */
  speak(text: string, options: SpeakOptions): void;
  /** Stops whatever is being read and drops anything queued. */
  stop(): void;
}
