// A CPU profile of the web app's empty-cache start at 4x CPU (BENCH_CPU), by function, read back
// through the build's source maps: where the main thread's longest stretches of work go, by
// package, by own time and by time including callees, with the host elements Home holds then.
// It is a tool to find costs, not a benchmark: the profiler slows the page by a fifth or so.
// Usage, on a build made with source maps (node mobile/scripts/build-web.mjs --out DIR --source-maps):
//   npm run -w @okalo/bench profile:web-start -- DIR [PROFILE.json]
// PROFILE_IN=PROFILE.json reads a profile written before instead of starting the app; RUNS,
// SELF and TOTAL set how many stretches and lines are printed.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { freePort, PHONE, startServer, systemChromium, writeSettings } from './stack.js';

/**
 * Needed even when PROFILE_IN is set, because analyse reads the source maps from this folder.
 */
const webRoot = process.argv[2]!;
const out = process.argv[3];
const CPU = Number(process.env.BENCH_CPU ?? 4);
const HEADLINE = '[data-testid="flip-deck-live"] [data-testid="story-headline"]';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  /**
   * Filled in by analyse from the children lists; the root keeps none, which ends the walk up the
   * stack.
   */
  parent?: number;
  children?: number[];
}
/**
 * Times are in microseconds. samples[i] is the id of the node on top of the stack, and
 * timeDeltas[i] is the gap since the sample before it, or since startTime for the first.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

// Runs before a port, server or browser is taken, and exits so none is. The call works this early
// because analyse is a hoisted declaration and webRoot is already set.
if (process.env.PROFILE_IN) {
  analyse(JSON.parse(readFileSync(process.env.PROFILE_IN, 'utf8')) as Profile);
  process.exit(0);
}
const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const server = await startServer(port, webRoot);
const browser = await chromium.launch({ executablePath: systemChromium() });
try {
  const context = await browser.newContext(PHONE);
  // Warm the server once.
  const warm = await context.newPage();
  // Opens the server's origin without starting the app, so the settings land in the storage the
  // profiled page will share through this context.
  await warm.goto(`${base}/api/v1/health`);
  await writeSettings(warm, { onboarded: true, language: 'te', theme: 'light' });
  await warm.close();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await cdp.send('Profiler.enable');
  // In microseconds, so about ten samples a millisecond. The interval has to be set before
  // Profiler.start.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  // Runs ahead of the page's own scripts, so long tasks are collected from the start of the load;
  // the counts below read them back.
  await page.addInitScript(() => {
    const w = window as unknown as { __tasks: [number, number][] };
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  await cdp.send('Profiler.start');
  await page.goto(`${base}/`);
  await page.waitForSelector(HEADLINE, { timeout: 60_000 });
  // Counted from the page's navigation, whereas the stretches count from the profile's start, so
  // the two differ slightly.
  const headlineAt = await page.evaluate(() => performance.now());
  await page.waitForTimeout(1500);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  // Counted after Profiler.stop, which keeps these DOM queries out of the profile.
  const counts = await page.evaluate(() => {
    let rules = 0;
    for (const sheet of Array.from(document.styleSheets)) {
      try {
        rules += sheet.cssRules.length;
      } catch {
        /* cross-origin */
      }
    }
    const root = document.getElementById('root')!;
    return {
      elements: root.querySelectorAll('*').length,
      live: document.querySelector('[data-testid="flip-deck-live"]')?.querySelectorAll('*').length,
      deck: document.querySelector('[data-testid="flip-deck"]')?.querySelectorAll('*').length,
      header: document.querySelector('[data-testid="home-header"]')?.querySelectorAll('*').length,
      tabBar: document.querySelector('[role="tablist"]:not([data-testid])')?.querySelectorAll('*')
        .length,
      rules,
      tasks: (window as unknown as { __tasks: [number, number][] }).__tasks,
    };
  });
  console.log(`headline seen by ${headlineAt.toFixed(0)} ms`, JSON.stringify(counts));
  // Saved before the analysis, so a failure there still leaves a profile that PROFILE_IN can read.
  if (out) writeFileSync(out, JSON.stringify(profile));
  analyse(profile);
} finally {
  await browser.close();
  await server.stop();
}

