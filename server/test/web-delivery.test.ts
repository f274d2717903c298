// How the web build and the API travel: precompressed siblings picked by Accept-Encoding,
// content-hashed files cached for good, the page revalidated by ETag, and large API answers
// compressed on the fly. The folder imitates the web export's layout.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import type { FeedPage } from '@okalo/contract';

import { build } from './helper.js';

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The 200 repeated comments add 1,600 characters, which gives the compressors something to shrink.
 */
const PAGE = `<!doctype html><html lang="te"><head><title>OKALO ROZO</title></head><body>${'<!-- -->'.repeat(200)}<div id="root"></div></body></html>`;
const SCRIPT = `console.log(${JSON.stringify('okalo '.repeat(2000))});`;
const SCRIPT_PATH = `_expo/static/js/web/index-${HASH}.js`;
const FONT_PATH = `assets/scripts/web/generated/NotoSansTelugu_400Regular.${HASH}.woff2`;
const ICON_PATH = `assets/_node_modules/@react-navigation/elements/lib/module/assets/back-icon.${HASH}@2x.png`;

function webBuild(): string {
  const root = mkdtempSync(join(tmpdir(), 'okalo-web-delivery-'));
  // Writes one file, making its folders first. With `compressed` set it also leaves `.br` and
  // `.gz` siblings made from the same body, so whichever one is served must decode to the
  // original.
  const put = (path: string, body: string | Buffer, compressed = false) => {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, body);
    if (compressed) {
      writeFileSync(`${file}.br`, brotliCompressSync(body));
      writeFileSync(`${file}.gz`, gzipSync(body));
    }
  };
  put('index.html', PAGE, true);
  put(SCRIPT_PATH, SCRIPT, true);
  // Fonts and pictures get no siblings here, which is why the asset test expects them without a
  // content-encoding.
  put(FONT_PATH, Buffer.from('wOF2 not really a font'));
  put(ICON_PATH, Buffer.from('not really a picture'));
  put('metadata.json', '{}');
  put('sw.js', 'self.addEventListener("fetch", () => {});', true);
  put('manifest.webmanifest', '{"name":"OKALO ROZO"}');
  return root;
}

/**
 * Undoes the encoding named in the response header. It needs the raw bytes, since compressed data
 * does not survive conversion to a string. Any encoding other than br, gzip or none fails the
 * assertion instead of being compared as garbled text.
 */
function decoded(encoding: unknown, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  assert.equal(encoding, undefined, `unexpected content-encoding ${String(encoding)}`);
  return body.toString('utf8');
}

/**
 * Without this header a shared cache could hand a brotli body to a client that accepts only gzip.
 * Names are compared whole and in lower case: `Origin, Accept-Encoding` becomes `origin` and
 * `accept-encoding` and passes, while a missing header becomes one empty name and fails.
 */
function assertVariesOnEncoding(vary: unknown, what: string) {
  const fields = String(vary ?? '')
    .split(',')
    .map((f) => f.trim().toLowerCase());
  assert.ok(fields.includes('accept-encoding'), `${what}: Vary ${String(vary)}`);
}

