// The reader's tokens: held in the auth store, kept in secure storage, obtained and renewed with
// the three token requests, which go straight to the server (no bearer token, no renewal).
import { create } from 'zustand';

import { secureStorage } from '../platform/secureStorage';
import { whenSettingsHydrated } from '../state';
import { messageOf, readBody } from './answers';
import { ApiError, NO_CONNECTION, SERVER_UNAVAILABLE, SOMETHING_WRONG } from './ApiError';
import { earlyAnswers } from './earlyAnswers';
import { ACCESS_TOKEN_KEY } from './earlyRequests.mjs';
import { apiBase } from './serverUrl';

export interface AuthState {
  /** True once `initAuth` has read the stored tokens; never false again. */
  ready: boolean;
  /** True while a refresh token is held. */
  loggedIn: boolean;
  /** The bearer token: a user token when logged in, else a guest token. */
  access?: string;
  /** The refresh token of a logged-in reader. */
  refresh?: string;
}

export const AUTH_LAUNCH_STATE: AuthState = {
  ready: false,
  loggedIn: false,
  access: undefined,
  refresh: undefined,
};

export const useAuth = create<AuthState>()(() => ({ ...AUTH_LAUNCH_STATE }));

const ACCESS = ACCESS_TOKEN_KEY;
const REFRESH = 'refresh';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

function isOk(status: number) {
  return status >= 200 && status <= 299;
}

/** A token field of a 2xx answer; an answer without it is the server's fault. */
function tokenOf(body: unknown, field: string, status: number): string {
  const value = (body as Record<string, unknown> | null | undefined)?.[field];
  if (typeof value !== 'string' || value === '') throw new ApiError(SOMETHING_WRONG, status);
  return value;
}

async function fetchGuestToken(base: string): Promise<void> {
  const ask = () => fetch(`${base}/auth/guest`, { method: 'POST' });
  // The page may have asked already; if its request failed, the app asks again.
  const res = await (earlyAnswers.takeGuest(base)?.catch(ask) ?? ask());
  if (!isOk(res.status)) throw new ApiError(SERVER_UNAVAILABLE, res.status);
  const access = tokenOf(await readBody(res), 'accessToken', res.status);
  // The app moved to another server meanwhile: this token is no good there.
  if (apiBase() !== base) return;
  try {
    await secureStorage.setItem(ACCESS, access);
  } catch {
    // Storage that refuses writes (a browser's private mode) must not leave the app without any
    // token: this one is used for the session and a new one is asked for at the next launch.
  }
  useAuth.setState({ access, refresh: undefined, loggedIn: false });
}

// The one guest-token request in flight for the whole app: at a start, the stored-token check and
// every query find no token at once, and each would otherwise ask for one of its own.
let guestSlot: { base: string; request: Promise<void> } | null = null;

/**
 * Obtains and stores a guest token, sharing the request in flight to the same server. Every
 * caller ignores its failure.
 */
export function getGuestToken(): Promise<void> {
  const base = apiBase();
  if (guestSlot?.base !== base) {
    const slot = {
      base,
      request: fetchGuestToken(base).finally(() => {
        if (guestSlot === slot) guestSlot = null;
      }),
    };
    guestSlot = slot;
  }
  return guestSlot.request;
}

function requestGuestToken(): Promise<void> {
  return getGuestToken().catch(() => {});
}

/** A guest token, unless a token is held by the time this runs. */
export async function ensureToken(): Promise<void> {
  if (useAuth.getState().access === undefined) await requestGuestToken();
}

/** Stores a user token pair and marks the reader logged in. */
export async function saveLogin(access: string, refresh: string): Promise<void> {
  await Promise.all([
    secureStorage.setItem(ACCESS, access),
    secureStorage.setItem(REFRESH, refresh),
  ]);
  useAuth.setState({ access, refresh, loggedIn: true });
}

/**
 * Logs the reader out: the server is told (not waited for), the stored tokens are deleted and a
 * guest token is requested. Settings and the query cache are the caller's.
 */
export async function logout(): Promise<void> {
  const { refresh } = useAuth.getState();
  if (refresh) {
    fetch(`${apiBase()}/auth/logout`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ refreshToken: refresh }),
    }).catch(() => {});
  }
  await forgetTokens();
  await requestGuestToken();
}

/**
 * Deletes both stored tokens and clears them from the store. A failed deletion does not keep the
 * reader logged in in memory; the entries then go with the next login or logout.
 */
export async function forgetTokens(): Promise<void> {
  await Promise.allSettled([secureStorage.deleteItem(ACCESS), secureStorage.deleteItem(REFRESH)]);
  useAuth.setState({ access: undefined, refresh: undefined, loggedIn: false });
}

// The read of the stored tokens in flight: the launch starts it and the start-up gate joins it,
// since a second read finishing after a guest token arrived would set the token back to none.
let initSlot: Promise<void> | null = null;

/**
 * Reads the stored tokens once at start-up and marks auth ready. Secure storage that cannot be
 * read counts as holding nothing, so the app still starts, as a guest. A call while one is in
 * flight shares it.
 */
export function initAuth(): Promise<void> {
  initSlot ??= readStoredTokens().finally(() => {
    initSlot = null;
  });
  return initSlot;
}

async function readStoredTokens(): Promise<void> {
  let access: string | null = null;
  let refresh: string | null = null;
  try {
    [access, refresh] = await Promise.all([
      secureStorage.getItem(ACCESS),
      secureStorage.getItem(REFRESH),
    ]);
  } catch {
    access = null;
    refresh = null;
  }
  useAuth.setState({
    access: access ?? undefined,
    refresh: refresh ?? undefined,
    loggedIn: refresh !== null,
    ready: true,
  });
  if (access === null) {
    // Asked of the server the settings name, so wait until they are read back; by then a query
    // may have got one.
    void whenSettingsHydrated().then(ensureToken);
  }
}

// The one refresh in flight for the whole app, shared by every caller that got a 401 meanwhile.
let refreshSlot: Promise<boolean> | null = null;

/**
 * Renews the pair. Only the server refusing the refresh token (401) ends the login; a throttle,
 * a fault, a restart or a lost answer keep both tokens for the next try and fail as an
 * `ApiError`, offline when no answer came.
 */
async function refreshTokens(refreshToken: string): Promise<boolean> {
  let res: Response;
  try {
    res = await fetch(`${apiBase()}/auth/refresh`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ refreshToken }),
    });
  } catch {
    throw new ApiError(NO_CONNECTION, 0);
  }
  if (res.status === 401) {
    await logout();
    return false;
  }
  const body = await readBody(res);
  if (!isOk(res.status)) throw new ApiError(messageOf(body), res.status);
  await saveLogin(
    tokenOf(body, 'accessToken', res.status),
    tokenOf(body, 'refreshToken', res.status),
  );
  return true;
}

/**
 * Decides whether a request sent with the token `sentWith` that got 401 may be repeated: when
 * another token is held by now it is simply repeated; otherwise a reader's token pair is renewed
 * (one renewal at a time; a refused one logs out, a failed one rejects with its `ApiError`), or a
 * guest gets a new guest token.
 */
export async function tryRefresh(sentWith: string | undefined): Promise<boolean> {
  const { access, refresh } = useAuth.getState();
  if (access !== undefined && access !== sentWith) return true;
  if (refresh) {
    refreshSlot ??= refreshTokens(refresh).finally(() => {
      refreshSlot = null;
    });
    return refreshSlot;
  }
  await requestGuestToken();
  return useAuth.getState().access !== undefined;
}
