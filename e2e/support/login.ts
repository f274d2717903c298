// A reader with an account, logged in through the real one-time-password flow (the server writes
// each code to the file the global setup names), and a page that starts as that reader.
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { serverBase } from './api.js';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/** A number of its own each call: the server spaces and caps the codes one number may get. */
export function newPhone(): string {
  const tail = `${Date.now() % 100_000}`.padStart(5, '0');
  return `9${tail}${`${Math.floor(Math.random() * 10_000)}`.padStart(4, '0')}`;
}

/** Logs `phone` in, reading the code the server wrote; answers with the reader's token pair. */
export async function loginByOtp(phone: string = newPhone()): Promise<TokenPair> {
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
  return (await verified.json()) as TokenPair;
}

/**
 * Every page the tab opens starts logged in with `tokens`, kept where the web app keeps them (this
 * tab's sessionStorage); a pair the app has since renewed is left alone.
 */
export async function startLoggedIn(page: Page, tokens: TokenPair): Promise<void> {
  await page.addInitScript(({ accessToken, refreshToken }) => {
    if (window.sessionStorage.getItem('refresh')) return;
    window.sessionStorage.setItem('access', accessToken);
    window.sessionStorage.setItem('refresh', refreshToken);
  }, tokens);
}
