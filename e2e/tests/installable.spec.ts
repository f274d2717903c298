// The web app as an installed app: its manifest and icons, the service worker that takes over
// after the first visit, a reload with the network cut that still starts the app on its last
// feed, and the saved stories' pictures shown without a network.
import { type Locator, type Page } from '@playwright/test';

import { chromeAway, expect, launchWith, test } from '../support/app.js';
import { pressAt } from '../support/gestures.js';
import { queryCacheWritten } from '../support/queryCache.js';

const live = (scope: Page | Locator) => scope.getByTestId('flip-deck-live');
const headline = (page: Page) => live(page).getByTestId('story-headline');

/** The service worker has installed and controls the page. */
async function workerInControl(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

test('the manifest names the app, its colours and its icons, which are there', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({
    name: 'OKALO ROZO',
    display: 'standalone',
    start_url: '/',
    theme_color: '#0B1F3A',
    background_color: '#0B1F3A',
  });
  const sizes = manifest.icons.map(
    (i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`,
  );
  expect(sizes).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of manifest.icons as { src: string }[]) {
    const res = await request.get(icon.src);
    expect(res.headers()['content-type']).toBe('image/png');
  }
  await expect(page.locator('meta[name="theme-color"]').first()).toHaveAttribute(
    'content',
    '#0B1F3A',
  );
});

test('after one visit, a reload with the network cut starts the app on its last feed', async ({
  page,
  context,
}) => {
  await launchWith(page, { onboarded: true, language: 'en' });
  await expect(headline(page)).toBeVisible();
  const first = await headline(page).textContent();
  await workerInControl(page);
  await queryCacheWritten(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(headline(page)).toHaveText(first!);
  // Another address of the app starts too: the page comes from the worker.
  await page.goto('/search');
  await expect(page.getByTestId('explore-input')).toBeVisible();
  await context.setOffline(false);
});

test("a saved story's picture shows in the Saved tab without a network", async ({
  page,
  context,
}) => {
  await launchWith(page, { onboarded: true, language: 'en' });
  await expect(headline(page)).toBeVisible();
  await workerInControl(page);
  // The first story is saved from its more sheet; the dock lies under the tab bar until a tap on
  // the story moves the chrome away.
  await pressAt(page, headline(page));
  await chromeAway(page);
  await live(page).getByTestId('dock-more').click();
  await page.getByTestId('more-save').click();
  await expect
    .poll(() =>
      page.evaluate(
        async () => (await caches.open('okalo-saved-pictures').then((c) => c.keys())).length,
      ),
    )
    .toBe(1);

  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('tab-Bookmarks').click();
  const saved = page.getByTestId('bookmarks-screen');
  await expect(live(saved).getByTestId('story-headline')).toBeVisible();
  const pictures = live(saved).locator('img');
  await expect(pictures.first()).toBeAttached();
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
  await context.setOffline(false);
});
