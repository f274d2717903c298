// What a deployment relies on besides the routes: the security headers of every kind of answer,
// a page policy the web build runs under, and a data folder only the server's user can read.
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { buildApp } from '../src/app.js';
import { DATA_POLICY, PAGE_POLICY } from '../src/plugins/securityHeaders.js';
import { build } from './helper.js';

const api = '/api/v1';

function webBuild(): string {
  const root = mkdtempSync(join(tmpdir(), 'okalo-web-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>OKALO ROZO</title>');
  writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  return root;
}

/** A policy's directives and their sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((d) => {
      const [name = '', ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

test('every answer carries the security headers, with the policy of its kind', async (t) => {
  const s = await build(t, { env: { WEB_ROOT: webBuild() } });
  const token = await s.guest();
  const [story] = (
    await s.request({ method: 'GET', url: `${api}/feed?tab=for-you&limit=1`, token })
  ).json().items;
  const picture = new URL(story.heroImageUrl as string).pathname;

  // [path, policy, Cross-Origin-Resource-Policy]
  const cases: [string, string, string][] = [
    ['/', PAGE_POLICY, 'same-origin'],
    ['/n/a-deep-link', PAGE_POLICY, 'same-origin'],
    // The service worker runs under the policy its own script is served with.
    ['/sw.js', PAGE_POLICY, 'same-origin'],
    ['/api/docs/', PAGE_POLICY, 'same-origin'],
    [`${api}/health`, DATA_POLICY, 'same-origin'],
    [`${api}/no-such-thing`, DATA_POLICY, 'same-origin'],
    // Refused for want of a token: a refusal is an answer too.
    [`${api}/feed?tab=for-you`, DATA_POLICY, 'same-origin'],
    [`${api}/me`, DATA_POLICY, 'same-origin'],
    // The app may run on another origin and still shows the server's pictures.
    [picture, DATA_POLICY, 'cross-origin'],
  ];
  for (const [url, policy, resourcePolicy] of cases) {
    const res = await s.request({ method: 'GET', url });
    assert.ok(res.statusCode < 500, url);
    assert.equal(res.headers['content-security-policy'], policy, url);
    assert.equal(res.headers['cross-origin-resource-policy'], resourcePolicy, url);
    assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
    assert.equal(res.headers['x-frame-options'], 'DENY', url);
    assert.equal(res.headers['referrer-policy'], 'no-referrer', url);
    assert.match(String(res.headers['strict-transport-security']), /^max-age=\d+/, url);
    assert.equal(res.headers['cross-origin-opener-policy'], 'same-origin', url);
  }
  // The web app on another origin must be able to read a 401 to renew its token.
  const origin = 'http://localhost:8081';
  for (const authorization of [undefined, 'Bearer not-a-token']) {
    const res = await s.request({
      method: 'GET',
      url: `${api}/feed?tab=for-you`,
      headers: { origin, ...(authorization && { authorization }) },
    });
    assert.equal(res.statusCode, 401);
    assert.equal(res.headers['access-control-allow-origin'], origin, authorization);
  }
});

test('the page policy lets the web build run and nothing else', () => {
  const page = directives(PAGE_POLICY);
  // Scripts only from the server's own origin: no inline or evaluated code.
  assert.deepEqual(page.get('script-src'), ["'self'"]);
  assert.deepEqual(page.get('script-src-attr'), ["'none'"]);
  for (const name of ['font-src', 'worker-src', 'manifest-src'])
    assert.equal(page.get(name)?.[0], "'self'", name);
  // The API and its pictures may live on another origin (EXPO_PUBLIC_DEFAULT_SERVER, or the
  // server the reader switched to); a share card is a data: picture, read back with fetch.
  for (const name of ['connect-src', 'img-src'])
    for (const source of ['https:', 'blob:', 'data:'])
      assert.ok(page.get(name)?.includes(source), `${name} ${source}`);
  assert.deepEqual(page.get('frame-ancestors'), ["'none'"]);
  assert.deepEqual(page.get('object-src'), ["'none'"]);
  assert.deepEqual(directives(DATA_POLICY).get('default-src'), ["'none'"]);
});

test('the data folder is made for the server user only; its files are 0600', async (t) => {
  const parent = mkdtempSync(join(tmpdir(), 'okalo-modes-'));
  t.after(() => rmSync(parent, { recursive: true, force: true }));
  const dataDir = join(parent, 'srv', 'data');
  const s = await build(t, { env: { DATA_DIR: dataDir } });
  // A write, so SQLite has its -wal and -shm files.
  await s.login();
  const mode = (path: string) => statSync(path).mode & 0o777;
  assert.equal(mode(dataDir), 0o700);
  assert.equal(mode(join(parent, 'srv')), 0o700, 'folders made on the way too');
  assert.equal(mode(join(dataDir, 'token-secret')), 0o600);
  if (s.config.database.kind !== 'sqlite') return;

  const files = ['okalo.sqlite', 'okalo.sqlite-wal', 'okalo.sqlite-shm'].map((f) =>
    join(dataDir, f),
  );
  for (const file of files) assert.equal(mode(file), 0o600, file);
  // A database file an earlier version left readable is tightened on the next start.
  await s.app.close();
  chmodSync(files[0]!, 0o644);
  const again = await buildApp(s.config);
  assert.equal(mode(files[0]!), 0o600);
  await again.close();
});
