// The Places route on the stack, opened from the Home header: Done stores the new choice, tells a
// logged-in reader's account, and goes back.
import { readFile } from 'node:fs/promises';

import { type Page } from '@playwright/test';

import { expect, launchWith, serverBase, test } from '../support/app.js';
import { byName, childPlaces, district, storedPlaceIds, type Place } from '../support/placeTree.js';

const SCREENS = new URL('../artifacts/screens/', import.meta.url).pathname;

/** Opens the Places route from the Home header; its header title is `title`. */
async function openPlaces(page: Page, title = 'My places') {
  await page.getByTestId('home-places').click();
  await expect(page.getByTestId('place-picker')).toBeVisible();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
}

async function choose(page: Page, parent: Place, child: Place) {
  await page.getByTestId(`district-${parent.id}-check`).click();
  await page.getByTestId(`district-${parent.id}-unfold`).click();
  await page.getByTestId(`place-${child.id}`).click();
}

/** Logs a number in through the real one-time-password flow, reading the code the server wrote. */
async function login(phone: string) {
  const api = `${serverBase()}/api/v1`;
  const post = (path: string, body: unknown) =>
    fetch(`${api}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const sent = await post('/auth/otp/request', { phone });
  if (!sent.ok) throw new Error(`the code request answered ${sent.status}`);
  const lines = (await readFile(process.env.E2E_OTP_FILE!, 'utf8')).trim().split('\n');
  const code = lines
    .reverse()
    .find((line) => line.startsWith(`${phone} `))
    ?.split(' ')[1];
  const verified = await post('/auth/otp/verify', { phone, code });
  if (!verified.ok) throw new Error(`the code check answered ${verified.status}`);
  return (await verified.json()) as { accessToken: string; refreshToken: string };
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

  await choose(page, guntur, tenali);
  await expect(page.getByTestId('places-summary')).toHaveText('Guntur, Tenali — 2 selected');
  await page.screenshot({ path: `${SCREENS}places-screen-en.png` });
  await page.getByTestId('places-done').click();

  await expect(page.getByTestId('place-picker')).toHaveCount(0);
  await expect(page.getByTestId('home-places')).toContainText('Guntur +1');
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
  // A number of its own each run: the server spaces and caps the codes one number may get.
  const tokens = await login(`9${String(Date.now()).slice(-9)}`);
  await page.addInitScript(({ accessToken, refreshToken }) => {
    if (window.sessionStorage.getItem('refresh')) return;
    window.sessionStorage.setItem('access', accessToken);
    window.sessionStorage.setItem('refresh', refreshToken);
  }, tokens);

  await launchWith(page, { onboarded: true, language: 'te' });
  await openPlaces(page, 'నా ప్రాంతాలు');
  await choose(page, krishna, pedana);
  await expect(page.getByTestId('places-summary')).toHaveText('కృష్ణా, పెడన — 2 ఎంచుకున్నారు');
  await page.screenshot({ path: `${SCREENS}places-screen-te.png` });

  const put = page.waitForResponse(
    (r) => r.request().method() === 'PUT' && r.url().endsWith('/me/locations'),
  );
  await page.getByTestId('places-done').click();
  expect((await put).request().postDataJSON()).toEqual({ locationIds: [krishna.id, pedana.id] });
  await expect(page.getByTestId('place-picker')).toHaveCount(0);
  await expect(page.getByTestId('home-places')).toContainText('కృష్ణా +1');

  // Read back with the reader's current token (the app may have renewed the pair).
  const access = await page.evaluate(() => window.sessionStorage.getItem('access'));
  const me = await fetch(`${serverBase()}/api/v1/me`, {
    headers: { Authorization: `Bearer ${access}` },
  });
  const profile = (await me.json()) as { locations: Place[] };
  expect(profile.locations.map((p) => p.id)).toEqual([krishna.id, pedana.id]);
});
