// The screens Home does not draw are scripts of their own on the web: after one visit the service
// worker holds every one of them, so each screen opens with the network cut; a screen whose
// script cannot be fetched says so and opens once a retry gets it; and a page whose screen script
// is gone from the server loads again.
import { type Page } from '@playwright/test';

import { expect, launchWith, test } from '../support/app.js';

/** The split-off scripts the page names, by module. */
const screenScripts = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(
        document.querySelector('meta[name="okalo-split-scripts"]')?.getAttribute('content') ?? '{}',
      ) as Record<string, string>,
  );

test('after one visit, every screen script is kept and the tabs open with the network cut', async ({
  page,
  context,
}) => {
  await launchWith(page, { onboarded: true, language: 'en' });
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  const scripts = await screenScripts(page);
  expect(Object.keys(scripts)).toEqual(
    expect.arrayContaining(['appStage2', 'appStage3', 'ArticleScreen', 'OnboardingScreen']),
  );
  const kept = await page.evaluate(async (urls) => {
    const found = await Promise.all(urls.map((url) => caches.match(url)));
    return urls.filter((_, i) => !found[i]);
  }, Object.values(scripts));
  expect(kept).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  for (const [tab, screen] of [
    ['Videos', 'videos-screen'],
    ['Explore', 'explore-screen'],
    ['Bookmarks', 'bookmarks-screen'],
    ['Profile', 'profile-screen'],
  ]) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(screen!)).toBeVisible();
  }
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
  await context.setOffline(false);
});

test.describe('a screen whose script cannot be fetched', () => {
  // Without the worker, so that the page's own requests are the ones held back here.
  test.use({ serviceWorkers: 'block' });

  test('says so, and opens once a retry gets the script', async ({ page }) => {
    await page.route(/\/ProfileScreen-[0-9a-f]+\.js$/, (route) =>
      route.abort('internetdisconnected'),
    );
    await launchWith(page, { onboarded: true, language: 'en' });
    await page.getByTestId('tab-Profile').click();
    const failed = page.getByTestId('screen-load-failed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('This page could not open');

    await page.unroute(/\/ProfileScreen-[0-9a-f]+\.js$/);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    // The tab bar stayed: the reader was never stuck on the failed screen.
    await page.getByTestId('tab-Home').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('that the server no longer has, as for a page of an older build, reloads the page', async ({
    page,
  }) => {
    await page.route(/\/ProfileScreen-[0-9a-f]+\.js$/, (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    await launchWith(page, { onboarded: true, language: 'en' });
    await page.evaluate(() => ((window as { stale?: boolean }).stale = true));
    await page.getByTestId('tab-Profile').click();
    await expect(page.getByTestId('screen-load-failed')).toBeVisible();
    // A new page, not the one that asked for the missing script.
    await expect
      .poll(() => page.evaluate(() => (window as { stale?: boolean }).stale ?? false), {
        timeout: 10_000,
      })
      .toBe(false);
  });
});
