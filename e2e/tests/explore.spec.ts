// The Explore tab and the list feeds against the real server: suggestions asked once the typing
// rests, the submit rule and the recent searches, results and did-you-mean, places and topics to
// browse, a district's list with its places, the alerts, a tag of a story; in both languages, and
// screenshots of each view in both themes.
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { type Locator, type Page } from '@playwright/test';

import { guestGet } from '../support/api.js';
import { expect, launchWith, test, type StoredSettings } from '../support/app.js';
import { childPlaces, district, districts, type Place } from '../support/placeTree.js';
import { recordRequests } from '../support/requests.js';

/**
 * Resolved from this module's address, so the working directory does not matter; the closing slash
 * is needed because file names are appended to it as they are.
 */
const SCREENS = fileURLToPath(new URL('../artifacts/screens/', import.meta.url));

type Lang = 'te' | 'en';
const LANGS: Lang[] = ['en', 'te'];

// The interface texts the tests read, as mobile/src/i18n/strings.ts has them.
const TEXTS = {
  en: {
    placeholder: 'Search news, places, people…',
    browsePlaces: 'News by place',
    browseTopics: 'Topics',
    recent: 'Recent searches',
    noResults: 'No results',
    didYouMean: 'Did you mean',
    alerts: 'Breaking alerts',
  },
  te: {
    placeholder: 'వార్తలు, ప్రాంతాలు, వ్యక్తులు వెతకండి…',
    browsePlaces: 'ప్రాంతాల వారీగా వార్తలు',
    browseTopics: 'అంశాలు',
    recent: 'ఇటీవలి శోధనలు',
    noResults: 'ఫలితాలు లేవు',
    didYouMean: 'మీ ఉద్దేశం',
    alerts: 'బ్రేకింగ్ అలర్ట్స్',
  },
} as const;

/**
 * Places and categories carry both names, so one answer from the server serves either language and
 * nameIn picks the one on screen.
 */
interface Named {
  nameEn: string;
  nameTe: string;
}

const nameIn = (lang: Lang, item: Named) => (lang === 'te' ? item.nameTe : item.nameEn);

interface Story {
  id: string;
  slug: string;
  headline: string;
}

/**
 * One shape for the feed, the lists and the search. The correction may be null or missing
 * altogether, and both mean that none is offered.
 */
interface StoryPage {
  items: Story[];
  nextCursor?: string | null;
  total?: number;
  didYouMean?: string | null;
}

interface Suggestions {
  locations: (Place & Named)[];
  tags: string[];
}

interface Category extends Named {
  slug: string;
  isVirtual?: boolean | null;
}

/**
 * Used for query values and for path segments: "a b&c" becomes "a%20b%26c", so a blank or an
 * ampersand cannot break the address.
 */
const q = (text: string) => encodeURIComponent(text);

/** The first page of a search, as the app asks for it. */
const search = (text: string, lang: Lang) =>
  guestGet<StoryPage>(`/search?q=${q(text)}&lang=${lang}&limit=15`);

/**
 * No language is sent, since the places come with both names.
 */
const suggest = (text: string) => guestGet<Suggestions>(`/search/suggest?q=${q(text)}`);

/** The first page of a story list: `filter` as the list feeds send it. */
const list = (filter: string, lang: Lang) =>
  guestGet<StoryPage>(`/articles?${filter}&lang=${lang}&limit=15`);

/**
 * Takes the promise itself, so a call to `search` or `list` can be passed straight in. An empty
 * page throws, which keeps a test from comparing a headline with nothing.
 */
async function firstHeadline(page: Promise<StoryPage>): Promise<string> {
  const first = (await page).items[0];
  if (!first) throw new Error('the server answered no stories');
  return first.headline;
}

/**
 * Puts a backslash before each character with a meaning in regular expressions: "A.P. (News)"
 * becomes "A\.P\. \(News\)" and matches only itself.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// --- The screens as the tests see them.

const input = (page: Page) => page.getByTestId('explore-input');
/**
 * Missing from the page while no results are shown, so tests count it to see that an edit has
 * hidden them.
 */
