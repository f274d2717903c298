// Alerts on the web: a reaction the server refuses shows the app's own alert with the server's
// message, the like goes back to what it was, and the alert's button closes it.
import { type Page, type Route } from '@playwright/test';

import { chromeAway, expect, launchWith, test } from '../support/app.js';
import { loginByOtp, startLoggedIn } from '../support/login.js';

const REFUSAL = 'Reactions are paused for a moment';

const live = (page: Page) => page.getByTestId('flip-deck-live');

/** The like count the live story's like button announces ("Like 12"). */
async function likeCount(page: Page): Promise<number> {
  const label = await live(page).getByTestId('dock-like').getAttribute('aria-label');
  const count = /^Like (\d+)$/.exec(label ?? '')?.[1];
  if (count === undefined) throw new Error(`the like button reads "${label}"`);
  return Number(count);
}

test('a failed reaction shows the alert with its message and reverts the like', async ({
  page,
}) => {
  await startLoggedIn(page, await loginByOtp());
  // The reaction is held until the like has shown, then refused.
  const held: Route[] = [];
  await page.route('**/api/v1/articles/*/reaction', (route) =>
    route.request().method() === 'POST' ? void held.push(route) : route.continue(),
  );

  await launchWith(page, { onboarded: true, language: 'en' });
  await expect(live(page).getByTestId('story-headline')).toBeVisible();
  // The floating dock lies under the tab bar until the chrome is out of the way. The tap lands on
  // the story's press area, which lies under the headline as under a finger.
  const box = await live(page).getByTestId('story-headline').boundingBox();
  if (!box) throw new Error('no headline on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await chromeAway(page);

  const before = await likeCount(page);
  await live(page).getByTestId('dock-like').click();
  await expect.poll(() => held.length).toBe(1);
  await expect.poll(() => likeCount(page)).toBe(before + 1);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await held[0]!.fulfill({
    status: 503,
    contentType: 'application/json',
    body: JSON.stringify({ message: REFUSAL }),
  });
  const alert = page.getByRole('alertdialog', { name: 'OKALO ROZO' });
  await expect(alert).toBeVisible();
  await expect(alert.getByTestId('dialog-title')).toHaveText('OKALO ROZO');
  await expect(alert.getByTestId('dialog-message')).toHaveText(REFUSAL);
  await expect.poll(() => likeCount(page)).toBe(before);

  await expect(alert.getByRole('button')).toHaveCount(1);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await likeCount(page)).toBe(before);
});
