// The Saved, History, Topics and Videos screens against the real server: saved stories read from
// the device (and in full with the network cut), the deck following an unsave, a reader's
// history in the server's order and in each language, followed topics saved to the account and
// leading the feed, and the Videos notice leading back to Home.
import { type Locator, type Page } from '@playwright/test';

import { getAs, guestGet } from '../support/api.js';
import { expect, launchWith, test } from '../support/app.js';
import { mouseDrag } from '../support/gestures.js';
import { loginByOtp, newPhone, startLoggedIn } from '../support/login.js';
import { recordRequests } from '../support/requests.js';
import { readSettings } from '../support/settingsStore.js';

/**
 * The `slug` goes into URLs and test ids, while the `id` is what the account stores when a topic
 * is followed.
 */
interface Topic {
  id: string;
  slug: string;
  nameEn: string;
  nameTe: string;
  isVirtual?: boolean | null;
}

/**
 * A story as the feed lists it, without its body. `availableLanguages` may be null or absent,
 * which the history test reads as no languages.
 */
interface Listed {
  id: string;
  slug: string;
  headline: string;
  category: Topic;
  availableLanguages?: string[] | null;
}

/**
 * The body separates its paragraphs by blank lines; the offline test splits it there to count
 * them.
 */
interface Full extends Listed {
  body: string;
}

type Lang = 'te' | 'en';

/**
 * The order matters: tests take the first item as the story Home must show on top.
 */
const feed = (lang: Lang) =>
  guestGet<{ items: Listed[] }>(`/feed?tab=for-you&lang=${lang}&limit=15`).then((p) => p.items);

/**
 * The slug is encoded because it becomes one segment of the path. The same slug serves both
 * languages, and `lang` picks the text.
 */
const fullStory = (slug: string, lang: Lang) =>
  guestGet<Full>(`/articles/${encodeURIComponent(slug)}?lang=${lang}`);

/** The first `n` stories of the English feed as full records, as the save action stores them. */
async function savedCopies(n: number): Promise<Full[]> {
  const items = (await feed('en')).slice(0, n);
  // The requests run side by side, but `Promise.all` keeps the order of its input, so the copies
  // stay in feed order.
  return Promise.all(items.map((s) => fullStory(s.slug, 'en')));
}

/**
 * A screen left behind another can stay in the page with the same test ids and roles; this keeps
 * the ones a reader can see.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * Always taken within one screen, since Home, Saved and History each have a deck of their own.
 */
const live = (scope: Locator) => scope.getByTestId('flip-deck-live');
const headline = (scope: Locator) => live(scope).getByTestId('story-headline');
const savedTab = (page: Page) => page.getByTestId('bookmarks-screen');
const home = (page: Page) => page.getByTestId('home-screen');

/** How much of the live page's progress rail is filled, from 0 to 1. */
async function railFill(scope: Locator): Promise<number> {
  const rail = await live(scope).getByTestId('story-rail').boundingBox();
  const fill = await live(scope).getByTestId('story-rail-fill').boundingBox();
  // A part that is not drawn gives NaN, which is close to no number, so a polling check goes on
  // waiting instead of taking it for an empty rail.
  return rail && fill ? fill.height / rail.height : NaN;
}

/** An upward drag across the deck, turning it forward, and the deck at rest again. */
async function turnForward(page: Page, scope: Locator) {
  const box = await scope.getByTestId('flip-deck').boundingBox();
  if (!box) throw new Error('no deck on screen');
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await mouseDrag(page, from, { x: from.x, y: from.y - 300 }, 12);
  // The live page takes touches again only when the turn is over. Without this wait the next drag
  // or tap could land on a moving deck.
  await expect(live(scope)).toHaveCSS('pointer-events', 'auto');
}

