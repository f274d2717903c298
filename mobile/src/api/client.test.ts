/*
 * Sends requests through the app's `api` function to a fake server and checks the token rules
 * behind it: which bearer token goes out, when a 401 leads to a renewal and a repeat, and what
 * ends up in the auth store and secure storage. A test names the answers for its routes, makes its
 * calls, then reads the recorded requests and the state left behind. Answers held back by a
 * `deferred` gate keep a request in flight while others start, which makes sharing visible. The
 * store, settings and secure entries are module state, and several tests count on starting with no
 * token held.
 */
import { platformFakes } from '../platform/testing';
import { useSettings } from '../state';
import { deferred, fakeServer, json, noAnswer, TEST_SERVER, text } from '../test/fakeServer';
import { ApiError } from './ApiError';
import { getGuestToken, initAuth, logout, saveLogin, useAuth } from './auth';
import { api } from './client';
import { switchServer } from './serverSwitch';

/**
 * The map behind the fake secure storage itself: tests put entries in before a start-up and read
 * back what the app stored. It is taken once here, so it must be emptied in place between tests,
 * not replaced.
 */
const secure = platformFakes.secure.entries;
/**
 * Waits until the promise callbacks already queued have run, so that calls in progress get as far
 * as their next closed gate.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  useSettings.setState({ serverUrl: TEST_SERVER });
});

/**
 * Goes through the real `saveLogin`, so storage and store both hold the pair. Tests that need a
 * guest set `access` alone in the store.
 */
async function loggedInAs(access: string, refresh: string) {
  await saveLogin(access, refresh);
}

/** Answers 200 to the given bearer token and 401 with `message` to any other. */
function acceptsOnly(token: string, message = 'Token expired') {
  // The header is compared for each request as it arrives, so one handler can refuse the first try
  // and accept the repeat with a renewed token.
  return (req: { headers: Record<string, string> }) =>
    req.headers.Authorization === `Bearer ${token}`
      ? json(200, { items: [] })
      : json(401, { message });
}

describe('the request', () => {
  test('carries JSON headers and the bearer token, and the body as JSON', async () => {
    await loggedInAs('user-1', 'r-1');
    const server = fakeServer({
      'GET /categories': () => json(200, [{ id: 'c' }]),
      'POST /articles/a1/report': () => json(201, {}),
    });
    await expect(api('/categories')).resolves.toEqual([{ id: 'c' }]);
    await api('/articles/a1/report', { method: 'POST', body: { reason: 'FAKE' } });
    // The calls were awaited one after the other, so the recorded order is the order of the calls.
    // The reader already holds a token, so no guest request comes before them.
    const [get, post] = server.requests;
    expect(get).toMatchObject({
      method: 'GET',
      url: `${TEST_SERVER}/api/v1/categories`,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer user-1' },
      body: undefined,
    });
    expect(post).toMatchObject({ method: 'POST', body: { reason: 'FAKE' } });
  });

  test('without a token a guest token is fetched first and then used', async () => {
    const server = fakeServer({
      'POST /auth/guest': () => json(200, { accessToken: 'guest-1' }),
      'GET /feed': acceptsOnly('guest-1'),
    });
    await api('/feed');
    expect(server.requests.map((r) => r.path)).toEqual(['/auth/guest', '/feed']);
    // The guest request is sent outside `api`, with no bearer token. If it went through `api`, it
    // would itself need a token first.
    expect(server.sent('POST /auth/guest')[0]!.headers.Authorization).toBeUndefined();
    expect(secure.get('access')).toBe('guest-1');
    expect(useAuth.getState()).toMatchObject({ access: 'guest-1', loggedIn: false });
  });

  test('when no guest token can be had, the request goes out without Authorization', async () => {
    const server = fakeServer({
      'POST /auth/guest': () => json(503, {}),
      'GET /categories': () => json(200, []),
    });
    await api('/categories');
    // The failed guest request is swallowed and the query still goes out. The whole header object
    // is compared, so a value such as `Bearer undefined` would fail here.
    expect(server.sent('GET /categories')[0]!.headers).toEqual({
      'Content-Type': 'application/json',
    });
  });

  test('the server address ending in "/" loses that slash; the base is read per request', async () => {
    await loggedInAs('t', 'r');
    // The fake server is registered without the slash. If the slash were kept, the address would
    // hold `//api/v1/me` and the exact comparison below would fail.
    useSettings.setState({ serverUrl: 'http://a.test:4000/' });
    const server = fakeServer({ 'GET /me': () => json(200, {}) }, 'http://a.test:4000');
    await api('/me');
    useSettings.setState({ serverUrl: 'http://b.test:5000' });
    const next = fakeServer({ 'GET /me': () => json(200, {}) }, 'http://b.test:5000');
    await api('/me');
    expect(server.requests[0]!.url).toBe('http://a.test:4000/api/v1/me');
    expect(next.requests[0]!.url).toBe('http://b.test:5000/api/v1/me');
  });
});

