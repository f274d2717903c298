import { expect, firstStory, launchWith, test } from '../support/app.js';

test('/saved opens the Saved tab', async ({ page }) => {
  await launchWith(page, { onboarded: true }, '/saved');
  await expect(page.getByTestId('tab-Bookmarks')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/saved$/);
});

test('/n/<slug> opens that story over the tabs, and back leads Home', async ({ page }) => {
  const story = await firstStory();
  await launchWith(page, { onboarded: true }, `/n/${encodeURIComponent(story.slug)}`);
  await expect(page.getByText(story.headline).first()).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/n/${encodeURIComponent(story.slug)}$`));
  await expect(page.getByTestId('tab-Home')).toBeHidden();

  await page.goBack();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
});

test('a path the app does not map opens Home', async ({ page }) => {
  await launchWith(page, { onboarded: true }, '/no/such/page');
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
});

test('the tabs have their own addresses: /search and /', async ({ page }) => {
  await launchWith(page, { onboarded: true }, '/search');
  await expect(page.getByTestId('tab-Explore')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('tab-Home').click();
  await expect(page).toHaveURL(/\/$/);
});

test('a story link opened on a first launch shows the story once the first run ends', async ({
  page,
}) => {
  const story = await firstStory();
  await page.goto(`/n/${encodeURIComponent(story.slug)}`);
  await page.getByTestId('lang-te').click();
  await page.getByTestId('places-skip').click();
  await expect(page.getByText(story.headline).first()).toBeVisible();
  await expect(page.getByTestId('tab-Home')).toBeHidden();
});
