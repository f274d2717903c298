// The Article screen against the real server: opened from the Home feed, its language chips,
// related stories stacked and unstacked, a tag leading to Explore, a saved story read without a
// network and an unsaved one retried once the network is back; and the screen in both languages
// and themes.
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { type Locator, type Page } from '@playwright/test';

import { guestGet } from '../support/api.js';
import { expect, launchWith, test, type StoredSettings } from '../support/app.js';
import { mouseDrag } from '../support/gestures.js';
import { readSettings } from '../support/settingsStore.js';

/**
 * Resolved against this module's own address, so the pictures land in e2e/artifacts/screens
 * whatever directory the run starts in. The trailing slash survives the conversion, and the
 * screenshot paths below rely on it when they append a file name directly.
 */
const SCREENS = fileURLToPath(new URL('../artifacts/screens/', import.meta.url));

interface Listed {
  id: string;
  slug: string;
  headline: string;
  availableLanguages?: string[] | null;
}

/**
 * Tags and related stories may be missing or null, so a caller has to check them or take the story
 * from richStory, which has checked them.
 */
interface Full extends Listed {
  language: string;
  body: string;
  tags?: string[] | null;
  related?: Listed[] | null;
}

/**
 * Openers of Home compare the screen with the first item of this answer, so the tab and the
 * language asked for here have to match what Home shows.
 */
const feed = (lang: 'te' | 'en' = 'te') =>
  guestGet<{ items: Listed[] }>(`/feed?tab=for-you&lang=${lang}&limit=15`).then((p) => p.items);

/**
 * The slug is one path segment and is encoded as such; `lang` picks which version of the story
 * comes back.
 */
const article = (slug: string, lang: 'te' | 'en') =>
  guestGet<Full>(`/articles/${encodeURIComponent(slug)}?lang=${lang}`);

/** A seeded story in both languages with tags and related stories, whose first related one has
 * related stories of its own. */
async function richStory(): Promise<{ te: Full; en: Full; second: Full }> {
  // Stories are tried in feed order and the first that fits wins. A missing or null language list
  // counts as no languages, so that story is skipped before its article is fetched.
  for (const item of await feed()) {
    if ((item.availableLanguages ?? []).length < 2) continue;
    const te = await article(item.slug, 'te');
    const next = te.related?.[0];
    if (!te.tags?.length || !next) continue;
    // A related entry is only a listing without related stories of its own, so its full article
    // has to be fetched to learn whether a third screen can be reached from it.
    const second = await article(next.slug, 'te');
    if (!second.related?.length) continue;
    return { te, en: await article(item.slug, 'en'), second };
  }
  // Throwing here makes unsuitable seed data fail with its cause, instead of as a missing element
  // later in a test.
  throw new Error('no seeded story in both languages with tags and related stories');
}

const live = (page: Page) => page.getByTestId('flip-deck-live');
/**
 * Playwright refuses to act on a locator that matches several elements. Screens under the top one
 * stay mounted with the same test ids, so the hidden ones have to be filtered out first.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
/** The headline of the Article screen on top; the ones beneath stay in the page, hidden. */
const articleHeadline = (page: Page) => shown(page.getByTestId('article-headline'));

/**
 * Asks the server for the top story, launches the app, and returns once that story is the live
 * page, so callers can tap or swipe at once. `settings` is spread last: a language given there
 * replaces Telugu in the launch, and the same language is used for the feed request.
 */
async function openHome(page: Page, settings: StoredSettings = {}) {
  const first = (await feed(settings.language ?? 'te'))[0]!;
  await launchWith(page, { onboarded: true, language: 'te', ...settings });
  await expect(live(page).getByTestId('story-headline')).toHaveText(first.headline);
  return first;
}

/** A slow horizontal drag to the left across the live story page. */
async function swipeLeft(page: Page) {
  // The box is null when the headline is not visible, and there is then nothing to drag.
  const box = await live(page).getByTestId('story-headline').boundingBox();
  if (!box) throw new Error('no story page on screen');
  // The drag starts near the right end of the headline to leave room for 200 pixels leftwards.
  // With a box at x 20 and width 300 it runs from x 260 to x 60.
  const from = { x: box.x + box.width * 0.8, y: box.y + box.height / 2 };
  // Drifting down a little, as a thumb does: the swipe must still read as sideways.
  await mouseDrag(page, from, { x: from.x - 200, y: from.y + 3 }, 12);
}

test.describe('opening a story from the feed', () => {
  test('by the read-more pill', async ({ page }) => {
    const first = await openHome(page);
    await live(page).getByTestId('story-read-more').click();
    await expect(articleHeadline(page)).toHaveText(first.headline);
    // The `$` makes the slug the end of the address, so a longer slug or an added query would not
    // match.
    await expect(page).toHaveURL(new RegExp(`/n/${first.slug}$`));
  });

  test('by a swipe to the left', async ({ page }) => {
    const first = await openHome(page);
    await swipeLeft(page);
    await expect(articleHeadline(page)).toHaveText(first.headline);
  });

  test('by a tap: on a card of the list, since a tap on a Home story page shows the chrome', async ({
    page,
  }) => {
    const first = await openHome(page);
    // The button is found by its Telugu name, because openHome launches in Telugu when no language
    // is given.
    await page.getByRole('button', { name: 'జాబితా' }).click();
    await page.getByTestId(`news-card-${first.id}`).click();
    await expect(articleHeadline(page)).toHaveText(first.headline);
  });
});