describe('answers', () => {
  // With a token held, no guest request is made, so the answer under test is the only one the fake
  // server has to give.
  beforeEach(() => loggedInAs('t', 'r'));

  test.each([
    ['204', json(204), undefined],
    ['an empty 200', text(200, ''), undefined],
    ['a 200 that is not JSON', text(200, '<html>ok</html>'), undefined],
    ['a JSON 200', json(200, { ok: 1 }), { ok: 1 }],
  ])('%s resolves to its body or to nothing', async (_name, answer, want) => {
    fakeServer({ 'DELETE /me': () => answer });
    await expect(api('/me', { method: 'DELETE' })).resolves.toEqual(want);
  });

  // The message is chosen by type, not by truthiness: an empty text is still a string and is kept,
  // while an empty list has no first entry and falls back to the fixed text, as do bodies that are
  // missing or not JSON.
  test.each([
    [
      'a list message gives its first text',
      json(400, { message: ['phone is bad', 'x'] }),
      'phone is bad',
    ],
    ['a text message is kept', json(409, { message: 'Already reported' }), 'Already reported'],
    ['an empty message stays empty', json(422, { message: '' }), ''],
    ['no message', json(500, { error: 'x' }), 'Something went wrong'],
    ['an empty list', json(400, { message: [] }), 'Something went wrong'],
    ['a body that is not JSON', text(502, '<h1>Bad gateway</h1>'), 'Something went wrong'],
    ['no body', text(500, ''), 'Something went wrong'],
  ])('an error answer: %s', async (_name, answer, message) => {
    fakeServer({ 'GET /me': () => answer });
    // Turns the rejection into a value, so its class and its fields can both be checked. If the
    // call resolved, the class check would fail.
    const error = await api('/me').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, status: answer.status, offline: false });
  });

  test('no answer at all is an offline ApiError', async () => {
    // The request itself fails, so there is no HTTP status. The error then carries 0, and
    // `offline` is derived from that.
    fakeServer({ 'GET /me': () => noAnswer() });
    const error = await api('/me').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'No internet connection', status: 0, offline: true });
  });
});