const results = (page: Page) => page.getByTestId('explore-results');
/**
 * Looked up inside the results, because the decks of other screens use the same test ids.
 */
const resultHeadline = (page: Page) =>
  results(page).getByTestId('flip-deck-live').getByTestId('story-headline');
/** The list feed on top; the ones beneath stay in the page, hidden. */
const topList = (page: Page) => page.getByTestId('list-feed-screen').filter({ visible: true });
const listHeadline = (page: Page) =>
  topList(page).getByTestId('flip-deck-live').getByTestId('story-headline');
const strip = (page: Page) => page.getByTestId('list-feed-strip').filter({ visible: true });

/**
 * Returns when Explore is the selected tab, so recording and typing can start right after it.
 * `extra` is spread last and wins over the defaults, such as a theme or stored searches.
 */
async function openExplore(page: Page, lang: Lang, extra: StoredSettings = {}, path = '/search') {
  await launchWith(page, { onboarded: true, language: lang, ...extra }, path);
  await expect(page.getByTestId('explore-screen')).toBeVisible();
  await expect(page.getByTestId('tab-Explore')).toHaveAttribute('aria-selected', 'true');
}

/** Types `text` over what the field holds and presses the keyboard's search key. */
async function submit(page: Page, text: string) {
  // `fill` replaces the whole value in one step, so earlier text need not be cleared; the key
  // press is what submits.
  await input(page).fill(text);
  await input(page).press('Enter');
}

/** Empties the field by its clear button, back to the browse view. */
async function clear(page: Page) {
  await page.getByTestId('explore-clear').click();
  await expect(input(page)).toHaveValue('');
  // The clear button exists only while there is text, so its absence confirms that the field is
  // empty for the app too.
  await expect(page.getByTestId('explore-clear')).toHaveCount(0);
}

/** The test id and the shown text of every element of `scope` whose id matches, in page order;
 * the icons' glyphs (private-use characters) left out. */
