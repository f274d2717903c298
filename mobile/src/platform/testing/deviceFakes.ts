// Recording stand-ins for the haptics, capture, share, URL, build-information, offline-cache and
// network modules: tests see what was asked and make a facility fail or hold its answer.
import { type BuildInfo } from '../buildInfo';
import { type Capture, type JpegCapture } from '../capture.types';
import { type Haptics } from '../haptics.types';
import { type Network } from '../network.types';
import { type PicturePreload } from '../picturePreload.types';
import { type OfflineCache } from '../offlineCache.types';
import { type UrlOpener } from '../openUrl.types';
import { type SharedPicture, type ShareSheet } from '../share.types';

export interface FakeHaptics extends Haptics {
  impacts: number;
  ticks: number;
}

export interface FakeCapture extends Capture {
  readonly calls: JpegCapture[];
  /** When set, the next captures fail with it. */
  failWith: Error | null;
  /** When true, captures wait until `finish()`. */
  hold: boolean;
  /** Answers every held capture. */
  finish(): void;
}

export type ShareKind = 'whatsapp' | 'picture' | 'message';

export type ShareCall =
  | ({ kind: 'whatsapp' } & SharedPicture)
  | ({ kind: 'picture'; title: string } & SharedPicture)
  | { kind: 'message'; message: string; title: string };

export interface FakeShare extends ShareSheet {
  readonly calls: ShareCall[];
  /** A kind listed here fails with the given error. */
  failures: Partial<Record<ShareKind, unknown>>;
  /** A kind listed here stays open (unanswered) until `closeAll()`. */
  holding: Set<ShareKind>;
  closeAll(): void;
}

export interface FakeUrls extends UrlOpener {
  readonly asked: string[];
  readonly opened: string[];
  /** What `canOpen` answers. */
  openable: boolean;
}

export function createFakeHaptics(): FakeHaptics {
  return {
    impacts: 0,
    ticks: 0,
    impactLight() {
      this.impacts++;
    },
    selectionTick() {
      this.ticks++;
    },
  };
}

function heldAnswers() {
  const waiting: (() => void)[] = [];
  return {
    wait: () => new Promise<void>((resolve) => waiting.push(resolve)),
    releaseAll() {
      for (const resolve of waiting.splice(0)) resolve();
    },
  };
}

export function createFakeCapture(): FakeCapture {
  const held = heldAnswers();
  const fake: FakeCapture = {
    calls: [],
    failWith: null,
    hold: false,
    finish: held.releaseAll,
    async captureJpeg(_view, options) {
      fake.calls.push(options);
      const n = fake.calls.length;
      if (fake.hold) await held.wait();
      if (fake.failWith) throw fake.failWith;
      return `file:///tmp/card-${n}.jpg`;
    },
  };
  return fake;
}

export function createFakeShare(): FakeShare {
  const held = heldAnswers();
  const answer = async (call: ShareCall) => {
    fake.calls.push(call);
    if (fake.holding.has(call.kind)) await held.wait();
    if (call.kind in fake.failures) throw fake.failures[call.kind];
  };
  const fake: FakeShare = {
    calls: [],
    failures: {},
    holding: new Set(),
    closeAll: held.releaseAll,
    pictureToWhatsApp: (picture) => answer({ kind: 'whatsapp', ...picture }),
    picture: (picture) => answer({ kind: 'picture', ...picture }),
    message: (options) => answer({ kind: 'message', ...options }),
  };
  return fake;
}

export function createFakeUrls(): FakeUrls {
  const fake: FakeUrls = {
    asked: [],
    opened: [],
    openable: true,
    async canOpen(url) {
      fake.asked.push(url);
      return fake.openable;
    },
    async open(url) {
      fake.opened.push(url);
    },
  };
  return fake;
}

/** `built`: the version the build configuration gives, none unless a test sets one. */
export interface FakeBuildInfo extends BuildInfo {
  built: string | undefined;
}

export function createFakeBuildInfo(): FakeBuildInfo {
  const fake: FakeBuildInfo = {
    built: undefined,
    version: () => fake.built,
  };
  return fake;
}

/** `kept`: the pictures last asked to be kept; `started`: whether the app's files are kept. */
export interface FakeOfflineCache extends OfflineCache {
  kept: string[];
  started: boolean;
}

export function createFakeOfflineCache(): FakeOfflineCache {
  const fake: FakeOfflineCache = {
    kept: [],
    started: false,
    start: () => {
      fake.started = true;
    },
    keepPictures: async (urls) => {
      fake.kept = [...urls];
    },
  };
  return fake;
}

/** `metered`: what the platform tells of the connection; undefined, it tells nothing. */
export interface FakeNetwork extends Network {
  metered: boolean | undefined;
}

export function createFakeNetwork(): FakeNetwork {
  const fake: FakeNetwork = { metered: undefined, isMetered: () => fake.metered };
  return fake;
}

/** `preloaded`: the addresses asked for ahead of their views, in order. */
export interface FakePicturePreload extends PicturePreload {
  preloaded: string[];
  reset(): void;
}

export function createFakePicturePreload(): FakePicturePreload {
  const fake: FakePicturePreload = {
    preloaded: [],
    preload: (url) => {
      fake.preloaded.push(url);
    },
    reset: () => {
      fake.preloaded = [];
    },
  };
  return fake;
}