describe('token renewal', () => {
  test('concurrent 401s share one refresh and each request is repeated once', async () => {
    await loggedInAs('old', 'r-old');
    // Holds the refresh open until all three requests have met their 401. Without the gate the
    // first renewal could end before the others had anything to join.
    const refreshGate = deferred();
    const server = fakeServer({
      'GET /feed': acceptsOnly('new'),
      'GET /me': acceptsOnly('new'),
      'POST /auth/refresh': async () => {
        await refreshGate.promise;
        return json(200, { accessToken: 'new', refreshToken: 'r-new' });
      },
    });
    const calls = [api('/feed'), api('/me'), api('/feed')];
    // Lets the three requests go out, get their 401 and reach `tryRefresh`: the first starts the
    // refresh and the other two wait on the same promise.
    await tick();
    refreshGate.resolve();
    await expect(Promise.all(calls)).resolves.toHaveLength(3);

    expect(server.sent('POST /auth/refresh')).toHaveLength(1);
    expect(server.sent('POST /auth/refresh')[0]!.body).toEqual({ refreshToken: 'r-old' });
    expect(server.sent('POST /auth/refresh')[0]!.headers.Authorization).toBeUndefined();
    // Both old-token requests come before both new-token ones because no repeat can leave while
    // the refresh is held. Each call is sent twice, once with each token.
    expect(server.sent('GET /feed').map((r) => r.headers.Authorization)).toEqual([
      'Bearer old',
      'Bearer old',
      'Bearer new',
      'Bearer new',
    ]);
    expect(server.sent('GET /me')).toHaveLength(2);
    expect(useAuth.getState()).toMatchObject({ access: 'new', refresh: 'r-new', loggedIn: true });
    expect(Object.fromEntries(secure)).toEqual({ access: 'new', refresh: 'r-new' });
  });

  // The server refuses the new token as well. The request is not renewed a second time, which
  // could go on without end: two sends and one refresh, then the error. The refresh itself
  // succeeded, so the login stays.
  test('a 401 on the repeated request fails with its message and keeps the new pair', async () => {
    await loggedInAs('old', 'r-old');
    const server = fakeServer({
      'GET /me': () => json(401, { message: 'Account locked' }),
      'POST /auth/refresh': () => json(200, { accessToken: 'new', refreshToken: 'r-new' }),
    });
    await expect(api('/me')).rejects.toMatchObject({ status: 401, message: 'Account locked' });
    expect(server.sent('GET /me')).toHaveLength(2);
    expect(server.sent('POST /auth/refresh')).toHaveLength(1);
    expect(useAuth.getState()).toMatchObject({ access: 'new', refresh: 'r-new', loggedIn: true });
  });

  // The 401 from the refresh runs `logout`, which sends the old refresh token to the server,
  // clears both entries and fetches a guest token. `tryRefresh` then gives false, so the request
  // is not repeated and its own 401 message is reported, not the refresh's.
  test('a refused refresh logs out, requests a guest token and fails with the first message', async () => {
    await loggedInAs('old', 'r-old');
    const server = fakeServer({
      'GET /me': () => json(401, { message: 'Session expired' }),
      'POST /auth/refresh': () => json(401, { message: 'Refresh token revoked' }),
      'POST /auth/logout': () => json(204),
      'POST /auth/guest': () => json(200, { accessToken: 'guest-2' }),
    });
    const error = await api('/me').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 401, message: 'Session expired' });
    expect(server.sent('GET /me')).toHaveLength(1);
    expect(server.sent('POST /auth/logout')[0]!.body).toEqual({ refreshToken: 'r-old' });
    expect(useAuth.getState()).toMatchObject({
      loggedIn: false,
      access: 'guest-2',
      refresh: undefined,
    });
    // The refresh entry is deleted and the access entry now holds the guest token.
    expect(Object.fromEntries(secure)).toEqual({ access: 'guest-2' });
  });

  // Only a 401 from the refresh ends a login; these answers must not. The 200 without tokens is a
  // failure too: its body is not JSON, so no token can be read, and the error carries status 200
  // with the fixed text.
  test.each([
    ['a throttle', json(429, { message: 'Too many requests' }), 429, 'Too many requests'],
    ['a fault', json(500, { message: 'Internal server error' }), 500, 'Internal server error'],
    ['a gateway page', text(502, '<h1>Bad gateway</h1>'), 502, 'Something went wrong'],
    ['a deploy', json(503, { message: 'restarting' }), 503, 'restarting'],
    ['an answer without tokens', text(200, 'oops'), 200, 'Something went wrong'],
    ['no answer', noAnswer(), 0, 'No internet connection'],
  ])(
    'a refresh that meets %s keeps the login and fails the request; the next 401 tries again',
    async (_name, answer, status, message) => {
      await loggedInAs('old', 'r-old');
      const server = fakeServer({
        'GET /me': () => json(401, { message: 'expired' }),
        'POST /auth/refresh': () => answer,
      });
      // The second round shows that a failed refresh frees the shared slot. If the settled promise
      // stayed there, the next 401 would get the old failure and the count would remain at 1.
      for (const attempt of [1, 2]) {
        const error = await api('/me').catch((e: unknown) => e);
        expect(error).toBeInstanceOf(ApiError);
        expect(error).toMatchObject({ status, message, offline: status === 0 });
        expect(server.sent('POST /auth/refresh')).toHaveLength(attempt);
      }
      // One send per attempt: a request whose renewal failed is not repeated.
      expect(server.sent('GET /me')).toHaveLength(2);
      expect(server.sent('POST /auth/logout')).toHaveLength(0);
      expect(useAuth.getState()).toMatchObject({ access: 'old', refresh: 'r-old', loggedIn: true });
      expect(Object.fromEntries(secure)).toEqual({ access: 'old', refresh: 'r-old' });
    },
  );

  test('a guest whose token is refused gets a new guest token and the request is repeated once', async () => {
    // An access token without a refresh token is what makes a guest, so the 401 leads to a new
    // guest token and not to `/auth/refresh`.
    useAuth.setState({ access: 'guest-old' });
    const server = fakeServer({
      'GET /feed': acceptsOnly('guest-new'),
      'POST /auth/guest': () => json(200, { accessToken: 'guest-new' }),
    });
    await expect(api('/feed')).resolves.toEqual({ items: [] });
    expect(server.sent('GET /feed')).toHaveLength(2);
    expect(server.sent('POST /auth/refresh')).toHaveLength(0);
    expect(useAuth.getState()).toMatchObject({ access: 'guest-new', loggedIn: false });
  });

  test('a guest token that cannot be stored is still used for the session', async () => {
    // The write is refused after the server has issued the token. The failure is caught and the
    // token still goes into the store, from which the request takes it.
    platformFakes.secure.failWrites = true;
    const server = fakeServer({
      'POST /auth/guest': () => json(200, { accessToken: 'guest-mem' }),
      'GET /feed': acceptsOnly('guest-mem'),
    });
    await expect(api('/feed')).resolves.toEqual({ items: [] });
    // One guest request and one feed request: the token was neither asked for twice nor refused.
    expect(server.requests).toHaveLength(2);
  });

  test('a refused guest-token request raises "Server unavailable" with its status', async () => {
    fakeServer({ 'POST /auth/guest': () => json(503, { message: 'down' }) });
    // Called directly, because the paths that `api` uses swallow this failure. The server's own
    // text, `down`, is replaced by the fixed message and only the status is passed on.
    await expect(getGuestToken()).rejects.toMatchObject({
      status: 503,
      message: 'Server unavailable',
    });
  });
});

