// The Home feed as a reader meets it: the first run, story pages turned by dragging, the next
// page fetched near the end, the list view, the category pills, pull to refresh, the chrome, a
// resized and turned window, the more sheet's report and a guest's like; and the story page in
// both themes and languages.
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { type Locator, type Page, type Request } from '@playwright/test';

import { getAs, newGuest } from '../support/api.js';
import { expect, launchWith, test, type StoredSettings } from '../support/app.js';
import { mouseDrag, pressAt, touchDrag } from '../support/gestures.js';

const SCREENS = fileURLToPath(new URL('../artifacts/screens/', import.meta.url));

interface Story {
  id: string;
  slug: string;
  headline: string;
  category: { slug: string; nameEn: string; nameTe: string };
}

interface Page15 {
  items: Story[];
  nextCursor?: string | null;
}

/** An answer of the real API to a new guest. */
async function asGuest<T>(path: string): Promise<T> {
  return getAs<T>(await newGuest(), path);
}

/** The first page of a feed tab, as the app asks for it. */
function feed(tab: string, lang: 'te' | 'en' = 'te'): Promise<Page15> {
  return asGuest(`/feed?tab=${tab}&lang=${lang}&limit=15`);
}

/** Every feed request the page sends, as parsed addresses. */
function recordFeedRequests(page: Page): URL[] {
  const sent: URL[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (url.pathname === '/api/v1/feed') sent.push(url);
  });
  return sent;
}

const live = (page: Page) => page.getByTestId('flip-deck-live');
const headline = (page: Page) => live(page).getByTestId('story-headline');

