// The web build's own steps: which icon glyphs the source uses, the icon font cut to them, the
// Telugu fonts as WOFF2, the font preloads and the precompressed siblings.
// Run: node --test mobile/scripts/web/
import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { iconSubset, mappedCodePoints, toSfnt, toWoff2 } from './fonts.mjs';
import { glyphNamesIn, IONICONS_TTF, ioniconsGlyphMap, usedIconGlyphs } from './iconGlyphs.mjs';
import { firstRunScript, withFirstRunScreen } from './firstRunScreen.mjs';
import { withEntryParts, withPreloads } from './indexHtml.mjs';
import { precompress } from './precompress.mjs';

/**
 * ES modules have no `require` of their own. This one resolves the font files inside their npm
 * package and loads source-map-js further down.
 */
const require = createRequire(import.meta.url);
const SRC = fileURLToPath(new URL('../../src', import.meta.url));
const glyphMap = ioniconsGlyphMap();

test('glyph names are found however the source hands them to Ionicons', () => {
  const source = `
    <Ionicons name="heart" />
    <Ionicons name={focused ? 'home' : "home-outline"} />
    const TABS = { Saved: { icon: 'bookmark-outline', label: 'saved' } };
    const kind = \`logo-whatsapp\`;
    const notAGlyph = 'okalo-rozo';
    const cssish = 'flex-start';
  `;
  // Only strings that are keys of the glyph map count, which is why `okalo-rozo` and `flex-start`
  // drop out although they are quoted and hyphenated like glyph names. Both sides are in sorted
  // order, so the order of discovery does not matter.
  assert.deepEqual([...glyphNamesIn(source, glyphMap)].sort(), [
    'bookmark-outline',
    'heart',
    'home',
    'home-outline',
    'logo-whatsapp',
  ]);
});

test("the source's glyphs leave test files out", () => {
  const dir = mkdtempSync(join(tmpdir(), 'okalo-glyphs-'));
  mkdirSync(join(dir, 'components'));
  writeFileSync(join(dir, 'components/Thing.tsx'), `<Ionicons name="compass" />`);
  writeFileSync(join(dir, 'components/Thing.test.tsx'), `expect(icon).toBe('trash');`);
  // `trash` stands in the `.test.tsx` file alone, so it would turn up here if test files were read
  // too.
  assert.deepEqual(usedIconGlyphs(dir, glyphMap), ['compass']);
});

test('the icon subset maps every glyph the app uses, and little else', async () => {
  const used = usedIconGlyphs(SRC, glyphMap);
  // With an empty list the check for missing glyphs below would pass without testing anything, so
  // the scan must first prove that it found icons.
  assert.ok(used.length > 10, `the app's icons were found (${used.length})`);
  const ttf = readFileSync(IONICONS_TTF);
  const subset = await iconSubset(ttf, used, glyphMap);
  // The subset is turned back into a plain sfnt font first, because the check needs the code
  // points its character map really holds, not the names that were asked for.
  const mapped = mappedCodePoints(await toSfnt(subset));
  const missing = used.filter((name) => !mapped.has(glyphMap[name]));
  assert.deepEqual(missing, [], 'used glyphs missing from the subset');
  // Up to four code points beyond the used glyphs are let through: with 40 used glyphs, 44 mapped
  // ones pass and 45 fail.
  assert.ok(mapped.size < used.length + 5, `only the used glyphs (${mapped.size} mapped)`);
  assert.ok(subset.length < ttf.length / 10, `${subset.length} B against ${ttf.length} B`);
});

test('a subset that lacks a requested glyph fails the build', async () => {
  const ttf = readFileSync(IONICONS_TTF);
  // A code point no Ionicons glyph has, given as a glyph of its own.
  const withGhost = { ...glyphMap, ghost: 0x10fff0 };
  // Two different failures: `ghost` has an entry in the map but no glyph in the font, while
  // `no-such-glyph` has no entry at all. The valid `heart` beside `ghost` shows that one good name
  // does not hide a missing one.
  await assert.rejects(iconSubset(ttf, ['heart', 'ghost'], withGhost), /lacks ghost/);
  await assert.rejects(iconSubset(ttf, ['no-such-glyph'], glyphMap), /no glyph named/);
});

