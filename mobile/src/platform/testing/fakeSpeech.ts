import { type SpeakOptions, type Speech } from '../speech.types';

export type SpokenText = { kind: 'speak'; text: string } & SpeakOptions;
export type SpeechCall = { kind: 'stop' } | SpokenText;

/** Speech that reads nothing: every call is recorded in order; tests end a reading themselves. */
export interface FakeSpeech extends Speech {
  readonly calls: SpeechCall[];
  /** The texts asked for, with their options (callbacks included), oldest first. */
  readonly spoken: SpokenText[];
  reset(): void;
}

export function createFakeSpeech(): FakeSpeech {
  const fake: FakeSpeech = {
    calls: [],
    get spoken() {
      return fake.calls.filter((c): c is SpokenText => c.kind === 'speak');
    },
    speak(text, options) {
      fake.calls.push({ kind: 'speak', text, ...options });
    },
    stop() {
      fake.calls.push({ kind: 'stop' });
    },
    reset() {
      fake.calls.length = 0;
    },
  };
  return fake;
}
