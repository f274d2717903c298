// Pictures that fit the screen: the deck asks for the served width that covers the screen's
// device pixels, in WebP, and the server answers that copy; the data saver asks for the smallest
// or none (the browser here does not tell what the connection costs, so it always applies).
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

test('with the data saver on smaller pictures, the smallest copy is asked for', async ({
  page,
}) => {
  const picture = page.waitForResponse((res) => new URL(res.url()).pathname.startsWith('/media/'));
  await launchWith(page, { onboarded: true, language: 'en', dataSaver: 'small' });
  expect(new URL((await picture).url()).searchParams.get('w')).toBe('360');
});

test('with the data saver on no pictures, none is asked for and the story shows without', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.startsWith('/media/')) asked.push(req.url());
  });
  await launchWith(page, { onboarded: true, language: 'en', dataSaver: 'none' });
  const live = page.getByTestId('flip-deck-live');
  await expect(live.getByTestId('story-headline')).toBeVisible();
  await expect(live.getByTestId('hero-fallback')).toBeVisible();
  expect(asked).toEqual([]);
});
