// A browser tab holds its tokens alone (sessionStorage), so every new tab of a reader who ran the
// app before starts without one, while its feed and categories are asked for at once.
import { type Page } from '@playwright/test';

import { expect, launchWith, test } from '../support/app.js';

function recordRequests(page: Page, method: string, path: string): string[] {
  const sent: string[] = [];
  page.on('request', (req) => {
    if (req.method() === method && new URL(req.url()).pathname === path) sent.push(req.url());
  });
  return sent;
}

test('a new tab asks once for a guest token and once for its feed, and its first requests carry it', async ({
  page,
  context,
}) => {
  await launchWith(page, { onboarded: true, language: 'en' });
  const tab = await context.newPage();
  const guests = recordRequests(tab, 'POST', '/api/v1/auth/guest');
  const feeds = recordRequests(tab, 'GET', '/api/v1/feed');
  const unauthorised: string[] = [];
  tab.on('response', (res) => {
    if (res.status() === 401) unauthorised.push(res.url());
  });
  const feed = tab.waitForResponse((res) => new URL(res.url()).pathname === '/api/v1/feed');
  await tab.goto('/');
  expect((await feed).request().headers().authorization).toMatch(/^Bearer /);
  await expect(tab.getByTestId('pill-for-you')).toBeVisible();
  // Whatever else the start sends has gone out by now.
  await tab.waitForTimeout(1000);
  expect(guests).toHaveLength(1);
  expect(feeds).toHaveLength(1);
  expect(unauthorised).toEqual([]);
});
