// Request budgets per reader, guest or client address, the client address behind a trusted
// proxy, open connections per address and the header timeout. Bursts, not one request at a time.
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { test } from 'node:test';

import type { LightMyRequestResponse } from 'fastify';

import { BUDGETS } from '../src/plugins/limits.js';
import { build, type TestServer } from './helper.js';

const api = '/api/v1';

/**
 * All requests are started before any answer is awaited, so they compete for the budget together.
 * Answers come back in the order of i, which starts at 0.
 */
const burst = (n: number, send: (i: number) => Promise<LightMyRequestResponse>) =>
  Promise.all(Array.from({ length: n }, (_, i) => send(i)));
/**
 * A status that didn't occur has no entry, so a deepEqual against the 200 and 429 counts also
 * fails on any other status.
 */
const statuses = (answers: LightMyRequestResponse[]) => {
  const counts: Record<number, number> = {};
  for (const a of answers) counts[a.statusCode] = (counts[a.statusCode] ?? 0) + 1;
  return counts;
};

/**
 * Returns the raw answer, where s.guest() throws on anything but 200; the tests below need to see
 * the 429.
 */
function newGuest(s: TestServer, remoteAddress: string, headers: Record<string, string> = {}) {
  return s.request({ method: 'POST', url: `${api}/auth/guest`, remoteAddress, headers });
}

test("a token's requests count against its reader or guest, not the address they share", async (t) => {
  const s = await build(t, { rateLimits: true });
  const shared = '203.0.113.7';
  const read = (token: string, remoteAddress = shared) =>
    s.request({ method: 'GET', url: `${api}/categories`, token, remoteAddress });
  // All three tokens are fetched before the burst, so only the reads afterwards tell whose budget
  // is spent.
  const [spender, neighbour] = [await s.guest(), await s.guest()];
  const { accessToken: reader } = await s.login();

  // Which ten are refused doesn't matter; the tally only requires that exactly the surplus over
  // the budget is.
  assert.deepEqual(statuses(await burst(BUDGETS.perCaller + 10, () => read(spender))), {
    200: BUDGETS.perCaller,
    429: 10,
  });
  assert.equal((await read(neighbour)).statusCode, 200, 'another guest on the same address');
  assert.equal((await read(reader)).statusCode, 200, 'a reader on the same address');
  const elsewhere = await read(spender, '198.51.100.20');
  assert.equal(elsewhere.statusCode, 429, 'a spent budget stays spent from another address');
  assert.match(elsewhere.json().message, /^Too many requests; try again in /);
});

test('requests without a token count against the address; an IPv6 client is its /64', async (t) => {
  const s = await build(t, { rateLimits: true, data: null });
  // Every request from another address of one /64, as one subscriber can send them.
  const answers = await burst(BUDGETS.guestTokens + 10, (i) =>
    newGuest(s, `2001:db8:9:9:${(i + 1).toString(16)}::1`),
  );
  assert.deepEqual(statuses(answers), { 200: BUDGETS.guestTokens, 429: 10 });
  // Number turns a missing header into NaN, and NaN > 0 is false, so this checks that the header
  // is there as well as its value.
  assert.ok(Number(answers.find((a) => a.statusCode === 429)!.headers['retry-after']) > 0);
  // The first four groups make up the /64. The burst varied only the fifth, from 9:9:1::1 on; here
  // the fourth changes from 9 to a, which is a different network.
  assert.equal((await newGuest(s, '2001:db8:9:a::1')).statusCode, 200, 'another /64');
  assert.equal((await newGuest(s, '203.0.113.8')).statusCode, 200);
});

test('TRUST_PROXY decides whose address, scheme and host a request carries', async (t) => {
  // Every case sends all three headers, so the scheme and host show whether the peer was believed,
  // not just the address.
  const forwarded = (xff: string) => ({
    'x-forwarded-for': xff,
    'x-forwarded-proto': 'https',
    'x-forwarded-host': 'news.example.org',
  });
  // [TRUST_PROXY, the connected peer, X-Forwarded-For, the client address, trusted]
  const cases: [string | undefined, string, string, string, boolean][] = [
    [undefined, '10.9.0.1', '198.51.100.1', '10.9.0.1', false],
    ['10.9.0.1', '10.9.0.1', '198.51.100.1', '198.51.100.1', true],
    ['10.9.0.1', '10.9.0.2', '198.51.100.1', '10.9.0.2', false],
    // The client is the first address from the right that no trusted proxy holds.
    ['10.9.0.0/24', '10.9.0.7', 'forged, 198.51.100.1, 10.9.0.3', '198.51.100.1', true],
    ['loopback, 10.9.0.0/24', '::1', '198.51.100.1', '198.51.100.1', true],
    ['1', '10.9.0.7', 'forged, 198.51.100.1', '198.51.100.1', true],
    ['2', '10.9.0.7', 'forged, 198.51.100.1, 10.1.1.1', '198.51.100.1', true],
  ];
  for (const [trust, peer, xff, client, trusted] of cases) {
    // The setting is part of the config an app is built from, so each case needs its own server.
    const s = await build(t, {
      data: null,
      env: trust === undefined ? {} : { TRUST_PROXY: trust },
      // The route is added through extend because Fastify takes no new routes once the app is
      // ready.
      extend: (app) =>
        app.get('/whoami', async (request) => ({
          ip: request.ip,
          protocol: request.protocol,
          host: request.host,
        })),
    });
    const seen = await s.request({
      method: 'GET',
      url: '/whoami',
      remoteAddress: peer,
      headers: { host: 'internal:4000', ...forwarded(xff) },
    });
    const label = `${trust} ${peer} ${xff}`;
    assert.equal(seen.json().ip, client, label);
    assert.equal(seen.json().protocol, trusted ? 'https' : 'http', label);
    // From an untrusted peer the forwarded host is ignored and the plain Host header counts.
    assert.equal(seen.json().host, trusted ? 'news.example.org' : 'internal:4000', label);
  }
});

