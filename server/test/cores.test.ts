// The pure pieces under the plugins: tokens, codes, cursors, search text and client addresses.
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  ACCESS_TOKEN_SECONDS,
  createTokenVerifier,
  GUEST_TOKEN_SECONDS,
  signAccessToken,
  verifyAccessToken,
} from '../src/auth/accessTokens.js';
import { hashOtpCode, hashToken, newOtpCode, sameHash } from '../src/auth/secrets.js';
import { loadTokenSecret, SECRET_FILE } from '../src/auth/tokenSecret.js';
import { addressKey } from '../src/net/addresses.js';
import { createGate } from '../src/db/gate.js';
import { decodeCursor, encodeCursor } from '../src/paging/cursor.js';
import {
  codePointLength,
  containsPattern,
  editDistance,
  ftsPhrase,
  words,
} from '../src/search/text.js';

const secret = new TextEncoder().encode('s'.repeat(40));
/**
 * Signing and verifying take the time as an argument, so a fixed moment lets the tests step past
 * an expiry without waiting for it.
 */
const now = Date.parse('2025-06-01T06:00:00.000Z');

test('access tokens verify until they expire, and only with their own secret', async () => {
  const token = await signAccessToken(
    secret,
    { kind: 'reader', userId: 'u1', sessionId: 's1' },
    now,
  );
  // The check runs a second after signing, yet the expiry is counted from the signing time.
  assert.deepEqual(await verifyAccessToken(secret, token, now + 1000), {
    ok: true,
    claims: { kind: 'reader', userId: 'u1', sessionId: 's1' },
    expiresAtMs: now + ACCESS_TOKEN_SECONDS * 1000,
  });
  // One second past the lifetime. 'expired' is kept apart from 'invalid': this token was properly
  // signed and is merely too old.
  assert.deepEqual(
    await verifyAccessToken(secret, token, now + (ACCESS_TOKEN_SECONDS + 1) * 1000),
    {
      ok: false,
      reason: 'expired',
    },
  );
  const other = new TextEncoder().encode('o'.repeat(40));
  assert.deepEqual(await verifyAccessToken(other, token, now), { ok: false, reason: 'invalid' });
  // A token is three parts joined by dots: header, claims and signature. Keeping the real header
  // and signature around other claims shows that the signature covers the claims.
  const [head, , sig] = token.split('.');
  const forgedBody = Buffer.from(
    JSON.stringify({ sub: 'admin', typ: 'reader', sid: 's1' }),
  ).toString('base64url');
  // In order: nothing at all, text without dots, swapped claims, and a token whose signature part
  // is empty. Each gives a result rather than an exception.
  for (const bad of ['', 'abc', `${head}.${forgedBody}.${sig}`, `${head}.e30.`])
    assert.deepEqual(
      await verifyAccessToken(secret, bad, now),
      { ok: false, reason: 'invalid' },
      bad,
    );
  const guest = await signAccessToken(secret, { kind: 'guest', guestId: 'g1' }, now);
  const verified = await verifyAccessToken(secret, guest, now);
  // Checking ok and kind first narrows the type, so that guestId may be read.
  assert.ok(verified.ok && verified.claims.kind === 'guest' && verified.claims.guestId === 'g1');
});

test('the verifier remembers good tokens but still lets them expire', async () => {
  // The verifier gets a function, not a number, so moving this variable changes the time it sees
  // on its next call.
  let clock = now;
  const { verify, known } = createTokenVerifier(secret, () => clock);
  const token = await signAccessToken(secret, { kind: 'guest', guestId: 'g1' }, now);
  assert.equal(known(token), undefined, 'nothing is known before a verification');
  assert.equal((await verify(token)).ok, true);
  assert.equal((await verify(token)).ok, true);
  assert.equal(known(token)?.ok, true);
  // A token that failed is not remembered: even after its verification, known still answers
  // undefined.
  assert.equal(await verify(`${token}x`).then(() => known(`${token}x`)), undefined);
  clock += GUEST_TOKEN_SECONDS * 1000 + 1;
  // One millisecond past the guest lifetime. The remembered token must be compared with the clock
  // on each use; otherwise a token verified once would work for as long as it stayed in memory.
  assert.deepEqual(known(token), { ok: false, reason: 'expired' });
  assert.deepEqual(await verify(token), { ok: false, reason: 'expired' });
  assert.deepEqual(await verify(`${token}x`), { ok: false, reason: 'invalid' });
});

test('one-time codes are six digits, hashed per number with the secret', () => {
  const codes = new Set(Array.from({ length: 200 }, newOtpCode));
  for (const code of codes) assert.match(code, /^\d{6}$/);
  // Among 200 draws from a million codes about 0.02 repeats are expected, so chance will
  // practically never bring the count down to 190.
  assert.ok(codes.size > 190, 'codes repeat far too often');
  // The hash takes in the secret, the phone number and the code. Below, the number and then the
  // secret changes alone, and neither result may match.
  const h = hashOtpCode(secret, '9876543210', '123456');
  assert.ok(sameHash(h, hashOtpCode(secret, '9876543210', '123456')));
  assert.ok(!sameHash(h, hashOtpCode(secret, '9876543211', '123456')));
  assert.ok(
    !sameHash(h, hashOtpCode(new TextEncoder().encode('t'.repeat(40)), '9876543210', '123456')),
  );
  assert.notEqual(hashToken('a'), hashToken('b'));
});

