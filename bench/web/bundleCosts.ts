// What each dependency costs in the web bundle: the bundle's characters are attributed to the
// source file their source-map segment names, and the files grouped by package (or "app" for
// the app's own code). The brotli column compresses each group's code alone, so it is an
// estimate of its share of the compressed bundle, not an exact split.
import { readFileSync } from 'node:fs';
import { brotliCompressSync, constants } from 'node:zlib';

export interface Cost {
  group: string;
  bytes: number;
  brotli: number;
  files: number;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment's base64 VLQ fields. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source-map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/** The package a source path belongs to: "@scope/name", "name", or "app". */
export function groupOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at === -1) return source.includes('/contract/') ? '@okalo/contract' : 'app';
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0]?.startsWith('@') ? `${rest[0]}/${rest[1]}` : (rest[0] ?? source);
}

/** Bundle bytes per package, largest first. */
export function bundleCosts(bundlePath: string, mapPath: string): Cost[] {
  const code = readFileSync(bundlePath, 'utf8');
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap;
  const lines = code.split('\n');
  const chunks = new Map<string, string[]>();
  const files = new Map<string, Set<number>>();
  const add = (group: string, text: string, source: number) => {
    (chunks.get(group) ?? chunks.set(group, []).get(group)!).push(text);
    (files.get(group) ?? files.set(group, new Set()).get(group)!).add(source);
  };

  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let start = 0;
    let current = -1;
    for (const segment of lineMappings.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      if (current >= 0)
        add(groupOf(map.sources[current] ?? ''), line.slice(start, column), current);
      if (fields.length >= 4) {
        source += fields[1] ?? 0;
        current = source;
      } else current = -1;
      start = column;
    }
    if (current >= 0) add(groupOf(map.sources[current] ?? ''), line.slice(start), current);
  });

  return [...chunks]
    .map(([group, parts]) => {
      const text = parts.join('');
      return {
        group,
        bytes: Buffer.byteLength(text),
        brotli: brotliCompressSync(text, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
        }).length,
        files: files.get(group)?.size ?? 0,
      };
    })
    .sort((a, b) => b.bytes - a.bytes);
}
