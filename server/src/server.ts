// The news server process: reads the config, builds the app, listens, and closes gracefully.
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildApp } from './app.js';
import { ConfigError, loadConfig } from './config.js';
import { describeDatabase } from './db/connect.js';
import { buildDemoData } from './seed/index.js';

let config;
try {
  config = loadConfig();
} catch (err) {
  if (err instanceof ConfigError) {
    console.error(err.message);
    process.exit(1);
  }
  throw err;
}

// The pictures are drawn in worker threads, which load the renderer module themselves.
const pictureModule = new URL(
  `./drawing/hero/index${extname(fileURLToPath(import.meta.url))}`,
  import.meta.url,
);
const app = await buildApp(config, {
  demoData: buildDemoData,
  pictures: { kind: 'workers', module: pictureModule },
});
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
    app.log.info(`${signal}: finishing open requests`);
    app.close().then(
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
  app.log.error({ err }, 'could not start');
  await app.close();
  process.exit(1);
}
