// The login in the app against the real server, the codes read from the file it writes them to: a
// guest's like leads to it, a good code logs in and closes it, a wrong one is refused with the
// server's reason, and a guest's saved stories are merged with the account's.
import { readFile } from 'node:fs/promises';

import { type Page } from '@playwright/test';

import { guestGet, serverBase } from '../support/api.js';
import { chromeAway, expect, launchWith, test, type StoredSettings } from '../support/app.js';
import { pressAt } from '../support/gestures.js';
import { loginByOtp, newPhone } from '../support/login.js';
import { readSettings } from '../support/settingsStore.js';

const live = (page: Page) => page.getByTestId('flip-deck-live');

/** The newest code the server wrote for `phone`. */
async function codeFor(phone: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const lines = (await readFile(process.env.E2E_OTP_FILE!, 'utf8').catch(() => '')).split('\n');
      code = lines
        .reverse()
        .find((line) => line.startsWith(`${phone} `))
        ?.split(' ')[1];
      return code;
    })
    .toBeTruthy();
  return code!;
}

async function sendCode(page: Page, phone: string) {
  const login = page.getByTestId('login-screen');
  await login.getByLabel('Mobile number').fill(phone);
  const sent = page.waitForResponse((res) => res.url().endsWith('/api/v1/auth/otp/request'));
  await login.getByRole('button', { name: 'Send OTP' }).click();
  const answer = await sent;
  expect(answer.ok()).toBe(true);
  expect(answer.request().postDataJSON()).toEqual({ phone });
  await expect(login.getByText('Resend in 30s')).toBeVisible();
}

/** A guest's like on the live story, which leads to the login. */
async function likeAsGuest(page: Page) {
  await expect(live(page).getByTestId('story-headline')).toBeVisible();
  // The dock lies under the tab bar until a tap on the story moves the chrome away.
  await pressAt(page, live(page).getByTestId('story-headline'));
  await chromeAway(page);
  await live(page).getByTestId('dock-like').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

test("a guest's like opens the login; the code logs in, the login closes and the like goes through", async ({
  page,
}) => {
  const phone = newPhone();
  await launchWith(page, { onboarded: true, language: 'en' });
  await likeAsGuest(page);
  const login = page.getByTestId('login-screen');

  await sendCode(page, phone);
  await login.getByLabel('OTP').fill(await codeFor(phone));
  const verified = page.waitForResponse((res) => res.url().endsWith('/api/v1/auth/otp/verify'));
  await login.getByRole('button', { name: 'Verify' }).click();
  expect((await verified).request().postDataJSON()).toMatchObject({ phone });
  await expect(login).toHaveCount(0);
  await expect(live(page).getByTestId('dock-like')).toBeVisible();

  const reaction = page.waitForResponse(
    (res) => /\/articles\/[^/]+\/reaction$/.test(res.url()) && res.request().method() === 'POST',
  );
  await live(page).getByTestId('dock-like').click();
  expect((await reaction).status()).toBe(200);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test('a wrong code shows why and stays on the code step', async ({ page }) => {
  const phone = newPhone();
  await launchWith(page, { onboarded: true, language: 'en' });
  await likeAsGuest(page);
  await sendCode(page, phone);
  const right = await codeFor(phone);
  const wrong = right === '000000' ? '111111' : '000000';
  const login = page.getByTestId('login-screen');
  await login.getByLabel('OTP').fill(wrong);
  await login.getByRole('button', { name: 'Verify' }).click();
  await expect(login.getByTestId('login-error')).toHaveText('Wrong code; 4 tries left');
  await expect(login.getByLabel('OTP')).toHaveValue(wrong);
  await expect(login.getByRole('button', { name: 'Verify' })).toBeEnabled();
  expect(await page.evaluate(() => sessionStorage.getItem('refresh'))).toBeNull();
});

test("a guest's saved stories are merged with the account's", async ({ page }) => {
  // The account is set up first, and the server spaces the codes of one number by 30 s.
  test.setTimeout(120_000);
  const phone = newPhone();
  const { accessToken } = await loginByOtp(phone);
  const askedAt = Date.now();
  const stories = (await guestGet<{ items: { id: string }[] }>('/feed?tab=for-you&lang=en&limit=5'))
    .items;
  expect(stories.length).toBeGreaterThanOrEqual(4);
  const [a, b, c, d] = stories as [{ id: string }, { id: string }, { id: string }, { id: string }];
  for (const story of [b, d]) {
    const res = await fetch(`${serverBase()}/api/v1/me/bookmarks/${story.id}`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    expect(res.ok).toBe(true);
  }

  await launchWith(page, {
    onboarded: true,
    language: 'en',
    saved: [a, b, c].map((s) => ({ ...s, bookmarked: true })),
  } as StoredSettings);
  await likeAsGuest(page);
  const uploads: string[] = [];
  page.on('request', (req) => {
    const id = /\/me\/bookmarks\/([^/?]+)$/.exec(req.url())?.[1];
    if (id && req.method() === 'PUT') uploads.push(id);
  });
  await page.waitForTimeout(Math.max(0, askedAt + 31_000 - Date.now()));
  await sendCode(page, phone);
  await page
    .getByTestId('login-screen')
    .getByLabel('OTP')
    .fill(await codeFor(phone));
  await page.getByTestId('login-screen').getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);

  await expect.poll(() => uploads).toEqual([a.id, c.id]);
  await expect
    .poll(async () => {
      const res = await fetch(`${serverBase()}/api/v1/me/bookmarks?lang=en`, {
        headers: { Authorization: `Bearer ${accessToken}` },
      });
      return ((await res.json()) as { id: string }[]).map((s) => s.id).sort();
    })
    .toEqual([a.id, b.id, c.id, d.id].sort());
  // The settings are written in batches, so the stored list is waited for.
  await expect
    .poll(async () =>
      ((await readSettings(page))?.state.saved as { id: string }[] | undefined)?.map((s) => s.id),
    )
    .toEqual([a.id, b.id, c.id, d.id]);
});
