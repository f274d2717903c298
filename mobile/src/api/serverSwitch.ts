// Pointing the app at another news server: probe its health, then switch to it as a guest.
import { FIXED_TEXTS } from '../i18n/fixedTexts';
import { flushSettings, useSettings } from '../state';
import { forgetTokens, getGuestToken } from './auth';
import { withoutTrailingSlash } from './serverUrl';

export const PROBE_TIMEOUT_MS = 8000;
export const CANNOT_REACH = FIXED_TEXTS.cannotReach;
export const SERVER_ANSWERED = FIXED_TEXTS.serverAnswered;

// Only an absolute http(s) address is probed: a relative one would reach whatever serves the
// web app rather than the address typed.
const ABSOLUTE_HTTP = /^https?:\/\/[^/?#\s]+/;

/** Undefined when the server at `address` is healthy, otherwise the failure text to show. */
export async function testServer(address: string): Promise<string | undefined> {
  const root = withoutTrailingSlash(address);
  if (!ABSOLUTE_HTTP.test(root)) return CANNOT_REACH;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  let res: Response;
  try {
    res = await fetch(`${root}/api/v1/health`, { signal: controller.signal });
  } catch {
    return CANNOT_REACH;
  } finally {
    clearTimeout(timer);
  }
  let body: unknown;
  try {
    body = await res.json();
  } catch {
    body = undefined;
  }
  const healthy = res.status >= 200 && res.status <= 299;
  if (healthy && (body as { status?: unknown } | null | undefined)?.status === 'ok') {
    return undefined;
  }
  return `${SERVER_ANSWERED}${res.status}`;
}

/**
 * Switches to the server at `address`: the old tokens are dropped without telling the old
 * server, the address is stored, and a guest token of the new server is requested. The caller
 * clears the query cache.
 */
export async function switchServer(address: string): Promise<void> {
  await forgetTokens();
  useSettings.getState().setServerUrl(withoutTrailingSlash(address.trim()));
  // The address decides where every later launch goes: wait until it is stored.
  await flushSettings();
  await getGuestToken().catch(() => {});
}