// The compressed font is unpacked again and its code points compared with the original's. The
// letters at the end are checked one code point at a time, so the cluster గ్రా counts as four: two
// consonants, the joining sign and the vowel sign.
test('the Telugu fonts as WOFF2 keep every character and shrink by more than half', async () => {
  for (const name of ['NotoSansTelugu_400Regular', 'NotoSansTelugu_700Bold']) {
    const ttf = readFileSync(
      require.resolve(`@expo-google-fonts/noto-sans-telugu/${name.split('_')[1]}/${name}.ttf`),
    );
    const woff2 = await toWoff2(ttf);
    // A WOFF2 file starts with the four-byte signature `wOF2`; latin1 reads each byte as one
    // character.
    assert.equal(woff2.subarray(0, 4).toString('latin1'), 'wOF2', name);
    assert.ok(woff2.length < ttf.length / 2, `${name}: ${woff2.length} B`);
    assert.deepEqual(
      [...mappedCodePoints(await toSfnt(woff2))].sort((a, b) => a - b),
      [...mappedCodePoints(ttf)].sort((a, b) => a - b),
      name,
    );
    // Telugu letters and the Latin digits the app writes beside them.
    for (const ch of 'అఆకగ్రా0123456789')
      assert.ok(mappedCodePoints(ttf).has(ch.codePointAt(0)), `${name} maps ${ch}`);
  }
});

test('preloads go into the head, before any script, fonts in CORS mode and scripts not', () => {
  const html =
    '<!doctype html><html><head><title>OKALO ROZO</title></head><body><script src="/a.js" defer></script></body></html>';
  // The `<title>` is the anchor for the insertion: a page without one throws, as the last
  // assertion shows, and does not pass through silently without preloads.
  const out = withPreloads(html, {
    fonts: ['/assets/a.woff2', '/assets/b.woff2'],
    scripts: ['/_expo/App.js'],
  });
  // `match` gives null when nothing is found; the empty list turns that into a failed count of 0
  // against 3 and not a TypeError.
  const links = out.match(/<link rel="preload"[^>]*>/g) ?? [];
  assert.equal(links.length, 3);
  // The links keep the order of the input, fonts before scripts, so the first two are the fonts
  // and the third is the script.
  for (const link of links.slice(0, 2)) {
    assert.match(link, /as="font"/);
    assert.match(link, /type="font\/woff2"/);
    // Browsers fetch fonts in anonymous CORS mode, even from the same origin. A preload without
    // `crossorigin` would not match that request, and the font would be downloaded twice.
    assert.match(link, /crossorigin/);
  }
  assert.match(links[2], /href="\/_expo\/App.js" as="script"/);
  assert.doesNotMatch(links[2], /crossorigin/);
  // `App.js` occurs only in the preload, since the body's script is `/a.js`, so its first position
  // is that of the link.
  assert.ok(out.indexOf('App.js') < out.indexOf('<script'));
  assert.ok(out.indexOf('b.woff2') < out.indexOf('<script'));
  assert.throws(() => withPreloads('<html></html>', { fonts: ['/x.woff2'] }), /no <title>/);
});

