// Worker threads whose script sits beside the module that starts them. In development the server
// runs as TypeScript through tsx, so such a worker registers the same loader before its script.
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

/** The worker script `name` beside the module at `from`, in that module's own form (.ts or .js). */
export function scriptBeside(name: string, from: string): URL {
  return new URL(`./${name}${extname(fileURLToPath(from))}`, from);
}

export function startWorker(script: URL, workerData: unknown): Worker {
  return script.pathname.endsWith('.ts')
    ? new Worker(
        `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))})
           .then((tsx) => { tsx.register(); return import(${JSON.stringify(script.href)}); });`,
        { eval: true, workerData },
      )
    : new Worker(script, { workerData });
}
