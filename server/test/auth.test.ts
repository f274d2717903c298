/*
 * Runs the login life cycle over HTTP: asking for a code by phone number, verifying it, then
 * using, refreshing and ending the token pair it gives. Most tests ask for a code, read the
 * delivered one from the test server and verify it; the order matters, as there is nothing to read
 * before a code was asked for. Expiry, cooldowns and hourly caps are reached by moving the
 * server's clock, with the limits mostly taken from the server's own constants. Several tests send
 * bursts at once, where a check made apart from its update would let too many through.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';

import type { TokenPair } from '@okalo/contract';

import { ACCESS_TOKEN_SECONDS } from '../src/auth/accessTokens.js';
import { OTP_POLICY } from '../src/auth/otpPolicy.js';
import { REFRESH_GRACE_MS } from '../src/repositories/sessions.js';
import { build, newPhone, type TestServer } from './helper.js';

const api = '/api/v1';

/**
 * Returns the raw answer, because many tests expect a refusal. The client address is set only when
 * given, since some limits count by address; spreading undefined adds no field.
 */
async function askCode(s: TestServer, phone: string, remoteAddress?: string) {
  return s.request({
    method: 'POST',
    url: `${api}/auth/otp/request`,
    payload: { phone },
    ...(remoteAddress && { remoteAddress }),
  });
}

/**
 * The code may be undefined because the lookup of the last delivered code can come back empty;
 * such a call then fails by its status.
 */
async function verify(s: TestServer, phone: string, code: string | undefined) {
  return s.request({ method: 'POST', url: `${api}/auth/otp/verify`, payload: { phone, code } });
}

test('a guest token reads the public resources', async (t) => {
  const s = await build(t);
  const token = await s.guest();
  const res = await s.request({ method: 'GET', url: `${api}/categories`, token });
  assert.equal(res.statusCode, 200);
});

test('logging in with a code gives a token pair for the account of that number', async (t) => {
  const s = await build(t);
  const phone = newPhone();
  // The number is written in three ways in this test: here as in +91 98765-43210, at verification
  // as +919876543210, and later as the bare ten digits. All must mean the same number.
  const asked = await askCode(s, `+91 ${phone.slice(0, 5)}-${phone.slice(5)}`);
  assert.equal(asked.statusCode, 200);
  assert.equal(asked.json().resendAfterSeconds, 30);
  const code = s.lastCode(phone);
  assert.match(code ?? '', /^\d{6}$/, 'the number is stored and delivered without +91');
  const res = await verify(s, `+91${phone}`, code);
  assert.equal(res.statusCode, 200);
  const pair = res.json<TokenPair>();
  const me = await s.request({ method: 'GET', url: `${api}/me`, token: pair.accessToken });
  assert.equal(me.statusCode, 200);
  assert.equal(me.json().phone, `+91 ${phone.slice(0, 5)} ${phone.slice(5)}`);

  // The code is used up, and a second login of the number reaches the same account.
  assert.equal((await verify(s, phone, code)).statusCode, 400);
  // A further code for this number is refused during the cooldown, and the login below asks for
  // one, so the clock must move first.
  s.clock.advance(OTP_POLICY.firstCooldownMs);
  const again = await s.login(phone);
  const me2 = await s.request({ method: 'GET', url: `${api}/me`, token: again.accessToken });
  assert.equal(me2.json().phone, me.json().phone);
});

test('numbers that are not Indian mobiles are refused', async (t) => {
  const s = await build(t);
  // Each breaks one rule: a first digit of 5, nine digits, another country code, letters, and a
  // doubled +91 that must not be stripped twice.
  for (const phone of [
    '5876543210',
    '987654321',
    '+1 9876543210',
    '98765abcde',
    '+91+919876543210',
  ]) {
    const res = await askCode(s, phone);
    assert.equal(res.statusCode, 422, phone);
    assert.match(res.json().message, /10-digit Indian mobile number/);
  }
});

