/*
 * Reads text aloud with expo-speech and passes its ending on to the caller's optional callbacks.
 */
import * as ExpoSpeech from 'expo-speech';

import { type Speech } from './speech.types';

const ignore = () => {};

export const speech = {
  speak(text, { language, rate, onDone, onStopped, onError }) {
    try {
      ExpoSpeech.speak(text, {
        language,
        rate,
        onDone: () => onDone?.(),
        onStopped: () => onStopped?.(),
        onError: () => onError?.(),
      });
    } catch {
      // A throw while starting is reported as a failed reading, so the caller needs no try of its
      // own.
      onError?.();
    }
  },
  stop() {
    ExpoSpeech.stop().catch(ignore);
  },
} satisfies Speech;