/** Unsaves (or saves) the live story through its more sheet. */
async function toggleSaveLive(page: Page, scope: Locator) {
  await live(scope).getByTestId('dock-more').click();
  // The sheet is looked up on the page, not within the deck's scope, and must be gone before the
  // next step so that it covers nothing.
  await page.getByTestId('more-save').click();
  await expect(page.getByTestId('more-sheet')).toHaveCount(0);
}

/** The slugs of the stored saved copies that hold their body, in their stored order. */
async function storedSlugs(page: Page): Promise<string[]> {
  // Settings that are not there yet give an empty list, so a polling caller simply tries again.
  const saved = (await readSettings(page))?.state.saved as { slug: string; body?: string }[];
  // An entry without its body cannot be read offline and is left out, which makes a save of the
  // bare listing fail the checks.
  return (saved ?? []).filter((a) => !!a.body).map((a) => a.slug);
}

/** The app started on the Saved tab with `copies` saved, newest first. */
async function openSaved(page: Page, copies: Full[]) {
  // Needs at least one copy, as the first one's headline is what shows that the deck is ready.
  await launchWith(page, { onboarded: true, language: 'en', saved: copies }, '/saved');
  await expect(headline(savedTab(page))).toHaveText(copies[0]!.headline);
  return savedTab(page);
}

const back = (page: Page) => shown(page.getByRole('link', { name: 'Back' })).click();

test.describe('the Saved tab', () => {
  test('with nothing saved shows its title and the empty state with its hint', async ({ page }) => {
    await launchWith(page, { onboarded: true, language: 'en' });
    await page.getByTestId('tab-Bookmarks').click();
    await expect(savedTab(page).getByTestId('bookmarks-title')).toHaveText('Saved');
    const empty = savedTab(page).getByTestId('saved-empty');
    await expect(empty).toContainText('No saved stories');
    await expect(empty).toContainText(
      'Tap the bookmark on any story. Saved stories can be read without internet.',
    );
    await expect(savedTab(page).getByTestId('flip-deck')).toHaveCount(0);
  });

  test('shows a story saved from Home alone, with a full progress rail', async ({ page }) => {
    const first = (await feed('en'))[0]!;
    await launchWith(page, { onboarded: true, language: 'en' });
    await expect(headline(home(page))).toHaveText(first.headline);
    await toggleSaveLive(page, home(page));
    // Polled, because the sheet may close before the full copy is stored.
    await expect.poll(() => storedSlugs(page)).toEqual([first.slug]);

    await page.getByTestId('tab-Bookmarks').click();
    const deck = savedTab(page);
    await expect(headline(deck)).toHaveText(first.headline);
    // One story of one is 1/1, a full rail. Two digits of precision allow a difference of less
    // than 0.005.
    await expect.poll(() => railFill(deck)).toBeCloseTo(1, 2);
    // Alone: no neighbour under it, and a drag up springs back to it.
    await expect(deck.getByTestId('flip-deck-L1')).toHaveCount(0);
    await turnForward(page, deck);
    await expect(headline(deck)).toHaveText(first.headline);
  });

  test('with the network cut, every saved story turns and opens in full', async ({
    page,
    context,
  }) => {
    const copies = await savedCopies(3);
    // The app has to load while there is still a network; the cut comes after the first story is
    // on screen.
    const deck = await openSaved(page, copies);

    await context.setOffline(true);
    for (const [i, copy] of copies.entries()) {
      // The deck opens on the first copy, so a turn is needed only from the second on.
      if (i > 0) await turnForward(page, deck);
      await expect(headline(deck)).toHaveText(copy.headline);
      // With three copies the rail reads about 0.33, 0.67 and then 1.
      await expect.poll(() => railFill(deck)).toBeCloseTo((i + 1) / copies.length, 2);
      await live(deck).getByTestId('story-read-more').click();
      await expect(shown(page.getByTestId('article-headline'))).toHaveText(copy.headline);
      // Two or more line breaks in a row part the paragraphs; a single one stays inside its
      // paragraph.
      const paragraphs = copy.body.split(/\n{2,}/);
      const drawn = shown(page.getByTestId('article-paragraph'));
      await expect(drawn).toHaveCount(paragraphs.length);
      // The last paragraph shows that the text goes on to its end, which the count alone would not
      // prove.
      await expect(drawn.last()).toHaveText(paragraphs.at(-1)!);
      // Long enough for the failed load and its one retry: the copy stays, with no error.
      if (i === 0) await page.waitForTimeout(2500);
      await expect(page.getByTestId('error-state')).toHaveCount(0);
      await back(page);
      // The article has to be gone before the loop drags the deck that lay behind it.
      await expect(page.getByTestId('article-screen')).toHaveCount(0);
    }
    await context.setOffline(false);
  });

  test('unsaving the story on the last page moves the deck to the new last page', async ({
    page,
  }) => {
    const copies = await savedCopies(3);
    const deck = await openSaved(page, copies);
    await turnForward(page, deck);
    await turnForward(page, deck);
    await expect(headline(deck)).toHaveText(copies[2]!.headline);

    await toggleSaveLive(page, deck);
    // The third page no longer exists, so the deck must step back to the second story, now 2 of 2
    // with a full rail.
    await expect(headline(deck)).toHaveText(copies[1]!.headline);
    await expect.poll(() => railFill(deck)).toBeCloseTo(1, 2);
    await expect.poll(() => storedSlugs(page)).toEqual([copies[0]!.slug, copies[1]!.slug]);
  });
});

