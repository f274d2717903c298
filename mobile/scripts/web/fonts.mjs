// The web's fonts: the icon font cut to the glyphs in use, and any font re-encoded as WOFF2.
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';

/** The code points a TrueType/OpenType font maps (its cmap). */
export function mappedCodePoints(sfnt) {
  return new Set(new Face(new Blob(sfnt)).collectUnicodes());
}

/** The same font, every glyph kept, as WOFF2. */
export function toWoff2(font) {
  return subsetFont(font, null, { keepAllGlyphs: true, targetFormat: 'woff2' });
}

/** A WOFF2 font back as TrueType/OpenType, for reading. */
export function toSfnt(font) {
  return subsetFont(font, null, { keepAllGlyphs: true, targetFormat: 'sfnt' });
}

/**
 * The icon font with only the named glyphs, as WOFF2. Throws when the result does not map one
 * of them, so a build never ships an icon font that draws a used icon as a blank.
 */
export async function iconSubset(ttf, names, glyphMap) {
  const codePoints = names.map((name) => {
    const codePoint = glyphMap[name];
    if (typeof codePoint !== 'number') throw new Error(`no glyph named ${name}`);
    return codePoint;
  });
  const woff2 = await subsetFont(ttf, String.fromCodePoint(...codePoints), {
    targetFormat: 'woff2',
  });
  const mapped = mappedCodePoints(await toSfnt(woff2));
  const missing = names.filter((name) => !mapped.has(glyphMap[name]));
  if (missing.length > 0) throw new Error(`icon subset lacks ${missing.join(', ')}`);
  return woff2;
}