function rows(scope: Locator, id: RegExp): Promise<{ id: string; text: string }[]> {
  // Reads all matches in one go without waiting, and gives an empty list when there are none.
  // Callers therefore poll it or wait for the block first.
  return scope.getByTestId(id).evaluateAll((all) =>
    all.map((el) => ({
      id: el.getAttribute('data-testid') ?? '',
      text: (el.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim(),
    })),
  );
}

/**
 * The digits in the pattern leave out `recent-clear`, which shares the prefix.
 */
const recentChips = (page: Page) => rows(page.getByTestId('explore-recent'), /^recent-\d+$/);

/**
 * Compares order as well as content: the text at position 0 must sit in the chip `recent-0`, and
 * an extra chip fails.
 */
async function expectRecent(page: Page, texts: string[]) {
  await expect
    .poll(() => recentChips(page))
    .toEqual(texts.map((text, i) => ({ id: `recent-${i}`, text })));
}

/** The list's name in the stack's header and the page's title. */
async function expectListTitle(page: Page, title: string) {
  // Lists beneath the top one keep their headers in the page, so only a visible heading counts.
  await expect(
    page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  // The name is escaped so that its punctuation is taken literally, and the separator after it
  // keeps a longer name with the same beginning from matching.
  await expect(page).toHaveTitle(new RegExp(`^${escaped(title)} · `));
}

/** The q of every /search request the page sends from now on. */
function recordSearches(page: Page) {
  const sent = recordRequests(page, '/search');
  return {
    sent,
    // A function and not a list, so that it reads the recorded requests anew at each call and can
    // be handed to `expect.poll` as it is.
    texts: () => sent.map((url) => url.searchParams.get('q')),
  };
}

/** Long enough for a request the app would send after the debounce to have gone out. */
const settle = (page: Page) => page.waitForTimeout(900);

// --- Suggestions.

const TYPING = {
  en: { first: 'g', rest: 'unt' },
  te: { first: 'గ', rest: 'ుంటూ' },
} as const;

for (const lang of LANGS) {
  test(`suggestions (${lang}): one letter asks nothing; a burst of typing asks once, for its end`, async ({
    page,
  }) => {
    const { first, rest } = TYPING[lang];
    // "g" and "unt" make "gunt". The Telugu rest begins with a vowel sign, which joins the first
    // letter when the two are put together.
    const final = first + rest;
    const expected = await suggest(final);
    // The server must suggest something for this text, or the comparison at the end would prove
    // little.
    expect(expected.locations.length + expected.tags.length).toBeGreaterThan(0);
    await openExplore(page, lang);
    await expect(input(page)).toHaveAttribute('placeholder', TEXTS[lang].placeholder);
    await expect(input(page)).toHaveAccessibleName(TEXTS[lang].placeholder);
    // Recording starts with the screen already open, so what it holds was caused by the typing.
    const asked = recordRequests(page, '/search/suggest');

    await input(page).pressSequentially(first);
    await settle(page);
    expect(asked).toHaveLength(0);
    await expect(page.getByTestId('explore-suggestions')).toHaveCount(0);

    // Well under the 350 ms rest between keys.
    await input(page).pressSequentially(rest, { delay: 60 });
    await expect.poll(() => asked.length).toBe(1);
    // A second pause after the first request: one for "gu" or "gun", or a repeat, would have been
    // recorded by then and would fail the next line.
    await settle(page);
    expect(asked.map((url) => url.searchParams.get('q'))).toEqual([final]);

    const block = page.getByTestId('explore-suggestions');
    await expect(block).toBeVisible();
    // The order is part of the check: places first, then tags with a hash sign, and last the typed
    // text in curly quotes.
    await expect
      .poll(() => rows(block, /^suggest-/))
      .toEqual([
        ...expected.locations.map((p) => ({ id: `suggest-place-${p.id}`, text: nameIn(lang, p) })),
        ...expected.tags.map((tag, i) => ({ id: `suggest-tag-${i}`, text: `#${tag}` })),
        { id: 'suggest-text', text: `\u201C${final}\u201D` },
      ]);
  });
}

test('no suggestion block when the server has no place or tag for the text', async ({ page }) => {
  const text = 'zzqqxx';
  const answer = await suggest(text);
  // Confirms that the server really has nothing here; otherwise the missing block would need
  // another explanation.
  expect(answer).toEqual({ locations: [], tags: [] });
  await openExplore(page, 'en');
  const asked = recordRequests(page, '/search/suggest');
  await input(page).fill(text);
  // The absence of the block means something only after the question was asked and its answer had
  // time to show.
  await expect.poll(() => asked.length).toBe(1);
  await settle(page);
  await expect(page.getByTestId('explore-suggestions')).toHaveCount(0);
});

for (const lang of LANGS) {
  test(`suggestions (${lang}): a place opens its list; a tag and the typed text are searched`, async ({
    page,
  }) => {
    const typed = lang === 'te' ? 'విజయ' : 'Vija';
    const answer = await suggest(typed);
    // A place with stories, so its list shows one.
    let place: (Place & Named) | undefined;
    let headline = '';
    // Places are tried in the server's order, and the search stops at the first with a story in
    // this language. Its headline is kept to recognise the list later.
    for (const candidate of answer.locations) {
      const stories = await list(`locationId=${candidate.id}`, lang);
      if (stories.items[0]) {
        place = candidate;
        headline = stories.items[0].headline;
        break;
      }
    }
    if (!place) throw new Error(`no suggested place for ${typed} has stories`);
    const tag = answer.tags[0];
    if (!tag) throw new Error(`no tag suggested for ${typed}`);

    await openExplore(page, lang);
    await input(page).fill(typed);
    await page.getByTestId(`suggest-place-${place.id}`).click();
    await expectListTitle(page, nameIn(lang, place));
    // A query may follow the id but further digits may not: place 12 is not taken for place 123.
    await expect(page).toHaveURL(new RegExp(`/place/${place.id}(\\?|$)`));
    await expect(listHeadline(page)).toHaveText(headline);

    await page.goBack();
    await expect(page.getByTestId('explore-screen')).toBeVisible();
    // Started after the return to Explore, so opening the place adds nothing to it.
    const searches = recordSearches(page);
    for (const { row, text } of [
      { row: 'suggest-tag-0', text: tag },
      { row: 'suggest-text', text: typed },
    ]) {
      // The trailing blank makes the field differ from the text of either row, so the value check
      // after the tap proves that the row put its own text in.
      await input(page).fill(`${typed} `);
      await page.getByTestId(row).click();
      await expect(input(page)).toHaveValue(text);
      await expect.poll(searches.texts).toContain(text);
      await expect(resultHeadline(page)).toHaveText(await firstHeadline(search(text, lang)));
    }
    await clear(page);
    // The tag was searched first and the typed text after it, so the typed text leads. Opening the
    // place left no entry.
    await expectRecent(page, [typed, tag]);
  });
}

// --- The submit rule and the recent searches.

const SUBMITS = {
  en: { padded: '  Guntur  ', text: 'Guntur', other: 'Tenali', again: 'guntur', one: ' g ' },
  te: { padded: '  గుంటూరు  ', text: 'గుంటూరు', other: 'తెనాలి', again: 'గుంటూరు', one: ' గ ' },
} as const;

// Telugu has no upper and lower case, so there the repeated search is the same text; in English it
// differs from the first one by its capital.
for (const lang of LANGS) {
  test(`a submit (${lang}) searches the text trimmed and puts it first in the recent searches`, async ({
    page,
  }) => {
    const { padded, text, other, again, one } = SUBMITS[lang];
    await openExplore(page, lang);
    const searches = recordSearches(page);

    // One letter, blanks aside: nothing happens.
    await submit(page, one);
    await settle(page);
    // Checked after the pause, so a delayed search would have shown up. The blanks around the
    // letter must not help it reach the minimum length.
    expect(searches.sent).toHaveLength(0);
    await expect(results(page)).toHaveCount(0);
    await expect(page.getByTestId('explore-recent')).toHaveCount(0);

    await submit(page, padded);
    // The field itself is rewritten to the trimmed text, not just the query.
    await expect(input(page)).toHaveValue(text);
    await expect.poll(searches.texts).toEqual([text]);
    expect(searches.sent[0]!.searchParams.get('lang')).toBe(lang);
    await expect(resultHeadline(page)).toHaveText(await firstHeadline(search(text, lang)));

    // The results belong to the submitted text: an edit hides them, undoing it shows them again.
    await input(page).fill(`${text}x`);
    await expect(results(page)).toHaveCount(0);
    await input(page).fill(text);
    await expect(resultHeadline(page)).toHaveText(await firstHeadline(search(text, lang)));

    // A one-letter submit leaves the field, the query and the recent searches alone.
    await submit(page, one);
    await settle(page);
    // The field keeps " g " with its blanks: a refused submit does not trim either.
    await expect(input(page)).toHaveValue(one);
    // Still a single search since the start, so hiding the results by an edit and bringing them
    // back sent no request.
    expect(searches.texts()).toEqual([text]);

    await clear(page);
    await expect(page.getByText(TEXTS[lang].browsePlaces, { exact: true })).toBeVisible();
    await expect(page.getByText(TEXTS[lang].recent, { exact: true })).toBeVisible();
    await expectRecent(page, [text]);

    // In English the list goes from Guntur to Tenali, Guntur, and then to guntur, Tenali: the
    // repeat replaces the older spelling instead of adding a third entry.
    for (const next of [other, again]) {
      await submit(page, next);
      await expect(input(page)).toHaveValue(next);
      await clear(page);
    }
    await expectRecent(page, [again, other]);

    // A recent search is submitted by its chip and moves first.
    await page.getByTestId('recent-1').click();
    await expect(input(page)).toHaveValue(other);
    await expect(resultHeadline(page)).toHaveText(await firstHeadline(search(other, lang)));
    await clear(page);
    await expectRecent(page, [other, again]);

    await page.getByTestId('recent-clear').click();
    // With the last entry gone the whole block leaves the page, heading included.
    await expect(page.getByTestId('explore-recent')).toHaveCount(0);
  });
}

test('the recent searches keep the ten latest, one of each text whatever its case', async ({
  page,
}) => {
  // Ten entries fill the list exactly, so the next new text has to push one out.
  const stored = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];
  await openExplore(page, 'en', { recentSearches: stored });
  await expectRecent(page, stored);

  await submit(page, 'Guntur');
  await clear(page);
  // "Guntur" takes the first place and "ten", the oldest, drops off; the slice keeps "one" to
  // "nine".
  await expectRecent(page, ['Guntur', ...stored.slice(0, 9)]);

  await submit(page, ' THREE ');
  await clear(page);
  // " THREE " is trimmed and matches "three" without regard to case, so the old entry goes and the
  // new spelling leads. The list stays at ten and loses no other text.
  await expectRecent(page, [
    'THREE',
    'Guntur',
    'one',
    'two',
    'four',
    'five',
    'six',
    'seven',
    'eight',
    'nine',
  ]);
});

// --- No results, and did you mean.

/** A misspelling of a word of the seeded headlines that finds nothing and is offered a fix. */
async function misspelling(lang: Lang): Promise<{ typo: string; fix: string }> {
  const stories = await guestGet<StoryPage>(`/feed?tab=for-you&lang=${lang}&limit=15`);
  // Headlines are cut at whatever is not a letter, a combining mark or a digit; without the marks,
  // Telugu words would break at their vowel signs. Words with digits or fewer than six code points
  // are left out.
  const words = stories.items
    .flatMap((s) => s.headline.split(/[^\p{L}\p{M}\p{N}]+/u))
    .filter((w) => [...w].length >= 6 && !/\p{N}/u.test(w));
  for (const word of words) {
    // Spread into code points, then damaged in the middle. For "market" the middle index is 3:
    // swapping "r" and "k" gives "makret", and dropping "k" gives "maret".
    const cps = [...word];
    const mid = Math.floor(cps.length / 2);
    const swapped = [...cps];
    [swapped[mid - 1], swapped[mid]] = [cps[mid]!, cps[mid - 1]!];
    const dropped = cps.filter((_, i) => i !== mid);
    for (const typo of [swapped.join(''), dropped.join('')]) {
      // Swapping two equal letters changes nothing, as in "bottle", and that would not be a
      // misspelling.
      if (typo === word) continue;
      const answer = await search(typo, lang);
      // Both conditions are needed: the app shows the offer in its empty view, so a misspelling
      // that still finds stories is of no use.
      if (answer.items.length === 0 && answer.didYouMean) return { typo, fix: answer.didYouMean };
    }
  }
  throw new Error(`no misspelt ${lang} headline word is offered a correction`);
}

for (const lang of LANGS) {
  test(`a misspelt search (${lang}) shows no results and did-you-mean, whose tap searches the fix`, async ({
    page,
  }) => {
    const { typo, fix } = await misspelling(lang);
    const fixed = await search(fix, lang);
    // The correction must find stories itself, because the test ends on their first headline.
    expect(fixed.items.length).toBeGreaterThan(0);
    await openExplore(page, lang);
    const searches = recordSearches(page);

    await submit(page, typo);
    const empty = page.getByTestId('search-empty');
    await expect(empty).toContainText(TEXTS[lang].noResults);
    const offer = page.getByTestId('did-you-mean');
    await expect(offer).toContainText(`${TEXTS[lang].didYouMean}: ${fix}?`);

    await offer.click();
    await expect(input(page)).toHaveValue(fix);
    // One search for each step and in this order; the tap must not repeat the misspelt query.
    await expect.poll(searches.texts).toEqual([typo, fix]);
    await expect(resultHeadline(page)).toHaveText(fixed.items[0]!.headline);
    await expect(page.getByTestId('search-empty')).toHaveCount(0);
    await clear(page);
    // Tapping the offer counts as a submit, so the correction enters the recent searches ahead of
    // the misspelling.
    await expectRecent(page, [fix, typo]);
  });
}

test('a search nothing is near shows no results and no did-you-mean', async ({ page }) => {
  const text = 'zzqqxx';
  const answer = await search(text, 'en');
  expect(answer.items).toHaveLength(0);
  // A missing field and null are treated alike, as the server may answer with either.
  expect(answer.didYouMean ?? null).toBeNull();
  await openExplore(page, 'en');
  await submit(page, text);
  await expect(page.getByTestId('search-empty')).toContainText(TEXTS.en.noResults);
  await expect(page.getByTestId('did-you-mean')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Did you mean/ })).toHaveCount(0);
});

