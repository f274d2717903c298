/*
 * Opens the app at its addresses and checks which tab, story or list each one leads to. Expected
 * headlines and names mostly come from the API: a test fetches a story, place or topic first,
 * builds the address from its slug or id, then looks for its text on the page. The reload tests
 * also record the page's own list requests, so a right title over a wrongly filtered list still
 * fails. All tests but one start through launchWith with onboarded set; the first-launch test
 * clicks through the language and places steps itself.
 */
import { type Page } from '@playwright/test';

import { guestGet } from '../support/api.js';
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
  // The browser reports the path percent-encoded, so the pattern is built from the encoded slug
  // too; a raw Telugu slug would not match.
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
  // A plain goto stores no settings beforehand, so the first run comes up at the story's address,
  // which has to outlast both of its steps.
  await page.goto(`/n/${encodeURIComponent(story.slug)}`);
  await page.getByTestId('lang-te').click();
  await page.getByTestId('places-skip').click();
  await expect(page.getByText(story.headline).first()).toBeVisible();
  await expect(page.getByTestId('tab-Home')).toBeHidden();
});

interface Named {
  id: string;
  slug: string;
  nameEn: string;
  nameTe: string;
}

/** A place the seeded stories name, with a story of it, so its list names it too. */
async function placeWithStory(): Promise<{ place: Named; story: { slug: string } }> {
  const page = await guestGet<{ items: { slug: string; locations: Named[] }[] }>(
    '/feed?tab=for-you&lang=en&limit=15',
  );
  // Stories without places are passed over, which is why the first location can be taken below
  // without a check.
  const story = page.items.find((s) => s.locations.length > 0);
  if (!story) throw new Error('no seeded story names a place');
  return { place: story.locations[0]!, story };
}

/**
 * Names go into a RegExp, where "A.B (C)" has to become "A\.B \(C\)"; unescaped, the dot would
 * match any character and the brackets would form a group.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The filters of every story list the page asks for, as query texts (lang and paging left out). */
function recordListFilters(page: Page): string[] {
  // The listener keeps filling this same array after the return, so call this before the
  // navigation whose requests matter.
  const sent: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // The match is on the whole path, so requests below it, such as one article's report, are not
    // recorded.
    if (url.pathname !== '/api/v1/articles') return;
    // For example, "category=x&lang=te&limit=15" is recorded as "category=x". Any other parameter
    // stays in the text and breaks the exact comparisons below.
    for (const key of ['lang', 'limit', 'cursor']) url.searchParams.delete(key);
    sent.push(url.searchParams.toString());
  });
  return sent;
}

/** The list's title, in the stack's header. */
const listTitle = (page: Page, title: string) =>
  expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();

test.describe('the list feeds have addresses that reload to the same list', () => {
  test('/place/<id> names the place and asks for its stories, before and after a reload', async ({
    page,
  }) => {
    const { place } = await placeWithStory();
    const filters = recordListFilters(page);
    await launchWith(page, { onboarded: true, language: 'en' }, `/place/${place.id}`);
    for (const step of ['opened', 'reloaded']) {
      if (step === 'reloaded') await page.reload();
      // Until a list request goes out, at(-1) is undefined and the poll keeps trying. The step is
      // passed as the message, so a failure tells which round it was.
      await expect.poll(() => filters.at(-1), step).toBe(`locationId=${place.id}`);
      await listTitle(page, place.nameEn);
      await expect(page, step).toHaveTitle(new RegExp(`^${escaped(place.nameEn)} · `));
      await expect(page, step).toHaveURL(new RegExp(`/place/${place.id}$`));
    }
  });

  test('/breaking and /topic/<slug> keep their lists through a reload, in Telugu', async ({
    page,
  }) => {
    const topics = await guestGet<(Named & { isVirtual?: boolean | null })[]>('/categories');
    // A null or absent isVirtual counts as a real topic.
    const topic = topics.find((c) => !c.isVirtual);
    if (!topic) throw new Error('no seeded topic');
    const cases = [
      { path: '/breaking', filter: 'breaking=true', title: 'బ్రేకింగ్ అలర్ట్స్' },
      { path: `/topic/${topic.slug}`, filter: `category=${topic.slug}`, title: topic.nameTe },
    ];
    const filters = recordListFilters(page);
    await launchWith(page, { onboarded: true, language: 'te' });
    // Both cases share one record, but their filters differ, so the request left by /breaking
    // cannot satisfy the topic's poll.
    for (const { path, filter, title } of cases) {
      await page.goto(path);
      await page.reload();
      await expect.poll(() => filters.at(-1), path).toBe(filter);
      await listTitle(page, title);
      await expect(page, path).toHaveURL(new RegExp(`${path}$`));
    }
  });

  test('the alerts button and a story place chip lead to those addresses', async ({ page }) => {
    const { place, story } = await placeWithStory();
    await launchWith(page, { onboarded: true, language: 'en' });
    await page.getByTestId('home-alerts').click();
    await expect(page).toHaveURL(/\/breaking$/);
    await listTitle(page, 'Breaking alerts');

    await page.goto(`/n/${encodeURIComponent(story.slug)}`);
    // The place is the first one this very story names, so its chip can be expected on the story's
    // page.
    await page.getByTestId('article-place').getByText(place.nameEn).click();
    await expect(page).toHaveURL(new RegExp(`/place/${place.id}$`));
    await listTitle(page, place.nameEn);
  });

  test('a list address the app does not know opens Home', async ({ page }) => {
    await launchWith(page, { onboarded: true }, '/place');
    await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  });
});

test("the back link of a stack screen is named in the reader's language and leads Home", async ({
  page,
}) => {
  await launchWith(page, { onboarded: true, language: 'te' }, '/breaking');
  await expect(page.getByLabel('వెనుకకు', { exact: true })).toBeVisible();
  // The pattern is unanchored, so a label with "Main" anywhere in it fails, whereas the exact
  // lookups around it take the whole label.
  await expect(page.getByLabel(/Main/)).toHaveCount(0);
  await page.getByLabel('వెనుకకు', { exact: true }).click();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/$/);

  await launchWith(page, { onboarded: true, language: 'en' }, '/breaking');
  await expect(page.getByLabel('Back', { exact: true })).toBeVisible();
});
