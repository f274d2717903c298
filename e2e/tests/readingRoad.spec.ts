// What a reader meets on Home's deck and list: the place kept across other screens, the dock
// above the floating tab bar, still page copies out of the keyboard's and screen readers' reach,
// and the list's pull to refresh on the web.
import { type Locator, type Page, type Request } from '@playwright/test';

import { expect, launchWith, test } from '../support/app.js';
import { mouseDrag, pressAt, touchDrag } from '../support/gestures.js';

const live = (page: Page) => page.getByTestId('flip-deck-live');
const headline = (page: Page) => live(page).getByTestId('story-headline');

/** A tap on the live story's headline, once the deck is at rest and takes touches again. */
async function tapStory(page: Page) {
  await expect(live(page)).toHaveCSS('pointer-events', 'auto');
  await pressAt(page, headline(page));
}

function countFeedRequests(page: Page): () => number {
  let n = 0;
  page.on('request', (req: Request) => {
    if (new URL(req.url()).pathname === '/api/v1/feed') n++;
  });
  return () => n;
}

async function turnForward(page: Page) {
  const box = (await page.getByTestId('flip-deck').boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await mouseDrag(page, from, { x: from.x, y: from.y - 300 }, 12);
}

async function centreOf(target: Locator) {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The element a finger at the control's centre would land on is the control itself. */
async function takesTapAtCentre(page: Page, target: Locator): Promise<boolean> {
  const { x, y } = await centreOf(target);
  const handle = await target.elementHandle();
  return page.evaluate(
    ([px, py, el]) => {
      const hit = document.elementFromPoint(px as number, py as number);
      return hit !== null && (el as Element).contains(hit);
    },
    [x, y, handle] as const,
  );
}

const DOCK = [
  'dock-whatsapp',
  'dock-like',
  'dock-dislike',
  'dock-comments',
  'dock-more',
  'dock-share',
];

test('back from a story, the places and the alerts, Home shows the same story without asking again', async ({
  page,
}) => {
  await launchWith(page, { onboarded: true, language: 'en' });
  await expect(headline(page)).toBeVisible();
  for (let turn = 0; turn < 2; turn++) {
    const before = await headline(page).textContent();
    await turnForward(page);
    await expect(headline(page)).not.toHaveText(before!);
  }
  const third = await headline(page).textContent();
  const requests = countFeedRequests(page);

  await live(page).getByTestId('story-read-more').click();
  await expect(page.getByTestId('article-headline')).toHaveText(third!);
  await page.goBack();
  await expect(headline(page)).toHaveText(third!);

  for (const open of ['home-places', 'home-alerts']) {
    // The turns hid the chrome; a tap on the story brings it back.
    const chrome = page.getByTestId('home-chrome');
    if ((await chrome.evaluate((el) => getComputedStyle(el).opacity)) !== '1') {
      await tapStory(page);
    }
    await expect(chrome).toHaveCSS('opacity', '1');
    await page.getByTestId(open).click();
    await page.waitForURL((url) => url.pathname !== '/');
    await page.goBack();
    await expect(headline(page)).toHaveText(third!);
  }
  expect(requests()).toBe(0);
});

test('every dock button takes a tap at its centre with the chrome shown and hidden, at 1x and 1.3x text', async ({
  page,
}) => {
  await launchWith(page, { onboarded: true, language: 'en' });
  await expect(headline(page)).toBeVisible();
  const dock = (id: string) => live(page).getByTestId(id);
  const chrome = page.getByTestId('home-chrome');

  for (const scale of [1, 1.3]) {
    if (scale !== 1) {
      // Larger text, as a reader's text-size setting gives it: every text of the page grows.
      await page.addStyleTag({
        content: `[data-testid="flip-deck-live"] [dir="auto"] { zoom: ${scale}; }`,
      });
    }
    for (const shown of [true, false]) {
      if ((await chrome.evaluate((el) => getComputedStyle(el).opacity)) !== (shown ? '1' : '0')) {
        await tapStory(page);
      }
      await expect(chrome).toHaveCSS('opacity', shown ? '1' : '0');
      for (const id of DOCK) {
        expect({ id, shown, scale, taken: await takesTapAtCentre(page, dock(id)) }).toEqual({
          id,
          shown,
          scale,
          taken: true,
        });
      }
      // The byline and its read-more pill stay clear of the dock.
      const pill = (await dock('story-read-more').boundingBox())!;
      const bar = (await dock('dock-like').boundingBox())!;
      expect(pill.y + pill.height).toBeLessThanOrEqual(bar.y);
    }
  }
  // With the chrome shown, the more button opens its sheet, not a tab.
  await tapStory(page);
  await expect(chrome).toHaveCSS('opacity', '1');
  await pressAt(page, dock('dock-more'));
  await expect(page.getByTestId('more-sheet')).toBeVisible();
});

test('the still copies of pages and the pages drawn ahead are out of the keyboard and the accessibility tree', async ({
  page,
}) => {
  await launchWith(page, { onboarded: true, language: 'en' });
  await expect(headline(page)).toBeVisible();
  const first = (await headline(page).textContent())!;
  await turnForward(page);
  const text = (await headline(page).textContent())!;
  // One page named by its headline, though the fold holds several copies of it.
  await expect(page.getByRole('button', { name: text, exact: true })).toHaveCount(1);
  // The page turned away from stays drawn whole, out of sight, for a turn back.
  // (Only a whole page has the swipe hint.)
  const whole = page.getByTestId('story-page').filter({ hasText: first });
  await expect(whole.filter({ has: page.getByTestId('story-swipe-hint') })).toHaveCount(1);
  await expect(page.getByRole('button', { name: first, exact: true })).toHaveCount(0);
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const inFold = await page.evaluate(
      () => document.activeElement?.closest('[inert], [aria-hidden="true"]') != null,
    );
    expect(inFold).toBe(false);
  }
});

test('the list view reloads on a pull down from its top, by finger and by mouse', async ({
  page,
}) => {
  await launchWith(page, { onboarded: true, language: 'en', feedMode: 'compact' });
  const list = page.getByTestId('feed-list');
  await expect(list.getByRole('button').first()).toBeVisible();
  const requests = countFeedRequests(page);
  const box = (await list.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + 60 };
  await touchDrag(page, from, { x: from.x, y: from.y + 160 }, 10);
  await expect.poll(requests).toBe(1);
  await mouseDrag(page, from, { x: from.x, y: from.y + 160 }, 10);
  await expect.poll(requests).toBe(2);
  // A short pull does nothing.
  await mouseDrag(page, from, { x: from.x, y: from.y + 30 }, 4);
  await page.waitForTimeout(500);
  expect(requests()).toBe(2);
});
