/*
 * Draws the native images afresh into a temporary folder and checks them there, then holds them
 * against the committed assets. One drawing before the tests serves them all, and the folder is
 * deleted afterwards. Metadata answers for size and alpha, while raw pixels answer for the drawing
 * itself.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { IMAGES, SIZE, writeNativeImages } from './icons.mjs';

const committed = fileURLToPath(new URL('../../assets', import.meta.url));
let drawn;
before(async () => {
  drawn = mkdtempSync(join(tmpdir(), 'okalo-icons-'));
  await writeNativeImages(drawn);
});
after(() => rmSync(drawn, { recursive: true, force: true }));

const pixels = (file) => sharp(file).raw().toBuffer({ resolveWithObject: true });

test('every image is the square the stores ask for, the app icon without an alpha channel', async () => {
  for (const [file, , opaque] of IMAGES) {
    const meta = await sharp(join(drawn, file)).metadata();
    assert.deepEqual([meta.width, meta.height], [SIZE, SIZE], file);
    assert.equal(meta.hasAlpha, !opaque, file);
  }
});

test("the adaptive icon's drawing stays inside the circle every launcher mask keeps", async () => {
  const { data, info } = await pixels(join(drawn, 'adaptive-icon.png'));
  // An adaptive icon is 108 units wide with a safe circle 66 across, so the radius is 33/108 of
  // the side: 330 px for a 1080 px image.
  const safe = (SIZE * 33) / 108;
  let drawnPixels = 0;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (data[(y * info.width + x) * info.channels + 3] === 0) continue;
      drawnPixels++;
      assert.ok(Math.hypot(x + 0.5 - SIZE / 2, y + 0.5 - SIZE / 2) <= safe, `(${x}, ${y})`);
    }
  }
  // Without this count a fully transparent image would pass, since the loop skips each of its
  // pixels.
  assert.ok(drawnPixels > 0);
});

test('the committed images are the ones the script draws from the marks', async () => {
  for (const [file] of IMAGES) {
    const [now, kept] = await Promise.all([
      pixels(join(drawn, file)),
      pixels(join(committed, file)),
    ]);
    assert.equal(kept.data.length, now.data.length, `${file}: run the icons script`);
    // Channels may differ by up to 2 steps; a difference of 3 counts as a change.
    const off = now.data.findIndex((v, i) => Math.abs(v - kept.data[i]) > 2);
    assert.equal(off, -1, `${file} differs from the marks: run the icons script`);
  }
});
