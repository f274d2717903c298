// The Ionicons glyphs the app uses, read from its source: every quoted text in mobile/src that is
// a glyph name. Icon names travel as whole literals (the IconName type asks for them), so the
// set is complete as long as no name is pieced together at run time.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);

export const IONICONS_TTF =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

/** Glyph name to code point, as @expo/vector-icons maps them. */
export function ioniconsGlyphMap() {
  return JSON.parse(
    readFileSync(
      require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
      'utf8',
    ),
  );
}

const QUOTED = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;

/** The glyph names quoted in one source text. */
export function glyphNamesIn(text, glyphMap) {
  const names = new Set();
  for (const match of text.matchAll(QUOTED)) {
    const name = match[2];
    if (Object.hasOwn(glyphMap, name)) names.add(name);
  }
  return names;
}

function sourceFiles(dir) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(ts|tsx|js|jsx)$/.test(f) && !/\.test\.[jt]sx?$/.test(f))
    .filter((f) => !f.split(/[\\/]/).includes('__tests__'))
    .map((f) => join(dir, f))
    .sort();
}

/** Every glyph name the app's source (tests left out) quotes, sorted. */
export function usedIconGlyphs(srcDir, glyphMap = ioniconsGlyphMap()) {
  const names = new Set();
  for (const file of sourceFiles(srcDir))
    for (const name of glyphNamesIn(readFileSync(file, 'utf8'), glyphMap)) names.add(name);
  return [...names].sort();
}