test('a code expires after five minutes', async (t) => {
  const s = await build(t);
  const phone = newPhone();
  await askCode(s, phone);
  const code = s.lastCode(phone);
  // One millisecond past the lifetime; the right code must fail from then on, and with a message
  // that says why.
  s.clock.advance(OTP_POLICY.ttlMs + 1);
  const res = await verify(s, phone, code);
  assert.equal(res.statusCode, 400);
  assert.match(res.json().message, /expired/);
});

test('a code survives four wrong tries and dies on the fifth', async (t) => {
  const s = await build(t);
  const phone = newPhone();
  await askCode(s, phone);
  const code = s.lastCode(phone)!;
  // The code is random, so the wrong one is chosen to differ from it; otherwise a rare run would
  // log in by chance.
  const wrong = code === '000000' ? '111111' : '000000';
  // With five tries, left runs 4, 3, 2, 1, and each answer must announce that number. The pattern
  // stops at 'tr' so that it fits both 'tries' and 'try'.
  for (let left = OTP_POLICY.maxWrongTries - 1; left >= 1; left--) {
    const res = await verify(s, phone, wrong);
    assert.equal(res.statusCode, 400);
    assert.match(res.json().message, new RegExp(`${left} tr`));
  }
  const fifth = await verify(s, phone, wrong);
  assert.equal(fifth.statusCode, 429);
  // Even the right code no longer works; a new code does.
  assert.equal((await verify(s, phone, code)).statusCode, 429);
  // The new code needs the cooldown to pass, and it starts with its own count of tries.
  s.clock.advance(OTP_POLICY.firstCooldownMs);
  await askCode(s, phone);
  assert.equal((await verify(s, phone, s.lastCode(phone))).statusCode, 200);
});

test('wrong tries sent at once are all counted', async (t) => {
  const s = await build(t);
  const phone = newPhone();
  await askCode(s, phone);
  const code = s.lastCode(phone)!;
  const wrong = code === '000000' ? '111111' : '000000';
  const answers = await Promise.all(Array.from({ length: 8 }, () => verify(s, phone, wrong)));
  // Of eight simultaneous guesses only four may be answered as plain wrong tries. If the count
  // were read and written back in separate steps, several guesses could see the same value and
  // more than four would pass.
  assert.equal(answers.filter((a) => a.statusCode === 400).length, OTP_POLICY.maxWrongTries - 1);
  assert.equal((await verify(s, phone, code)).statusCode, 429);
});

test('a burst of guesses gets five tries at most: the right code after them is refused', async (t) => {
  const s = await build(t);
  const phone = newPhone();
  await askCode(s, phone);
  const code = s.lastCode(phone)!;
  // 199 distinct wrong codes from 10 addresses, the right one last.
  const guesses = Array.from({ length: 200 }, (_, i) =>
    String((Number(code) + 1 + i) % 1e6).padStart(6, '0'),
  );
  // Entry i is the code plus 1 + i, wrapped at a million and padded to six digits: after 999999
  // comes 000000. None of the first 199 can equal the code, and the last is replaced by it.
  guesses[199] = code;
  // Ten addresses send 20 guesses each, so the limit must belong to the code and not to the
  // client.
  const answers = await Promise.all(
    guesses.map((guess, i) =>
      s.request({
        method: 'POST',
        url: `${api}/auth/otp/verify`,
        payload: { phone, code: guess },
        remoteAddress: `198.51.100.${i % 10}`,
      }),
    ),
  );
  const statuses = answers.map((a) => a.statusCode);
  assert.equal(statuses.filter((c) => c === 400).length, OTP_POLICY.maxWrongTries - 1);
  // Four guesses are plain wrong, and the other 196, counting the fifth wrong one, are refused
  // with 429.
  assert.equal(statuses.filter((c) => c === 429).length, 200 - (OTP_POLICY.maxWrongTries - 1));
  assert.equal(statuses[199], 429, 'the right code, sent after five tries, is refused');
  assert.equal((await verify(s, phone, code)).statusCode, 429);
});

