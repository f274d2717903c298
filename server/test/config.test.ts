/*
 * Checks how loadConfig turns a plain map of setting strings into a typed config, or into one
 * ConfigError. The settings are passed in as an object, so the tests leave process.env alone. The
 * first two tests compare parsed values, for an empty map and then for a full one; the last two
 * feed bad values and look at the error's message and its list of problems. WEB_ROOT is checked
 * against the disk, so the tests that set it make temporary folders first.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { ConfigError, loadConfig } from '../src/config.js';

test('loadConfig gives working defaults for development', () => {
  const config = loadConfig({});
  assert.equal(config.port, 4000);
  assert.equal(config.host, '0.0.0.0');
  assert.equal(config.database.kind, 'sqlite');
  assert.deepEqual(config.otpDelivery, { kind: 'console' });
  assert.deepEqual(config.cors, { kind: 'localhost' });
  // Null means that no secret was given. loadTokenSecret takes that null as its cue to generate a
  // secret and keep it in a folder.
  assert.equal(config.tokenSecret, null);
  assert.equal(config.webRoot, null);
  assert.equal(config.rateLimits, true);
  assert.deepEqual(config.databaseTimeouts, { acquireMs: 3000, statementMs: 5000 });
  assert.equal(config.trustProxy, false, 'no forwarded header is believed by default');
  assert.equal(config.connectionsPerAddress, 256);
  assert.equal(config.otpHourlyCap, 1000);
  assert.deepEqual(config.appLinks, { android: null, ios: null }, 'no app is claimed by default');
});

test('loadConfig reads every setting', () => {
  // WEB_ROOT is accepted only for an existing folder that holds an index.html. Without this file
  // the whole load would throw, and no other setting could be compared.
  const web = mkdtempSync(join(tmpdir(), 'okalo-web-'));
  writeFileSync(join(web, 'index.html'), '<!doctype html>');
  const config = loadConfig({
    PORT: '8080',
    HOST: '127.0.0.1',
    DATA_DIR: '/tmp/okalo-data',
    DATABASE_URL: 'postgres://news@db.internal:5432/news',
    TOKEN_SECRET: 'x'.repeat(40),
    OTP_DELIVERY: 'webhook:https://sms.example.org/send',
    WEB_ROOT: web,
    CORS_ORIGINS: 'https://news.example.org, http://localhost:8081',
    PUBLIC_URL: 'https://news.example.org/',
    DB_ACQUIRE_TIMEOUT_MS: '1500',
    DB_STATEMENT_TIMEOUT_MS: '8000',
    TRUST_PROXY: '10.0.0.0/8, loopback',
    MAX_CONNECTIONS_PER_ADDRESS: '64',
    OTP_HOURLY_CAP: '250',
    INSTANCES: '4',
    DB_POOL_SIZE: '25',
    ANSWER_CACHE_MB: '16',
  });
  assert.equal(config.port, 8080);
  assert.equal(config.instances, 4);
  // The setting counts mebibytes and the config bytes: '16' becomes 16,777,216.
  assert.equal(config.answerCacheBytes, 16 * 1024 * 1024);
  // Zero is a valid value here, unlike for PORT, INSTANCES or DB_POOL_SIZE, where it is refused.
  // The lower bound shows in the rejected '-1'.
  assert.equal(loadConfig({ ANSWER_CACHE_MB: '0' }).answerCacheBytes, 0, '0 keeps no answers');
  // A list is split at commas and trimmed, so the space before "loopback" is gone. The name is
  // kept as written, not turned into addresses.
  assert.deepEqual(config.trustProxy, ['10.0.0.0/8', 'loopback']);
  assert.equal(config.connectionsPerAddress, 64);
  assert.equal(config.otpHourlyCap, 250);
  // TRUST_PROXY has three result types: an array for a list, a number for a hop count and false
  // for "off". The strict comparison would fail if '2' stayed a string.
  assert.equal(loadConfig({ TRUST_PROXY: '2' }).trustProxy, 2);
  assert.equal(loadConfig({ TRUST_PROXY: 'off' }).trustProxy, false);
  assert.deepEqual(config.databaseTimeouts, { acquireMs: 1500, statementMs: 8000 });
  // The address decides the kind of database: with no DATABASE_URL the defaults test gets
  // 'sqlite'. The pool size is part of the PostgreSQL settings.
  assert.deepEqual(config.database, {
    kind: 'postgres',
    url: 'postgres://news@db.internal:5432/news',
    poolSize: 25,
  });
  // Only the first colon separates the kind from its target, since the address has colons of its
  // own.
  assert.deepEqual(config.otpDelivery, { kind: 'webhook', url: 'https://sms.example.org/send' });
  assert.deepEqual(config.cors, {
    kind: 'list',
    origins: ['https://news.example.org', 'http://localhost:8081'],
  });
  // The trailing slash of the setting is dropped, so the result is a bare origin.
  assert.equal(config.publicUrl, 'https://news.example.org');
  assert.equal(config.webRoot, web);
  assert.deepEqual(loadConfig({ OTP_DELIVERY: 'file:/tmp/otp.txt' }).otpDelivery, {
    kind: 'file',
    path: '/tmp/otp.txt',
  });
});

test('loadConfig rejects bad settings with a message naming each', () => {
  // This folder exists but has only a subfolder in it. It passes the check that '/no/such/folder'
  // fails, and so reaches the one for index.html.
  const noIndex = mkdtempSync(join(tmpdir(), 'okalo-web-'));
  mkdirSync(join(noIndex, 'assets'));
  // One pattern per problem the settings must give, no more and no fewer.
  const cases: [Record<string, string>, RegExp | RegExp[]][] = [
    [{ PORT: '0' }, /PORT must be a whole number from 1 to 65535/],
    [{ PORT: '65536' }, /PORT/],
    [{ PORT: '40 00' }, /PORT/],
    [{ PORT: 'http' }, /PORT/],
    [{ DATABASE_URL: 'mysql://db/news' }, /DATABASE_URL must be a postgres/],
    [{ DATABASE_URL: 'not a url' }, /DATABASE_URL/],
    [{ TOKEN_SECRET: 'short' }, /TOKEN_SECRET must be at least 32 characters/],
    [{ OTP_DELIVERY: 'sms' }, /OTP_DELIVERY must be console, file:PATH or webhook:URL/],
    [{ OTP_DELIVERY: 'file:' }, /file: needs a path/],
    [{ OTP_DELIVERY: 'webhook:ftp://x' }, /webhook: needs an http\(s\) address/],
    [{ WEB_ROOT: '/no/such/folder' }, /WEB_ROOT .* is not a folder/],
    [{ WEB_ROOT: noIndex }, /has no index.html/],
    [
      { CORS_ORIGINS: 'news.example.org' },
      /CORS_ORIGINS entry "news.example.org" is not an origin/,
    ],
    [{ CORS_ORIGINS: 'https://x.org/path' }, /CORS_ORIGINS entry/],
    [{ CORS_ORIGINS: ' , ' }, /names no origin/],
    [
      { CORS_ORIGINS: ' , ', PORT: '0' },
      [/PORT must be/, /CORS_ORIGINS is set but names no origin/],
    ],
    [{ PUBLIC_URL: 'https://x.org/news?a=1' }, /PUBLIC_URL must be an http\(s\) origin/],
    [{ RATE_LIMITS: 'maybe' }, /RATE_LIMITS must be "on" or "off"/],
    [{ LOG_LEVEL: 'loud' }, /LOG_LEVEL must be one of/],
    [{ DB_ACQUIRE_TIMEOUT_MS: '3s' }, /DB_ACQUIRE_TIMEOUT_MS must be a whole number of ms/],
    [{ DB_STATEMENT_TIMEOUT_MS: '0' }, /DB_STATEMENT_TIMEOUT_MS must be/],
    [{ DB_STATEMENT_TIMEOUT_MS: '9999999' }, /DB_STATEMENT_TIMEOUT_MS must be/],
    // Believing every peer would let any client choose the address its limits count on.
    [{ TRUST_PROXY: 'true' }, /TRUST_PROXY must be off, a hop count, or the proxies' addresses/],
    [{ TRUST_PROXY: '10.0.0.1, proxy.internal' }, /TRUST_PROXY must be/],
    [{ TRUST_PROXY: '10.0.0.0/33' }, /TRUST_PROXY must be/],
    [{ TRUST_PROXY: '0' }, /TRUST_PROXY hop count must be from 1 to 10/],
    [{ MAX_CONNECTIONS_PER_ADDRESS: '0' }, /MAX_CONNECTIONS_PER_ADDRESS must be a whole number/],
    [{ OTP_HOURLY_CAP: 'lots' }, /OTP_HOURLY_CAP must be a whole number/],
    // Instances that each generated their own secret would refuse each other's tokens.
    [
      { INSTANCES: '2', DATABASE_URL: 'postgres://db/news' },
      /TOKEN_SECRET must be set when INSTANCES is more than 1/,
    ],
    [{ INSTANCES: '2', TOKEN_SECRET: 'x'.repeat(40) }, /INSTANCES above 1 needs DATABASE_URL/],
    [{ INSTANCES: '0' }, /INSTANCES must be a whole number from 1 to 64/],
    [{ DB_POOL_SIZE: '0' }, /DB_POOL_SIZE must be a whole number from 1 to 100/],
    [{ ANSWER_CACHE_MB: '-1' }, /ANSWER_CACHE_MB must be/],
    [{ ANDROID_CERT_SHA256: 'AB:CD' }, /ANDROID_CERT_SHA256 must list SHA-256 fingerprints/],
    [
      { ANDROID_CERT_SHA256: `${'AB:'.repeat(31)}CD,${'AB'.repeat(32)}` },
      /ANDROID_CERT_SHA256 .*"ABAB/,
    ],
    [{ ANDROID_PACKAGE: 'in okalo' }, /ANDROID_PACKAGE must be a package name/],
    [{ IOS_TEAM_ID: 'ab12cd34ef' }, /IOS_TEAM_ID must be ten capital letters or digits/],
    [{ IOS_BUNDLE_ID: '.rozo' }, /IOS_BUNDLE_ID must be a bundle id/],
  ];
  // Each case is loaded alone, so its settings must be free of other problems. That is why the
  // case for a missing TOKEN_SECRET sets DATABASE_URL, and the case for a missing DATABASE_URL
  // sets TOKEN_SECRET: INSTANCES above 1 needs both.
  for (const [env, expected] of cases) {
    // A single pattern becomes a list of one, so both forms of a case go through the same loop.
    const messages = [expected].flat();
    assert.throws(
      () => loadConfig(env),
      (err: unknown) => {
        assert.ok(err instanceof ConfigError, JSON.stringify(env));
        for (const message of messages) assert.match(err.message, message, JSON.stringify(env));
        // Matching patterns alone would let extra complaints through. The count makes one bad
        // setting give exactly one problem, and the case with two patterns exactly two.
        assert.equal(err.problems.length, messages.length, err.message);
        // assert.throws accepts the error only if this function returns true.
        return true;
      },
    );
  }
});

test('loadConfig reports all problems at once', () => {
  // Loading goes on after the first bad setting and collects the rest. Throwing at PORT would give
  // a list of one, not three, and an operator would have to fix the settings one start at a time.
  assert.throws(
    () => loadConfig({ PORT: '-1', TOKEN_SECRET: 'x', OTP_DELIVERY: 'carrier-pigeon' }),
    (err: unknown) => err instanceof ConfigError && err.problems.length === 3,
  );
});
