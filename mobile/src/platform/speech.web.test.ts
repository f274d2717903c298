/**
 * @jest-environment jsdom
 */
import { speech } from './speech.web';

/**
 * Takes the place of the browser's utterance class; the tests fire onend and onerror by hand to
 * play the engine's part.
 */
class Utterance {
  lang = '';
  rate = 1;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

/**
 * Installs an engine that only queues what it is given, so a reading lasts until a test ends or
 * cancels it.
 */
function installSynthesis() {
  const queued: Utterance[] = [];
  const synth = {
    speak: jest.fn((u: Utterance) => void queued.push(u)),
    cancel: jest.fn(() => {
      // splice(0) empties the queue before the handlers run, so an utterance is interrupted once
      // even if cancel is called again.
      for (const u of queued.splice(0)) u.onerror?.({ error: 'interrupted' });
    }),
  };
  Object.assign(window, { speechSynthesis: synth, SpeechSynthesisUtterance: Utterance });
  return { synth, queued };
}

// Without this the last test would still find an engine from the tests before it.
afterEach(() => {
  Reflect.deleteProperty(window, 'speechSynthesis');
  Reflect.deleteProperty(window, 'SpeechSynthesisUtterance');
});

describe('web speech', () => {
  it('reads with the language tag and rate, and tells the end once', () => {
    const { queued } = installSynthesis();
    const onDone = jest.fn();
    speech.speak('Rain. Schools shut.', { language: 'te-IN', rate: 0.95, onDone });
    expect(queued).toHaveLength(1);
    const [reading] = queued as [Utterance];
    expect(reading).toMatchObject({ text: 'Rain. Schools shut.', lang: 'te-IN', rate: 0.95 });
    reading.onend?.();
    // An event after the end must change nothing: speak has already marked the utterance as ended.
    reading.onerror?.({ error: 'synthesis-failed' });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('stop cuts a reading short as stopped, not as failed', () => {
    const { synth } = installSynthesis();
    const onStopped = jest.fn();
    const onError = jest.fn();
    speech.speak('Rain.', { language: 'en-IN', rate: 0.95, onStopped, onError });
    // The fake's cancel raises the interrupted error, which speak maps to onStopped instead of
    // onError.
    speech.stop();
    expect(synth.cancel).toHaveBeenCalledTimes(1);
    expect(onStopped).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('without speech in the browser does nothing but report the failure', () => {
    const onError = jest.fn();
    // No engine is installed here, so stop has nothing to cancel and speak calls onError before it
    // returns.
    expect(() => speech.stop()).not.toThrow();
    speech.speak('Rain.', { language: 'en-IN', rate: 0.95, onError });
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
