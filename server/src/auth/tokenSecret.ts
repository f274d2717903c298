// The key that signs access tokens: TOKEN_SECRET when set, otherwise a random key generated on
// first start into DATA_DIR (mode 0600) and read back on every later start.
import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PRIVATE_FILE_MODE, privateDir, privateFile } from '../files.js';

export const SECRET_FILE = 'token-secret';

export function loadTokenSecret(configured: string | null, dataDir: string): Uint8Array {
  if (configured !== null) return new TextEncoder().encode(configured);
  const file = join(dataDir, SECRET_FILE);
  privateDir(dataDir);
  try {
    writeFileSync(file, randomBytes(48).toString('base64url'), {
      mode: PRIVATE_FILE_MODE,
      flag: 'wx',
    });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  // A secret readable by others is as good as published: tighten it rather than use it loosely.
  privateFile(file);
  const text = readFileSync(file, 'utf8').trim();
  if (text.length < 32)
    throw new Error(`${file} holds no usable secret; delete it to make a new one`);
  return new TextEncoder().encode(text);
}