test('each further code of the hour waits twice as long, never past five minutes', async (t) => {
  const s = await build(t);
  const phone = newPhone();
  const first = await askCode(s, phone);
  assert.equal(first.statusCode, 200);
  // The wait before each next code, as the answers announce and the server holds it; a number
  // keeps getting codes all hour, so nobody can lock its owner out.
  const waits = [30, 60, 120, 240, 300, 300, 300, 300];
  assert.equal(first.json().resendAfterSeconds, waits[0]);
  // Each round asks at once, then one second before the wait ends, then at its end. The refused
  // requests must not lengthen the wait, or the last one would fail. All waits add up to 1650
  // seconds, so the whole loop stays within one hour.
  for (const [i, wait] of waits.entries()) {
    const soon = await askCode(s, phone);
    assert.equal(soon.statusCode, 429);
    assert.equal(soon.headers['retry-after'], String(wait));
    assert.match(soon.json().message, /^Wait \d+ (s|min) before asking for a new code$/);
    s.clock.advance(wait * 1000 - 1000);
    // With one second left the header must say 1: it gives the remaining time, not the full wait.
    assert.equal((await askCode(s, phone)).headers['retry-after'], '1', `wait ${i}`);
    s.clock.advance(1000);
    const sent = await askCode(s, phone);
    assert.equal(sent.statusCode, 200, `code ${i + 2}, after ${wait} s`);
    // After the last entry there is no next wait in the list, and the ceiling of 300 seconds is
    // expected.
    assert.equal(sent.json().resendAfterSeconds, waits[i + 1] ?? 300);
  }
  // An hour without codes starts the steps again.
  s.clock.advance(60 * 60 * 1000);
  assert.equal((await askCode(s, phone)).json().resendAfterSeconds, 30);
});

test('a burst for one number from many addresses sends one code; the cooldown answers the rest', async (t) => {
  const s = await build(t);
  const phone = newPhone();
  // Every request has its own address, so no limit per client can explain the refusals; only the
  // cooldown of the number can.
  const answers = await Promise.all(
    Array.from({ length: 60 }, (_, i) => askCode(s, phone, `198.51.100.${i + 1}`)),
  );
  const statuses = answers.map((a) => a.statusCode);
  assert.equal(statuses.filter((c) => c === 200).length, 1);
  assert.equal(statuses.filter((c) => c === 429).length, 59);
  // The text tells the cooldown apart from the other 429, which speaks of too many codes.
  for (const refused of answers.filter((a) => a.statusCode === 429))
    assert.match(refused.json().message, /^Wait/);
});

test('codes the gateway failed to deliver count for no wait and no cap', async (t) => {
  let failing = 3;
  const delivered: string[] = [];
  const s = await build(t, {
    env: { OTP_HOURLY_CAP: '2' },
    app: {
      otpSender: {
        // The counter is compared before it is lowered, so 3, 2 and 1 fail and the fourth call is
        // the first to succeed.
        send: async (phone) => {
          if (failing-- > 0) throw new Error('gateway down');
          delivered.push(phone);
        },
      },
    },
  });
  const phone = newPhone();
  for (let i = 0; i < 3; i++) assert.equal((await askCode(s, phone)).statusCode, 503);
  const sent = await askCode(s, phone);
  assert.equal(sent.statusCode, 200, 'no wait after failed deliveries');
  assert.equal(sent.json().resendAfterSeconds, 30, 'the first delivered code of the hour');
  // The cap is two codes. Had the three failures counted, it would be used up already; this is the
  // second code delivered, for a new number.
  assert.equal((await askCode(s, newPhone())).statusCode, 200, 'the server cap saw one code');
  assert.equal(delivered.length, 2);
});

