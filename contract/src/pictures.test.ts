/*
 * Pins which served width a pixel count maps to and which addresses receive the variant query.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pictureVariantUrl, pictureWidthFor } from './pictures.js';

test('the width served is the smallest that covers the pixels asked for', () => {
  // 361 passes over 360 and takes 540; 1170 exceeds the widest, so 1080 is the fallback.
  const cases: [number, number][] = [
    [1, 360],
    [360, 360],
    [361, 540],
    [780, 1080],
    [1170, 1080],
  ];
  for (const [pixels, width] of cases) assert.equal(pictureWidthFor(pixels), width, `${pixels}`);
});

test('only a picture of the server gets the width and format', () => {
  assert.equal(
    pictureVariantUrl('https://news.test/media/rain-1.jpg', 720, 'webp'),
    'https://news.test/media/rain-1.jpg?w=720&format=webp',
  );
  // The second already carries a query, which the pattern's end anchor refuses.
  for (const other of ['https://cdn.test/photo.jpg', 'https://news.test/media/a.jpg?w=360']) {
    assert.equal(pictureVariantUrl(other, 720, 'webp'), other);
  }
});
