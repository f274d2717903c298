// The web export into mobile/dist (or the folder after --out; --source-maps adds maps).
// EXPO_PUBLIC_DEFAULT_SERVER is read at build time, so it is passed through from the caller's
// environment (without it, the app talks to the origin that serves it); the build never reaches
// the network. Around Metro's export it makes the web's fonts (the icon font cut to the glyphs
// the source uses, the two Telugu fonts as WOFF2), preloads the Telugu fonts and the app's second
// script from index.html, adds what makes it an installable app that starts offline (icons,
// manifest, service worker), cuts the large scripts in parts (scripts/web/scriptParts.mjs) and
// writes brotli and gzip siblings beside every text asset.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { iconSubset, toWoff2 } from './web/fonts.mjs';
import { IONICONS_TTF, ioniconsGlyphMap, usedIconGlyphs } from './web/iconGlyphs.mjs';
import { captureFirstRun, firstRunScript, withFirstRunScreen } from './web/firstRunScreen.mjs';
import { withEntryParts, withPreloads, withSplitScripts } from './web/indexHtml.mjs';
import { precompress } from './web/precompress.mjs';
import { cutScript } from './web/scriptParts.mjs';
import { withPwaTags, writeIcons, writeManifest, writeServiceWorker } from './web/pwa.mjs';

const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('..', import.meta.url));
const generated = join(root, 'scripts/web/generated');

function outputDir(argv) {
  const at = argv.indexOf('--out');
  if (at === -1) return join(root, 'dist');
  const dir = argv[at + 1];
  if (!dir) throw new Error('--out needs a folder');
  return resolve(dir);
}

/** Written whole or not at all: a build running beside this one never reads half a font. */
function writeAtomically(file, body) {
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, body);
  renameSync(temporary, file);
}

const TELUGU = ['NotoSansTelugu_400Regular', 'NotoSansTelugu_700Bold'];
const teluguTtf = (name) =>
  require.resolve(`@expo-google-fonts/noto-sans-telugu/${name.split('_')[1]}/${name}.ttf`);

/** Makes the web's fonts; returns the table of package file to replacement Metro reads. */
async function makeWebFonts() {
  mkdirSync(generated, { recursive: true });
  const glyphMap = ioniconsGlyphMap();
  const glyphs = usedIconGlyphs(join(root, 'src'), glyphMap);
  const swaps = {};
  const icons = join(generated, 'Ionicons.woff2');
  writeAtomically(icons, await iconSubset(readFileSync(IONICONS_TTF), glyphs, glyphMap));
  swaps[IONICONS_TTF] = icons;
  for (const name of TELUGU) {
    const woff2 = join(generated, `${name}.woff2`);
    writeAtomically(woff2, await toWoff2(readFileSync(teluguTtf(name))));
    swaps[teluguTtf(name)] = woff2;
  }
  const table = join(generated, `fonts.${process.pid}.json`);
  writeFileSync(table, JSON.stringify(swaps, null, 2));
  console.log(`web fonts: ${glyphs.length} icon glyphs (${glyphs.join(' ')}); Telugu as WOFF2`);
  return table;
}

function exportWeb(out, fontTable, sourceMaps) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: process.env.CI ?? '1',
    // Tree shaking drops the exports nothing imports (about 7% of the bundle); the browser
    // tests pass on it. Set either to 0 to build without.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '1',
    EXPO_UNSTABLE_TREE_SHAKING: process.env.EXPO_UNSTABLE_TREE_SHAKING ?? '1',
    OKALO_WEB_FONTS: fontTable,
  };
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      out,
      // No --clear: metro.config.js keeps one cache per set of baked-in values.
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    { cwd: root, env, stdio: 'inherit' },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const md5 = (text) => createHash('md5').update(text).digest('hex');
const files = (dir) => readdirSync(dir, { recursive: true, encoding: 'utf8' });
const href = (out, file) => `/${relative(out, join(out, file)).split(sep).join('/')}`;

/** The exported addresses of the made fonts; fails when Metro kept a package's own file. */
function exportedFonts(out) {
  const woff2 = files(out).filter((f) => f.endsWith('.woff2'));
  const find = (name) => {
    const file = woff2.find((f) => f.split(sep).at(-1)?.startsWith(`${name}.`));
    if (!file) throw new Error(`the export holds no ${name}.woff2: the font swap did not apply`);
    return href(out, file);
  };
  return { icons: find('Ionicons'), telugu: TELUGU.map(find) };
}

/**
 * The addresses of the scripts Metro split off at an import(), by the module each is named after:
 * "appInStages", "appStage2" and "appStage3" hold the app's root and Home (src/app/appInStages.ts),
 * and each "<Name>Screen" one screen drawn after Home (src/app/lazyScreens.web.ts).
 */
