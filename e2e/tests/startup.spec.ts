import { type Page } from '@playwright/test';

import { expect, launchWith, test } from '../support/app.js';
import { HOME_COPY_KEY, readStored } from '../support/settingsStore.js';

const TELUGU_TABS = {
  Home: 'హోమ్',
  Videos: 'వీడియోలు',
  Explore: 'అన్వేషణ',
  Bookmarks: 'సేవ్',
  Profile: 'ప్రొఫైల్',
};

test('a first launch shows the navy splash, then the first run', async ({ page }) => {
  // Hold the fonts back: the splash stays up until they have loaded.
  const held: (() => Promise<void>)[] = [];
  await page.route(/\.(ttf|otf|woff2?)(\?|$)/, (route) => {
    held.push(() => route.continue());
  });
  // The font load starts with the page's first script, so the page's load event waits for the
  // fonts held here.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(11, 31, 58)');
  await expect(page.getByTestId('onboarding-language')).toHaveCount(0);

  await expect.poll(() => held.length).toBeGreaterThan(0);
  await Promise.all(held.map((release) => release()));
  await expect(page.getByTestId('onboarding-language')).toBeVisible();
  await expect(splash).toHaveCount(0);
});

for (const [which, script] of [
  ['a screens script', /\/_expo\/static\/js\/web\/appInStages-[^/]+\.js$/],
  ['the first script', /\/_expo\/static\/js\/web\/index-[^/]+\.js$/],
] as const) {
  test(`${which} that fails to load is fetched again by a reload, not left on the splash`, async ({
    page,
  }) => {
    // Every request for the script (any of its parts) from the first page fails, preloads too.
    let pages = 0;
    page.on('request', (request) => {
      if (request.isNavigationRequest()) pages += 1;
    });
    await page.route(script, (route) =>
      pages === 1 ? route.abort('connectionreset') : route.continue(),
    );
    await page.goto('/');
    await expect(page.getByTestId('onboarding-language')).toBeVisible({ timeout: 20_000 });
    expect(pages).toBe(2);
  });
}

test('the first run ends on Home, in the language chosen', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('lang-en').click();
  await expect(page.getByTestId('onboarding-places')).toBeVisible();
  await page.getByTestId('places-skip').click();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-Explore')).toContainText('Explore');
});

test('the tab labels are Telugu by default', async ({ page }) => {
  await launchWith(page, { onboarded: true });
  for (const [tab, label] of Object.entries(TELUGU_TABS)) {
    await expect(page.getByTestId(`tab-${tab}`)).toContainText(label);
  }
});

