// The Places route on the stack, opened from the Home header: Done tells a logged-in reader's
// account, stores the new choice and goes back.

import { type Page } from '@playwright/test';

import { expect, launchWith, serverBase, test } from '../support/app.js';
import { loginByOtp, startLoggedIn } from '../support/login.js';
import { byName, childPlaces, district, storedPlaceIds, type Place } from '../support/placeTree.js';

const SCREENS = new URL('../artifacts/screens/', import.meta.url).pathname;

/** Opens the Places route from the Home header; its header title is `title`. */
async function openPlaces(page: Page, title = 'My places') {
  await page.getByTestId('home-places').click();
  await expect(page.getByTestId('place-picker')).toBeVisible();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
}

/** Every feed request the page sends from now on, as the place ids it asks for. */
function recordFeedPlaces(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === '/api/v1/feed') sent.push(url.searchParams.get('locationIds') ?? '');
  });
  return sent;
}

/** Long enough for a refetch the app still had queued to go out. */
const settle = (page: Page) => page.waitForTimeout(1000);

async function choose(page: Page, parent: Place, child: Place) {
  await page.getByTestId(`district-${parent.id}-check`).click();
  await page.getByTestId(`district-${parent.id}-unfold`).click();
  await page.getByTestId(`place-${child.id}`).click();
}

test('a guest chooses new places: stored, nothing sent, back on Home', async ({ page }) => {
  const guntur = await district('Guntur');
  const tenali = byName(await childPlaces(guntur), 'Tenali');
  const puts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().endsWith('/me/locations')) puts.push(r.url());
  });

  await launchWith(page, { onboarded: true, language: 'en' });
  await expect(page.getByTestId('home-places')).toContainText('All of Andhra Pradesh');
  await openPlaces(page);
  await expect(page.getByTestId('places-skip')).toHaveCount(0);
  await expect(page.getByTestId('places-done')).toHaveText('Done');

  const unfold = page.getByTestId(`district-${guntur.id}-unfold`);
  await expect(unfold).toHaveAccessibleName('Show mandals of Guntur');
  // The checkbox is named by its text (after the icon's glyph).
  await expect(page.getByTestId(`district-${guntur.id}-check`)).toHaveAccessibleName(/^\W*Guntur$/);
  await expect(unfold).toHaveAttribute('aria-expanded', 'false');
  await choose(page, guntur, tenali);
  await expect(unfold).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('places-summary')).toHaveText('Guntur, Tenali — 2 selected');
  await page.screenshot({ path: `${SCREENS}places-screen-en.png` });
  const feeds = recordFeedPlaces(page);
  await page.getByTestId('places-done').click();

  await expect(page.getByTestId('place-picker')).toHaveCount(0);
  await expect(page.getByTestId('home-places')).toContainText('Guntur +1');
  await settle(page);
  // One feed request, for the new places; none for the old ones.
  expect(feeds).toEqual([`${guntur.id},${tenali.id}`]);
  await expect.poll(() => storedPlaceIds(page)).toEqual([guntur.id, tenali.id]);
  expect(puts).toEqual([]);

  // The picker starts from the stored places the next time.
  await openPlaces(page);
  await expect(page.getByTestId(`district-${guntur.id}-check`)).toBeChecked();
  await expect(page.getByTestId('places-summary')).toHaveText('Guntur, Tenali — 2 selected');
});

test('a logged-in reader: the account gets the places in pick order', async ({ page }) => {
  const krishna = await district('Krishna');
  const pedana = byName(await childPlaces(krishna), 'Pedana');
  const tokens = await loginByOtp();
  await startLoggedIn(page, tokens);

  await launchWith(page, { onboarded: true, language: 'te' });
  await openPlaces(page, 'నా ప్రాంతాలు');
  await expect(page.getByTestId(`district-${krishna.id}-unfold`)).toHaveAccessibleName(
    'కృష్ణా మండలాలు చూపించండి',
  );
  await choose(page, krishna, pedana);
  await expect(page.getByTestId('places-summary')).toHaveText('కృష్ణా, పెడన — 2 ఎంచుకున్నారు');
  await page.screenshot({ path: `${SCREENS}places-screen-te.png` });

  const put = page.waitForResponse(
    (r) => r.request().method() === 'PUT' && r.url().endsWith('/me/locations'),
  );
  const feeds = recordFeedPlaces(page);
  await page.getByTestId('places-done').click();
  expect((await put).request().postDataJSON()).toEqual({ locationIds: [krishna.id, pedana.id] });
  await expect(page.getByTestId('place-picker')).toHaveCount(0);
  await expect(page.getByTestId('home-places')).toContainText('కృష్ణా +1');
  await settle(page);
  expect(feeds).toEqual([`${krishna.id},${pedana.id}`]);

  // Read back with the reader's current token (the app may have renewed the pair).
  const access = await page.evaluate(() => window.sessionStorage.getItem('access'));
  const me = await fetch(`${serverBase()}/api/v1/me`, {
    headers: { Authorization: `Bearer ${access}` },
  });
  const profile = (await me.json()) as { locations: Place[] };
  expect(profile.locations.map((p) => p.id)).toEqual([krishna.id, pedana.id]);
});