function analyse(profile: Profile) {
  const maps = new Map<string, SourceMapConsumer | null>();
  const mapFor = (url: string) => {
    // Tests with has, since a null for a script without a readable map is cached too and not tried
    // again.
    if (!maps.has(url)) {
      let consumer: SourceMapConsumer | null = null;
      try {
        const path = join(webRoot, new URL(url).pathname);
        consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${path}.map`, 'utf8')));
      } catch {
        consumer = null;
      }
      maps.set(url, consumer);
    }
    return maps.get(url);
  };
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  for (const n of profile.nodes) for (const c of n.children ?? []) nodes.get(c)!.parent = n.id;
  const labels = new Map<number, { fn: string; pkg: string }>();
  // Names a node by function and source place. Nodes reached by different call paths can share one
  // fn text, and their times are then added together.
  const label = (id: number) => {
    let l = labels.get(id);
    if (l) return l;
    const f = nodes.get(id)!.callFrame;
    const consumer = f.url ? mapFor(f.url) : null;
    let where = f.url ? new URL(f.url).pathname.split('/').pop()! : '';
    let name = f.functionName || '(anon)';
    if (consumer) {
      // The profile counts lines from 0 and the source map from 1; columns start at 0 in both.
      const pos = consumer.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
      if (pos.source) {
        where = `${pos.source.replace(/^.*node_modules\//, '').replace(/^.*mobile\//, '')}:${pos.line}`;
        if (pos.name) name = `${name}/${pos.name}`;
      }
    }
    const pkg = where.startsWith('src/')
      ? 'app'
      : (where.match(/^(@[^/]+\/[^/]+|[^/:]+)/)?.[1] ?? (where || name));
    l = { fn: `${name} ${where}`, pkg };
    labels.set(id, l);
    return l;
  };
  // Busy stretches: consecutive non-idle samples.
  const times: number[] = [];
  // Running sum: times[i] is the moment of sample i on the profile's clock.
  let t = profile.startTime;
  for (const d of profile.timeDeltas) times.push((t += d));
  // "(program)" is the browser's own work between tasks: it splits the stretches, so one long
  // render can show as two stretches side by side.
  const idle = (id: number) =>
    ['(idle)', '(program)'].includes(nodes.get(id)!.callFrame.functionName);
  // from is included and to is not: busy samples 3, 4 and 5 followed by an idle 6 give from 3, to
  // 6.
  const runs: { from: number; to: number }[] = [];
  let start = -1;
  for (let i = 0; i < profile.samples.length; i++) {
    const busy = !idle(profile.samples[i]!);
    if (busy && start < 0) start = i;
    if (!busy && start >= 0) {
      runs.push({ from: start, to: i });
      start = -1;
    }
  }
  // From the first busy sample to the last, in milliseconds; a stretch of one sample lasts 0.
  const dur = (r: { from: number; to: number }) => (times[r.to - 1]! - times[r.from]!) / 1000;
  const at = (i: number) => (times[i]! - profile.startTime) / 1000;
  const top = [...runs].sort((a, b) => dur(b) - dur(a)).slice(0, Number(process.env.RUNS ?? 6));
  console.log(
    'longest busy stretches (ms from profile start):',
    top.map((r) => `${at(r.from).toFixed(0)}+${dur(r).toFixed(0)}`).join(', '),
  );
  // Back into time order, now that the longest have been picked and listed.
  for (const r of top.sort((a, b) => a.from - b.from)) {
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    const pkgs = new Map<string, number>();
    for (let i = r.from; i < r.to; i++) {
      // A sample is charged the time until the next one, and the profile's last sample gets 0.
      const dt = (times[i + 1] ?? times[i]!) - times[i]!;
      const id = profile.samples[i]!;
      const l = label(id);
      self.set(l.fn, (self.get(l.fn) ?? 0) + dt);
      pkgs.set(l.pkg, (pkgs.get(l.pkg) ?? 0) + dt);
      // Counts a recursive function once per sample: with A calling B calling A, A's total grows
      // by dt, not twice dt.
      const seen = new Set<string>();
      for (let n: number | undefined = id; n !== undefined; n = nodes.get(n)!.parent) {
        const fn = label(n).fn;
        if (seen.has(fn)) continue;
        seen.add(fn);
        total.set(fn, (total.get(fn) ?? 0) + dt);
      }
    }
    const show = (m: Map<string, number>, k: number) =>
      [...m]
        .sort((a, b) => b[1] - a[1])
        .slice(0, k)
        .map(([f, v]) => `    ${(v / 1000).toFixed(1).padStart(7)} ms  ${f}`)
        .join('\n');
    console.log(`\n== stretch at ${at(r.from).toFixed(0)} ms, ${dur(r).toFixed(0)} ms`);
    console.log('  by package (self):\n' + show(pkgs, 12));
    console.log('  self:\n' + show(self, Number(process.env.SELF ?? 25)));
    console.log('  total:\n' + show(total, Number(process.env.TOTAL ?? 60)));
  }
}
