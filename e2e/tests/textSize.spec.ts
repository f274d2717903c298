// The largest text size on the story page, the Article screen and a card: the texts grow, and
// none is cut through a line or runs into what follows it.
import { type Locator, type Page } from '@playwright/test';

import { expect, firstStory, launchWith, test } from '../support/app.js';

/**
 * Plain numbers and a flag, in CSS pixels, because the result of evaluate has to be serialised on
 * its way from the page to the test.
 */
interface Box {
  top: number;
  bottom: number;
  height: number;
  lineHeight: number;
  fontSize: number;
  overflowsSideways: boolean;
}

/**
 * Everything is read in one call inside the page, so the values belong to the same layout. A line
 * height of "normal" parses to NaN, which wholeLines then rejects. The sideways check allows one
 * pixel for rounding.
 */
function boxOf(target: Locator): Promise<Box> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return {
      top: r.top,
      bottom: r.bottom,
      height: r.height,
      lineHeight: parseFloat(style.lineHeight),
      fontSize: parseFloat(style.fontSize),
      overflowsSideways: el.scrollWidth > el.clientWidth + 1,
    };
  });
}

/** A text that shows whole lines only: its height is a whole number of its lines. */
function wholeLines(box: Box): boolean {
  const lines = box.height / box.lineHeight;
  // With 28 px lines, a height of 84 gives 3 and passes, while 98 gives 3.5 and fails as a cut
  // line. The second condition turns away an empty box, whose 0 lines would otherwise count as
  // whole.
  return Math.abs(lines - Math.round(lines)) < 0.05 && Math.round(lines) >= 1;
}

async function fontSizeOf(page: Page, settings: { textSize?: 'default' | 'largest' }) {
  await launchWith(page, { onboarded: true, language: 'en', ...settings });
  const live = page.getByTestId('flip-deck-live');
  await expect(live.getByTestId('story-summary')).toBeVisible();
  return (await boxOf(live.getByTestId('story-summary'))).fontSize;
}

test('the largest size draws story texts about 1.4 times larger', async ({ page, browser }) => {
  const largest = await fontSizeOf(page, { textSize: 'largest' });
  // A page opened from the browser has its own context, so the size stored for the first page does
  // not reach it.
  const other = await browser.newPage({ baseURL: page.url() });
  const normal = await fontSizeOf(other, { textSize: 'default' });
  await other.close();
  // One decimal place accepts a ratio within 0.05 of 1.4.
  expect(largest / normal).toBeCloseTo(1.4, 1);
});

test('at the largest size, the story page shows whole lines that end before the byline', async ({
  page,
}) => {
  await launchWith(page, { onboarded: true, language: 'en', textSize: 'largest' });
  const live = page.getByTestId('flip-deck-live');
  await expect(live.getByTestId('story-summary')).toBeVisible();
  const headline = await boxOf(live.getByTestId('story-headline'));
  const summary = await boxOf(live.getByTestId('story-summary'));
  const byline = await boxOf(live.getByTestId('story-byline-name'));
  const dock = await boxOf(live.getByTestId('dock-like'));
  expect(wholeLines(headline), 'headline').toBe(true);
  expect(wholeLines(summary), 'summary').toBe(true);
  // From here the boxes are compared in reading order: headline, summary, byline, dock. Each may
  // overlap the next by one pixel at most, so a headline ending at 200 allows a summary starting
  // at 199.
  expect(summary.top).toBeGreaterThanOrEqual(headline.bottom - 1);
  expect(summary.bottom).toBeLessThanOrEqual(byline.top + 1);
  expect(byline.bottom).toBeLessThanOrEqual(dock.top + 1);
});

test('at the largest size, the Article screen and a card run nothing off their edges', async ({
  page,
}) => {
  const story = await firstStory();
  await launchWith(page, { onboarded: true, language: 'en', textSize: 'largest' });
  await page.goto(`/n/${story.slug}`);
  for (const id of ['article-headline', 'article-summary']) {
    const box = await boxOf(page.getByTestId(id));
    expect(box.overflowsSideways, id).toBe(false);
    // Minimum sizes in pixels, which show that the large setting survived the move to the story's
    // own address.
    expect(box.fontSize, id).toBeGreaterThan(id === 'article-headline' ? 30 : 22);
  }

  await launchWith(page, {
    onboarded: true,
    language: 'en',
    textSize: 'largest',
    feedMode: 'compact',
  });
  // The feed can hold several cards, and measuring needs a locator that matches exactly one.
  const card = page.getByTestId('card-headline').first();
  await expect(card).toBeVisible();
  const box = await boxOf(card);
  expect(box.overflowsSideways).toBe(false);
  expect(wholeLines(box)).toBe(true);
  // 18 * 1.4 is 25.2, and zero decimals accept anything less than 0.5 away.
  expect(box.fontSize).toBeCloseTo(18 * 1.4, 0);
});
