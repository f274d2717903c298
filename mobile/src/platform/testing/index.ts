// The one registry of stand-ins that jest.setup.ts puts in place of the platform modules. Tests
// import `platformFakes` to look at what was stored, shown, spoken, shared or asked, and to make a
// facility fail or hold its answer.
import {
  createFakeBuildInfo,
  createFakeCapture,
  createFakeHaptics,
  createFakeNetwork,
  createFakeOfflineCache,
  createFakePicturePreload,
  createFakeShare,
  createFakeUrls,
} from './deviceFakes';
import { createFakeDialogs } from './fakeDialogs';
import { createFakeLifecycle } from './fakeLifecycle';
import { createFakeSpeech } from './fakeSpeech';
import { createMemoryKv } from './memoryKv';
import { createMemorySecureStorage } from './memorySecureStorage';

export const platformFakes = {
  kv: createMemoryKv(),
  secure: createMemorySecureStorage(),
  dialogs: createFakeDialogs(),
  lifecycle: createFakeLifecycle(),
  speech: createFakeSpeech(),
  haptics: createFakeHaptics(),
  capture: createFakeCapture(),
  share: createFakeShare(),
  urls: createFakeUrls(),
  build: createFakeBuildInfo(),
  offline: createFakeOfflineCache(),
  network: createFakeNetwork(),
  picturePreload: createFakePicturePreload(),
};

/**
 * Changes the existing objects instead of making new ones, so references taken earlier stay valid.
 */
export function resetPlatformFakes(): void {
  const { kv, secure, dialogs, speech, haptics, capture, share, urls, build, offline, network } =
    platformFakes;
  kv.reset();
  secure.reset();
  dialogs.reset();
  speech.reset();
  Object.assign(haptics, { impacts: 0, ticks: 0 });
  // Held captures are answered, not dropped, so none stays pending. Their code resumes only after
  // this synchronous function has ended, when `failWith` is already null, so they resolve instead
  // of failing.
  capture.finish();
  Object.assign(capture, { failWith: null, hold: false });
  // Captures are numbered by the length of this list, so the next one is card-1 again.
  capture.calls.length = 0;
  share.closeAll();
  Object.assign(share, { failures: {} });
  share.holding.clear();
  share.calls.length = 0;
  Object.assign(urls, { openable: true });
  urls.asked.length = 0;
  urls.opened.length = 0;
  build.built = undefined;
  Object.assign(offline, { kept: [], started: false });
  network.metered = undefined;
  platformFakes.picturePreload.reset();
}

export {
  type FakeBuildInfo,
  type FakeCapture,
  type FakeNetwork,
  type FakeOfflineCache,
  type FakeShare,
  type ShareCall,
  type ShareKind,
} from './deviceFakes';
export { type FakeDialogs } from './fakeDialogs';
export { type FakeLifecycle } from './fakeLifecycle';
export { createMemoryKv, type MemoryKv } from './memoryKv';
export { type MemorySecureStorage } from './memorySecureStorage';
export { type FakeSpeech, type SpeechCall, type SpokenText } from './fakeSpeech';
