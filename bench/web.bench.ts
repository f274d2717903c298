// npm run bench:web: how the web build reaches a reader on a slow phone network.
//
// Builds the web app, starts a news server on a free loopback port (fresh data
// folder, demo data seeded) serving the build, then prints:
//   - Lighthouse in its mobile profile on the first run ("/", nothing stored) and on Home for a
//     returning reader (settings stored, HTTP cache cold): scores, FCP, LCP, TBT, the longest
//     main-thread tasks and bytes moved;
//   - whether the browser would install the web app, and its service worker took over;
//   - axe-core's violations by impact on the first run, Home and an Article;
//   - what each dependency costs in the JavaScript bundle, from a source-mapped build.
//
// Settings: BENCH_LIGHTHOUSE_RUNS (runs per page, median by score, default 3), CHROME_PATH.
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { auditScreens, blocking, IMPACTS, type ScreenViolations } from './web/axe.js';
import { bundleCosts } from './web/bundleCosts.js';
import { installability } from './web/installable.js';
import { median, runLighthouse, type LighthouseFigures } from './web/lighthouse.js';
import {
  buildWeb,
  firstStorySlug,
  freePort,
  RETURNING_READER,
  startServer,
  systemChromium,
  tempDir,
} from './web/stack.js';

const RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
/** The aims for the first load. */
const AIM = { performance: 95, lcpMs: 2500, firstLoadBytes: 500 * 1024 };
/** Measured on the bare stack (navigation, query cache, fonts, icons, no app code). */
const BARE = { fcpMs: 11_500, totalBytes: 2.05 * 1024 * 1024 };

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

/** What the app itself needs to start: the page, scripts, styles and fonts (icons included). */
function firstLoadBytes(f: LighthouseFigures): number {
  return ['Document', 'Script', 'Stylesheet', 'Font'].reduce(
    (n, type) => n + (f.bytesByType[type] ?? 0),
    0,
  );
}

function printLighthouse(title: string, f: LighthouseFigures) {
  console.log(`\n${title}`);
  console.log(
    `  performance ${f.performance}  accessibility ${f.accessibility}  best practices ${f.bestPractices}`,
  );
  console.log(
    `  FCP ${s(f.fcpMs)}  LCP ${s(f.lcpMs)}  TBT ${f.tbtMs} ms  speed index ${s(f.speedIndexMs)}  CLS ${f.cls}`,
  );
  const types = Object.entries(f.bytesByType)
    .sort((a, b) => b[1] - a[1])
    .map(([type, bytes]) => `${type} ${kb(bytes)}`)
    .join(', ');
  console.log(`  moved ${kb(f.totalBytes)}: ${types}`);
  console.log(`  page, scripts, styles and fonts: ${kb(firstLoadBytes(f))}`);
  for (const [category, audits] of Object.entries(f.failing))
    if (audits.length > 0) console.log(`  ${category} audits not passed: ${audits.join(', ')}`);
  if (f.longTasks.length > 0) console.log('  longest main-thread tasks (simulated):');
  for (const t of f.longTasks)
    console.log(`    ${`${t.durationMs} ms`.padStart(9)}  at ${s(t.startMs)}  ${t.script}`);
  console.log('  largest requests:');
  for (const r of f.largest)
    console.log(`    ${kb(r.bytes).padStart(9)}  ${r.type.padEnd(8)} ${new URL(r.url).pathname}`);
}

function printAxe(results: ScreenViolations[]) {
  console.log('\naxe-core violations by impact:');
  for (const { screen, violations, lcp } of results) {
    const counts = IMPACTS.map(
      (impact) => `${impact} ${violations.filter((v) => v.impact === impact).length}`,
    );
    console.log(`  ${screen}: ${counts.join(', ')}; largest paint ${lcp}`);
    for (const v of violations)
      console.log(
        `    [${v.impact}] ${v.id}: ${v.help} (${v.nodes.length} node${v.nodes.length === 1 ? '' : 's'}, e.g. ${v.nodes[0]?.target.join(' ')})`,
      );
  }
}