test('a generated token secret is written once with mode 0600 and read back', () => {
  const dir = mkdtempSync(join(tmpdir(), 'okalo-secret-'));
  const first = loadTokenSecret(null, dir);
  // The mask drops the file type bits that stat reports along with the permissions.
  assert.equal(statSync(join(dir, SECRET_FILE)).mode & 0o777, 0o600);
  assert.deepEqual(loadTokenSecret(null, dir), first);
  // A configured secret wins over the file that the first call left in the same folder.
  assert.deepEqual(loadTokenSecret('c'.repeat(32), dir), new TextEncoder().encode('c'.repeat(32)));
});

test('cursors round-trip and anything else is refused', () => {
  const key = { tier: 1, time: '2025-06-01T05:55:00.000Z', id: 'abc123' };
  // The 2 bounds the tier: 1 passes here, while 3 and -1 are refused below.
  assert.deepEqual(decodeCursor(encodeCursor(key), 2), key);
  const bad = [
    '',
    'not base64!',
    Buffer.from('{"a":1}').toString('base64url'),
    Buffer.from('[0,"yesterday","abc"]').toString('base64url'),
    Buffer.from('[0,"2025-06-01T05:55:00.000Z","ABC; drop table"]').toString('base64url'),
    encodeCursor({ ...key, tier: 3 }),
    encodeCursor({ ...key, tier: -1 }),
    'x'.repeat(500),
  ];
  // The texts fail at different depths: the encoding, the shape, the date, the characters of the
  // id, the tier and the length. All give null, so a caller has one case to handle.
  for (const text of bad) assert.equal(decodeCursor(text, 2), null, text);
});

test('words keep Telugu vowel signs and viramas inside the word', () => {
  // Vowel signs and viramas are combining marks, not letters in Unicode terms. Splitting at every
  // non-letter would cut these words apart.
  assert.deepEqual(words('గన్నవరంలో భారీ వర్షం!'), ['గన్నవరంలో', 'భారీ', 'వర్షం']);
  assert.deepEqual(words('Heavy RAIN, in Gannavaram.'), ['heavy', 'rain', 'in', 'gannavaram']);
  assert.equal(codePointLength('ఆట'), 2);
  // Three consonants, each with a vowel sign, make six code points.
  assert.equal(codePointLength('పోలీసు'), 6);
});

test('edit distance counts code points and stops past its limit', () => {
  assert.equal(editDistance('vijayawada', 'vijayavada', 3), 1);
  assert.equal(editDistance('వర్షం', 'వర్శం', 2), 1);
  // Past the limit the answer is the limit plus one, here 2 + 1, and not the true distance.
  // Callers can only read it as "too far".
  assert.equal(editDistance('cricket', 'football', 2), 3);
  assert.equal(editDistance('', 'abc', 5), 3);
  assert.equal(editDistance('rian', 'rain', 2), 1, 'a swap is one edit');
});

test('search text is escaped for LIKE and FTS5', () => {
  // The outer percent signs are wildcards. Those typed by the reader, like the underscore and the
  // backslash, get a backslash in front so that they match only themselves.
  assert.equal(containsPattern('50%_off\\'), '%50\\%\\_off\\\\%');
  // Inside an FTS5 string a quote is written twice; the outer quotes keep the text from being read
  // as query operators.
  assert.equal(ftsPhrase('say "hi"'), '"say ""hi"""');
});

test('a client address is counted as itself (IPv4) or by its /64 (IPv6)', () => {
  const cases: [string, string][] = [
    ['203.0.113.5', '203.0.113.5'],
    ['::ffff:203.0.113.5', '203.0.113.5'],
    ['::ffff:cb00:7105', '203.0.113.5'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002::1', '2001:db8:1:2::/64'],
    ['2001:db8::', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['64:ff9b::192.0.2.33', '64:ff9b:0:0::/64'],
  ];
  // One IPv6 client usually has a whole /64 to pick addresses from, so counting full addresses
  // would give it endless fresh limits. IPv4 mapped into IPv6 counts as plain IPv4, in either
  // spelling, and a zone such as %eth0 is dropped.
  for (const [address, key] of cases) assert.equal(addressKey(address), key, address);
});

test('a gate runs at most its size at once, and a failing task frees its place', async () => {
  const gate = createGate(2);
  let running = 0;
  let most = 0;
  // Returns a function, because the gate must decide when the work starts; a promise would already
  // be running.
  const task = (fail: boolean) => async () => {
    running++;
    most = Math.max(most, running);
    await new Promise((r) => setTimeout(r, 5));
    running--;
    if (fail) throw new Error('failed');
    return 'done';
  };
  const results = await Promise.allSettled(
    [false, true, false, true, false, false].map((fail) => gate.run(task(fail))),
  );
  // Exactly two: more would break the limit, and fewer would mean that the tasks ran one by one.
  assert.equal(most, 2);
  assert.deepEqual(
    results.map((r) => r.status),
    ['fulfilled', 'rejected', 'fulfilled', 'rejected', 'fulfilled', 'fulfilled'],
  );
  // Two tasks failed above. Had each kept its place, both places would be gone and this call would
  // never finish.
  assert.equal(await gate.run(async () => 'after'), 'after');
});