test('a two-letter Telugu word finds its stories', async ({ page }) => {
  // The shortest text that may be searched: a single letter is refused, as the submit test shows,
  // and two must pass.
  const word = 'ఆట';
  const answer = await search(word, 'te');
  expect(answer.items.length).toBeGreaterThan(0);
  await openExplore(page, 'te');
  const searches = recordSearches(page);
  await submit(page, word);
  await expect.poll(searches.texts).toEqual([word]);
  expect(searches.sent[0]!.searchParams.get('lang')).toBe('te');
  await expect(resultHeadline(page)).toHaveText(answer.items[0]!.headline);
  await expect(page.getByTestId('search-empty')).toHaveCount(0);
});

// --- Browsing by place and by topic.

for (const lang of LANGS) {
  test(`a district (${lang}) opens its list with its places; a place's list has none; back returns`, async ({
    page,
  }) => {
    const all = await districts();
    const guntur = await district('Guntur');
    const children = await childPlaces(guntur);
    // Named unlike the district, so the two titles tell the lists apart.
    const child = children.find((p) => p.nameEn !== guntur.nameEn);
    if (!child) throw new Error('Guntur has no place of another name');
    await openExplore(page, lang);

    await expect(page.getByText(TEXTS[lang].browsePlaces, { exact: true })).toBeVisible();
    // Polled because the rows arrive from the server. The order and the names must match the
    // server's answer, and an extra row fails as well.
    await expect
      .poll(() => rows(page.getByTestId('explore-screen'), /^district-row-/))
      .toEqual(all.map((d) => ({ id: `district-row-${d.id}`, text: nameIn(lang, d) })));

    await page.getByTestId(`district-row-${guntur.id}`).click();
    await expectListTitle(page, nameIn(lang, guntur));
    await expect(page).toHaveURL(new RegExp(`/place/${guntur.id}(\\?|$)`));
    await expect(listHeadline(page)).toHaveText(
      await firstHeadline(list(`locationId=${guntur.id}`, lang)),
    );
    await expect(strip(page)).toBeVisible();
    const chips = await rows(strip(page), /^strip-/);
    const byId = (a: { id: string }, b: { id: string }) => a.id.localeCompare(b.id);
    // Both sides are sorted by id, so the check covers which places are in the strip and how they
    // are named, but not their order.
    expect(chips.sort(byId)).toEqual(
      children.map((p) => ({ id: `strip-${p.id}`, text: nameIn(lang, p) })).sort(byId),
    );

    await strip(page).getByTestId(`strip-${child.id}`).click();
    await expectListTitle(page, nameIn(lang, child));
    await expect(page).toHaveURL(new RegExp(`/place/${child.id}$`));
    // The district's strip may still be mounted in the list beneath; the lookup takes visible
    // ones, so this speaks of the place's own list.
    await expect(strip(page)).toHaveCount(0);
    const childStories = await list(`locationId=${child.id}`, lang);
    // A place may have no stories in this language, and then there is no headline to compare.
    if (childStories.items[0])
      await expect(listHeadline(page)).toHaveText(childStories.items[0].headline);

    await page.goBack();
    await expectListTitle(page, nameIn(lang, guntur));
    await expect(strip(page)).toBeVisible();
    await expect(strip(page).getByTestId(`strip-${child.id}`)).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('explore-screen')).toBeVisible();
    await expect(page.getByTestId('tab-Explore')).toHaveAttribute('aria-selected', 'true');
    // Back at the plain address, without a place or a search text left in it.
    await expect(page).toHaveURL(/\/search$/);
  });
}