function printBundleCosts(dir: string) {
  const scripts = join(dir, '_expo/static/js/web');
  const files = readdirSync(scripts).filter((f) => f.endsWith('.js'));
  const entry = files.find((f) => f.startsWith('index-'));
  if (!entry) throw new Error('the source-mapped build has no entry bundle');
  const costs = bundleCosts(join(scripts, entry), join(scripts, `${entry}.map`));
  const total = costs.reduce(
    (t, c) => ({ bytes: t.bytes + c.bytes, brotli: t.brotli + c.brotli }),
    {
      bytes: 0,
      brotli: 0,
    },
  );
  console.log(`\nentry bundle by package (minified; brotli of each package's code alone):`);
  console.log(
    `  ${'package'.padEnd(40)} ${'minified'.padStart(10)} ${'brotli'.padStart(10)}  share`,
  );
  for (const c of costs.slice(0, 25))
    console.log(
      `  ${c.group.padEnd(40)} ${kb(c.bytes).padStart(10)} ${kb(c.brotli).padStart(10)}  ${((100 * c.bytes) / total.bytes).toFixed(1)}%`,
    );
  const rest = costs.slice(25);
  if (rest.length > 0)
    console.log(
      `  ${`${rest.length} more`.padEnd(40)} ${kb(rest.reduce((n, c) => n + c.bytes, 0)).padStart(10)}`,
    );
  console.log(
    `  ${'total'.padEnd(40)} ${kb(total.bytes).padStart(10)} ${kb(total.brotli).padStart(10)}`,
  );
  const lazy = files.filter((f) => f !== entry);
  if (lazy.length > 0) console.log(`  loaded on demand, not at start: ${lazy.join(', ')}`);
}

async function main() {
  const chromePath = systemChromium();
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = tempDir('okalo-bench-web-');
  const mapped = tempDir('okalo-bench-web-maps-');
  try {
    buildWeb(webRoot);
    buildWeb(mapped, ['--source-maps']);
    const server = await startServer(port, webRoot);
    try {
      const firstRun: LighthouseFigures[] = [];
      const home: LighthouseFigures[] = [];
      for (let i = 0; i < RUNS; i++) {
        firstRun.push(await runLighthouse(`${origin}/`, chromePath));
        home.push(await runLighthouse(`${origin}/`, chromePath, { settings: RETURNING_READER }));
      }
      const first = median(firstRun);
      printLighthouse(
        `Lighthouse, mobile profile, first run "/" (median of ${RUNS}; performance ${firstRun.map((f) => f.performance).join(', ')})`,
        first,
      );
      printLighthouse(
        `Lighthouse, mobile profile, Home for a returning reader, cold cache (median of ${RUNS}; performance ${home.map((f) => f.performance).join(', ')})`,
        median(home),
      );

      const install = await installability(origin, chromePath);
      console.log(
        `\ninstallable web app: ${install.installable ? 'yes' : `no (${install.errors.join(', ')})`}; ` +
          `service worker in control after one load: ${install.workerInControl ? 'yes' : 'no'}`,
      );

      const slug = await firstStorySlug(origin);
      const axe = await auditScreens(origin, chromePath, [
        { name: 'first run', path: '/' },
        { name: 'Home', path: '/', settings: RETURNING_READER },
        { name: `Article /n/${slug}`, path: `/n/${slug}`, settings: RETURNING_READER },
      ]);
      printAxe(axe);

      const firstLoad = firstLoadBytes(first);
      console.log('\naims for the first load:');
      console.log(
        `  performance ${first.performance} (aim ≥ ${AIM.performance}), LCP ${s(first.lcpMs)} (aim ≤ ${s(AIM.lcpMs)}), ` +
          `page, scripts and fonts ${kb(firstLoad)} (aim ≤ ${kb(AIM.firstLoadBytes)}), ` +
          `serious or critical axe violations ${blocking(axe)} (aim 0)`,
      );
      console.log(
        `  bare stack: FCP ${s(BARE.fcpMs)}, ${kb(BARE.totalBytes)} moved; now: FCP ${s(first.fcpMs)}, ${kb(first.totalBytes)} moved`,
      );
    } finally {
      await server.stop();
    }
    printBundleCosts(mapped);
  } finally {
    rmSync(webRoot, { recursive: true, force: true });
    rmSync(mapped, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
