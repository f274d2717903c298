// Pictures that fit the screen: the deck asks for the served width that covers the screen's
// device pixels, in WebP, and the server answers that copy.
import { expect, launchWith, test } from '../support/app.js';

for (const [scale, width] of [
  [1, 540],
  [2, 1080],
] as const) {
  test.describe(`at ${scale}x`, () => {
    test.use({ deviceScaleFactor: scale });

    test(`the first story's picture is asked at ${width} pixels in WebP`, async ({ page }) => {
      const picture = page.waitForResponse((res) =>
        new URL(res.url()).pathname.startsWith('/media/'),
      );
      await launchWith(page, { onboarded: true, language: 'en' });
      const answer = await picture;
      const asked = new URL(answer.url());
      expect(Object.fromEntries(asked.searchParams)).toEqual({ w: String(width), format: 'webp' });
      expect(answer.headers()['content-type']).toBe('image/webp');
    });
  });
}