/** An active chip has a bold label (the web drops its selected state; see the report). */
async function expectActive(chip: Locator, active: boolean) {
  // The computed weight is compared, which the browser reports as a number: 700 for bold, 400 for
  // normal.
  await expect(chip.locator('div[dir]').first()).toHaveCSS('font-weight', active ? '700' : '400');
}

test('the language chips switch the story between Telugu and English', async ({ page }) => {
  const { te, en } = await richStory();
  // Listening starts before the launch so that the first load is recorded too. Comparing the whole
  // path keeps requests for other stories, or for anything below this story's path, out of the
  // list.
  const articleRequests: URL[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === `/api/v1/articles/${te.slug}`) articleRequests.push(url);
  });
  await launchWith(page, { onboarded: true, language: 'te' }, `/n/${te.slug}`);
  await expect(articleHeadline(page)).toHaveText(te.headline);
  const telugu = shown(page.getByTestId('article-lang-te'));
  const english = shown(page.getByTestId('article-lang-en'));
  await expect(telugu).toHaveText('తెలుగు');
  await expect(english).toHaveText('English');
  await expectActive(telugu, true);
  await expectActive(english, false);

  await english.click();
  await expect(articleHeadline(page)).toHaveText(en.headline);
  await expectActive(english, true);
  await expectActive(telugu, false);
  // The app stays in Telugu: only the story changed language.
  await expect(shown(page.getByTestId('article-listen'))).toHaveAccessibleName('వినండి');
  // Exactly two loads in this order: Telugu on opening, English on the chip. A repeated request
  // would fail this. It is checked before the switch back, so the return to Telugu may be served
  // from a cache or from the server.
  expect(articleRequests.map((url) => url.searchParams.get('lang'))).toEqual(['te', 'en']);

  await telugu.click();
  await expect(articleHeadline(page)).toHaveText(te.headline);
});

test('related stories stack Article screens; going back twice returns to the first', async ({
  page,
}) => {
  // richStory has made sure that `second` has at least one related story, which is why the next
  // line may index without a check.
  const { te, second } = await richStory();
  const third = second.related![0]!;
  await launchWith(page, { onboarded: true, language: 'te' }, `/n/${te.slug}`);
  await expect(articleHeadline(page)).toHaveText(te.headline);

  // The first visible row is the story's first related one, the same entry richStory followed to
  // get `second`.
  await shown(page.getByTestId('article-related-row')).first().click();
  await expect(articleHeadline(page)).toHaveText(second.headline);
  await shown(page.getByTestId('article-related-row')).first().click();
  await expect(articleHeadline(page)).toHaveText(third.headline);
  // Counted without the visibility filter: the two screens beneath must still be mounted, not
  // merely reachable through the browser's history.
  await expect(page.getByTestId('article-screen')).toHaveCount(3);

  await page.goBack();
  await expect(articleHeadline(page)).toHaveText(second.headline);
  await page.goBack();
  await expect(articleHeadline(page)).toHaveText(te.headline);
  // Going back has to remove the screens that were left, not just hide them.
  await expect(page.getByTestId('article-screen')).toHaveCount(1);
});

test('a tag chip shows the Explore tab with the tag as its search text', async ({ page }) => {
  const { te } = await richStory();
  const tag = te.tags![0]!;
  await launchWith(page, { onboarded: true, language: 'te' }, `/n/${te.slug}`);
  await expect(articleHeadline(page)).toHaveText(te.headline);

  await shown(page.getByTestId('article-tag')).first().click();
  await expect(page.getByTestId('tab-Explore')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('explore-input')).toHaveValue(tag);
  // Hidden screens count as well, so the article must be gone from the page and not lie under the
  // Explore tab.
  await expect(page.getByTestId('article-screen')).toHaveCount(0);
});

/** Whether the stored settings hold a saved copy of the story, with its body. */
async function storedCopy(page: Page, slug: string) {
  const saved = (await readSettings(page))?.state.saved as
    { slug: string; body?: string }[] | undefined;
  // The slug alone is not enough: an entry without a body could not show the story in full
  // offline. No stored settings or no saved list gives false, so the function can be polled.
  return (saved ?? []).some((a) => a.slug === slug && !!a.body);
}