test('behind a trusted proxy each client has its own budget; forged headers from elsewhere do not', async (t) => {
  const s = await build(t, { rateLimits: true, data: null, env: { TRUST_PROXY: '10.9.0.1' } });
  // The proxy's own address stands last in the header, as after a further trusted hop; read from
  // the right it is skipped and the client follows.
  const viaProxy = (client: string) =>
    newGuest(s, '10.9.0.1', { 'x-forwarded-for': `${client}, ${'10.9.0.1'}` });
  assert.deepEqual(
    statuses(await burst(BUDGETS.guestTokens + 10, () => viaProxy('198.51.100.1'))),
    {
      200: BUDGETS.guestTokens,
      429: 10,
    },
  );
  assert.equal((await viaProxy('198.51.100.2')).statusCode, 200, 'another client of the proxy');

  const forged = await burst(BUDGETS.guestTokens + 10, (i) =>
    newGuest(s, '198.51.100.9', { 'x-forwarded-for': `192.0.2.${i % 250}` }),
  );
  assert.deepEqual(statuses(forged), { 200: BUDGETS.guestTokens, 429: 10 });
});

/** Resolves with what the server sent once it closes the connection. */
function closed(socket: Socket): Promise<string> {
  // Listening for data also keeps the socket flowing; with unread data left, the close might not
  // be reported. The promise stays pending for as long as the connection is open.
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
  return new Promise((resolve) => socket.once('close', () => resolve(received)));
}

test('past its share of connections an address is cut off at once; unfinished headers get 408', async (t) => {
  const perAddress = 4;
  const s = await build(t, {
    rateLimits: true,
    data: null,
    env: { MAX_CONNECTIONS_PER_ADDRESS: String(perAddress) },
  });
  // A real listener is needed here, since inject opens no network connection that could be counted
  // or timed out.
  const address = await s.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = new URL(address);
  const open = async () => {
    const socket = connect(Number(port), '127.0.0.1');
    // A socket error without a listener would be thrown and end the test process.
    socket.on('error', () => {});
    await once(socket, 'connect');
    return socket;
  };

  // All four must be connected before the fifth is opened, or it might take a place within the
  // share.
  const held = await Promise.all(Array.from({ length: perAddress }, open));
  // Listeners go on before anything else is awaited, so no answer or close is missed.
  const endings = held.map(closed);
  // The one past the share is closed without an answer, before it could send anything.
  assert.equal(await closed(await open()), '');
  const slow = held[0]!;
  // The blank line that ends the headers is left out, so the request stays incomplete; the other
  // three sockets send nothing at all.
  slow.write(`GET ${api}/health HTTP/1.1\r\nHost: localhost\r\n`);

  // Silent or slow, every held connection is answered 408 and closed.
  for (const received of await Promise.all(endings)) assert.match(received, /^HTTP\/1\.1 408 /);
  // Comes from the same loopback address, so it succeeds only if the closed connections no longer
  // count.
  const health = await fetch(`${address}${api}/health`);
  assert.equal(health.status, 200, 'the address may connect again');
});

test("a trusted proxy's connections carry many clients and are not capped", async (t) => {
  const s = await build(t, {
    rateLimits: true,
    data: null,
    env: { MAX_CONNECTIONS_PER_ADDRESS: '1', TRUST_PROXY: 'loopback' },
  });
  const address = await s.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = new URL(address);
  // Three connections at once against a limit of 1; they come from loopback, which TRUST_PROXY
  // names.
  const answers = await Promise.all(
    Array.from({ length: 3 }, async () => {
      const socket = connect(Number(port), '127.0.0.1');
      const ending = closed(socket);
      // Asking for a close makes the server end the connection after its answer; with keep-alive,
      // ending would have to wait for an idle timeout.
      socket.write(`GET ${api}/health HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`);
      return ending;
    }),
  );
  for (const received of answers) assert.match(received, /^HTTP\/1\.1 200 /);
});
