// axe-core over the screens a reader meets first: nothing serious or critical may stand.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { type Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';

import { expect, firstStory, launchWith, test, type StoredSettings } from '../support/app.js';
import { pressAt } from '../support/gestures.js';

// The page's content security policy allows no inline script; the checker is the test's own.
test.use({ bypassCSP: true });

/**
 * Read once as text when the module loads. An ES module has no `require` of its own, so one is
 * made here to resolve the minified build inside the installed package.
 */
const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** The serious and critical findings, each with the elements it names. */
async function blockingFindings(page: Page) {
  // Lets pending requests finish first, so content that arrives over the network is in the page
  // when axe looks at it.
  await page.waitForLoadState('networkidle');
  // Defines the global `axe` that the next step calls. It has to follow the last navigation, since
  // a new document would lose it.
  await page.addScriptTag({ content: AXE_SOURCE });
  // The callback runs in the browser and can use nothing from this module; the cast only tells
  // TypeScript about the injected global.
  const results = await page.evaluate(() =>
    (
      globalThis as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } }
    ).axe.run(document, { resultTypes: ['violations'] }),
  );
  // Minor and moderate findings are dropped. Each remaining one shrinks to its rule and at most
  // five element selectors, which keeps a failed comparison readable.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, targets: v.nodes.map((n) => n.target.join(' ')).slice(0, 5) }));
}

/** The live story page of a deck is drawn. */
const deckShown = (page: Page) =>
  expect(page.getByTestId('flip-deck-live').getByTestId('story-headline')).toBeVisible();

/**
 * An entry with `settings` finds the app already started at "/" when `open` runs; one without them
 * gets a blank page and must navigate itself. `open` should end by waiting for the screen's own
 * content, as the check starts right after it.
 */
const screens: {
  name: string;
  settings?: StoredSettings;
  open: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'the first run',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('lang-te')).toBeVisible();
    },
  },
  ...(['te', 'en'] as const).flatMap((language) => [
    {
      name: `Home's deck (${language})`,
      settings: { onboarded: true, language },
      open: async (page: Page) => {
        await deckShown(page);
      },
    },
    {
      name: `Home's list (${language})`,
      settings: { onboarded: true, language, feedMode: 'compact' as const },
      open: async (page: Page) => {
        await expect(page.getByTestId('feed-list').getByRole('button').first()).toBeVisible();
      },
    },
    {
      name: `the more sheet (${language})`,
      settings: { onboarded: true, language },
      open: async (page: Page) => {
        const live = page.getByTestId('flip-deck-live');
        await expect(live.getByTestId('story-headline')).toBeVisible();
        await pressAt(page, live.getByTestId('dock-more'));
        await expect(page.getByTestId('more-sheet')).toBeVisible();
      },
    },
    {
      name: `Explore with suggestions (${language})`,
      settings: { onboarded: true, language },
      open: async (page: Page) => {
        // This loads the app anew, but the settings written by launchWith are in IndexedDB and
        // outlast the navigation, so the language still holds.
        await page.goto('/search');
        await page.getByTestId('explore-input').fill('gun');
        await expect(page.getByTestId('explore-suggestions')).toBeVisible();
      },
    },
    {
      name: `Explore's results (${language})`,
      settings: { onboarded: true, language },
      open: async (page: Page) => {
        await page.goto('/search?q=rain');
        await deckShown(page);
      },
    },
    {
      name: `a list feed (${language})`,
      settings: { onboarded: true, language },
      open: async (page: Page) => {
        await page.goto('/breaking');
        await deckShown(page);
      },
    },
    {
      name: `the Article screen (${language})`,
      settings: { onboarded: true, language },
      open: async (page: Page) => {
        // firstStory asks for the Telugu feed whatever the app's language is, so both language
        // runs take their slug from that feed.
        const story = await firstStory();
        await page.goto(`/n/${story.slug}`);
        await expect(page.getByTestId('article-headline')).toBeVisible();
      },
    },
    ...(['light', 'dark'] as const).map((theme) => ({
      name: `the Profile with the server setting (${language}, ${theme})`,
      settings: { onboarded: true, language, theme },
      open: async (page: Page) => {
        await page.getByTestId('tab-Profile').click();
        // The server setting is expected only after seven presses on the version, each awaited
        // before the next.
        for (let i = 0; i < 7; i++) await page.getByTestId('profile-version').click();
        await expect(page.getByTestId('server-setting')).toBeVisible();
      },
    })),
  ]),
];

// One test per entry: the first run, plus seven screens and two Profile themes for each of two
// languages, 1 + 2 × 9 = 19.
for (const screen of screens) {
  test(`no serious or critical finding on ${screen.name}`, async ({ page }) => {
    if (screen.settings) await launchWith(page, screen.settings);
    await screen.open(page);
    // Comparing with an empty list, rather than a count, prints the offending rules and elements
    // on failure.
    expect(await blockingFindings(page)).toEqual([]);
  });
}