for (const lang of LANGS) {
  test(`the topics (${lang}): every real category in the server's order; a chip opens its list`, async ({
    page,
  }) => {
    // Virtual categories are taken out here, so a chip for one of them would make the exact
    // comparison below fail.
    const topics = (await guestGet<Category[]>('/categories')).filter((c) => !c.isVirtual);
    let topic: Category | undefined;
    let headline = '';
    // The first topic with a story is chosen, so that its list has a headline to be recognised by.
    for (const candidate of topics) {
      const stories = await list(`category=${candidate.slug}`, lang);
      if (stories.items[0]) {
        topic = candidate;
        headline = stories.items[0].headline;
        break;
      }
    }
    if (!topic) throw new Error('no seeded topic has stories');
    await openExplore(page, lang);

    await expect(page.getByText(TEXTS[lang].browseTopics, { exact: true })).toBeVisible();
    await expect
      .poll(() => rows(page.getByTestId('explore-screen'), /^topic-/))
      .toEqual(topics.map((c) => ({ id: `topic-${c.slug}`, text: nameIn(lang, c) })));

    await page.getByTestId(`topic-${topic.slug}`).click();
    await expectListTitle(page, nameIn(lang, topic));
    await expect(page).toHaveURL(new RegExp(`/topic/${topic.slug}$`));
    await expect(listHeadline(page)).toHaveText(headline);
    await expect(strip(page)).toHaveCount(0);
  });
}

