// The Profile tab against the real server: what a guest sees, the appearance and language that
// redraw the whole app at once, the hidden server setting that moves the app to a second server,
// and a reader who edits the name, logs out, logs in again and deletes the account.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Page } from '@playwright/test';

import { getAs } from '../support/api.js';
import { expect, launchWith, test, type StoredSettings } from '../support/app.js';
import { loginByOtp, newPhone, startLoggedIn } from '../support/login.js';
import { readSettings } from '../support/settingsStore.js';
import { freePort, startServer } from '../support/stack.js';

const profile = (page: Page) => page.getByTestId('profile-screen');

/**
 * The caller's `settings` are spread last, so they win over the defaults: `{ language: 'te' }`
 * starts in Telugu, while `{ theme: 'light' }` keeps English. The visible screen is awaited, so a
 * test can read it at once.
 */
async function openProfile(page: Page, settings: StoredSettings = {}) {
  await launchWith(page, { onboarded: true, language: 'en', ...settings });
  await page.getByTestId('tab-Profile').click();
  await expect(profile(page)).toBeVisible();
}

/**
 * Presses are awaited one by one and nothing here resets a count, so calls add up: 6 and then 1
 * reach the seventh press.
 */
async function pressVersion(page: Page, times: number) {
  for (let i = 0; i < times; i++) await page.getByTestId('profile-version').click();
}

