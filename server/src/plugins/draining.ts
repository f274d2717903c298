// Graceful shutdown. Draining keeps the port open: requests under way run to their end, and
// every request that arrives meanwhile, on a new or a kept-alive connection, is answered 503
// with "Connection: close" instead of meeting a closed or reset socket. Closing comes after.
import type { FastifyInstance } from 'fastify';

import { sleep } from '../db/failures.js';
import { HttpError } from './errors.js';

export interface DrainOptions {
  /** Keep answering 503 at least this long, so clients and balancers see the refusal. */
  lingerMs: number;
  /** Stop waiting for requests under way after this long. */
  timeoutMs: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Refuses new requests and resolves once those under way have ended (or the timeout). */
    drain(options: DrainOptions): Promise<{ unfinished: number }>;
  }
}

/**
 * Counts the requests under way from the first hook on; returns the hook that refuses while
 * draining, for the caller to add after the CORS and security headers' hooks, so a web app on
 * another origin can read the 503 and its Retry-After.
 */
export function registerDraining(app: FastifyInstance): () => void {
  let open = 0;
  let draining = false;
  let allEnded: (() => void) | null = null;

  const ended = () => {
    open -= 1;
    if (open === 0) allEnded?.();
  };
  app.addHook('onRequest', (_request, reply, done) => {
    if (!draining) {
      open += 1;
      reply.raw.on('close', ended);
    }
    done();
  });

  app.decorate('drain', async ({ lingerMs, timeoutMs }: DrainOptions) => {
    draining = true;
    const ended = new Promise<void>((resolve) => {
      allEnded = resolve;
      if (open === 0) resolve();
    });
    let timer: NodeJS.Timeout | undefined;
    const gaveUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, timeoutMs)));
    await Promise.all([Promise.race([ended, gaveUp]), sleep(lingerMs)]);
    clearTimeout(timer);
    return { unfinished: open };
  });

  return () =>
    // Before the routes' own hooks, so a refused request does no other work.
    app.addHook('onRequest', (_request, _reply, done) => {
      if (!draining) return done();
      done(
        new HttpError(503, 'The server is restarting; try again in a moment', {
          connection: 'close',
          'retry-after': '1',
        }),
      );
    });
}
