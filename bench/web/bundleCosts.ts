// What each dependency costs in the web bundle: the bundle's characters are attributed to the
// source file their source-map segment names, and the files grouped by package (or "app" for
// the app's own code). The brotli column compresses each group's code alone, so it is an
// estimate of its share of the compressed bundle, not an exact split.
import { readFileSync } from 'node:fs';
import { brotliCompressSync, constants } from 'node:zlib';

import { decodeMappings } from '../../mobile/scripts/web/sourceMapLines.mjs';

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

  decodeMappings(map.mappings).forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    segments.forEach(([column, source], i) => {
      if (source === undefined) return;
      const end = segments[i + 1]?.[0];
      add(groupOf(map.sources[source] ?? ''), line.slice(column, end), source);
    });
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
