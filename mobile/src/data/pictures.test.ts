/*
 * Calls pictureChoice with plain values, so no device or settings are involved: a table of data
 * saver and metered states first, then the width worked out from the screen.
 */
import { pictureChoice } from './pictures';

const URL = 'http://news.test/media/rain-1.jpg';
const phone = { width: 390, scale: 2 };

test.each([
  ['off, on mobile data', 'off', true, `${URL}?w=1080&format=webp`],
  ['smaller pictures, on Wi-Fi', 'small', false, `${URL}?w=1080&format=webp`],
  ['smaller pictures, on mobile data', 'small', true, `${URL}?w=360&format=webp`],
  [
    'smaller pictures, where the platform cannot tell',
    'small',
    undefined,
    `${URL}?w=360&format=webp`,
  ],
  ['no pictures, on Wi-Fi', 'none', false, `${URL}?w=1080&format=webp`],
  ['no pictures, on mobile data', 'none', true, null],
  ['no pictures, where the platform cannot tell', 'none', undefined, null],
] as const)('data saver %s: %s', (_, saver, metered, asked) => {
  expect(pictureChoice(URL, phone, saver, metered)).toBe(asked);
});

test('the width follows the screen in device pixels', () => {
  expect(pictureChoice(URL, { width: 360, scale: 1 }, 'off', true)).toBe(
    `${URL}?w=360&format=webp`,
  );
  // 360 × 1.5 is 540, itself a served width, so pictureWidthFor does not step up; the phone above
  // needs 390 × 2 = 780 and gets 1080.
  expect(pictureChoice(URL, { width: 360, scale: 1.5 }, 'off', true)).toBe(
    `${URL}?w=540&format=webp`,
  );
});
