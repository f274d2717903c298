// Hero pictures for /media/. Drawing one takes a noticeable fraction of a second, so pictures
// are drawn in worker threads (never blocking requests), once per name: then kept in memory
// and, when a folder is given, on disk for the next start. The smaller widths and WebP copies
// are made from the drawn picture by sharp (off the event loop), once each, and kept alike.
import { mkdirSync } from 'node:fs';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import type { Worker } from 'node:worker_threads';

import type { PictureFormat, PictureWidth } from '@okalo/contract';
import sharp from 'sharp';

import { scriptBeside, startWorker } from '../threads.js';

/** Draws the picture a story names; null for a name it does not know. */
export type HeroImageRenderer = (fileName: string) => Buffer | null;

/** Names of pictures under /media/: lower-case words joined by dashes, ending in .jpg. */
export const MEDIA_FILE = /^[a-z0-9][a-z0-9-]{0,95}\.jpg$/;
export const MEMORY_BYTES = 32 * 1024 * 1024;

/** A served copy of a picture: a width of the served ones, in a format. */
export interface PictureVariant {
  width: PictureWidth;
  format: PictureFormat;
}

export interface Pictures {
  /** The drawn JPEG, or the copy asked for; null for a name no story uses. */
  get(file: string, variant?: PictureVariant): Promise<Buffer | null>;
  close(): Promise<void>;
}

const QUALITY: Record<PictureFormat, number> = { webp: 72, jpeg: 78 };

/** A copy of a drawn picture, never wider than the drawing. */
export function makeVariant(picture: Buffer, { width, format }: PictureVariant): Promise<Buffer> {
  return sharp(picture)
    .resize({ width, withoutEnlargement: true })
    .toFormat(format, { quality: QUALITY[format] })
    .toBuffer();
}

export type PictureSource =
  /** Drawn in this thread: for small test renderers. */
  | { kind: 'inline'; render: HeroImageRenderer }
  /** Drawn in worker threads by the module's `renderHeroImage`. */
  | { kind: 'workers'; module: URL }
  | { kind: 'none' };

/**
 * `onDiskError` hears of a picture that could not be kept on disk (a full disk, a folder taken
 * away): the picture is served all the same, and drawn again after the next start.
 */
export function createPictures(
  source: PictureSource,
  diskDir: string | null,
  onDiskError: (error: unknown) => void = () => {},
): Pictures {
  const draw = drawer(source);
  const memory = new Map<string, Buffer | null>();
  let bytes = 0;
  const pending = new Map<string, Promise<Buffer | null>>();
  if (diskDir) mkdirSync(diskDir, { recursive: true });

  const remember = (file: string, picture: Buffer | null) => {
    memory.set(file, picture);
    bytes += picture?.length ?? 0;
    for (const [key, value] of memory) {
      if (bytes <= MEMORY_BYTES && memory.size <= 10_000) break;
      memory.delete(key);
      bytes -= value?.length ?? 0;
    }
  };

  /** From disk when made before, else made and put there. */
  const load = async (key: string, make: () => Promise<Buffer | null>): Promise<Buffer | null> => {
    const path = diskDir && join(diskDir, key);
    if (path) {
      try {
        return await readFile(path);
      } catch {
        // not made yet
      }
    }
    const picture = await make();
    if (picture && path) {
      const temporary = `${path}.${process.pid}.tmp`;
      try {
        await writeFile(temporary, picture);
        await rename(temporary, path);
      } catch (error) {
        onDiskError(error);
        await rm(temporary, { force: true }).catch(() => {});
      }
    }
    return picture;
  };

  /** Each picture is made once however many ask at the same time, then served from memory. */
  const once = async (key: string, make: () => Promise<Buffer | null>) => {
    if (memory.has(key)) {
      const hit = memory.get(key)!;
      memory.delete(key);
      memory.set(key, hit);
      return hit;
    }
    let job = pending.get(key);
    if (!job) {
      job = load(key, make).finally(() => pending.delete(key));
      pending.set(key, job);
      remember(key, await job);
    }
    return job;
  };

  const drawn = (file: string) => once(file, () => draw.render(file));

  return {
    async get(file, variant) {
      if (!MEDIA_FILE.test(file)) return null;
      if (!variant) return drawn(file);
      return once(`${file}.${variant.width}.${variant.format}`, async () => {
        const picture = await drawn(file);
        return picture && makeVariant(picture, variant);
      });
    },
    close: () => draw.close(),
  };
}

interface Drawer {
  render(file: string): Promise<Buffer | null>;
  close(): Promise<void>;
}

function drawer(source: PictureSource): Drawer {
  if (source.kind === 'none') return { render: async () => null, close: async () => {} };
  if (source.kind === 'inline')
    return { render: async (file) => source.render(file), close: async () => {} };
  return workerPool(source.module, Math.max(1, Math.min(4, availableParallelism() - 1)));
}

/** Worker threads started on first use; the worker script runs as TypeScript in development. */
function workerPool(module: URL, size: number): Drawer {
  const script = scriptBeside('pictureWorker', import.meta.url);
  const workers: Worker[] = [];
  const waiting = new Map<number, { resolve(p: Buffer | null): void; reject(e: Error): void }>();
  let next = 0;

  const start = () => {
    const worker = startWorker(script, { module: module.href });
    worker.on('message', (m: { id: number; picture?: Uint8Array | null; error?: string }) => {
      const job = waiting.get(m.id);
      waiting.delete(m.id);
      if (!job) return;
      if (m.error !== undefined) job.reject(new Error(m.error));
      else job.resolve(m.picture ? Buffer.from(m.picture) : null);
    });
    worker.on('error', (err) => {
      for (const [id, job] of waiting) {
        waiting.delete(id);
        job.reject(err);
      }
      workers.splice(workers.indexOf(worker), 1);
    });
    workers.push(worker);
    return worker;
  };

  return {
    render(file) {
      const id = next++;
      const worker = workers.length < size ? start() : workers[id % workers.length]!;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        worker.postMessage({ id, file });
      });
    },
    async close() {
      await Promise.all(workers.map((w) => w.terminate()));
    },
  };
}
