// The in-memory stand-ins that jest.setup.ts puts in place of the platform modules. Tests import
// `platformFakes` to look at what was stored, shown or asked, and to make a facility fail.
import { createFakeDialogs } from './fakeDialogs';
import { createFakeLifecycle } from './fakeLifecycle';
import { createMemoryKv } from './memoryKv';
import { createMemorySecureStorage } from './memorySecureStorage';
import { createFakeSpeech } from './fakeSpeech';

export const platformFakes = {
  kv: createMemoryKv(),
  secure: createMemorySecureStorage(),
  dialogs: createFakeDialogs(),
  lifecycle: createFakeLifecycle(),
  speech: createFakeSpeech(),
};

export function resetPlatformFakes(): void {
  platformFakes.kv.reset();
  platformFakes.secure.reset();
  platformFakes.dialogs.reset();
  platformFakes.speech.reset();
}

export { createFakeDialogs, FakeDialogHost, type FakeDialogs } from './fakeDialogs';
export { createFakeLifecycle, type FakeLifecycle } from './fakeLifecycle';
export { createMemoryKv, type MemoryKv } from './memoryKv';
export { createMemorySecureStorage, type MemorySecureStorage } from './memorySecureStorage';
export { createFakeSpeech, type FakeSpeech, type SpeechCall, type SpokenText } from './fakeSpeech';