describe('one guest token at a time', () => {
  /** A server whose guest tokens are numbered and answered only when the test releases them. */
  function guestServer(root = TEST_SERVER, name = 'guest') {
    const gate = deferred();
    let issued = 0;
    const server = fakeServer(
      {
        'POST /auth/guest': async () => {
          issued += 1;
          // The number is fixed before the wait, so a second request would get a token of its own,
          // `guest-2`. Read after the gate, both would see the same count and an unshared request
          // could go unnoticed.
          const token = `${name}-${issued}`;
          await gate.promise;
          return json(200, { accessToken: token });
        },
        'GET /feed': () => json(200, { items: [] }),
        'GET /categories': () => json(200, []),
      },
      root,
    );
    return { server, release: () => gate.resolve() };
  }

  // Each row gives a function and not running calls, so the requests start only after the test has
  // set up its server.
  test.each<[string, () => Promise<unknown>[]]>([
    ['requests that start together', () => [api('/feed'), api('/categories'), api('/feed')]],
    [
      'the start-up check and the first queries',
      () => [initAuth(), api('/feed'), api('/categories')],
    ],
  ])('%s without a token share one guest request, and all carry its token', async (_, start) => {
    const { server, release } = guestServer();
    const calls = start();
    await tick();
    release();
    await Promise.all(calls);
    // `initAuth` resolves without waiting for its guest token, so this lets what it left running
    // finish before the requests are counted.
    await tick();
    expect(server.sent('POST /auth/guest')).toHaveLength(1);
    const sent = server.requests.filter((r) => r.method === 'GET');
    expect(sent.map((r) => r.headers.Authorization)).toEqual(sent.map(() => 'Bearer guest-1'));
    expect(useAuth.getState().access).toBe('guest-1');
  });

  // The first two calls share one refused guest request and go out without a token, which this
  // feed accepts. The slot is emptied on failure too, so the third call makes a second guest
  // request and carries its token.
  test('a failed guest request leaves the next caller free to ask again', async () => {
    let down = true;
    const server = fakeServer({
      'POST /auth/guest': () => (down ? json(503, {}) : json(200, { accessToken: 'g' })),
      'GET /feed': () => json(200, { items: [] }),
    });
    await Promise.all([api('/feed'), api('/feed')]);
    expect(server.sent('POST /auth/guest')).toHaveLength(1);
    down = false;
    await api('/feed');
    expect(server.sent('POST /auth/guest')).toHaveLength(2);
    expect(server.sent('GET /feed').at(-1)!.headers.Authorization).toBe('Bearer g');
  });

  // The slow request's 401 arrives after the renewal, when the store already holds a token other
  // than the one it was sent with, so it is repeated at once. A second guest request would issue
  // `guest-new-2`, which this server refuses.
  test('guests whose token is refused share one new one; a late 401 is just repeated', async () => {
    useAuth.setState({ access: 'guest-old' });
    const late = deferred();
    let issued = 0;
    const server = fakeServer({
      'POST /auth/guest': () => json(200, { accessToken: `guest-new-${++issued}` }),
      'GET /feed': acceptsOnly('guest-new-1'),
      'GET /me': async (req) => {
        if (req.headers.Authorization === 'Bearer guest-old') await late.promise;
        return acceptsOnly('guest-new-1')(req);
      },
    });
    // Started first, so it leaves with `guest-old`; the gate then holds its 401 back until the two
    // feed calls have renewed the token.
    const slow = api('/me');
    await Promise.all([api('/feed'), api('/feed')]);
    late.resolve();
    await expect(slow).resolves.toEqual({ items: [] });
    expect(server.sent('POST /auth/guest')).toHaveLength(1);
    expect(server.sent('GET /me').map((r) => r.headers.Authorization)).toEqual([
      'Bearer guest-old',
      'Bearer guest-new-1',
    ]);
  });

  test('a server switch while a guest token is asked for keeps the new server’s token', async () => {
    const old = guestServer(TEST_SERVER, 'old');
    // Gets as far as the old server's guest request and waits there, so the switch happens while a
    // token is being fetched.
    const pending = api('/feed');
    await tick();
    const OTHER = 'http://other.test:5000';
    const other = fakeServer(
      {
        'POST /auth/guest': () => json(200, { accessToken: 'new-1' }),
        'GET /feed': () => json(200, { items: [] }),
      },
      OTHER,
    );
    await switchServer(OTHER);
    // Not joined to the old server's request still in flight.
    expect(other.sent('POST /auth/guest')).toHaveLength(1);
    // The old server's token arrives only now. `fetchGuestToken` sees that the address has changed
    // since it asked and drops the token, without writing to storage or the store.
    old.release();
    await pending;
    expect(useAuth.getState().access).toBe('new-1');
    expect(secure.get('access')).toBe('new-1');
    // The waiting request reads the address and token only after its wait, so it goes to the new
    // server with that server's token.
    expect(other.sent('GET /feed')[0]!.headers.Authorization).toBe('Bearer new-1');
  });
});