test('the whole server sends at most OTP_HOURLY_CAP codes an hour, however they arrive', async (t) => {
  const s = await build(t, { env: { OTP_HOURLY_CAP: '5' } });
  // Forty numbers from forty addresses meet neither the cooldown nor the limit per client, so the
  // server's cap alone decides: 5 sent, 35 refused.
  const answers = await Promise.all(
    Array.from({ length: 40 }, (_, i) => askCode(s, newPhone(), `203.0.113.${i + 1}`)),
  );
  const statuses = answers.map((a) => a.statusCode);
  assert.equal(statuses.filter((c) => c === 200).length, 5);
  assert.equal(statuses.filter((c) => c === 503).length, 35);
  const refused = answers.find((a) => a.statusCode === 503)!;
  // The wait is a full hour, 3600 seconds or 60 minutes, as all the codes were sent at the same
  // clock time.
  assert.equal(refused.headers['retry-after'], '3600');
  assert.match(refused.json().message, /cannot be sent just now; try again in 60 min/);
  s.clock.advance(60 * 60 * 1000);
  assert.equal((await askCode(s, newPhone())).statusCode, 200);
});

test('two requests for one number at the same moment send one code', async (t) => {
  const s = await build(t);
  const phone = newPhone();
  const answers = await Promise.all([askCode(s, phone), askCode(s, phone), askCode(s, phone)]);
  // Which of the three requests wins is not fixed, so the statuses are sorted before they are
  // compared.
  assert.deepEqual(answers.map((a) => a.statusCode).sort(), [200, 429, 429]);
});

test('one client address gets a limited number of codes an hour; an IPv6 client is its /64', async (t) => {
  const s = await build(t);
  // A new address of the same /64 for every request: one subscriber's network.
  const address = (i: number) => `2001:db8:5:6:${i.toString(16)}::1`;
  // The counter goes into the fifth group, as in 2001:db8:5:6:0::1 and 2001:db8:5:6:1::1, so the
  // first four groups, the /64, stay the same. New numbers keep the cooldown out of it.
  for (let i = 0; i < OTP_POLICY.perClientPerHour; i++)
    assert.equal((await askCode(s, newPhone(), address(i))).statusCode, 200);
  const capped = await askCode(s, newPhone(), address(9999));
  assert.equal(capped.statusCode, 429);
  assert.match(capped.json().message, /Too many codes asked for; try again in 60 min/);
  // The fourth group is 7 instead of 6, which is another /64 with its own count.
  assert.equal((await askCode(s, newPhone(), '2001:db8:5:7::1')).statusCode, 200);
});

test('a burst of code requests from one address sends no more than its hourly cap', async (t) => {
  // The burst queues on one lock; a loaded machine must not turn that queue into pool timeouts.
  const s = await build(t, { env: { DB_ACQUIRE_TIMEOUT_MS: '60000' } });
  const answers = await Promise.all(
    Array.from({ length: OTP_POLICY.perClientPerHour + 50 }, () =>
      askCode(s, newPhone(), '203.0.113.50'),
    ),
  );
  const sent = answers.filter((a) => a.statusCode === 200).length;
  assert.equal(sent, OTP_POLICY.perClientPerHour);
  // Any other status, such as a server error from a request that waited too long for a connection,
  // would fail here even if the number sent were right.
  assert.ok(answers.every((a) => a.statusCode === 200 || a.statusCode === 429));
});

test('a code that cannot be delivered is withdrawn and reported as 503', async (t) => {
  const s = await build(t, {
    app: {
      otpSender: {
        // A sender that throws stands for a delivery that failed after the code was made.
        send: async () => {
          throw new Error('gateway down');
        },
      },
    },
  });
  const phone = newPhone();
  const res = await askCode(s, phone);
  assert.equal(res.statusCode, 503);
  assert.match(res.json().message, /could not be sent/);
  // Verification must answer as if no code had been asked for. The guess itself does not matter.
  assert.equal((await verify(s, phone, '123456')).json().message.includes('No code'), true);
});