function exportedSplitScripts(out) {
  const dir = join('_expo', 'static', 'js', 'web');
  const scripts = {};
  for (const file of files(join(out, dir))) {
    const name = /^([A-Za-z0-9]+)-[0-9a-f]{32}\.js$/.exec(file)?.[1];
    if (name && name !== 'index') scripts[name] = href(out, join(dir, file));
  }
  if (!scripts.appInStages)
    throw new Error('the export holds no appInStages script: the app was not split off');
  return scripts;
}

/**
 * Every split-off script, the first of the app's own among them: the page preloads that one's
 * own script, and the first script asks for its parts and the later stages when it runs, after
 * the page's first paint, so they do not share the network with the fonts that paint waits for.
 */
function listedScripts(scripts) {
  const missing = ['appStage2', 'appStage3'].filter((name) => !scripts[name]);
  if (missing.length) throw new Error(`the export holds no ${missing.join(', ')} script`);
  return scripts;
}

function report(out, compressed) {
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const firstLoad = compressed.filter(
    (c) => c.file === 'index.html' || c.file.startsWith(join('_expo', 'static')),
  );
  for (const c of firstLoad) console.log(`  ${c.file}: ${kb(c.bytes)}, brotli ${kb(c.br)}`);
  const fonts = files(out).filter((f) => f.endsWith('.woff2'));
  for (const f of fonts)
    console.log(`  ${f}: ${kb(readFileSync(join(out, f)).length)} (WOFF2, sent as is)`);
}

const args = process.argv.slice(2);
const out = outputDir(args);
const fontTable = await makeWebFonts();
try {
  exportWeb(out, fontTable, args.includes('--source-maps'));
} finally {
  rmSync(fontTable, { force: true });
}
const { telugu, icons } = exportedFonts(out);
const page = join(out, 'index.html');
await writeIcons(out);
writeManifest(out);
// The icon font is left to load when the first icon draws: the first run shows none.
const splitScripts = exportedSplitScripts(out);
// The app's stages run nearly all their code at start, so they are compiled whole as they
// arrive; so is the first script but its first part, which compiled whole held back the page's
// copy of Home.
const APP_STAGES = ['appInStages', 'appStage2', 'appStage3'];
const parts = Object.fromEntries(
  Object.entries(splitScripts)
    .map(([name, script]) => [
      script,
      cutScript(out, script, { eagerFrom: APP_STAGES.includes(name) ? 0 : null }),
    ])
    .filter(([, list]) => list.length > 0),
);
const html = withSplitScripts(
  withPreloads(readFileSync(page, 'utf8'), { fonts: telugu, scripts: [splitScripts.appInStages] }),
  listedScripts(splitScripts),
  parts,
);
console.log(
  `split scripts cut in parts: ${Object.entries(parts)
    .map(([script, list]) => `${script.split('/').at(-1)} ${list.length}`)
    .join(', ')}`,
);
// The first script, cut in parts too: the page's start-up script runs them in turn.
const entry = /<script src="([^"]+)" defer><\/script>/.exec(html)?.[1];
if (!entry) throw new Error('index.html runs no first script');
const entryParts = cutScript(out, entry, { eagerFrom: 1 });
writeFileSync(page, withPwaTags(withEntryParts(html, entry, entryParts)));
// Taken from the page as written so far, which it then joins.
const firstRun = await captureFirstRun(out, { testId: 'onboarding-language' });
if (firstRun) {
  const fonts = TELUGU.map((family, i) => ({ family, href: telugu[i] }));
  // A kept copy of Home draws icons, which the first run's screen has none of.
  const snapshotFonts = [{ family: 'ionicons', href: icons }];
  const script = firstRunScript({
    fonts,
    entry,
    entryParts,
    snapshotFonts,
    defaultServer: process.env.EXPO_PUBLIC_DEFAULT_SERVER ?? '',
  });
  // Named after its content, as Metro names the bundles, so it is cached as they are.
  const scriptFile = join('_expo', 'static', 'js', 'web', `first-run-${md5(script)}.js`);
  writeFileSync(join(out, scriptFile), script);
  const scriptHref = href(out, scriptFile);
  writeFileSync(
    page,
    withFirstRunScreen(readFileSync(page, 'utf8'), firstRun, {
      fonts,
      entry,
      entryParts,
      scriptHref,
      snapshotFonts,
    }),
  );
  console.log(
    `first run screen in index.html: ${((firstRun.html.length + firstRun.css.length) / 1024) | 0} KB`,
  );
} else {
  console.log(
    'first run screen: no Chromium (CHROME_PATH or on PATH), so the page shows the splash',
  );
}
// Last before compressing: the worker precaches the page as it is now.
await writeServiceWorker(out);
const compressed = precompress(out);
console.log(`web build in ${relative(process.cwd(), out) || '.'}:`);
report(out, compressed);