describe('login state', () => {
  // The server gives no answer to the logout, yet `logout` still resolves: that request is not
  // waited for and its failure is ignored.
  test('logout tells the server, deletes both entries and holds a guest token again', async () => {
    await loggedInAs('user', 'r-user');
    const server = fakeServer({
      'POST /auth/logout': () => noAnswer(),
      'POST /auth/guest': () => json(200, { accessToken: 'guest-3' }),
    });
    await logout();
    // The refresh token is read before the store is cleared, so the server still learns which
    // login to end.
    expect(server.sent('POST /auth/logout')[0]).toMatchObject({
      body: { refreshToken: 'r-user' },
      headers: { 'Content-Type': 'application/json' },
    });
    expect(useAuth.getState()).toMatchObject({
      loggedIn: false,
      access: 'guest-3',
      refresh: undefined,
    });
    expect(secure.has('refresh')).toBe(false);
  });

  // A stored refresh token alone counts as logged in, so that is the state while the guest request
  // is held. When the guest token arrives, it replaces that state in the store with a guest's.
  test('initAuth with a stored refresh token but no access: logged in first, then a guest', async () => {
    secure.set('refresh', 'r-stored');
    const guest = deferred();
    fakeServer({
      'POST /auth/guest': async () => {
        await guest.promise;
        return json(200, { accessToken: 'guest-4' });
      },
    });
    await initAuth();
    expect(useAuth.getState()).toMatchObject({ ready: true, loggedIn: true, refresh: 'r-stored' });
    guest.resolve();
    await tick();
    expect(useAuth.getState()).toMatchObject({
      loggedIn: false,
      access: 'guest-4',
      refresh: undefined,
    });
    // Saving a guest token writes only the access entry, so the stored refresh token is untouched
    // and only the store has dropped it.
    expect(secure.get('refresh')).toBe('r-stored');
  });

  test('initAuth started again while it reads (launch, then the gate) shares that read', async () => {
    const server = fakeServer({ 'POST /auth/guest': () => json(200, { accessToken: 'guest-6' }) });
    const atLaunch = initAuth();
    const atGate = initAuth();
    // The very same promise, not just an equal result. `initAuth` hands out its slot directly; as
    // an `async` function it would wrap it in a new promise on each call.
    expect(atGate).toBe(atLaunch);
    await atLaunch;
    await tick();
    expect(server.sent('POST /auth/guest')).toHaveLength(1);
    expect(useAuth.getState()).toMatchObject({ ready: true, access: 'guest-6' });
  });

  test('initAuth with both tokens stored asks for nothing', async () => {
    secure.set('access', 'a-stored');
    secure.set('refresh', 'r-stored');
    // No routes are given, and the count of zero below shows that start-up with both tokens needs
    // no network.
    const server = fakeServer();
    await initAuth();
    await tick();
    expect(useAuth.getState()).toEqual({
      ready: true,
      loggedIn: true,
      access: 'a-stored',
      refresh: 'r-stored',
    });
    expect(server.requests).toHaveLength(0);
  });

  test('initAuth over unreadable secure storage still gets ready, as a guest', async () => {
    platformFakes.secure.failReads = true;
    const server = fakeServer({ 'POST /auth/guest': () => json(200, { accessToken: 'guest-5' }) });
    await initAuth();
    // `ready` is already true although no guest token has been waited for, so a failed read cannot
    // hold up the start. The token follows after the tick.
    expect(useAuth.getState()).toMatchObject({ ready: true, loggedIn: false });
    await tick();
    expect(server.sent('POST /auth/guest')).toHaveLength(1);
    expect(useAuth.getState().access).toBe('guest-5');
  });

  test("initAuth's guest request waits until the settings name the server", async () => {
    // Stands for a launch where secure storage is read before the settings are. A guest token
    // asked for now would not come from the server the reader chose.
    useSettings.setState({ hydrated: false, serverUrl: '' });
    const server = fakeServer({ 'POST /auth/guest': () => json(200, { accessToken: 'g' }) });
    await initAuth();
    await tick();
    expect(server.requests).toHaveLength(0);
    // Address and flag are set in one update, so whatever waits for the settings finds the right
    // server as soon as it goes on.
    useSettings.setState({ hydrated: true, serverUrl: TEST_SERVER });
    await tick();
    expect(server.requests.map((r) => r.url)).toEqual([`${TEST_SERVER}/api/v1/auth/guest`]);
  });
});