for (const lang of LANGS) {
  test(`Home's alerts button (${lang}) opens the breaking list`, async ({ page }) => {
    // Fetched before the launch; without a breaking story the test stops here and not at an empty
    // list.
    const headline = await firstHeadline(list('breaking=true', lang));
    await launchWith(page, { onboarded: true, language: lang });
    await page.getByTestId('home-alerts').click();
    await expect(page).toHaveURL(/\/breaking$/);
    await expectListTitle(page, TEXTS[lang].alerts);
    await expect(listHeadline(page)).toHaveText(headline);
    await expect(strip(page)).toHaveCount(0);
  });
}

// --- A story's tag.

interface FullStory extends Story {
  tags?: string[] | null;
}

async function taggedStory(lang: Lang): Promise<{ slug: string; headline: string; tag: string }> {
  const feed = await guestGet<StoryPage>(`/feed?tab=for-you&lang=${lang}&limit=15`);
  for (const item of feed.items) {
    // Tags are read from the full article, so it is fetched for each feed item in turn until one
    // has a tag.
    const full = await guestGet<FullStory>(`/articles/${q(item.slug)}?lang=${lang}`);
    const tag = full.tags?.[0];
    if (tag) return { slug: item.slug, headline: full.headline, tag };
  }
  throw new Error(`no seeded ${lang} story has tags`);
}

