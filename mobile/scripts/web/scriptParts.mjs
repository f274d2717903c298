// The app's split-off scripts cut into parts of a few dozen kilobytes. The browser compiles a
// script, or takes in its stored compile on a later visit, in one main-thread task before the
// script runs; for a script of half a megabyte that task alone holds up input on a slow phone.
// Metro's scripts define one module per statement, so the parts are runs of whole statements:
// loaded one after another before the script itself (left holding nothing), they define the
// same modules in the same order, each in a task of its own.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { Script } from 'node:vm';

import { decodeMappings, encodeMappings } from './sourceMapLines.mjs';

/** A part holds statements up to this size, or a single statement that is larger. */
export const PART_BYTES = 48 * 1024;

const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

const parses = (code) => {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
};

/**
 * Cuts a script into runs of whole lines, each under maxBytes where its statements allow, cut
 * only where a module's definition starts and only where both sides still parse (a line may
 * start inside a string). Returns each part's first and end line; the trailer comments (map
 * address, debug id) are left out of every part.
 */
export function cutPoints(code, maxBytes = PART_BYTES) {
  const lines = code.split('\n');
  let end = lines.length;
  while (end > 0 && (TRAILER.test(lines[end - 1]) || lines[end - 1] === '')) end--;
  const parts = [];
  let start = 0;
  let bytes = 0;
  for (let i = 0; i < end; i++) {
    const size = Buffer.byteLength(lines[i]) + 1;
    const cut =
      i > start &&
      bytes + size > maxBytes &&
      lines[i].startsWith('__d(') &&
      parses(lines.slice(start, i).join('\n'));
    if (cut) {
      parts.push({ start, end: i });
      start = i;
      bytes = 0;
    }
    bytes += size;
  }
  parts.push({ start, end });
  return { lines, parts };
}

const md5 = (text) => createHash('md5').update(text).digest('hex');

/**
 * Asks Chromium to compile every function of the script while it streams in, off the main
 * thread, rather than each on the main thread at its first call.
 */
const EAGER_HINT = '//# allFunctionsCalledOnLoad';

/**
 * What a script cut in parts holds under its own name once its code is in the parts. Always the
 * same, so that a copy a service worker kept under that name is never out of step with the parts:
 * Metro names the script after its code, which a change in how it is cut does not change.
 */
export const CUT_SCRIPT_STUB = "// This script's code is in its parts, which run before it.\n";

/**
 * Cuts the script at href (under out) in parts when it is larger than one, or when eagerFrom
 * names the first part that asks to be compiled whole as it arrives (the parts from it on do). Each part is written as a script named
 * after the module and its own content, with its own source map when the script has one, and
 * the script keeps only CUT_SCRIPT_STUB. Returns the parts' addresses, in order (none for a
 * script left as it is).
 */
export function cutScript(out, href, { maxBytes = PART_BYTES, eagerFrom = null } = {}) {
  const file = join(out, href);
  const code = readFileSync(file, 'utf8');
  const { lines, parts } = cutPoints(code, maxBytes);
  if (parts.length < 2 && eagerFrom === null) return [];
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const segments = map ? decodeMappings(map.mappings) : null;
  const module = basename(file).replace(/-[0-9a-f]{32}\.js$/, '');
  const dir = dirname(href);
  const written = parts.map(({ start, end }, i) => {
    const hint = eagerFrom !== null && i >= eagerFrom ? [EAGER_HINT] : [];
    const body = lines.slice(start, end).join('\n');
    if (!parses(body)) throw new Error(`${href}: part ${i + 1} of ${parts.length} does not parse`);
    const code = [...hint, body].join('\n');
    const partHref = `${dir}/${module}-${md5(code)}.js`;
    writeFileSync(
      join(out, partHref),
      map ? `${code}\n//# sourceMappingURL=${partHref}.map` : code,
    );
    if (map) {
      // The debug id names the script's whole code, which no part is.
      const partMap = { ...map, debugId: undefined };
      partMap.mappings = (hint.length ? ';' : '') + encodeMappings(segments.slice(start, end));
      writeFileSync(join(out, `${partHref}.map`), JSON.stringify(partMap));
    }
    return partHref;
  });
  writeFileSync(file, CUT_SCRIPT_STUB);
  rmSync(mapFile, { force: true });
  return written;
}
