import { speech } from '../../platform/speech';

/** Reading speed of stories read aloud; 1 is the voice's normal rate. */
export const LISTEN_RATE = 0.95;

/** The voice's language for a story's language: Telugu for "te", English for anything else. */
export function speechLanguage(language: string | null | undefined): 'te-IN' | 'en-IN' {
  return language === 'te' ? 'te-IN' : 'en-IN';
}

export interface ReadingEnd {
  onDone?: () => void;
  onStopped?: () => void;
  onError?: () => void;
}

/** Reads a text of a story aloud in the story's voice, ending any reading under way first. */
export function readAloud(text: string, language: string | null | undefined, end?: ReadingEnd) {
  speech.stop();
  speech.speak(text, { language: speechLanguage(language), rate: LISTEN_RATE, ...end });
}