test('a guest sees the guest card, the language, places, appearance and version, and no account rows', async ({
  page,
}) => {
  await openProfile(page);
  const card = page.getByTestId('account-card');
  await expect(card.getByText('Guest reader')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Log in with mobile number' })).toBeVisible();
  // The launch settings name no place, and the row then stands for the whole state.
  await expect(page.getByTestId('profile-places-row')).toContainText('All of Andhra Pradesh');
  await expect(page.getByTestId('profile-language')).toBeVisible();
  await expect(page.getByTestId('profile-theme')).toBeVisible();
  await expect(page.getByTestId('profile-version')).toHaveText(
    'OKALO TECH SOLUTIONS PVT LTD · Version 1.0.0',
  );
  // A count of zero also holds on a page that has drawn nothing yet. The visible checks above
  // prove the screen is there before these absences mean anything.
  for (const row of ['topics', 'history', 'reset', 'logout', 'delete']) {
    await expect(page.getByTestId(`profile-${row}-row`)).toHaveCount(0);
  }
  await card.getByRole('button', { name: 'Log in with mobile number' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

/** The background colours of the screen, its cards and the tab bar, as drawn. */
function surfaces(page: Page) {
  // The callback runs inside the browser and cannot see this file's variables, so its helper has
  // to be defined within it.
  return page.evaluate(() => {
    const colour = (id: string) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      // An absent element reads 'missing' in both themes, so the Dark comparison fails on its key
      // instead of passing unnoticed.
      return el ? getComputedStyle(el).backgroundColor : 'missing';
    };
    // The tab bar is the nearest box around a tab that paints a background.
    let bar = document.querySelector('[data-testid="tab-Home"]')?.parentElement;
    // This is the computed form of a transparent background. Past the root element `bar` becomes
    // null, which ends the loop and reports 'missing'.
    while (bar && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') {
      bar = bar.parentElement;
    }
    return {
      screen: colour('profile-screen'),
      card: colour('account-card'),
      row: colour('profile-places-row'),
      bar: bar ? getComputedStyle(bar).backgroundColor : 'missing',
    };
  });
}

test('Dark recolours every visible surface at once, and Light brings it back', async ({ page }) => {
  await openProfile(page, { theme: 'light' });
  const light = await surfaces(page);
  await page.getByTestId('profile-theme-dark').click();
  // `surfaces` reads the colours once and does not retry, so the pressed state is awaited before
  // the dark reading.
  await expect(page.getByTestId('profile-theme-dark')).toHaveAttribute('aria-pressed', 'true');
  const dark = await surfaces(page);
  // The key is passed as the message too, so a failure names the surface that kept its light
  // colour.
  for (const key of Object.keys(light) as (keyof typeof light)[]) {
    expect(dark[key], key).not.toBe(light[key]);
  }
  await page.getByTestId('profile-theme-light').click();
  // The first reading is the reference: all four colours must return to the same values, not
  // merely differ from the dark ones.
  expect(await surfaces(page)).toEqual(light);
  // The choice has to reach the stored settings as well as the drawn page.
  expect((await readSettings(page))?.state.theme).toBe('light');
});

test('the language chip turns every visible text to the other language, tab labels included', async ({
  page,
}) => {
  // Telugu replaces the helper's English default, so that pressing the English chip is a real
  // change.
  await openProfile(page, { language: 'te' });
  await expect(page.getByTestId('tab-Home')).toContainText('హోమ్');
  await page.getByTestId('profile-language-en').click();
  // This also serves as the wait for the redraw: the page text below is read only once, without a
  // retry.
  await expect(page.getByTestId('tab-Home')).toHaveText(/Home/);
  // Only the Telugu chip still names its language in Telugu.
  const telugu = await page.evaluate(() =>
    document.body.innerText.split('\n').filter((line) => /[\u0C00-\u0C7F]/.test(line)),
  );
  // The pattern covers the Unicode block of Telugu, and `innerText` leaves out text that is not
  // rendered. A label left untranslated would show up as a further line in this list.
  expect(telugu).toEqual(['తెలుగు']);
  await expect(page.getByText('Guest reader')).toBeVisible();
  await page.getByTestId('profile-language-te').click();
  await expect(page.getByText('అతిథి పాఠకుడు')).toBeVisible();
});

test('six presses on the version line show nothing, the seventh the setting; a dead address is refused', async ({
  page,
}) => {
  await openProfile(page);
  await pressVersion(page, 6);
  await expect(page.getByTestId('server-setting')).toHaveCount(0);
  await pressVersion(page, 1);
  const setting = page.getByTestId('server-setting');
  await expect(setting).toBeVisible();
  // Going to another tab and back must not hide the setting again.
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('tab-Profile').click();
  await expect(setting).toBeVisible();

  // The port is free and no server is started on it, so the address is well formed but nothing
  // answers there.
  const dead = await freePort();
  await setting.getByLabel('Server address').fill(`127.0.0.1:${dead}`);
  await setting.getByRole('button', { name: 'Test & save' }).click();
  await expect(setting.getByLabel('Server address')).toHaveValue(`http://127.0.0.1:${dead}`);
  await expect(page.getByTestId('server-result')).toHaveText('Cannot reach this address');
  // The refused address stays in the field but must not reach the stored settings.
  expect((await readSettings(page))?.state.serverUrl).toBe('');
});

test.describe('with a second server', () => {
  // Set by `beforeAll` and still undefined if the server failed to start, which is why `afterAll`
  // stops it with an optional call.
  let second: { origin: string; stop(): Promise<void> } | undefined;
  let work = '';

  test.beforeAll(async () => {
    // Called inside the hook, this extends the time of the hook itself, which has a whole server
    // to start.
    test.setTimeout(120_000);
    work = await mkdtemp(join(tmpdir(), 'okalo-second-'));
    // The app's page keeps coming from the first server. This one is only asked for its API, so a
    // bare page will do as its web root.
    await writeFile(join(work, 'index.html'), '<!doctype html><title>second</title>');
    second = await startServer({
      port: await freePort(),
      dataDir: join(work, 'data'),
      webRoot: work,
      env: { RATE_LIMITS: 'off' },
    });
  });

  test.afterAll(async () => {
    // The server stops first, because its data directory lies inside the folder removed next.
    await second?.stop();
    await rm(work, { recursive: true, force: true });
  });

  test('its address switches the app, which then reads its feed from it as its guest', async ({
    page,
  }) => {
    const origin = second!.origin;
    await openProfile(page);
    await pressVersion(page, 7);
    const setting = page.getByTestId('server-setting');
    // Both waits are set up before the button is pressed. Saving sends these requests by itself,
    // and a wait begun afterwards could miss them.
    const guest = page.waitForResponse(
      (res) => res.url() === `${origin}/api/v1/auth/guest` && res.request().method() === 'POST',
    );
    // Home, kept alive behind the tab, reads its feed afresh as soon as the cache is cleared.
    const feed = page.waitForRequest((req) => req.url().startsWith(`${origin}/api/v1/feed`));
    await setting.getByLabel('Server address').fill(`${origin}/`);
    await setting.getByRole('button', { name: 'Test & save' }).click();
    await expect(page.getByTestId('server-result')).toHaveText('Connected ✓');
    // The guest token issued by the second server is kept to compare with the one the feed request
    // carries.
    const token = (await (await guest).json()) as { accessToken: string };
    // The address was typed with a trailing slash and is stored without it.
    expect((await readSettings(page))?.state.serverUrl).toBe(origin);

    await page.getByTestId('tab-Home').click();
    const asked = await feed;
    // The feed must be asked for with the new server's own guest token, not with one left from the
    // first server.
    expect(asked.headers().authorization).toBe(`Bearer ${token.accessToken}`);
    await expect(page.getByTestId('flip-deck-live').getByTestId('story-headline')).toBeVisible();

    // The next start goes to the new server from the first request on.
    const first = page.waitForRequest((req) => req.url().includes('/api/v1/'));
    await page.reload();
    // The wait matches an API call to either server, so a first call that still went to the old
    // address would be caught here.
    expect((await first).url().startsWith(origin)).toBe(true);
  });
});

/** The newest code the server wrote for `phone`, once it is newer than `after` codes. */
async function nextCode(phone: string, after: number): Promise<string> {
  // Kept outside the poll, so the list from its last round is still at hand once the count is high
  // enough.
  let codes: string[] = [];
  await expect
    .poll(
      async () => {
        const lines = (await readFile(process.env.E2E_OTP_FILE!, 'utf8')).split('\n');
        // The space after the number makes the whole number match, not just the beginning of a
        // longer one. The code is the second field of the line.
        codes = lines.filter((l) => l.startsWith(`${phone} `)).map((l) => l.split(' ')[1]!);
        return codes.length;
      },
      { timeout: 45_000 },
    )
    .toBeGreaterThan(after);
  return codes[codes.length - 1]!;
}

/**
 * Take this count before asking for a code. It matches lines just as `nextCode` does, so with one
 * earlier code `nextCode(phone, 1)` waits for the second.
 */
async function codesSoFar(phone: string): Promise<number> {
  const lines = (await readFile(process.env.E2E_OTP_FILE!, 'utf8')).split('\n');
  return lines.filter((l) => l.startsWith(`${phone} `)).length;
}

/**
 * Logs in through the app's own login screen. The server spaces one number's codes, more with
 * each code of the hour (30 s after the first, a minute after the second), so it asks again until
 * a code is sent.
 */
async function logInThroughApp(page: Page, phone: string) {
  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible();
  await login.getByLabel('Mobile number').fill(phone);
  // Counted before the first press. Counted later, it could include the new code, and `nextCode`
  // would wait for one more that never comes.
  const before = await codesSoFar(phone);
  // A press that brings no code leaves the OTP field hidden, so the attempt fails after 2 s and is
  // repeated 3 s later. The 45 s in all outlast the 30 s spacing after a number's first code.
  await expect(async () => {
    await login.getByRole('button', { name: 'Send OTP' }).click();
    // Labels match by substring unless `exact` is set, and "OTP" is also part of the button's
    // name, "Send OTP".
    await expect(login.getByLabel('OTP', { exact: true })).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 45_000, intervals: [3_000] });
  await login.getByLabel('OTP', { exact: true }).fill(await nextCode(phone, before));
  await login.getByRole('button', { name: 'Verify' }).click();
  await expect(login).toHaveCount(0);
}

test('a reader edits the name, logs out, logs in again and deletes the account after its confirmation', async ({
  page,
}) => {
  // Three codes for one number: the server's spacing between them takes most of the time.
  test.setTimeout(240_000);
  const phone = newPhone();
  await startLoggedIn(page, await loginByOtp(phone));
  // A stored search gives the deletion something to clear; without it the empty list checked at
  // the end would prove nothing.
  const stored = { recentSearches: ['ongole'] };
  await openProfile(page, stored);
  const card = page.getByTestId('account-card');
  // The ten digits are shown in two groups of five: 1234567890 becomes +91 12345 67890.
  await expect(card).toContainText(`+91 ${phone.slice(0, 5)} ${phone.slice(5)}`);

  await card.getByRole('button', { name: 'Your name' }).click();
  await card.getByLabel('Your name').fill('  Ravi Kumar  ');
  const patched = page.waitForResponse(
    (res) => res.url().endsWith('/api/v1/me') && res.request().method() === 'PATCH',
  );
  await card.getByRole('button', { name: 'Save' }).click();
  // The spaces typed around the name must be gone from the request itself, not just from the card.
  expect((await patched).request().postDataJSON()).toEqual({ name: 'Ravi Kumar' });
  await expect(card.getByRole('button', { name: 'Ravi Kumar' })).toBeVisible();

  await page.getByTestId('profile-logout-row').click();
  await expect(card.getByText('Guest reader')).toBeVisible();
  await expect(page.getByTestId('profile-delete-row')).toHaveCount(0);

  await card.getByRole('button', { name: 'Log in with mobile number' }).click();
  await logInThroughApp(page, phone);
  // The card had gone back to the guest, so the name shown now comes from the account and outlived
  // the logout.
  await expect(card.getByRole('button', { name: 'Ravi Kumar' })).toBeVisible();

  await page.getByTestId('profile-delete-row').click();
  const dialog = page.getByRole('alertdialog', { name: 'OKALO ROZO' });
  await expect(dialog).toContainText(
    'This permanently deletes your account and personal data. Continue?',
  );
  const deleted = page.waitForResponse(
    (res) => res.url().endsWith('/api/v1/me') && res.request().method() === 'DELETE',
  );
  await dialog.getByRole('button', { name: 'Yes, continue' }).click();
  expect((await deleted).status()).toBe(204);
  // The guest card marks the end of the clean-up in the app; the stored settings and the session
  // are read once after it.
  await expect(card.getByText('Guest reader')).toBeVisible();
  const after = (await readSettings(page))?.state;
  expect(after).toMatchObject({ saved: [], recentSearches: [] });
  expect(await page.evaluate(() => sessionStorage.getItem('refresh'))).toBeNull();

  // The number now logs in to a new, empty account.
  const again = await loginByOtpWhenAllowed(phone);
  const me = await getAs<{ name?: string | null; categories: unknown[] }>(again, '/me');
  // A missing name and a null one both count as no name.
  expect(me.name ?? null).toBeNull();
  expect(me.categories).toEqual([]);
});

/** Logs in by the API, waiting out the spacing of one number's codes. */
async function loginByOtpWhenAllowed(phone: string): Promise<string> {
  // `toPass` hands back no value, so the token is carried out through this variable.
  let token = '';
  // A refused login throws, and that makes `toPass` try again. The 90 s outlast the minute the
  // server puts between a number's second and third code.
  await expect(async () => {
    token = (await loginByOtp(phone)).accessToken;
  }).toPass({ timeout: 90_000, intervals: [3_000] });
  return token;
}