test('a reader who read two stories sees them in History, newest first, in each language', async ({
  page,
}) => {
  // Both stories need a second language because the history is read again in Telugu below. The
  // names tell the order of reading, not of publishing.
  const [older, newer] = (await feed('en'))
    .filter((s) => (s.availableLanguages ?? []).length > 1)
    .slice(0, 2);
  if (!older || !newer) throw new Error('the seeded feed has too few stories in both languages');
  // A new number brings an account with no reading of its own, so these two stories make up the
  // whole history.
  await startLoggedIn(page, await loginByOtp(newPhone()));
  // Recording starts before any page opens, and the list keeps growing, so the later checks cover
  // every history request of the test.
  const asked = recordRequests(page, '/me/history');

  for (const [i, story] of [older, newer].entries()) {
    // Waited for from before the story opens, since the app reports the reading by itself.
    const read = page.waitForResponse(
      (r) => r.url().endsWith(`/articles/${story.id}/read`) && r.request().method() === 'POST',
    );
    // Only the first visit sets up the stored settings; the second finds them in place.
    if (i === 0) await launchWith(page, { onboarded: true, language: 'en' }, `/n/${story.slug}`);
    else await page.goto(`/n/${story.slug}`);
    await expect(shown(page.getByTestId('article-headline'))).toHaveText(story.headline);
    // The server must have accepted this reading before the next story opens, or the order of the
    // two would be uncertain.
    expect((await read).ok()).toBe(true);
  }

  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-history-row').click();
  const history = page.getByTestId('history-screen');
  await expect(shown(page.getByRole('heading', { name: 'Reading history' }))).toHaveCount(1);
  await expect(headline(history)).toHaveText(newer.headline);
  await turnForward(page, history);
  await expect(headline(history)).toHaveText(older.headline);
  // Exactly one request so far: turning the page must not ask again.
  expect(asked.map((url) => url.searchParams.get('lang'))).toEqual(['en']);

  await back(page);
  await page.getByTestId('profile-language-te').click();
  await page.getByTestId('profile-history-row').click();
  const [olderTe, newerTe] = await Promise.all([
    fullStory(older.slug, 'te'),
    fullStory(newer.slug, 'te'),
  ]);
  await expect(headline(history)).toHaveText(newerTe.headline);
  await turnForward(page, history);
  await expect(headline(history)).toHaveText(olderTe.headline);
  // The change of language adds one request in Telugu, so the English list is not simply shown
  // again.
  expect(asked.map((url) => url.searchParams.get('lang'))).toEqual(['en', 'te']);
});

