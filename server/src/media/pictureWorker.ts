// Renders hero pictures off the main thread: loads the renderer module it is given and answers
// one message per picture.
import { parentPort, workerData } from 'node:worker_threads';

interface Job {
  id: number;
  file: string;
}

const { module } = workerData as { module: string };
const { renderHeroImage } = (await import(module)) as {
  renderHeroImage: (file: string) => Buffer | null;
};

parentPort!.on('message', ({ id, file }: Job) => {
  try {
    const picture = renderHeroImage(file);
    parentPort!.postMessage({ id, picture: picture && new Uint8Array(picture) });
  } catch (err) {
    parentPort!.postMessage({ id, error: err instanceof Error ? err.message : String(err) });
  }
});
