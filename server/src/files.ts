// The data folder holds the database and the token secret: only the server's own user may enter
// it or read them.
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, statSync } from 'node:fs';

export const PRIVATE_DIR_MODE = 0o700;
export const PRIVATE_FILE_MODE = 0o600;

/**
 * Creates the folder, and any missing above it, for this user only. A folder already there keeps
 * its mode: DATA_DIR may name one the operator shares on purpose, and the files in it are
 * private themselves.
 */
export function privateDir(dir: string) {
  mkdirSync(dir, { recursive: true, mode: PRIVATE_DIR_MODE });
}

/**
 * Creates the file for this user only before a library opens it, or takes group and other rights
 * off the one there (when this user owns it). SQLite gives its -wal and -shm files the mode of
 * the database file.
 */
export function privateFile(file: string) {
  if (!existsSync(file)) closeSync(openSync(file, 'a', PRIVATE_FILE_MODE));
  const stat = statSync(file);
  const mine = process.getuid === undefined || stat.uid === process.getuid();
  if (mine && (stat.mode & 0o077) !== 0) chmodSync(file, PRIVATE_FILE_MODE);
}
