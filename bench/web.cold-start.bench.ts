// npm run bench:web-start: the web app's cold start, its JavaScript and a page turn, in the
// system's Chromium at phone size (390x844) with the CPU slowed 4 times.
//
// It makes the app's own web build (as `npm run build:web`, with source maps, which the page never
// loads), served beside the API by a news server started on a free port with a fresh, seeded
// data folder, as a reader meets it. Then:
// - cold start: a new browser context with an empty cache and the settings of a reader who has
//   finished the first run; the time from navigation to the first story headline on screen (the
//   frame that paints it, when it runs), with first contentful paint beside it; median of the runs.
//   Then the same for a returning reader: the last feed on disk and the app's files held by the
//   service worker, the HTTP cache emptied. Its headline counts in the page's copy of the reader's
//   last seen Home when that shows first; the app's own headline is given beside it.
// - JavaScript shipped: every script the first load fetched, raw and gzipped (level 9), and the
//   bundle's bytes by package, from the source map.
// - page turn: one forward turn of the deck of real story pages by a mouse drag; the frames
//   painted from the press to 0.8 s after the new page shows (requestAnimationFrame timestamps),
//   so the work a turn leaves for after its end counts, with their median and longest interval,
//   throttled and unthrottled.
//
// - the empty-cache start again over a slow mobile link (SLOW_LINK), where the app's code and its
//   first requests share the line: the headline and what arrived when (fewer runs).
//
// Settings: BENCH_RUNS (cold starts, default 5), BENCH_TURNS (turns per setting, default 5),
// BENCH_CPU (slow-down factor, default 4).
import { access, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mouseDrag } from '../e2e/support/gestures.js';
import { bundleCosts, type Cost } from './web/bundleCosts.js';
import {
  buildWeb,
  freePort,
  HOME_COPY_KEY,
  PHONE,
  readStored,
  startServer,
  systemChromium,
  writeSettings,
  type RunningServer,
} from './web/stack.js';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TURNS = Number(process.env.BENCH_TURNS ?? 5);
const CPU = Number(process.env.BENCH_CPU ?? 4);

const VIEWPORT = PHONE.viewport;
/** How long the frames are still recorded after a turn has shown its new page. */
const AFTER_TURN_MS = 800;
const HEADLINE = '[data-testid="flip-deck-live"] [data-testid="story-headline"]';
/** A slow 4G phone line, as Lighthouse's mobile profile assumes one: 150 ms, 1.6 / 0.75 Mbit/s. */
const SLOW_LINK = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };
const SLOW_LINK_RUNS = Math.min(RUNS, 3);

// ---------------------------------------------------------------------------------------------
// Browser

async function newPhone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(PHONE);
}

/**
 * Stores the settings of a reader who has finished the first run, from a page of the same origin
 * that loads none of the app, so the app's files stay out of the cache.
 */
