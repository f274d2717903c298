// A start without the news server after one visit with it: the last feed paints from the copy on
// disk and a story read before opens in full; with the server back, the feed refreshes behind.
import { type Page } from '@playwright/test';

import { expect, launchWith, test } from '../support/app.js';
import { queryCacheWritten } from '../support/queryCache.js';

const live = (page: Page) => page.getByTestId('flip-deck-live');
const headline = (page: Page) => live(page).getByTestId('story-headline');

async function readFirstStory(page: Page): Promise<string> {
  await expect(headline(page)).toBeVisible();
  const text = (await headline(page).textContent()) ?? '';
  await live(page).getByTestId('story-read-more').click();
  await expect(page.getByTestId('article-headline')).toHaveText(text);
  await page.goBack();
  await expect(headline(page)).toHaveText(text);
  return text;
}

test('without the server, the last feed shows and a story read before opens in full', async ({
  page,
}) => {
  await launchWith(page, { onboarded: true, language: 'en' });
  const first = await readFirstStory(page);
  await queryCacheWritten(page, ['feed', 'article']);

  // The server is gone: every call to it fails as without a connection.
  await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(headline(page)).toHaveText(first);
  await expect(page.getByText('You are offline')).toHaveCount(0);
  await live(page).getByTestId('story-read-more').click();
  await expect(page.getByTestId('article-headline')).toHaveText(first);
  await expect(page.getByTestId('article-screen').getByText('You are offline')).toHaveCount(0);
});

test('a start with the copy on disk paints it at once and asks the server behind', async ({
  page,
}) => {
  await launchWith(page, { onboarded: true, language: 'en' });
  const first = await readFirstStory(page);
  await queryCacheWritten(page);

  // The feed's answer is held back: the stored one must show without waiting for it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/feed*', async (route) => {
    await held;
    await route.continue();
  });
  const asked = page.waitForRequest((req) => new URL(req.url()).pathname === '/api/v1/feed');
  const feeds: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/v1/feed') feeds.push(req.url());
  });
  await page.reload();
  await expect(headline(page)).toHaveText(first);
  await asked;
  release();
  await expect(headline(page)).toHaveText(first);
  // The refresh behind is the one request the start sent, not a second after the read-back.
  await page.waitForTimeout(1000);
  expect(feeds).toHaveLength(1);
});