test('the webhook delivery posts the number with +91 and the code to the gateway', async (t) => {
  const received: { phone: string; code: string; message: string }[] = [];
  // The gateway reads this when it answers, so changing it later turns the same gateway into a
  // failing one.
  let status = 200;
  const gateway = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      received.push(JSON.parse(body));
      res.writeHead(status).end();
    });
  });
  // Port 0 lets the system choose a free one. The port is known only once the server listens, so
  // this must be awaited before the address is read.
  await new Promise<void>((resolve) => gateway.listen(0, '127.0.0.1', resolve));
  t.after(() => gateway.close());
  const { port } = gateway.address() as AddressInfo;
  const s = await build(t, { env: { OTP_DELIVERY: `webhook:http://127.0.0.1:${port}/sms` } });
  const phone = newPhone();
  assert.equal((await askCode(s, phone)).statusCode, 200);
  assert.equal(received[0]!.phone, `+91${phone}`);
  assert.match(received[0]!.code, /^\d{6}$/);
  // The text for the phone must contain the same code as the separate field.
  assert.match(received[0]!.message, new RegExp(received[0]!.code));
  assert.equal((await verify(s, phone, received[0]!.code)).statusCode, 200);

  // Until here the gateway accepted messages. A 500 from it must reach the client as a 503 and not
  // as success.
  status = 500;
  const refused = await askCode(s, newPhone());
  assert.equal(refused.statusCode, 503, 'a gateway that refuses is reported');
});

test('refresh tokens rotate, and a reused one ends the login', async (t) => {
  const s = await build(t);
  const first = await s.login();
  const refresh = (token: string) =>
    s.request({ method: 'POST', url: `${api}/auth/refresh`, payload: { refreshToken: token } });

  const second = await refresh(first.refreshToken);
  assert.equal(second.statusCode, 200);
  const pair = second.json<TokenPair>();
  assert.notEqual(pair.refreshToken, first.refreshToken);
  assert.equal(
    (await s.request({ method: 'GET', url: `${api}/me`, token: pair.accessToken })).statusCode,
    200,
  );

  // The old token comes back after the grace period: whoever holds it, the whole family ends.
  s.clock.advance(REFRESH_GRACE_MS + 1);
  // One millisecond after the grace period the replaced token counts as reused. The refusal is not
  // confined to it: its successor and the access token issued with that are refused too.
  const reuse = await refresh(first.refreshToken);
  assert.equal(reuse.statusCode, 401);
  assert.equal((await refresh(pair.refreshToken)).statusCode, 401);
  assert.equal(
    (await s.request({ method: 'GET', url: `${api}/me`, token: pair.accessToken })).statusCode,
    401,
  );

  // Another login of the same account is not touched.
  const other = await s.login();
  assert.equal((await refresh(other.refreshToken)).statusCode, 200);
  // A token the server never issued gets the same 401.
  assert.equal((await refresh('made-up')).statusCode, 401);
});

test('a refresh repeated within seconds gets the same new token and keeps the login', async (t) => {
  const s = await build(t);
  const first = await s.login();
  const refresh = (token: string) =>
    s.request({ method: 'POST', url: `${api}/auth/refresh`, payload: { refreshToken: token } });

  // Ten at once with one token, as after a lost answer and retries: one family, one successor.
  const answers = await Promise.all(Array.from({ length: 10 }, () => refresh(first.refreshToken)));
  assert.deepEqual(
    answers.map((a) => a.statusCode),
    answers.map(() => 200),
  );
  // Only the refresh tokens are compared. Ten different successors would leave the client holding
  // one while the others counted as rivals.
  const successors = new Set(answers.map((a) => a.json<TokenPair>().refreshToken));
  assert.equal(successors.size, 1);
  const successor = answers[0]!.json<TokenPair>().refreshToken;
  assert.notEqual(successor, first.refreshToken);
  // One second before the grace ends, the first token is still exchanged for the same successor.
  s.clock.advance(REFRESH_GRACE_MS - 1000);
  const again = await refresh(first.refreshToken);
  assert.equal(again.json<TokenPair>().refreshToken, successor, 'still within the grace');
  const me = await s.request({
    method: 'GET',
    url: `${api}/me`,
    token: again.json<TokenPair>().accessToken,
  });
  assert.equal(me.statusCode, 200);

  // Once the successor is used, the replaced token is a copy in other hands, grace or not.
  const next = await refresh(successor);
  assert.equal(next.statusCode, 200);
  // The clock has not moved since the last success with this token, so it is the use of the
  // successor that ends its validity. The newest token of the login fails with it in the next
  // line.
  assert.equal((await refresh(first.refreshToken)).statusCode, 401);
  assert.equal((await refresh(next.json<TokenPair>().refreshToken)).statusCode, 401);
});

