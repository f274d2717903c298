// The first requests of a returning reader's start, made by the page's start-up script
// (scripts/web/firstRunScreen.mjs) as soon as it has read the settings, and taken over by the app
// when its own code asks for the same (earlyAnswers.ts). On a slow link the guest token and
// the first feed would otherwise go out only once the first script has arrived and run, and then
// share the line with the rest of the app's code. The page gets the functions as source text:
// each is whole in itself, with nothing from outside its own body.

/** Where the page leaves the requests for the app. */
export const EARLY_REQUESTS_GLOBAL = '__okaloEarlyRequests';

/** The key the web app keeps its bearer token under, in the tab's session storage. */
export const ACCESS_TOKEN_KEY = 'access';

/** The news server's API, under its root address. */
export const API_PATH = '/api/v1';

/** Home's first feed page: its first tab and the page size every list asks for. */
export const FIRST_FEED = { tab: 'for-you', limit: 15 };

/** Removes one trailing "/" (only one: "x//" keeps one). */
export function withoutTrailingSlash(address) {
  return address.endsWith('/') ? address.slice(0, -1) : address;
}

/**
 * The server a web build that names none talks to: the origin that served the page, so one build
 * works from this machine, from a phone on the same network and behind any host name.
 */
export function serverOfOrigin(origin) {
  return origin && /^https?:\/\//.test(origin) ? origin : 'http://localhost:4000';
}

/** The server root for a stored address: the address when set, else the default. */
export function resolveServerUrl(stored, fallback) {
  const root = stored !== '' ? stored : fallback;
  return root.endsWith('/') ? root.slice(0, -1) : root;
}

/**
 * Asks for a guest token (unless a token is `held`) and then for the first feed page with the
 * token, as the app would: the same addresses, the same fields. Returns what the app takes over;
 * null for a reader who has not finished the first run. `request` is the page's fetch.
 */
export function startEarlyRequests(settings, { base, tab, limit, qs, held, request }) {
  if (!settings || settings.onboarded !== true) return null;
  const guest = held ? null : request(`${base}/auth/guest`, { method: 'POST' });
  // The app reads the answer's body itself: the page reads a copy.
  const token = held
    ? Promise.resolve(held)
    : guest.then((res) =>
        res.ok
          ? res
              .clone()
              .json()
              .then((body) =>
                body && typeof body.accessToken === 'string' && body.accessToken !== ''
                  ? body.accessToken
                  : null,
              )
          : null,
      );
  const places = Array.isArray(settings.places)
    ? settings.places.map((place) => place && place.id).filter((id) => typeof id === 'string')
    : [];
  const url = `${base}/feed${qs({ tab, lang: settings.language, locationIds: places, limit })}`;
  const answer = token.then((bearer) =>
    bearer
      ? request(url, {
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
        }).then((response) => ({ token: bearer, response }))
      : null,
  );
  // Failures are the app's to meet, with its own request: nothing is reported from here.
  answer.catch(() => {});
  if (guest) guest.catch(() => {});
  return { base, guest, feed: { url, answer } };
}
