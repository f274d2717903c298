/*
 * Exercises the probe of a typed server address and the move of the app to another server, using a
 * fake server and fake storage. The probe resolves to undefined on success and to a message
 * otherwise, so the tests compare resolved values. The switch is judged by what it leaves behind:
 * the requests sent, the auth and settings stores, and the stored entries.
 */
import { platformFakes } from '../platform/testing';
import { SETTINGS_KEY, useSettings } from '../state';
import { fakeServer, json, noAnswer, text, type SentRequest } from '../test/fakeServer';
import { saveLogin, useAuth } from './auth';
import { switchServer, testServer } from './serverSwitch';

const NEW = 'http://10.0.0.9:4000';

describe('testServer', () => {
  test.each([
    ['a healthy server', json(200, { status: 'ok' }), undefined],
    ['a 404', json(404, { message: 'no' }), 'Server answered 404'],
    ['a 200 whose status is not "ok"', json(200, { status: 'degraded' }), 'Server answered 200'],
    ['a 200 that is not JSON', text(200, '<html></html>'), 'Server answered 200'],
    ['a 503 saying ok', json(503, { status: 'ok' }), 'Server answered 503'],
    ['no answer', noAnswer(), 'Cannot reach this address'],
  ])('%s gives %j', async (_name, answer, want) => {
    const server = fakeServer({ 'GET /health': () => answer }, NEW);
    // The trailing slash must go before the path is added, or the URL would contain
    // "//api/v1/health".
    await expect(testServer(`${NEW}/`)).resolves.toBe(want);
    expect(server.requests[0]).toMatchObject({ url: `${NEW}/api/v1/health`, headers: {} });
  });

  test.each(['', 'http:/:4000', '/relative', 'ftp://x.test'])(
    'the address %j is not probed at all',
    async (address) => {
      const server = fakeServer({ 'GET /health': () => json(200, { status: 'ok' }) });
      await expect(testServer(address)).resolves.toBe('Cannot reach this address');
      // A failed request gives the same message, so only the empty record proves that the address
      // was refused before anything was sent.
      expect(server.requests).toHaveLength(0);
    },
  );

  test('an answer that takes longer than 8 s is given up', async () => {
    jest.useFakeTimers();
    try {
      let sent: SentRequest | undefined;
      fakeServer(
        {
          'GET /health': (req) => {
            sent = req;
            // This answer settles only through the abort signal, so the probe can end only by its
            // own time limit.
            return new Promise((_resolve, reject) =>
              req.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
            );
          },
        },
        NEW,
      );
      // Not awaited yet: the probe can't finish until the fake clock is moved below.
      const result = testServer(NEW);
      // One millisecond short of the limit the signal must still be live; the next step reaches
      // 8000.
      await jest.advanceTimersByTimeAsync(7999);
      expect(sent?.signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBe('Cannot reach this address');
    } finally {
      // Restored even when an assertion fails, so later tests don't run on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('switchServer', () => {
  test('drops the old tokens without telling the old server, stores the address, gets a guest token', async () => {
    // The language is set so the test can show that the switch changes the address and keeps other
    // settings.
    useSettings.setState({ serverUrl: 'http://old.test:4000', language: 'en' });
    await saveLogin('user', 'r-user');
    const server = fakeServer(
      { 'POST /auth/guest': () => json(200, { accessToken: 'g-new' }) },
      NEW,
    );
    await switchServer(`  ${NEW}/ `);
    // Comparing the whole list also proves that no logout request went to the old address.
    expect(server.requests.map((r) => r.url)).toEqual([`${NEW}/api/v1/auth/guest`]);
    expect(useSettings.getState()).toMatchObject({ serverUrl: NEW, language: 'en' });
    expect(useAuth.getState()).toMatchObject({
      loggedIn: false,
      access: 'g-new',
      refresh: undefined,
    });
    // The full contents are compared, so a leftover refresh token would fail here.
    expect(Object.fromEntries(platformFakes.secure.entries)).toEqual({ access: 'g-new' });
    // Stored at once, so the next launch goes to the new server.
    expect(platformFakes.kv.entries.get(SETTINGS_KEY)).toContain(`"serverUrl":"${NEW}"`);
  });

  test('a failed guest request still leaves the switch made, without a token', async () => {
    await saveLogin('user', 'r-user');
    fakeServer({ 'POST /auth/guest': () => noAnswer() }, NEW);
    await switchServer(NEW);
    expect(useSettings.getState().serverUrl).toBe(NEW);
    expect(useAuth.getState()).toMatchObject({ loggedIn: false, access: undefined });
  });
});
