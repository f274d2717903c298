// The app-link files a phone reads from the web host before it opens the host's links in the app.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { build } from './helper.js';

/**
 * Gives 32 hex pairs, 00:01 up to 1f. Padding keeps small values at two digits, and pairs such as
 * 0a contain letters, so a change of case shows.
 */
const PRINT_A = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');
const PRINT_B = 'FA:'.repeat(31) + 'CE';

function webBuild(): string {
  // Each call makes a new directory, so tests share no web root. The page title is the marker that
  // the first test looks for in the responses.
  const root = mkdtempSync(join(tmpdir(), 'okalo-web-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>OKALO ROZO</title>');
  return root;
}

// A web host may answer unknown paths with its index page. Checking the body as well as the 404
// shows that the page was not sent under an error status.
test('without app-link settings both files are missing, not the web page in their place', async (t) => {
  const s = await build(t, { data: null, env: { WEB_ROOT: webBuild() } });
  for (const url of ['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association']) {
    const res = await s.request({ method: 'GET', url });
    assert.equal(res.statusCode, 404, url);
    assert.doesNotMatch(res.body, /OKALO ROZO/, url);
  }
});

test('the app-link settings are served as the two platforms read them', async (t) => {
  // The first fingerprint goes in as lower case and a space follows the comma. The expected list
  // has both in upper case, without the space and in the same order.
  const s = await build(t, {
    data: null,
    env: {
      WEB_ROOT: webBuild(),
      ANDROID_CERT_SHA256: `${PRINT_A.toLowerCase()}, ${PRINT_B}`,
      IOS_TEAM_ID: 'AB12CD34EF',
    },
  });

  const android = await s.request({ method: 'GET', url: '/.well-known/assetlinks.json' });
  assert.equal(android.statusCode, 200);
  // The pattern is tied only to the start of the header, so a charset after the type is accepted.
  assert.match(String(android.headers['content-type']), /^application\/json/);
  assert.deepEqual(android.json(), [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'in.okalo.rozo',
        sha256_cert_fingerprints: [PRINT_A.toUpperCase(), PRINT_B],
      },
    },
  ]);

  const ios = await s.request({ method: 'GET', url: '/.well-known/apple-app-site-association' });
  assert.equal(ios.statusCode, 200);
  // This file's name has no extension to derive a type from, yet it must still be sent as JSON.
  assert.match(String(ios.headers['content-type']), /^application\/json/);
  const [details] = ios.json().applinks.details;
  // The app id is the team id, a dot and the bundle id; only the team id is set here, so the rest
  // is a default.
  assert.deepEqual(details.appIDs, ['AB12CD34EF.in.okalo.rozo']);
  // The paths the app's build claims; a story link must be among them.
  assert.deepEqual(
    details.components.map((c: Record<string, string>) => c['/']),
    ['/', '/n/*', '/search', '/saved', '/breaking', '/place/*', '/topic/*'],
  );
});

test('each platform is claimed on its own settings, with the ids overridable', async (t) => {
  // With no IOS_TEAM_ID the Apple file stays a 404 while the Android one is served.
  // ANDROID_PACKAGE replaces the in.okalo.rozo that the test above gets without it.
  const s = await build(t, {
    data: null,
    env: { ANDROID_CERT_SHA256: PRINT_B, ANDROID_PACKAGE: 'in.okalo.rozo.beta' },
  });
  const android = await s.request({ method: 'GET', url: '/.well-known/assetlinks.json' });
  assert.equal(android.json()[0].target.package_name, 'in.okalo.rozo.beta');
  const ios = await s.request({ method: 'GET', url: '/.well-known/apple-app-site-association' });
  assert.equal(ios.statusCode, 404);
});