test('access tokens expire; the refresh token still renews them', async (t) => {
  const s = await build(t);
  const pair = await s.login();
  // The constant is in seconds and the clock in milliseconds; the extra second puts the token past
  // its end.
  s.clock.advance((ACCESS_TOKEN_SECONDS + 1) * 1000);
  const expired = await s.request({ method: 'GET', url: `${api}/me`, token: pair.accessToken });
  assert.equal(expired.statusCode, 401);
  assert.match(expired.json().message, /expired/);
  // The refresh is sent without the expired access token; the refresh token alone is enough.
  const renewed = await s.request({
    method: 'POST',
    url: `${api}/auth/refresh`,
    payload: { refreshToken: pair.refreshToken },
  });
  assert.equal(renewed.statusCode, 200);
});

test('logout ends the login at once; unknown tokens are ignored', async (t) => {
  const s = await build(t);
  const pair = await s.login();
  const out = await s.request({
    method: 'POST',
    url: `${api}/auth/logout`,
    headers: { 'content-type': 'application/json' },
    payload: { refreshToken: pair.refreshToken },
  });
  assert.equal(out.statusCode, 204);
  // The clock has not moved, so the access token has not run out. The refusal must come from the
  // ended login, which means that checking the expiry alone would not do.
  assert.equal(
    (await s.request({ method: 'GET', url: `${api}/me`, token: pair.accessToken })).statusCode,
    401,
  );
  const refreshed = await s.request({
    method: 'POST',
    url: `${api}/auth/refresh`,
    payload: { refreshToken: pair.refreshToken },
  });
  assert.equal(refreshed.statusCode, 401);
  const unknown = await s.request({
    method: 'POST',
    url: `${api}/auth/logout`,
    payload: { refreshToken: 'never-issued' },
  });
  // A logout with an unknown token answers just like a real one, so the client can treat both as
  // done.
  assert.equal(unknown.statusCode, 204);
});

test('logs never show tokens or codes', async (t) => {
  const lines: string[] = [];
  // The debug level is used because it writes the most, including detail that the usual level
  // leaves out.
  const s = await build(t, {
    env: { LOG_LEVEL: 'debug' },
    app: { logStream: { write: (line: string) => void lines.push(line) } },
  });
  const phone = newPhone();
  const pair = await s.login(phone);
  const code = s.lastCode(phone)!;
  await s.request({ method: 'GET', url: `${api}/me`, token: pair.accessToken });
  // The altered token contains the real one in full, so a log line quoting the rejected token
  // would be caught below.
  await s.request({ method: 'GET', url: `${api}/me`, token: `${pair.accessToken}x` });
  await s.request({
    method: 'POST',
    url: `${api}/auth/refresh`,
    payload: { refreshToken: pair.refreshToken },
  });
  await s.request({
    method: 'POST',
    url: `${api}/auth/otp/verify`,
    payload: { phone, code: '12345x' },
  });
  const log = lines.join('');
  // An empty log would pass the search for secrets without proving anything.
  assert.ok(lines.length > 5, 'requests were logged');
  // The three secrets are searched for in the whole log, and a failure message shows only the
  // first 12 characters of one.
  for (const secret of [pair.accessToken, pair.refreshToken, code])
    assert.ok(!log.includes(secret), `the log shows ${secret.slice(0, 12)}…`);
});
