/*
 * These tests check the order in which the account actions reach the server, the device's stores
 * and the query cache. Each observed step pushes a string into one shared log, and a test compares
 * the whole array, so a missing, extra or misplaced step fails it. The delete, reset and rename
 * tests repeat with a success, a 500 and no answer, and expect the same result each time. Starting
 * state is set before `watch`, because its subscriptions would otherwise log the set-up itself.
 */
import { type QueryClient } from '@tanstack/react-query';

import { useAuth } from '../api';
import { kvStorage } from '../platform/kvStorage';
import { HOME_SNAPSHOT_KEY } from '../platform/screenCopy.mjs';
import { useSettings } from '../state';
import { makeArticle } from '../test/builders';
import { fakeServer, json, noAnswer, type FakeAnswer } from '../test/fakeServer';
import { accountActions } from './account';
import { appQueryClient, asGuest, asReader, clearTestClients } from './testing';

afterEach(clearTestClients);

/**
 * Bound before `watch` puts its spy in place, so the mock can still remove the key without calling
 * itself.
 */
const removeStored = kvStorage.removeItem.bind(kvStorage);

/** Writes every step the actions take into one log: requests, the device's stores, the cache. */
function watch(client: QueryClient, answer: FakeAnswer) {
  const log: string[] = [];
  // Returns a handler, so the route is logged when a request arrives and not while the table is
  // built.
  const logged = (route: string) => () => {
    log.push(route);
    return answer;
  };
  // `answer` reaches only the three account routes; logout and the guest token succeed in every
  // case, which confines the failure to the action's own request.
  const server = fakeServer({
    'DELETE /me': logged('DELETE /me'),
    'DELETE /me/personalization': logged('DELETE /me/personalization'),
    'PATCH /me': logged('PATCH /me'),
    'POST /auth/logout': () => {
      log.push('POST /auth/logout');
      return json(204);
    },
    'POST /auth/guest': () => {
      log.push('POST /auth/guest');
      return json(200, { accessToken: 'guest-2' });
    },
  });
  useSettings.subscribe((s, before) => {
    // Only the change from some saved stories to none counts, so a test that expects this entry
    // must save a story first.
    if (before.saved.length > 0 && s.saved.length === 0) log.push('saved emptied');
    if (s.language !== before.language) log.push(`language ${s.language}`);
  });
  useAuth.subscribe((s, before) => {
    if (before.loggedIn && !s.loggedIn) log.push('logged out');
  });
  jest.spyOn(kvStorage, 'removeItem').mockImplementation(async (key) => {
    if (key === HOME_SNAPSHOT_KEY) log.push('kept Home forgotten');
    return removeStored(key);
  });
  // A stub in place of the real reset: nothing is refetched, so no further requests come from it.
  jest.spyOn(client, 'resetQueries').mockImplementation(async () => {
    log.push('cache cleared');
  });
  jest.spyOn(client, 'invalidateQueries').mockImplementation(async (filters) => {
    // Names the first part of the query key; a call without a key logs "invalidated everything".
    log.push(`invalidated ${filters?.queryKey?.[0] ?? 'everything'}`);
  });
  return { log, server };
}

describe.each([
  ['answers', json(204)],
  ['fails', json(500, { message: 'down' })],
  ['gives no answer', noAnswer()],
])('when the server %s', (_, answer) => {
  test('deleting the account: the deletion, the device emptied, logged out, the cache cleared', async () => {
    asReader();
    useSettings.setState({ saved: [makeArticle()], recentSearches: ['ongole'], language: 'te' });
    const client = appQueryClient();
    const { log } = watch(client, answer);
    await accountActions(client).deleteAccount();
    expect(log).toEqual([
      'DELETE /me',
      'saved emptied',
      // The old server is told without waiting, as the tokens go.
      'POST /auth/logout',
      'logged out',
      'POST /auth/guest',
      'kept Home forgotten',
      'cache cleared',
    ]);
    expect(useSettings.getState()).toMatchObject({ saved: [], recentSearches: [], language: 'te' });
    // `guest-2` is the token handed out by the guest route in `watch`, so the reader's own token
    // has been replaced.
    expect(useAuth.getState()).toMatchObject({ loggedIn: false, access: 'guest-2' });
  });

  test('resetting: the reset sent and waited for, then everything invalidated', async () => {
    asReader();
    const client = appQueryClient();
    const { log } = watch(client, answer);
    await accountActions(client).resetPersonalisation();
    expect(log).toEqual(['DELETE /me/personalization', 'invalidated everything']);
  });

  test('saving a name sends it without its outer blanks and does not throw', async () => {
    asReader();
    const client = appQueryClient();
    const { server } = watch(client, answer);
    await accountActions(client).saveName('  Ravi Kumar  ');
    // The inner space survives the trim, and the one-element list also rules out a second request.
    expect(server.sent('PATCH /me').map((r) => r.body)).toEqual([{ name: 'Ravi Kumar' }]);
  });
});

test('logging out: the tokens go and a guest token comes, then the cache is cleared; settings stay', async () => {
  asReader();
  useSettings.setState({ saved: [makeArticle()] });
  const client = appQueryClient();
  const { log } = watch(client, json(204));
  await accountActions(client).logOut();
  expect(log).toEqual([
    'POST /auth/logout',
    'logged out',
    'POST /auth/guest',
    'kept Home forgotten',
    'cache cleared',
  ]);
  expect(useSettings.getState().saved).toHaveLength(1);
});

test.each([
  // Sent, but the feeds are invalidated before it even goes out.
  ['a reader', asReader, ['language en', 'invalidated feed', 'PATCH /me']],
  ['a guest', asGuest, ['language en', 'invalidated feed']],
])(
  '%s choosing a language: set, told to the account without waiting, feeds invalidated',
  async (_, who, want) => {
    who();
    // Differs from the language chosen below, since `watch` logs only a change.
    useSettings.setState({ language: 'te' });
    const client = appQueryClient();
    // The account's answer never comes: the choice must not wait for it.
    const { log } = watch(client, json(204));
    fakeServer({
      'PATCH /me': () => {
        log.push('PATCH /me');
        return new Promise<FakeAnswer>(() => {});
      },
    });
    accountActions(client).chooseLanguage('en');
    // `chooseLanguage` returns nothing to await; this turn of the timer lets a reader's request
    // arrive, and would let a guest's unwanted one show up too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(want);
  },
);