for (const lang of LANGS) {
  test(`a story's tag chip (${lang}) lands on Explore with the tag searched`, async ({ page }) => {
    const story = await taggedStory(lang);
    const headline = await firstHeadline(search(story.tag, lang));
    await launchWith(page, { onboarded: true, language: lang }, `/n/${q(story.slug)}`);
    const articleHeadline = page.getByTestId('article-headline').filter({ visible: true });
    await expect(articleHeadline).toHaveText(story.headline);
    // Started once the article is on screen, so the list checked below holds just the search the
    // tag caused.
    const searches = recordSearches(page);

    await page.getByTestId('article-tag').filter({ visible: true }).first().click();
    await expect(page.getByTestId('tab-Explore')).toHaveAttribute('aria-selected', 'true');
    await expect(input(page)).toHaveValue(story.tag);
    await expect(resultHeadline(page)).toHaveText(headline);
    await expect.poll(searches.texts).toEqual([story.tag]);
    // Hidden screens are counted too: the article has left the page and is not waiting under
    // Explore.
    await expect(page.getByTestId('article-screen')).toHaveCount(0);

    // The same from the address alone, as a reload or a shared link gives it.
    await page.goto(`/search?q=${q(story.tag)}`);
    await expect(input(page)).toHaveValue(story.tag);
    await expect(resultHeadline(page)).toHaveText(headline);
  });
}

