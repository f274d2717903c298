// The phone app's icons and splash image, drawn from the brand mark (the web build draws its own
// from the same marks in scripts/web/pwa.mjs). The PNGs are committed, so a native build needs
// no drawing step: run `npm run -w @okalo/mobile icons` after changing a mark.
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = fileURLToPath(new URL('../..', import.meta.url));
// The full-bleed mark: the launchers and iOS cut their own shape, so the square goes edge to edge
// and its ring sits inside what every mask keeps.
const MARK = readFileSync(join(root, 'assets/brand/mark-maskable.svg'), 'utf8');

/** The stores ask for a 1024 px square; Android scales it down for every density. */
export const SIZE = 1024;

/**
 * The mark without its square: what Android lays over the adaptive icon's background colour and
 * what the splash screen shows over its own. The ring stays the size it has in the mark, well
 * inside the circle (66 of 108 units) that every launcher's mask keeps.
 */
const ring = MARK.replace(/<rect\b[^>]*\/>\s*/, '');

/** The same ring in white: Android 13 tints it for themed icons. */
const monochrome = ring.replace(/stroke="#[0-9A-Fa-f]{3,8}"/, 'stroke="#FFFFFF"');

/** The ring alone, edge to edge: the splash screen sets its width itself. */
const splash = ring.replace(/viewBox="[^"]*"/, `viewBox="${ringBounds(MARK).join(' ')}"`);

/** The square around the mark's ring (its circle and half its stroke), as a viewBox. */
function ringBounds(svg) {
  const number = (name) => Number(svg.match(new RegExp(`\\b${name}="([\\d.]+)"`))?.[1]);
  const [cx, cy, r, stroke] = ['cx', 'cy', 'r', 'stroke-width'].map(number);
  const outer = r + stroke / 2;
  if (![cx, cy, outer].every(Number.isFinite)) throw new Error('the mark has no ring to frame');
  return [cx - outer, cy - outer, 2 * outer, 2 * outer];
}

/** [file under assets/, svg, opaque]: the App Store refuses an icon with an alpha channel. */
export const IMAGES = [
  ['icon.png', MARK, true],
  ['adaptive-icon.png', ring, false],
  ['adaptive-icon-monochrome.png', monochrome, false],
  ['splash-icon.png', splash, false],
];

export async function writeNativeImages(out = join(root, 'assets')) {
  for (const [file, svg, opaque] of IMAGES) {
    const target = join(out, file);
    mkdirSync(dirname(target), { recursive: true });
    let image = sharp(Buffer.from(svg), { density: 300 }).resize(SIZE, SIZE);
    if (opaque) image = image.removeAlpha();
    await image.png({ compressionLevel: 9 }).toFile(target);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await writeNativeImages();
  for (const [file] of IMAGES) console.log(`assets/${file}`);
}