test('a story saved while online opens in full with the network cut, without an error', async ({
  page,
  context,
}) => {
  const first = await openHome(page);
  // Fetched while the network is still up, to have the whole body to compare the offline screen
  // with.
  const full = await article(first.slug, 'te');
  await live(page).getByTestId('story-read-more').click();
  await expect(articleHeadline(page)).toHaveText(first.headline);
  const save = shown(page.getByTestId('article-save'));
  await expect(save).toHaveAccessibleName('సేవ్');
  await save.click();
  await expect(save).toHaveAccessibleName('సేవ్ అయింది');
  // The button can change its name before the copy has reached storage. Reloading at that moment
  // would start the app without it, so the test waits for the stored entry itself.
  await expect.poll(() => storedCopy(page, first.slug)).toBe(true);

  // A fresh start, so the story is not in the query cache: only the saved copy can show it.
  await page.goto('/');
  await expect(live(page).getByTestId('story-headline')).toHaveText(first.headline);

  // Cut only after Home has loaded, since the feed itself needs the network.
  await context.setOffline(true);
  await live(page).getByTestId('story-read-more').click();
  await expect(articleHeadline(page)).toHaveText(first.headline);
  const paragraphs = shown(page.getByTestId('article-paragraph'));
  // Paragraphs are divided by blank lines: "a\n\nb\n\n\nc" makes three, while a single line break
  // stays inside its paragraph. The count and the last text together show that the body arrived
  // whole.
  await expect(paragraphs).toHaveCount(full.body.split(/\n{2,}/).length);
  await expect(paragraphs.last()).toHaveText(full.body.split(/\n{2,}/).at(-1)!);
  // Long enough for the failed load and its one retry.
  await page.waitForTimeout(2500);
  // Checked after the wait, because an error view that appears late would slip past an immediate
  // check.
  await expect(page.getByTestId('error-state')).toHaveCount(0);
  await expect(articleHeadline(page)).toHaveText(first.headline);
  await context.setOffline(false);
});

/**
 * Both texts are Telugu because the two offline tests below run the app in that language.
 */
const offlineTitle = 'ఇంటర్నెట్ లేదు';
const retryLabel = 'మళ్లీ ప్రయత్నించండి';

test('an unsaved story the server cannot be reached for shows the offline state; its retry loads it', async ({
  page,
}) => {
  const first = await openHome(page);
  // Limited to this story's address, so Home and its other requests go on as usual.
  const story = `**/api/v1/articles/${first.slug}?*`;
  // The request fails as it would without a connection, yet the browser still considers itself
  // online. The next test covers the other case, where the browser knows it is offline.
  await page.route(story, (route) => route.abort('internetdisconnected'));
  await live(page).getByTestId('story-read-more').click();
  const error = page.getByTestId('error-state');
  await expect(error).toContainText(offlineTitle);

  // Lifted before the tap, or the retry would be refused as well.
  await page.unroute(story);
  await error.getByRole('button', { name: retryLabel }).click();
  await expect(articleHeadline(page)).toHaveText(first.headline);
  await expect(page.getByTestId('error-state')).toHaveCount(0);
});

test('an unsaved story with the network cut shows the offline state; its retry loads the story', async ({
  page,
  context,
}) => {
  const first = await openHome(page);
  await context.setOffline(true);
  await live(page).getByTestId('story-read-more').click();
  const error = page.getByTestId('error-state');
  await expect(error).toContainText(offlineTitle);

  await context.setOffline(false);
  // The cache may already be refetching on its own now that the browser is online again.
  const retry = error.getByRole('button', { name: retryLabel });
  // An automatic refetch can remove the button between the look and the tap. The tap therefore
  // gets a short limit and its failure is ignored; the headline below decides whether the story
  // loaded, by either way.
  if (await retry.isVisible()) await retry.click({ timeout: 2000 }).catch(() => {});
  await expect(articleHeadline(page)).toHaveText(first.headline);
  await expect(page.getByTestId('error-state')).toHaveCount(0);
});

// Four tests, one for each pair of language and theme, with the pair in the file names so that
// none overwrites another's pictures.
for (const language of ['te', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`the Article screen in ${language}, ${theme}`, async ({ page }) => {
      const { te, en } = await richStory();
      const story = language === 'te' ? te : en;
      // The address is the same for both languages; the app's own language decides which version
      // shows.
      await launchWith(page, { onboarded: true, language, theme }, `/n/${te.slug}`);
      await expect(articleHeadline(page)).toHaveText(story.headline);
      await expect(shown(page.getByTestId('article-lang-te'))).toBeVisible();
      const images = page.locator('img');
      // `complete` is also true for an image that failed, so this waits for loading to end and
      // does not prove that each picture arrived. A page without images passes at once.
      await expect
        .poll(() =>
          images.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)),
        )
        .toBe(true);
      // With `recursive` an existing directory is no error, so the tests may run in any order.
      await mkdir(SCREENS, { recursive: true });
      await page.screenshot({ path: `${SCREENS}article-${language}-${theme}.png` });
      await shown(page.getByTestId('article-actions')).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SCREENS}article-${language}-${theme}-actions.png` });
    });
  }
}