test("the page's copy of the first screen takes the place of the tag that ran the app's script", () => {
  const entry = '/_expo/static/js/web/index-1.js';
  const entryParts = ['/_expo/static/js/web/index-p.js'];
  // As the build writes it before the copy joins: the first script's parts run before it.
  const html = withEntryParts(
    `<html><head><title>t</title></head><body><div id="root"><div class="boot"></div></div><script src="${entry}" defer></script></body></html>`,
    entry,
    entryParts,
  );
  // Checks the starting point for the next step: the part's tag stands before the entry's, so
  // deferred scripts run in that order. The screen step then has to remove both tags.
  assert.match(
    html,
    /<script src="[^"]+index-p\.js" defer><\/script><script src="[^"]+index-1\.js"/,
  );
  const fonts = [{ family: 'NotoSansTelugu_400Regular', href: '/assets/r.woff2' }];
  const screen = {
    html: '<div id="first-run-copy">OKALO</div>',
    css: '#first-run-copy .a{color:red}',
  };
  const out = withFirstRunScreen(html, screen, {
    fonts,
    entry,
    entryParts,
    scriptHref: '/first-run.js',
  });
  // The page's start-up script runs them instead, once its screen is up.
  assert.doesNotMatch(out, /<script src="[^"]+index-(1|p)\.js"/);
  // Cut down to the head, so that a match in the body cannot satisfy the checks on preloads and
  // styles.
  const head = out.slice(0, out.indexOf('</head>'));
  // Its own start-up script is the first thing the page asks for.
  assert.match(head, /<title>t<\/title><link rel="preload" href="\/first-run\.js" as="script">/);
  // The tags that ran these scripts are gone, but their preloads stay, so the files are already on
  // their way when the start-up script asks for them.
  for (const href of [...entryParts, entry])
    assert.match(head, new RegExp(`<link rel="preload" href="${href}" as="script">`));
  assert.match(
    head,
    /@font-face\{font-family:"NotoSansTelugu_400Regular";src:url\(\/assets\/r\.woff2\)/,
  );
  assert.match(head, /#first-run-copy \.a\{color:red\}/);
  // The splash stays the page's first paint; the copy waits in a template for the script.
  assert.match(out, /<div id="root"><div class="boot"><\/div><\/div>/);
  // A template's content is parsed but not rendered. The start-up script comes after it, so the
  // template is already in the document when the async script runs, however early that is.
  assert.match(
    out,
    /<template id="first-run"><div id="first-run-copy">OKALO<\/div><\/template><script src="\/first-run\.js" async><\/script><\/body>/,
  );
  const script = firstRunScript({ fonts, entry, entryParts });
  assert.ok(script.includes(JSON.stringify(entry)) && script.includes(JSON.stringify(entryParts)));
  // A page that holds no tag for the entry script is refused, because there would be nothing for
  // the start-up script to take over.
  assert.throws(
    () => withFirstRunScreen('<html></html>', screen, { fonts, entry, scriptHref: '/f.js' }),
    /does not run/,
  );
});

test('precompression: brotli and gzip beside text assets over 1 KB, nothing beside the rest', () => {
  const dir = mkdtempSync(join(tmpdir(), 'okalo-precompress-'));
  // About 6,000 bytes of repeated text, well over the 1 KB limit; the index page below comes to
  // about 2,200.
  const script = `console.log(${JSON.stringify('okalo '.repeat(1000))});`;
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, '_expo/static/js/web/index-abc.js'), script);
  writeFileSync(join(dir, 'index.html'), `<html>${'<p>news</p>'.repeat(200)}</html>`);
  // A text type of only two bytes, so its size alone keeps it from being compressed.
  writeFileSync(join(dir, 'metadata.json'), '{}');
  // 4,096 equal bytes are over the limit and would shrink well, so only the file's type can be
  // what leaves it out.
  writeFileSync(join(dir, 'font.woff2'), Buffer.alloc(4096, 1));
  const written = precompress(dir);
  assert.deepEqual(written.map((w) => w.file).sort(), [
    '_expo/static/js/web/index-abc.js',
    'index.html',
  ]);
  const js = join(dir, '_expo/static/js/web/index-abc.js');
  // Both siblings are unpacked and compared with the source, which proves their content and not
  // just that they exist.
  assert.equal(brotliDecompressSync(readFileSync(`${js}.br`)).toString(), script);
  assert.equal(gunzipSync(readFileSync(`${js}.gz`)).toString(), script);
  const files = readdirSync(dir);
  assert.ok(!files.includes('metadata.json.br'), 'small files go as they are');
  assert.ok(!files.includes('font.woff2.br'), 'WOFF2 is compressed already');
});