test('the bar holds its Telugu labels whole', async ({ page }) => {
  await launchWith(page, { onboarded: true }, '/saved');
  for (const [tab, label] of Object.entries(TELUGU_TABS)) {
    const text = page.getByTestId(`tab-${tab}`).getByText(label);
    await expect(text).toBeVisible();
    // Telugu letters reach far below the line: the label's box must hold them.
    expect(await text.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  }
});

test.describe("the page's own first screen", () => {
  // Without the service worker, whose answers the test could not hold back.
  test.use({ serviceWorkers: 'block' });
  const APP_SCRIPTS = /\/_expo\/static\/js\/web\/(index|appInStages)-[^/]+\.js$/;

  /**
   * Holds back the app's first scripts until release() is called; those the first script asks
   * for once it runs (the parts of the next script) go through from then on.
   */
  async function holdAppScripts(page: Page) {
    const held: (() => Promise<void>)[] = [];
    let holding = true;
    await page.route(APP_SCRIPTS, (route) =>
      holding ? held.push(() => route.continue()) : route.continue(),
    );
    return {
      held,
      release: async () => {
        holding = false;
        await Promise.all(held.splice(0).map((go) => go()));
        await page.unroute(APP_SCRIPTS);
      },
    };
  }

  test("before the app's code has run, a first visit shows its copy of the first screen, a returning reader with no copy of Home that fits only the splash", async ({
    page,
  }) => {
    // The app's own scripts are held back: what shows is the page's alone.
    const first = await holdAppScripts(page);
    await page.goto('/');
    const copy = page.locator('#first-run-copy');
    await expect(copy).toBeVisible();
    await expect(copy).toContainText('OKALO ROZO');
    // Nothing on it answers a tap until the app's own screen takes its place.
    await expect(copy).toHaveAttribute('inert', '');
    await expect(page.getByTestId('onboarding-language')).toHaveCount(0);
    await first.release();
    await expect(page.getByTestId('onboarding-language')).toBeVisible();
    await expect(copy).toHaveCount(0);

    await launchWith(page, { onboarded: true });
    // The app's kept copy of Home was drawn for another window.
    await expect.poll(() => readStored(page, HOME_COPY_KEY)).toContain('home-snapshot');
    await page.setViewportSize({ width: 391, height: 844 });
    const next = await holdAppScripts(page);
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect.poll(() => next.held.length).toBeGreaterThan(0);
    await page.evaluate(() => document.fonts.ready);
    await expect(page.locator('.boot')).toBeVisible();
    await expect(copy).toHaveCount(0);
    await next.release();
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    await expect(copy).toHaveCount(0);
  });

  test("a returning reader's start with no copy of Home to show asks for a guest token and the first feed before the app's code has run, and the app asks for neither again, nor reads the settings again", async ({
    page,
  }) => {
    await launchWith(page, { onboarded: true, language: 'te' });
    // A new tab's session: no token held. The kept copy of Home was drawn for another window.
    await page.evaluate(() => sessionStorage.clear());
    await page.setViewportSize({ width: 391, height: 844 });
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname, search } = new URL(request.url());
      if (pathname === '/api/v1/auth/guest') asked.push('guest');
      if (pathname === '/api/v1/feed' && !search.includes('cursor=')) asked.push('first feed');
    });
    const scripts = await holdAppScripts(page);
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect.poll(() => asked).toEqual(['guest', 'first feed']);
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    // The settings it read are left for the app, which takes them rather than reading again.
    const earlyRead = () =>
      page.evaluate(() => {
        const reads = (window as unknown as Record<string, Record<string, unknown>>)
          .__okaloEarlyReads;
        return reads?.['okalo-settings'];
      });
    expect(await earlyRead()).toContain('"onboarded":true');

    await scripts.release();
    await expect(
      page.locator('[data-testid="flip-deck-live"] [data-testid="story-headline"]'),
    ).not.toBeEmpty();
    await page.waitForTimeout(1000);
    expect(asked).toEqual(['guest', 'first feed']);
    expect(await earlyRead()).toBeUndefined();
  });

  test("a returning reader's next start shows the kept first page of Home, then the working app in its place", async ({
    page,
  }) => {
    await launchWith(page, { onboarded: true, language: 'en', theme: 'light' });
    const headline = page.locator('[data-testid="flip-deck-live"] [data-testid="story-headline"]');
    const title = (await headline.textContent()) ?? '';
    expect(title).not.toBe('');
    // The app keeps its copy once the page is idle.
    await expect.poll(() => readStored(page, HOME_COPY_KEY)).toContain('home-snapshot');

    const scripts = await holdAppScripts(page);
    await page.reload({ waitUntil: 'domcontentloaded' });
    const copy = page.locator('#home-snapshot');
    await expect(copy).toContainText(title);
    // Nothing on it answers a tap until the app's own screen takes its place.
    await expect(copy).toHaveAttribute('inert', '');
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await settled(page);
    const shown = await page.screenshot();

    await scripts.release();
    await expect(headline).toHaveText(title);
    await expect(copy).toHaveCount(0);
    await settled(page);
    // Not one pixel moves when the app takes over.
    expect((await page.screenshot()).equals(shown)).toBe(true);
  });
});

/** Fonts loaded and pictures decoded: what a screenshot shows no longer changes by itself. */
async function settled(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(Array.from(document.images, (img) => img.decode().catch(() => {})));
  });
}