async function deckCentre(page: Page) {
  const box = await page.getByTestId('flip-deck').boundingBox();
  if (!box) throw new Error('no deck on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A vertical drag from the deck's centre, by mouse unless told: negative dy turns forward. */
async function dragDeck(page: Page, dy: number, drag = mouseDrag) {
  const from = await deckCentre(page);
  await drag(page, from, { x: from.x, y: from.y + dy }, 12);
}

/** A tap on the live story, away from the dock and the read-more pill, once the deck is at rest. */
async function tapStory(page: Page) {
  await expect(live(page)).toHaveCSS('pointer-events', 'auto');
  await pressAt(page, headline(page));
}

async function expectChrome(page: Page, shown: boolean) {
  const chrome = page.getByTestId('home-chrome');
  await expect(chrome).toHaveCSS('opacity', shown ? '1' : '0');
  await expect(chrome).toHaveCSS('pointer-events', shown ? 'auto' : 'none');
  if (shown) await expect(page.getByTestId('tab-Home')).toBeVisible();
  else await expect(page.getByTestId('tab-Home')).toBeHidden();
}

test('a first run lands on the first for-you story; dragging turns pages and loads the next', async ({
  page,
}) => {
  const sent = recordFeedRequests(page);
  const first = await feed('for-you');
  expect(first.items).toHaveLength(15);
  expect(first.nextCursor).toBeTruthy();

  await page.goto('/');
  await page.getByTestId('lang-te').click();
  await page.getByTestId('places-skip').click();

  const story = first.items[0]!;
  await expect(headline(page)).toHaveText(story.headline);
  await expect(live(page).getByTestId('story-category')).toHaveText(story.category.nameTe);
  await expect(live(page).getByTestId('story-age')).toHaveText(/(క్రితం|ఇప్పుడే)$/);
  // Telugu throughout by default.
  await expect(live(page).getByTestId('story-read-more')).toContainText('పూర్తి వార్త చదవండి');
  await expect(page.getByTestId('pill-for-you')).toHaveText('మీ కోసం');
  await expect(page.getByTestId('tab-Home')).toContainText('హోమ్');
  await expect(page.getByTestId('home-places')).toContainText('ఆంధ్రప్రదేశ్ మొత్తం');

  for (const i of [1, 2, 3]) {
    await dragDeck(page, -300);
    await expect(headline(page)).toHaveText(first.items[i]!.headline);
  }
  await dragDeck(page, 300, touchDrag);
  await expect(headline(page)).toHaveText(first.items[2]!.headline);

  // The next page is asked for only from three stories before the end of the fifteen.
  const nextPages = () => sent.filter((url) => url.searchParams.has('cursor'));
  for (let i = 3; i <= 11; i++) {
    await dragDeck(page, -300);
    await expect(headline(page)).toHaveText(first.items[i]!.headline);
  }
  expect(nextPages()).toHaveLength(0);
  await dragDeck(page, -300);
  await expect(headline(page)).toHaveText(first.items[12]!.headline);
  await expect.poll(() => nextPages().length).toBe(1);
  expect(nextPages()[0]!.searchParams.get('cursor')).toBe(first.nextCursor);
  expect(nextPages()[0]!.searchParams.get('tab')).toBe('for-you');
});

test('the list view, another category, pull to refresh and the chrome', async ({ page }) => {
  const sent = recordFeedRequests(page);
  const forYou = await feed('for-you');
  await launchWith(page, { onboarded: true });
  await expect(headline(page)).toHaveText(forYou.items[0]!.headline);

  await page.getByRole('button', { name: 'జాబితా' }).click();
  await expect(page.getByTestId(`news-card-${forYou.items[0]!.id}`)).toBeVisible();
  await expect(page.getByTestId('flip-deck')).toHaveCount(0);
  await page.getByRole('button', { name: 'పూర్తి స్క్రీన్' }).click();
  await expect(headline(page)).toHaveText(forYou.items[0]!.headline);

  // The first topic with stories of its own.
  let topic: { slug: string; page: Page15 } | undefined;
  for (const { slug } of await asGuest<{ slug: string }[]>('/categories')) {
    if (['for-you', 'local', 'breaking'].includes(slug)) continue;
    const page = await feed(slug);
    if (page.items.length > 1) {
      topic = { slug, page };
      break;
    }
  }
  if (!topic) throw new Error('no topic of the seeded data has stories');
  await page.getByTestId(`pill-${topic.slug}`).click();
  await expect(page.getByTestId(`pill-${topic.slug}`)).toHaveAttribute('aria-selected', 'true');
  await expect(headline(page)).toHaveText(topic.page.items[0]!.headline);
  await expect(live(page).getByTestId('story-category')).toHaveText(
    topic.page.items[0]!.category.nameTe,
  );

  const reloads = () =>
    sent.filter(
      (url) => url.searchParams.get('tab') === topic.slug && !url.searchParams.has('cursor'),
    ).length;
  const before = reloads();
  await dragDeck(page, 200, touchDrag);
  await expect.poll(reloads).toBe(before + 1);
  await expect(headline(page)).toHaveText(topic.page.items[0]!.headline);

  await expectChrome(page, true);
  await tapStory(page);
  await expectChrome(page, false);
  await tapStory(page);
  await expectChrome(page, true);
});

test('Home lays out again for a resized and a turned window: deck and tab bar fill it', async ({
  page,
}) => {
  await launchWith(page, { onboarded: true });
  await expect(headline(page)).toBeVisible();
  const edges = async (testId: string) => {
    const box = await page.getByTestId(testId).boundingBox();
    return box && { left: Math.round(box.x), right: Math.round(box.x + box.width) };
  };
  for (const size of [
    { width: 844, height: 390 },
    { width: 390, height: 844 },
    { width: 600, height: 700 },
  ]) {
    await page.setViewportSize(size);
    await expect.poll(() => edges('flip-deck')).toEqual({ left: 0, right: size.width });
    const tab = await page.getByTestId('tab-Home').boundingBox();
    expect(tab!.y + tab!.height).toBeLessThanOrEqual(size.height);
    expect(tab!.y + tab!.height).toBeGreaterThan(size.height - 120);
    // The tab bar reads the window's size too: from 768 wide its labels sit beside the icons.
    const label = await page.getByTestId('tab-Home').getByText('హోమ్').boundingBox();
    const labelBelowCentre = label!.y + label!.height / 2 - (tab!.y + tab!.height / 2);
    if (size.width >= 768) expect(Math.abs(labelBelowCentre)).toBeLessThan(4);
    else expect(labelBelowCentre).toBeGreaterThan(4);
    const line = await headline(page).boundingBox();
    expect(line!.x + line!.width).toBeLessThanOrEqual(size.width);
    expect(line!.y + line!.height).toBeLessThanOrEqual(size.height);
  }
});

test('a story is reported from its more sheet, and a guest who likes it is sent to log in', async ({
  page,
}) => {
  const story = (await feed('for-you')).items[0]!;
  await launchWith(page, { onboarded: true });
  await expect(headline(page)).toHaveText(story.headline);
  // The floating dock lies under the tab bar until the chrome is out of the way.
  await tapStory(page);
  await expectChrome(page, false);

  await live(page).getByTestId('dock-more').click();
  await page.getByTestId('more-report').click();
  await page.getByTestId('report-reason-WRONG_INFO').click();
  await page.getByTestId('report-note').fill('తేదీ తప్పుగా ఉంది');
  const report = page.waitForResponse(
    (res) =>
      res.url().endsWith(`/api/v1/articles/${story.id}/report`) &&
      res.request().method() === 'POST',
  );
  await page.getByTestId('report-send').click();
  const answer = await report;
  expect(answer.ok()).toBe(true);
  expect(answer.request().postDataJSON()).toEqual({
    reason: 'WRONG_INFO',
    note: 'తేదీ తప్పుగా ఉంది',
  });
  await page.getByTestId('report-done').click();
  await expect(page.getByTestId('more-sheet')).toHaveCount(0);

  await live(page).getByTestId('dock-like').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

for (const language of ['te', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`the story page in ${language}, ${theme}`, async ({ page }) => {
      const story = (await feed('for-you', language)).items[0]!;
      const settings: StoredSettings = { onboarded: true, language, theme };
      await launchWith(page, settings);
      await expect(headline(page)).toHaveText(story.headline);
      await expect(live(page).getByTestId('story-category')).toHaveText(
        language === 'te' ? story.category.nameTe : story.category.nameEn,
      );
      await expectLoaded(live(page));
      await mkdir(SCREENS, { recursive: true });
      await page.screenshot({ path: `${SCREENS}story-${language}-${theme}.png` });
      await tapStory(page);
      await expectChrome(page, false);
      await page.screenshot({ path: `${SCREENS}story-${language}-${theme}-bare.png` });
    });
  }
}

/** Waits for the hero picture, when the story has one, so the screenshot shows it. */
async function expectLoaded(page: Locator) {
  const images = page.locator('img');
  await expect
    .poll(() => images.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)))
    .toBe(true);
}