test('a script is cut in parts of whole module definitions that run as the script did, maps included', async () => {
  const { CUT_SCRIPT_STUB, cutScript } = await import('./scriptParts.mjs');
  const out = mkdtempSync(join(tmpdir(), 'okalo-parts-'));
  const dir = join(out, '_expo', 'static', 'js', 'web');
  mkdirSync(dir, { recursive: true });
  const href = `/_expo/static/js/web/appInStages-${'a'.repeat(32)}.js`;
  // Each definition is a line; one holds a string over two lines whose second line starts
  // like a definition, where a cut would break the script.
  const modules = [
    '__d(function(){globalThis.defined.push(1)},1,[]);',
    '__d(function(){globalThis.defined.push(`two\n__d(not a module`)},2,[]);',
    `__d(function(){globalThis.defined.push(${JSON.stringify('x'.repeat(60))})},3,[]);`,
    '__d(function(){globalThis.defined.push(4)},4,[]);',
  ];
  // Four definitions take five lines, since the second holds a line break, and the two trailing
  // comments make seven. Taking those two off leaves the five lines that get a mapping.
  const code = `${modules.join('\n')}\n//# sourceMappingURL=${href}.map\n//# debugId=abc`;
  writeFileSync(join(out, href), code);
  // Each generated line maps its first column to the same line of one source.
  const lines = code.split('\n').length - 2;
  const mappings = ['AAAA', ...Array(lines - 1).fill('AACA')].join(';');
  writeFileSync(
    join(out, `${href}.map`),
    JSON.stringify({ version: 3, sources: ['/src/a.ts'], names: [], mappings, debugId: 'abc' }),
  );

  // Even the shortest definition is 49 characters, over the limit of 40, so each gets a part of
  // its own. A cut at the false `__d(` inside the string would give five parts.
  const parts = cutScript(out, href, { maxBytes: 40, eagerFrom: 1 });
  assert.equal(parts.length, 4, 'the string is not cut');
  // The script's own name holds the same few bytes whatever the cut, so no kept copy of it
  // can be out of step with its parts; its map goes with its code.
  assert.equal(readFileSync(join(out, href), 'utf8'), CUT_SCRIPT_STUB);
  assert.equal(existsSync(join(out, `${href}.map`)), false);
  // Code run through `new Function` sees globals but none of this test's variables, so the
  // definitions reach `__d` and their record through `globalThis`.
  const run = (file) => new Function(readFileSync(join(out, file), 'utf8'));
  globalThis.defined = [];
  globalThis.__d = (factory) => factory();
  // The parts run in their order and the script's own name last, which also proves that the stub
  // left there runs without an error.
  for (const file of [...parts, href]) run(file)();
  assert.equal(globalThis.defined.length, 4);
  assert.equal(globalThis.defined[1], 'two\n__d(not a module');
  delete globalThis.defined;
  delete globalThis.__d;

  // Every part names its own map; the original line each generated line maps to is kept.
  const { SourceMapConsumer } = require('source-map-js');
  // Counts original lines across all the parts and is not reset for each one, so a line lost,
  // repeated or out of order at a cut shows up as a mismatch.
  let line = 1;
  for (const file of parts) {
    assert.match(file, /\/appInStages-[0-9a-f]{32}\.js$/);
    const text = readFileSync(join(out, file), 'utf8');
    assert.match(text, new RegExp(`//# sourceMappingURL=${file}\\.map`));
    // `eagerFrom: 1` counts parts from zero: the first goes without the marker and every later one
    // starts with it.
    assert.equal(text.startsWith('//# allFunctionsCalledOnLoad\n'), file !== parts[0]);
    const map = new SourceMapConsumer(JSON.parse(readFileSync(join(out, `${file}.map`), 'utf8')));
    text.split('\n').forEach((code, i) => {
      if (code.startsWith('//#')) return;
      assert.equal(map.originalPositionFor({ line: i + 1, column: 0 }).line, line++);
    });
  }
});
