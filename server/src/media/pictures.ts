// Hero pictures for /media/. Drawing one takes a noticeable fraction of a second, so pictures
// are drawn in worker threads (never blocking requests), once per name: then kept in memory
// and, when a folder is given, on disk for the next start.
import { mkdirSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

/** Draws the picture a story names; null for a name it does not know. */
export type HeroImageRenderer = (fileName: string) => Buffer | null;

/** Names of pictures under /media/: lower-case words joined by dashes, ending in .jpg. */
export const MEDIA_FILE = /^[a-z0-9][a-z0-9-]{0,95}\.jpg$/;
export const MEMORY_BYTES = 32 * 1024 * 1024;

export interface Pictures {
  get(file: string): Promise<Buffer | null>;
  close(): Promise<void>;
}

export type PictureSource =
  /** Drawn in this thread: for small test renderers. */
  | { kind: 'inline'; render: HeroImageRenderer }
  /** Drawn in worker threads by the module's `renderHeroImage`. */
  | { kind: 'workers'; module: URL }
  | { kind: 'none' };

export function createPictures(source: PictureSource, diskDir: string | null): Pictures {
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

  const load = async (file: string): Promise<Buffer | null> => {
    const path = diskDir && join(diskDir, file);
    if (path) {
      try {
        return await readFile(path);
      } catch {
        // not drawn yet
      }
    }
    const picture = await draw.render(file);
    if (picture && path) {
      const temporary = `${path}.${process.pid}.tmp`;
      await writeFile(temporary, picture);
      await rename(temporary, path);
    }
    return picture;
  };

  return {
    async get(file) {
      if (!MEDIA_FILE.test(file)) return null;
      if (memory.has(file)) {
        const hit = memory.get(file)!;
        memory.delete(file);
        memory.set(file, hit);
        return hit;
      }
      let job = pending.get(file);
      if (!job) {
        job = load(file).finally(() => pending.delete(file));
        pending.set(file, job);
        remember(file, await job);
      }
      return job;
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
  const script = new URL(
    `./pictureWorker${extname(fileURLToPath(import.meta.url))}`,
    import.meta.url,
  );
  const workers: Worker[] = [];
  const waiting = new Map<number, { resolve(p: Buffer | null): void; reject(e: Error): void }>();
  let next = 0;

  const workerData = { module: module.href };
  // In development the worker is TypeScript too: it registers the same loader first.
  const start = () => {
    const worker = script.pathname.endsWith('.ts')
      ? new Worker(
          `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))})
             .then((tsx) => { tsx.register(); return import(${JSON.stringify(script.href)}); });`,
          { eval: true, workerData },
        )
      : new Worker(script, { workerData });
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
