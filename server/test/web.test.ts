// The web build served beside the API when WEB_ROOT is set.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { build } from './helper.js';

/**
 * Lays out a small web build in a new temporary folder. The title in the page is the marker the
 * test looks for: its presence shows that `index.html` was sent, its absence that something else
 * was.
 */
function webBuild(): string {
  const root = mkdtempSync(join(tmpdir(), 'okalo-web-'));
  const page = '<!doctype html><title>OKALO ROZO</title><div id="root"></div>';
  writeFileSync(join(root, 'index.html'), page);
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  // This hash has only six characters, yet the script must still be served as immutable.
  const file = join(root, '_expo/static/js/web/entry-abc123.js');
  writeFileSync(file, script);
  writeFileSync(`${file}.br`, brotliCompressSync(script));
  writeFileSync(`${file}.gz`, gzipSync(script));
  writeFileSync(join(root, 'favicon.ico'), 'icon');
  return root;
}

test('the web app is served at "/", with index.html for every page path', async (t) => {
  const s = await build(t, { env: { WEB_ROOT: webBuild() } });
  const home = await s.request({ method: 'GET', url: '/' });
  assert.equal(home.statusCode, 200);
  assert.match(home.body, /OKALO ROZO/);
  assert.equal(home.headers['cache-control'], 'no-cache');
  assert.ok(home.headers.etag, 'index.html carries an ETag');
  const again = await s.request({
    method: 'GET',
    url: '/',
    headers: { 'if-none-match': String(home.headers.etag) },
  });
  assert.equal(again.statusCode, 304);

  // None of these paths names a file in the build, so each must get the page with status 200. They
  // include a query string and a percent-encoded Telugu letter.
  for (const path of ['/n/rain-vijayawada', '/search?q=rain', '/saved', '/n/%E0%B0%86']) {
    const res = await s.request({ method: 'GET', url: path });
    assert.equal(res.statusCode, 200, path);
    assert.match(res.body, /OKALO ROZO/, path);
    assert.equal(res.headers['cache-control'], 'no-cache', path);
  }

  // Both encodings are accepted with equal weight, and brotli must win.
  const script = await s.request({
    method: 'GET',
    url: '/_expo/static/js/web/entry-abc123.js',
    headers: { 'accept-encoding': 'br, gzip' },
  });
  assert.equal(script.statusCode, 200);
  assert.equal(script.headers['content-encoding'], 'br', 'the precompressed sibling is sent');
  assert.equal(script.headers['cache-control'], 'public, max-age=31536000, immutable');
  const gz = await s.request({
    method: 'GET',
    url: '/_expo/static/js/web/entry-abc123.js',
    headers: { 'accept-encoding': 'gzip' },
  });
  assert.equal(gz.headers['content-encoding'], 'gzip');

  // A missing script or picture must not get the page with status 200, or the browser would try to
  // read HTML as code or an image. Unknown API and media paths likewise stay 404.
  for (const [path, status] of [
    ['/_expo/static/js/web/gone-999.js', 404],
    ['/missing.png', 404],
    ['/api/v1/no-such-thing', 404],
    ['/media/unknown.jpg', 404],
  ] as const) {
    const res = await s.request({ method: 'GET', url: path });
    assert.equal(res.statusCode, status, path);
    assert.doesNotMatch(res.body, /OKALO ROZO/, `${path} is not answered with the page`);
  }
  // The encoded slashes in the second path are not treated as separators when a URL is normalised,
  // so it tests a different route than the plain `..` forms. Only the body is checked, not the
  // status: `root:` is how a Unix password file usually begins, and the page's own `id="root"`
  // does not match it.
  for (const path of [
    '/../../etc/passwd',
    '/..%2F..%2Fetc%2Fpasswd',
    '/_expo/../../../etc/passwd',
  ]) {
    const res = await s.request({ method: 'GET', url: path });
    assert.doesNotMatch(res.body, /root:/, `${path} stays inside WEB_ROOT`);
  }
  // The page fallback must not swallow API routes.
  const api = await s.request({ method: 'GET', url: '/api/v1/health' });
  assert.deepEqual(api.json(), { status: 'ok' });
});