async function storeSettings(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/api/v1/health`);
  await writeSettings(page, { onboarded: true, language: 'te', theme: 'light' });
}

/**
 * Notes, in the page, when the frame that paints the first story headline runs. Not the timestamp
 * a frame callback is given: that is when the frame began, which may be before a long task that
 * only then put the headline in the page. The frame's own layout and paint follow the callback.
 * The headline counts in the app's own screen (`selector`) or in the page's copy of the reader's
 * last seen Home (`copy`, holding the headline's `text`), whichever shows first; the app's own
 * is noted apart.
 */
function watchForHeadline({
  selector,
  copy,
}: {
  selector: string;
  copy: { selector: string; text: string } | null;
}) {
  const w = window as unknown as { __headlineAt?: number; __appHeadlineAt?: number };
  const observer = new MutationObserver(() => {
    const own = document.querySelector(selector);
    const inCopy = copy && document.querySelector(copy.selector);
    if (
      w.__headlineAt === undefined &&
      (own?.textContent || inCopy?.textContent?.includes(copy!.text))
    ) {
      w.__headlineAt = -1;
      requestAnimationFrame(() => {
        w.__headlineAt = performance.now();
      });
    }
    if (!own?.textContent) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      w.__appHeadlineAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

interface Script {
  url: string;
  raw: number;
  gzip: number;
  /** The body's bytes as the server sent them, and in which encoding. */
  sent: number;
  encoding: string;
}

/** When, from navigation, the loads the first headline waits for had arrived. */
const MILESTONES = {
  'bundle loaded': /\.js$/,
  'fonts loaded': /\.(woff2?|ttf)$/,
  'guest token': /\/api\/v1\/auth\/guest$/,
  'categories answered': /\/api\/v1\/categories/,
  'feed answered': /\/api\/v1\/feed/,
} as const;
type Milestone = keyof typeof MILESTONES | 'first API request sent';

interface ColdStart {
  headlineMs: number;
  /** The app's own headline, past any copy of it the page showed first. */
  appHeadlineMs: number;
  fcpMs: number;
  milestones: Partial<Record<Milestone, number>>;
  scripts: Script[];
}

/**
 * The copy of the query cache the app keeps on disk holds the feed. Polled by evaluating in the
 * page, which waits for the read; a promise returned to waitForFunction would count as true at once.
 */
async function feedStored(page: Page): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    const holdsFeed = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const open = indexedDB.open('okalo-rozo');
          open.onsuccess = () => {
            const get = open.result.transaction('kv').objectStore('kv').get('okalo-query-cache');
            get.onsuccess = () => {
              try {
                const stored = JSON.parse(String(get.result)) as {
                  clientState: { queries: { queryKey: unknown[] }[] };
                };
                resolve(stored.clientState.queries.some((q) => q.queryKey[0] === 'feed'));
              } catch {
                resolve(false);
              }
            };
            get.onerror = () => resolve(false);
          };
          open.onerror = () => resolve(false);
        }),
    );
    if (holdsFeed) return;
    await page.waitForTimeout(250);
  }
  throw new Error('the feed was not written to the copy of the query cache on disk');
}

/** Waits a while for the app's kept copy of Home; a build without one keeps none. */
async function homeCopyKept(page: Page): Promise<boolean> {
  const deadline = Date.now() + 5_000;
  while (Date.now() < deadline) {
    if (typeof (await readStored(page, HOME_COPY_KEY)) === 'string') return true;
    await page.waitForTimeout(250);
  }
  return false;
}

/**
 * `stored`: the reader has visited before, so the last feed is on disk and the service worker
 * holds the app's files; the browser's HTTP cache is emptied all the same.
 */
async function coldStart(
  browser: Browser,
  base: string,
  stored: boolean,
  link: typeof SLOW_LINK | null = null,
): Promise<ColdStart> {
  const context = await newPhone(browser);
  try {
    let page = await context.newPage();
    await storeSettings(page, base);
    let copy: { selector: string; text: string } | null = null;
    if (stored) {
      await page.goto(`${base}/`);
      await page.waitForSelector(HEADLINE, { timeout: 60_000 });
      await page.evaluate(() => navigator.serviceWorker?.ready);
      await feedStored(page);
      const text = (await page.textContent(HEADLINE)) ?? '';
      if (text && (await homeCopyKept(page))) copy = { selector: '#home-snapshot', text };
      await page.close();
      page = await context.newPage();
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    if (link) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link });

    const pending: Promise<Script>[] = [];
    page.on('response', (res) => {
      if (res.request().resourceType() !== 'script') return;
      pending.push(
        Promise.all([res.body(), res.request().sizes()]).then(([body, sizes]) => ({
          url: new URL(res.url()).pathname,
          raw: body.length,
          gzip: gzipSync(body, { level: 9 }).length,
          sent: sizes.responseBodySize,
          encoding: res.headers()['content-encoding'] ?? 'identity',
        })),
      );
    });
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await page.addInitScript(watchForHeadline, { selector: HEADLINE, copy });
    await page.goto(`${base}/`);
    const noted = (name: '__headlineAt' | '__appHeadlineAt') =>
      page
        .waitForFunction(
          (key) => {
            const at = (window as unknown as Record<string, number | undefined>)[key];
            return at !== undefined && at >= 0 && at;
          },
          name,
          { timeout: 60_000, polling: 100 },
        )
        .then((handle) => handle.jsonValue() as Promise<number>)
        .catch((err: Error) => {
          throw new Error(
            `no headline on screen: ${err.message}; page errors: ${errors.join('; ')}`,
          );
        });
    const headlineMs = await noted('__headlineAt');
    const appHeadlineMs = await noted('__appHeadlineAt');
    const fcpMs = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    const resources = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({
        url: e.name.split('?')[0]!,
        start: e.startTime,
        end: (e as PerformanceResourceTiming).responseEnd,
      })),
    );
    const milestones: ColdStart['milestones'] = {};
    const api = resources.filter((r) => r.url.includes('/api/v1/')).map((r) => r.start);
    if (api.length) milestones['first API request sent'] = Math.min(...api);
    for (const [name, pattern] of Object.entries(MILESTONES) as [Milestone, RegExp][]) {
      const ends = resources.filter((r) => pattern.test(r.url)).map((r) => r.end);
      if (ends.length) milestones[name] = Math.max(...ends);
    }
    return { headlineMs, appHeadlineMs, fcpMs, milestones, scripts: await Promise.all(pending) };
  } finally {
    await context.close();
  }
}

interface Turn {
  frames: number;
  medianMs: number;
  longestMs: number;
}

/** One forward turn by a mouse drag, timed by the frames the page paints meanwhile. */
async function turnOnce(page: Page): Promise<Turn> {
  const before = await page.locator(HEADLINE).innerText();
  const box = await page.getByTestId('flip-deck').boundingBox();
  if (!box) throw new Error('no deck on screen');
  const from = { x: box.x + box.width / 2, y: box.y + box.height * 0.7 };

  // A string, not a function: the script runner would wrap a named inner function in a helper
  // the page does not have.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__recording = true;
    const tick = (t) => {
      if (!window.__recording) return;
      window.__frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await mouseDrag(page, from, { x: from.x, y: from.y - box.height * 0.4 }, 10);
  // The turn has ended when the live page shows the next story and takes touches again.
  await page.waitForFunction(
    ([selector, previous]) => {
      const live = document.querySelector('[data-testid="flip-deck-live"]');
      const text = document.querySelector(selector!)?.textContent;
      return !!live && getComputedStyle(live).opacity === '1' && !!text && text !== previous;
    },
    [HEADLINE, before] as const,
    { timeout: 20_000, polling: 'raf' },
  );
  // What the turn leaves to the frames after the new page shows (the fold's copies of the new
  // neighbours, the parent's chrome) is the turn's work too.
  await page.waitForTimeout(AFTER_TURN_MS);
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__recording = false;
    return w.__frames;
  });
  const gaps = frames.slice(1).map((t, i) => t - frames[i]!);
  return { frames: frames.length, medianMs: median(gaps), longestMs: Math.max(...gaps) };
}

async function pageTurns(browser: Browser, base: string, rate: number): Promise<Turn[]> {
  const context = await newPhone(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await storeSettings(page, base);
    await page.goto(`${base}/`);
    await page.locator(HEADLINE).waitFor({ timeout: 60_000 });
    // Let the neighbouring pages' pictures arrive, as a reader would before turning.
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const turns: Turn[] = [];
    for (let i = 0; i < TURNS; i++) {
      turns.push(await turnOnce(page));
      await page.waitForTimeout(300);
    }
    return turns;
  } finally {
    await context.close();
  }
}

async function warmUp(browser: Browser, base: string): Promise<void> {
  const context = await newPhone(browser);
  try {
    const page = await context.newPage();
    await storeSettings(page, base);
    await page.goto(`${base}/`);
    await page.locator(HEADLINE).waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Bytes by package

/**
 * The bytes by package of the scripts the first load fetched, each read from the build with its
 * source map; groups of several scripts are summed.
 */
async function firstLoadCosts(webRoot: string, scripts: Script[]): Promise<Cost[]> {
  const groups = new Map<string, Cost>();
  for (const script of scripts) {
    const file = join(webRoot, script.url);
    try {
      await access(`${file}.map`);
    } catch {
      continue;
    }
    for (const cost of bundleCosts(file, `${file}.map`)) {
      const sum = groups.get(cost.group);
      groups.set(
        cost.group,
        sum
          ? {
              ...sum,
              bytes: sum.bytes + cost.bytes,
              brotli: sum.brotli + cost.brotli,
              files: sum.files + cost.files,
            }
          : cost,
      );
    }
  }
  return [...groups.values()].sort((a, b) => b.bytes - a.bytes);
}

// ---------------------------------------------------------------------------------------------
// Figures

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** The median time from navigation at which each load the first headline waits for had arrived. */
function onTheWay(starts: ColdStart[]): string {
  const steps: Milestone[] = [
    'first API request sent',
    ...(Object.keys(MILESTONES) as Milestone[]),
  ];
  return (
    '  on the way (median from navigation): ' +
    steps
      .map((step) => {
        const times = starts.map((s) => s.milestones[step]).filter((t) => t !== undefined);
        return times.length ? `${step} ${ms(median(times))}` : `${step} -`;
      })
      .join(', ')
  );
}

function printTurns(label: string, turns: Turn[]) {
  const longest = Math.max(...turns.map((t) => t.longestMs));
  console.log(
    `  ${label.padEnd(18)} frames per turn ${median(turns.map((t) => t.frames)).toFixed(0)}, ` +
      `median frame ${median(turns.map((t) => t.medianMs)).toFixed(1)} ms, ` +
      `longest frame ${longest.toFixed(1)} ms (per turn: ${turns.map((t) => t.longestMs.toFixed(0)).join(', ')})`,
  );
}

async function main() {
  const work = await mkdtemp(join(tmpdir(), 'okalo-bench-web-'));
  const webRoot = join(work, 'web');
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    console.log(`web cold start: building the web app, to be served at ${base} ...`);
    buildWeb(webRoot, ['--source-maps']);
    server = await startServer(port, webRoot);
    browser = await chromium.launch({ executablePath: systemChromium() });

    // One load first, so the server's own first-request work (caches, pictures) is not timed.
    await warmUp(browser, base);

    const returning: ColdStart[] = [];
    for (let i = 0; i < RUNS; i++) returning.push(await coldStart(browser, base, true));
    const fromDisk = returning.map((s) => s.headlineMs);
    const appFromDisk = returning.map((s) => s.appHeadlineMs);
    console.log(
      `start with the last feed stored, to the first headline, CPU ${CPU}x slower, ${RUNS} runs: ` +
        `median ${ms(median(fromDisk))} (min ${ms(Math.min(...fromDisk))}, max ${ms(Math.max(...fromDisk))}); ` +
        `the app's own headline median ${ms(median(appFromDisk))}`,
    );

    const starts: ColdStart[] = [];
    for (let i = 0; i < RUNS; i++) starts.push(await coldStart(browser, base, false));
    const headline = starts.map((s) => s.headlineMs);
    console.log(
      `cold start to the first headline with an empty cache, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU}x slower, ${RUNS} runs:`,
    );
    console.log(
      `  median ${ms(median(headline))} (min ${ms(Math.min(...headline))}, max ${ms(Math.max(...headline))}); ` +
        `first contentful paint median ${ms(median(starts.map((s) => s.fcpMs)))}`,
    );

    console.log(onTheWay(starts));

    const slow: ColdStart[] = [];
    for (let i = 0; i < SLOW_LINK_RUNS; i++)
      slow.push(await coldStart(browser, base, false, SLOW_LINK));
    const slowHeadline = slow.map((s) => s.headlineMs);
    console.log(
      `the same start over a slow 4G link (${SLOW_LINK.latency} ms, 1.6 Mbit/s down, 0.75 up), ${SLOW_LINK_RUNS} runs: ` +
        `median ${ms(median(slowHeadline))} (min ${ms(Math.min(...slowHeadline))}, max ${ms(Math.max(...slowHeadline))})`,
    );
    console.log(onTheWay(slow));

    const scripts = starts[0]!.scripts;
    const raw = scripts.reduce((n, s) => n + s.raw, 0);
    const gzip = scripts.reduce((n, s) => n + s.gzip, 0);
    console.log(
      `JavaScript at first load: ${scripts.length} file(s), ${kb(raw)} raw, ${kb(gzip)} gzip`,
    );
    for (const s of scripts) {
      console.log(
        `  ${s.url}: ${kb(s.raw)} raw, ${kb(s.gzip)} gzip; sent ${kb(s.sent)} (${s.encoding})`,
      );
    }

    const costs = await firstLoadCosts(webRoot, scripts);
    if (costs.length) {
      const all = costs.reduce((n, c) => n + c.bytes, 0);
      console.log(
        'first-load JavaScript by package (from the source maps; brotli of each alone), largest first:',
      );
      for (const c of costs.slice(0, 15)) {
        console.log(
          `  ${c.group.padEnd(40)} ${kb(c.bytes).padStart(9)} ${((100 * c.bytes) / all).toFixed(1).padStart(5)} %` +
            `  brotli ${kb(c.brotli).padStart(8)}`,
        );
      }
    }

    console.log(`page turn of the story deck, ${TURNS} forward turns by mouse drag:`);
    printTurns(`CPU ${CPU}x slower`, await pageTurns(browser, base, CPU));
    printTurns('CPU unthrottled', await pageTurns(browser, base, 1));
  } finally {
    await browser?.close();
    await server?.stop();
    await rm(work, { recursive: true, force: true });
  }
}

await main();
