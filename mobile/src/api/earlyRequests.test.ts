// The page's start-up script asks for the guest token and the first feed before the app's code has
// run; the app then takes its answers over instead of asking again.
import { FIRST_TAB } from '../screens/home/homeRules';
import { platformFakes } from '../platform/testing';
import { useSettings, type SettingsData } from '../state';
import { prefetchFirstFeed } from '../data/stories';
import { appQueryClient, clearTestClients } from '../data/testing';
import { makeArticle, makeLocation } from '../test/builders';
import { fakeServer, json, noAnswer, TEST_SERVER, type Handler } from '../test/fakeServer';
import { AUTH_LAUNCH_STATE, initAuth, useAuth } from './auth';
import {
  API_PATH,
  EARLY_REQUESTS_GLOBAL,
  FIRST_FEED,
  resolveServerUrl,
  startEarlyRequests,
} from './earlyRequests.mjs';
import { qs } from './qs.mjs';

/**
 * The id "first" is what the tests look for in the query cache to see that this page arrived.
 */
const page = { items: [makeArticle({ id: 'first' })], nextCursor: null };
const pageGlobal = globalThis as Record<string, unknown>;

/** As the page's script runs it: its fetch answers with real responses, which can be copied. */
function startPageRequests(held: string | null) {
  const settings = useSettings.getState();
  // The settings hold a server address in each test, so the fallback goes unused. The resolved
  // base must match the app's own character for character, because takeAnswer compares whole URLs:
  // a stored address ending in "/" loses it here before "/api/v1" is added.
  pageGlobal[EARLY_REQUESTS_GLOBAL] = startEarlyRequests(settings, {
    base: resolveServerUrl(settings.serverUrl, 'http://unused.test') + API_PATH,
    tab: FIRST_FEED.tab,
    limit: FIRST_FEED.limit,
    qs,
    held,
    // startEarlyRequests clones the guest answer to read its token, so the fake's answer is
    // rebuilt as a real Response. The status is kept because res.ok depends on it; a failed fetch
    // rejects here too.
    request: async (url, init) => {
      const answer = await fetch(url, init);
      return new Response(await answer.text(), { status: answer.status });
    },
  });
}

/**
 * Prefetch and token set-up start together, so neither may rely on the other having finished. The
 * client is returned for its cache to be inspected.
 */
async function appStarts() {
  const client = appQueryClient();
  await Promise.all([prefetchFirstFeed(client, FIRST_TAB), initAuth()]);
  return client;
}

beforeEach(() => {
  useAuth.setState({ ...AUTH_LAUNCH_STATE });
});
afterEach(() => {
  // The requests sit on globalThis, so what one test leaves untaken would be found by the next.
  delete pageGlobal[EARLY_REQUESTS_GLOBAL];
  clearTestClients();
});

const guestAnswer: Handler = () => json(200, { accessToken: 'guest-1' });
/**
 * Refuses a feed request without a bearer token, so one sent before the token is known cannot pass
 * as a success.
 */
const feedAnswer: Handler = (req) =>
  req.headers.Authorization?.startsWith('Bearer ') ? json(200, page) : json(401, {});

describe('the first requests the page makes', () => {
  test.each<[string, Partial<SettingsData>, string | null]>([
    ['a guest with no places', { language: 'te', places: [] }, null],
    [
      'a logged-in reader with places whose ids need encoding',
      {
        language: 'en',
        places: [makeLocation({ id: 'd 1' }), makeLocation({ id: 'm,2' })],
      },
      'user-1',
    ],
    [
      'a server address with a trailing "/"',
      { language: 'te', serverUrl: `${TEST_SERVER}/` },
      null,
    ],
  ])('%s: are the only ones, and the app takes them over', async (_, settings, held) => {
    // The row's settings are spread last so that its own serverUrl replaces TEST_SERVER.
    useSettings.setState({ onboarded: true, serverUrl: TEST_SERVER, ...settings });
    if (held) platformFakes.secure.entries.set('access', held);
    const server = fakeServer({ 'POST /auth/guest': guestAnswer, 'GET /feed': feedAnswer });
    startPageRequests(held);

    const client = await appStarts();

    // The fake server counts the page's and the app's requests together: one guest request in all
    // means the app sent none itself.
    expect(server.sent('POST /auth/guest')).toHaveLength(held ? 0 : 1);
    const [feed, ...more] = server.sent('GET /feed');
    expect(more).toHaveLength(0);
    expect(feed!.headers.Authorization).toBe(`Bearer ${held ?? 'guest-1'}`);
    expect(useAuth.getState().access).toBe(held ?? 'guest-1');
    expect(client.getQueryCache().findAll({ queryKey: ['feed'] })[0]?.state.data).toMatchObject({
      pages: [{ items: [{ id: 'first' }] }],
    });
  });

  test.each<[string, Record<string, Handler>, { guest: number; feed: number }]>([
    [
      'the page got no guest token: the app asks for one, then for the feed',
      {
        'POST /auth/guest': (() => {
          // The counter lives outside the handler, so call 1, the page's, fails and call 2, the
          // app's, succeeds.
          let calls = 0;
          return () => (++calls === 1 ? noAnswer() : guestAnswer({} as never));
        })(),
        'GET /feed': feedAnswer,
      },
      { guest: 2, feed: 1 },
    ],
    [
      'the page got no feed: the app asks again',
      {
        'POST /auth/guest': guestAnswer,
        'GET /feed': (() => {
          let calls = 0;
          return (req: Parameters<Handler>[0]) => (++calls === 1 ? noAnswer() : feedAnswer(req));
        })(),
      },
      { guest: 1, feed: 2 },
    ],
  ])('%s', async (_, routes, counts) => {
    useSettings.setState({ onboarded: true, serverUrl: TEST_SERVER, language: 'te', places: [] });
    const server = fakeServer(routes);
    startPageRequests(null);

    const client = await appStarts();

    // Without a guest token the page's feed request is never sent, hence 2 guest requests but 1
    // feed request in the first row. In the second row the page's feed request fails and the app's
    // follows: 1 and 2.
    expect(server.sent('POST /auth/guest')).toHaveLength(counts.guest);
    expect(server.sent('GET /feed')).toHaveLength(counts.feed);
    expect(client.getQueryCache().findAll({ queryKey: ['feed'] })[0]?.state.data).toMatchObject({
      pages: [{ items: [{ id: 'first' }] }],
    });
  });

  test('an answer asked with another token than the app holds is not taken', async () => {
    useSettings.setState({ onboarded: true, serverUrl: TEST_SERVER, language: 'te', places: [] });
    // The app holds user-2 while the page asks with user-1. The URLs match, so takeAnswer takes
    // the entry but resolves to null on the token, and api fetches for itself.
    platformFakes.secure.entries.set('access', 'user-2');
    const server = fakeServer({ 'GET /feed': feedAnswer });
    startPageRequests('user-1');

    await appStarts();

    expect(server.sent('GET /feed').map((r) => r.headers.Authorization)).toEqual([
      'Bearer user-1',
      'Bearer user-2',
    ]);
  });

  test('a reader in the first run gets none', () => {
    useSettings.setState({ onboarded: false, serverUrl: TEST_SERVER });
    const server = fakeServer();
    startPageRequests(null);
    // startEarlyRequests returns null before its first request, so the server sees nothing.
    expect(pageGlobal[EARLY_REQUESTS_GLOBAL]).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});