// --- Screenshots of each view, for the eye.

const SHOTS = {
  en: { recent: ['Guntur', 'festival'], typed: 'gu', query: 'Guntur' },
  te: { recent: ['గుంటూరు', 'ఆట'], typed: 'గుం', query: 'గుంటూరు' },
} as const;

// The field's text colour by theme, as the palette has it.
const TEXT_COLOUR = { light: 'rgb(11, 18, 32)', dark: 'rgb(242, 245, 250)' } as const;

/**
 * Waits until the images in `scope` have finished loading. A failed image also counts as finished,
 * and a scope without images passes at once.
 */
async function picturesLoaded(scope: Locator) {
  await expect
    .poll(() =>
      scope
        .locator('img')
        .evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true);
}

for (const lang of LANGS) {
  for (const theme of ['light', 'dark'] as const) {
    test(`Explore's views in ${lang}, ${theme}`, async ({ page }) => {
      // The search for a misspelling may send two requests for each headline word before the page
      // even opens, and five views follow, so the test gets a full minute.
      test.setTimeout(60_000);
      const { recent, typed, query } = SHOTS[lang];
      const { typo, fix } = await misspelling(lang);
      const guntur = await district('Guntur');
      // The language and the theme end each file name, as in explore-browse-en-light.png, so the
      // four runs keep separate pictures.
      const shot = async (name: string) => {
        await mkdir(SCREENS, { recursive: true });
        await page.screenshot({ path: `${SCREENS}${name}-${lang}-${theme}.png` });
      };
      // The constant is a read-only tuple, so it is copied into an ordinary array for the
      // settings.
      await openExplore(page, lang, { theme, recentSearches: [...recent] });
      // The text colour shows that the theme has been applied before the first picture is taken.
      await expect(input(page)).toHaveCSS('color', TEXT_COLOUR[theme]);
      await expect(page.getByTestId(`district-row-${guntur.id}`)).toBeVisible();
      await expectRecent(page, [...recent]);
      await shot('explore-browse');

      await input(page).fill(typed);
      await expect(page.getByTestId('explore-suggestions')).toBeVisible();
      await shot('explore-suggestions');

      // Submitted over the half-typed text, without clearing the field first.
      await submit(page, query);
      await expect(resultHeadline(page)).toHaveText(await firstHeadline(search(query, lang)));
      await picturesLoaded(results(page));
      await shot('explore-results');

      await submit(page, typo);
      // Waiting for the correction itself, and not just for the empty view, makes sure the offer
      // is in the picture.
      await expect(page.getByTestId('search-empty')).toContainText(fix);
      await shot('explore-no-results');

      // The district rows belong to the browse view, which comes back once the field is empty.
      await clear(page);
      await page.getByTestId(`district-row-${guntur.id}`).click();
      await expect(strip(page)).toBeVisible();
      await expect(listHeadline(page)).toBeVisible();
      await picturesLoaded(topList(page));
      await shot('list-district');
    });
  }
}
