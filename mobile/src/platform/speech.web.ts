import { type Speech } from './speech.types';

function engine(): SpeechSynthesis | null {
  if (typeof window === 'undefined' || !window.speechSynthesis) return null;
  if (typeof window.SpeechSynthesisUtterance !== 'function') return null;
  return window.speechSynthesis;
}

// Some browsers drop an utterance nobody refers to before its end event fires; the one being read
// is kept here until it ends.
let reading: SpeechSynthesisUtterance | null = null;

export const speech = {
  speak(text, { language, rate, onDone, onStopped, onError }) {
    const synth = engine();
    if (!synth) {
      // No speech in this browser: tell the caller at once, so a "Stop" button returns to idle.
      onError?.();
      return;
    }
    const utterance = new window.SpeechSynthesisUtterance(text);
    utterance.lang = language;
    utterance.rate = rate;
    let ended = false;
    const end = (callback: (() => void) | undefined) => {
      if (ended) return;
      ended = true;
      if (reading === utterance) reading = null;
      callback?.();
    };
    utterance.onend = () => end(onDone);
    utterance.onerror = (event) =>
      end(event.error === 'interrupted' || event.error === 'canceled' ? onStopped : onError);
    reading = utterance;
    try {
      synth.speak(utterance);
    } catch {
      end(onError);
    }
  },
  stop() {
    engine()?.cancel();
  },
} satisfies Speech;