/**
 * 31,536,000 seconds is 365 days. `immutable` tells the browser not to revalidate even on reload,
 * which is right only while a changed file gets a new name.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

test('a hashed script: the sibling the client accepts, cached for good', async (t) => {
  const s = await build(t, { data: null, env: { WEB_ROOT: webBuild() } });
  // Quality values decide the choice: a missing `q` counts as 1, so gzip beats `br;q=0.5`, and
  // `q=0` rules brotli out altogether. `identity` and an absent header both get the plain file.
  for (const [accept, encoding] of [
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0.5', 'gzip'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ] as const) {
    const res = await s.request({
      method: 'GET',
      url: `/${SCRIPT_PATH}`,
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    const what = `Accept-Encoding: ${accept ?? '(none)'}`;
    assert.equal(res.statusCode, 200, what);
    assert.equal(res.headers['content-encoding'], encoding, what);
    assert.equal(decoded(res.headers['content-encoding'], res.rawPayload), SCRIPT, what);
    assert.match(String(res.headers['content-type']), /^(application|text)\/javascript/, what);
    assert.equal(res.headers['cache-control'], IMMUTABLE, what);
    // Checked for the plain answers too, since a cache must know that the uncompressed body was
    // also chosen by the request header.
    assertVariesOnEncoding(res.headers.vary, what);
  }
});

test('hashed assets: fonts and pictures with their types, cached for good', async (t) => {
  const s = await build(t, { data: null, env: { WEB_ROOT: webBuild() } });
  for (const [path, type] of [
    [FONT_PATH, 'font/woff2'],
    [ICON_PATH, 'image/png'],
  ] as const) {
    const res = await s.request({
      method: 'GET',
      url: `/${path}`,
      headers: { 'accept-encoding': 'br, gzip' },
    });
    assert.equal(res.statusCode, 200, path);
    assert.equal(res.headers['content-type'], type, path);
    assert.equal(res.headers['cache-control'], IMMUTABLE, path);
    assert.equal(res.headers['content-encoding'], undefined, `${path} is sent as it is`);
  }
  // `metadata.json` keeps its name when its content changes, so a year-long cache entry would pin
  // the old version.
  const unhashed = await s.request({ method: 'GET', url: '/metadata.json' });
  assert.notEqual(unhashed.headers['cache-control'], IMMUTABLE, 'a file without a hash may change');
});

test('index.html: compressed, revalidated by ETag on every load, deep links alike', async (t) => {
  const s = await build(t, { data: null, env: { WEB_ROOT: webBuild() } });
  // The second path matches no file in the folder, so it must fall back to `index.html` with the
  // same headers.
  for (const url of ['/', '/n/rain-in-guntur']) {
    const res = await s.request({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(res.statusCode, 200, url);
    assert.equal(res.headers['content-type'], 'text/html; charset=utf-8', url);
    assert.equal(res.headers['cache-control'], 'no-cache', url);
    assert.equal(decoded(res.headers['content-encoding'], res.rawPayload), PAGE, url);
    assertVariesOnEncoding(res.headers.vary, url);
    const etag = res.headers.etag;
    assert.ok(etag, `${url} carries an ETag`);
    // Repeats the same Accept-Encoding, so the tag is compared with the same form of the page that
    // it came with.
    const again = await s.request({
      method: 'GET',
      url,
      headers: { 'accept-encoding': 'br, gzip', 'if-none-match': String(etag) },
    });
    assert.equal(again.statusCode, 304, `${url} revalidates`);
    assert.equal(again.rawPayload.length, 0);
  }
  // The loop above decodes whatever it gets and would accept an uncompressed page. This request
  // requires brotli.
  const home = await s.request({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br' } });
  assert.equal(home.headers['content-encoding'], 'br');
});

// `no-cache` lets the browser keep a copy but makes it ask before each use, so a new worker or
// manifest under the same name is noticed.
test('the service worker and the manifest are asked again on every load, as the page is', async (t) => {
  const s = await build(t, { data: null, env: { WEB_ROOT: webBuild() } });
  for (const [url, type] of [
    ['/sw.js', /javascript/],
    ['/manifest.webmanifest', /^application\/manifest\+json/],
  ] as const) {
    const res = await s.request({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
    assert.equal(res.statusCode, 200, url);
    assert.match(String(res.headers['content-type']), type, url);
    assert.equal(res.headers['cache-control'], 'no-cache', url);
  }
});

test('API answers: a feed page is compressed when asked, a small answer is not', async (t) => {
  const s = await build(t, { env: { WEB_ROOT: webBuild() } });
  const token = await s.guest();
  const url = '/api/v1/feed?tab=for-you&lang=te&limit=20';
  const plain = await s.request({ method: 'GET', url, token });
  assert.equal(plain.statusCode, 200);
  // Requested without Accept-Encoding, this answer is the baseline for size and content below. It
  // must exceed 1,024 bytes, or the test would say little about compressing large answers.
  assert.ok(plain.rawPayload.length > 1024, `the page is large (${plain.rawPayload.length} B)`);

  for (const [accept, encoding] of [
    ['br', 'br'],
    ['gzip', 'gzip'],
  ] as const) {
    const res = await s.request({
      method: 'GET',
      url,
      token,
      headers: { 'accept-encoding': accept },
    });
    assert.equal(res.statusCode, 200, accept);
    assert.equal(res.headers['content-encoding'], encoding, accept);
    assert.match(String(res.headers['content-type']), /^application\/json/, accept);
    assertVariesOnEncoding(res.headers.vary, accept);
    // Compares bytes as sent: a plain page of 6,000 bytes must arrive in fewer than 3,000.
    assert.ok(res.rawPayload.length < plain.rawPayload.length / 2, `${accept} shrinks the page`);
    // Comparing parsed objects shows that compression changed nothing in the content, and relies
    // on repeated requests with one token giving the same page.
    const page = JSON.parse(decoded(encoding, res.rawPayload)) as FeedPage;
    assert.deepEqual(page, plain.json<FeedPage>(), `${accept}: the same page`);
  }

  // The health answer is a tiny JSON object, for which compression would save little or nothing,
  // so it must stay plain even though the client accepts brotli.
  const health = await s.request({
    method: 'GET',
    url: '/api/v1/health',
    headers: { 'accept-encoding': 'br' },
  });
  assert.equal(health.headers['content-encoding'], undefined, 'small answers go as they are');
});
