// The news server process: reads the config, builds the app, listens, and on SIGINT/SIGTERM
// drains open requests before it closes.
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance } from 'fastify';

import { buildApp } from './app.js';
import { ConfigError, loadConfig } from './config.js';
import { describeDatabase } from './db/connect.js';
import { buildDemoData } from './seed/index.js';

/** A start-up failure is a clear message on standard error, not a stack trace. */
function fail(what: string, err: unknown): never {
  console.error(`${what}: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}

const DRAIN = { lingerMs: 1000, timeoutMs: 10_000 };
/** Requests still open after the drain get this long before the process ends regardless. */
const CLOSE_TIMEOUT_MS = 5000;

let config;
try {
  config = loadConfig();
} catch (err) {
  if (err instanceof ConfigError) fail('the news server cannot start', err);
  throw err;
}

// The pictures are drawn in worker threads, which load the renderer module themselves.
const pictureModule = new URL(
  `./drawing/hero/index${extname(fileURLToPath(import.meta.url))}`,
  import.meta.url,
);
let app: FastifyInstance;
try {
  app = await buildApp(config, {
    demoData: buildDemoData,
    pictures: { kind: 'workers', module: pictureModule },
  });
} catch (err) {
  fail(`the news server could not start on ${describeDatabase(config.database)}`, err);
}
app.log.info(`database: ${describeDatabase(config.database)}`);
if (config.otpDelivery.kind === 'console')
  app.log.warn(
    'OTP_DELIVERY=console prints login codes on this terminal; set webhook:URL for real use',
  );

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => {
    if (closing) process.exit(1);
    closing = true;
    app.log.info(`${signal}: refusing new requests, finishing open ones`);
    app
      .drain(DRAIN)
      .then(({ unfinished }) => {
        if (unfinished > 0) app.log.warn(`${unfinished} requests still open; closing anyway`);
        setTimeout(() => process.exit(1), CLOSE_TIMEOUT_MS).unref();
        return app.close();
      })
      .then(
        () => process.exit(0),
        (err: unknown) => {
          app.log.error({ err }, 'close failed');
          process.exit(1);
        },
      );
  });

try {
  await app.listen({ port: config.port, host: config.host });
  if (config.webRoot) app.log.info(`web app from ${config.webRoot}`);
  app.log.info(`API docs on http://localhost:${config.port}/api/docs`);
} catch (err) {
  await app.close();
  fail(`the news server could not listen on ${config.host}:${config.port}`, err);
}
