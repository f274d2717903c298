// Builds the web app, then starts a news server on a free port with a fresh
// data folder (seeded with the demo data on start), serving the build beside the API. The tests
// read the server's address and the one-time-password file from the environment.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, freePort, startServer } from './stack.js';

export default async function globalSetup() {
  const work = await mkdtemp(join(tmpdir(), 'okalo-e2e-'));
  const webRoot = join(work, 'web');
  const otpFile = join(work, 'otp.txt');
  const port = await freePort();

  try {
    buildWeb(webRoot);
    const server = await startServer({
      port,
      webRoot,
      dataDir: join(work, 'data'),
      env: {
        OTP_DELIVERY: `file:${otpFile}`,
        // Every test is a new browser, so a new guest from one address: the per-address
        // limits would otherwise start refusing the suite part-way through.
        RATE_LIMITS: 'off',
      },
    });
    process.env.E2E_BASE_URL = server.origin;
    process.env.E2E_OTP_FILE = otpFile;
    // The newsroom tests grant roles with the admin command, on the server's own database.
    process.env.E2E_DATA_DIR = join(work, 'data');
    return async () => {
      await server.stop();
      await rm(work, { recursive: true, force: true });
    };
  } catch (err) {
    await rm(work, { recursive: true, force: true });
    throw err;
  }
}