test('topics chosen and saved show on the profile and lead the for-you feed', async ({ page }) => {
  const tokens = await loginByOtp(newPhone());
  // A function, because the feed is asked for twice: before the topics are chosen and after. It
  // uses the same account as the page.
  const forYou = () =>
    getAs<{ items: Listed[] }>(tokens.accessToken, '/feed?tab=for-you&lang=en&limit=15');
  const leading = (await forYou()).items[0]!;

  // Two topics with English stories of their own, neither leading the feed now.
  const chosen: Topic[] = [];
  for (const topic of await guestGet<Topic[]>('/categories')) {
    // Leaving out the topic that leads now means that a feed that did not change cannot pass the
    // last checks.
    if (topic.isVirtual || topic.id === leading.category.id) continue;
    // One story is enough to tell that the topic has any in English.
    const { items } = await guestGet<{ items: unknown[] }>(
      `/articles?category=${topic.slug}&lang=en&limit=1`,
    );
    if (items.length > 0) chosen.push(topic);
    if (chosen.length === 2) break;
  }
  const [first, second] = chosen;
  if (!first || !second) throw new Error('the seeded data has too few topics with stories');

  await startLoggedIn(page, tokens);
  await launchWith(page, { onboarded: true, language: 'en' });
  await expect(headline(home(page))).toHaveText(leading.headline);
  await page.getByTestId('tab-Profile').click();
  const row = page.getByTestId('profile-topics-row');
  await row.click();

  const topics = page.getByTestId('topics-screen');
  await expect(shown(page.getByRole('heading', { name: 'Topics I follow' }))).toHaveCount(1);
  const chip = (t: Topic) => topics.getByTestId(`topic-${t.slug}`);
  await expect(chip(first)).toHaveText(first.nameEn);
  await expect(chip(first)).toHaveAttribute('aria-pressed', 'false');
  // The for-you feed is no topic to follow, so it gets no chip.
  await expect(topics.getByTestId('topic-for-you')).toHaveCount(0);
  // The second topic pressed first is followed first.
  await chip(second).click();
  await chip(first).click();
  await expect(chip(first)).toHaveAttribute('aria-pressed', 'true');

  const put = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/me/categories'),
  );
  await topics.getByRole('button', { name: 'Save' }).click();
  // The ids go out in the order of pressing, second before first, whatever order the chips stand
  // in.
  expect((await put).postDataJSON()).toEqual({ categoryIds: [second.id, first.id] });
  await expect(page.getByTestId('topics-screen')).toHaveCount(0);
  await expect(row).toContainText(`${second.nameEn}, ${first.nameEn}`);

  const led = (await forYou()).items[0]!;
  // Either topic may lead; the test does not fix which of the two comes first.
  expect([first.id, second.id]).toContain(led.category.id);
  await page.getByTestId('tab-Home').click();
  // Home was loaded before the choice, so this headline appears only if it has read its feed
  // again.
  await expect(headline(home(page))).toHaveText(led.headline);
});

test('the Videos tab announces video news, and its button selects Home', async ({ page }) => {
  await launchWith(page, { onboarded: true, language: 'en' });
  const first = (await feed('en'))[0]!;
  await expect(headline(home(page))).toHaveText(first.headline);
  await page.getByTestId('tab-Videos').click();
  const videos = page.getByTestId('videos-screen');
  await expect(shown(page.getByTestId('header-title'))).toHaveText('Videos');
  await expect(videos).toContainText('Video news is coming soon');
  await expect(videos).toContainText('Short video reports from your district will appear here.');

  await videos.getByRole('button', { name: 'Read top stories' }).click();
  // Both tabs are checked, so that the selection has moved and is not merely shown twice.
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-Videos')).toHaveAttribute('aria-selected', 'false');
  await expect(headline(home(page))).toHaveText(first.headline);
});
