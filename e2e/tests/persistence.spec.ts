// What a reader did survives a reload made right after it: the page is reloaded as soon as the
// change shows, with no wait for the app's storage, and the app must come back with it.
import { type Page } from '@playwright/test';

import { getAs, newGuest } from '../support/api.js';
import { appDrawn, expect, launchWith, test } from '../support/app.js';
import { readSettings } from '../support/settingsStore.js';

async function reloadNow(page: Page) {
  await page.reload();
  await appDrawn(page);
}

/** The first story of the Home feed in English, as a new guest sees it. */
async function firstEnglishStory(): Promise<{ id: string }> {
  const page = await getAs<{ items: { id: string }[] }>(
    await newGuest(),
    '/feed?tab=for-you&lang=en&limit=1',
  );
  if (!page.items[0]) throw new Error('the seeded feed is empty');
  return page.items[0];
}

const modeToggle = (page: Page, name: 'List view' | 'Full-screen view') =>
  page.getByRole('button', { name, exact: true });

test('the finished first run', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('lang-en').click();
  await page.getByTestId('places-skip').click();
  await reloadNow(page);

  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-Explore')).toContainText('Explore');
  await expect(page.getByTestId('onboarding-language')).toHaveCount(0);
  expect((await readSettings(page))?.state).toMatchObject({ onboarded: true, language: 'en' });
});

test('a feed mode change, either way', async ({ page }) => {
  const story = await firstEnglishStory();
  await launchWith(page, { onboarded: true, language: 'en' });
  await expect(page.getByTestId('flip-deck')).toBeVisible();

  await modeToggle(page, 'List view').click();
  await reloadNow(page);
  await expect(page.getByTestId(`news-card-${story.id}`)).toBeVisible();
  await expect(page.getByTestId('flip-deck')).toHaveCount(0);
  expect((await readSettings(page))?.state.feedMode).toBe('compact');

  await modeToggle(page, 'Full-screen view').click();
  await reloadNow(page);
  await expect(page.getByTestId('flip-deck')).toBeVisible();
  expect((await readSettings(page))?.state.feedMode).toBe('immersive');
});

test("a story saved from its card's save button, and unsaved", async ({ page }) => {
  const story = await firstEnglishStory();
  await launchWith(page, { onboarded: true, language: 'en' });
  await modeToggle(page, 'List view').click();
  await expect(page.getByTestId(`news-card-${story.id}`)).toBeVisible();
  // The first card's: the feed's first story.
  const saveButton = (name: 'Save' | 'Saved') =>
    page.getByRole('button', { name, exact: true }).first();

  // The save first fetches the whole story; the reload follows the moment the card shows it saved.
  await saveButton('Save').click();
  await saveButton('Saved').waitFor();
  await reloadNow(page);
  await expect(saveButton('Saved')).toBeVisible();
  const saved = (await readSettings(page))?.state.saved as { id: string }[] | undefined;
  expect(saved?.map((s) => s.id)).toEqual([story.id]);

  await saveButton('Saved').click();
  await saveButton('Save').waitFor();
  await reloadNow(page);
  await expect(saveButton('Save')).toBeVisible();
  expect((await readSettings(page))?.state.saved).toEqual([]);
});
