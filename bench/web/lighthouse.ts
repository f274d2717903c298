// Lighthouse in its default mobile profile (simulated slow 4G, 4x CPU slowdown, a phone's
// screen) against the system Chromium, with the figures the web delivery is judged by.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import {
  APP_DRAWN,
  HOME_COPY_KEY,
  readStored,
  writeSettings,
  type StoredSettings,
} from './stack.js';

export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  speedIndexMs: number;
  cls: number;
  /** Every byte the load moved (transfer sizes, compressed as sent). */
  totalBytes: number;
  /** Transfer bytes by resource type: Script, Font, Document, Fetch, Image, … */
  bytesByType: Record<string, number>;
  /** The largest requests, for what still costs the most. */
  largest: { url: string; type: string; bytes: number }[];
  /** Scored audits that did not pass, by category, as "id (score)". */
  failing: Record<string, string[]>;
  /** The longest main-thread tasks as simulated, longest first: what the blocking time is made of. */
  longTasks: { startMs: number; durationMs: number; script: string }[];
}

export const CHROME_FLAGS = [
  '--headless=new',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

interface LongTask {
  url: string;
  startTime: number;
  duration: number;
}

interface NetworkRequest {
  url: string;
  resourceType?: string;
  transferSize?: number;
}

type AuditDetails = { items?: unknown[] } | undefined;

function figures(
  lhr: NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'],
): LighthouseFigures {
  const audit = (id: string) => lhr.audits[id];
  const ms = (id: string) => Math.round(audit(id)?.numericValue ?? NaN);
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? NaN) * 100);
  const requests = ((audit('network-requests')?.details as AuditDetails)?.items ??
    []) as NetworkRequest[];
  const bytesByType: Record<string, number> = {};
  for (const r of requests) {
    const type = r.resourceType ?? 'Other';
    bytesByType[type] = (bytesByType[type] ?? 0) + (r.transferSize ?? 0);
  }
  const failing: Record<string, string[]> = {};
  for (const [id, category] of Object.entries(lhr.categories)) {
    failing[id] = category.auditRefs
      .filter((ref) => ref.weight > 0)
      .map((ref) => ({ id: ref.id, score: lhr.audits[ref.id]?.score }))
      .filter((a) => typeof a.score === 'number' && a.score < 1)
      .map((a) => `${a.id} (${a.score})`);
  }
  const longTasks = ((audit('long-tasks')?.details as AuditDetails)?.items ?? []) as LongTask[];
  return {
    failing,
    longTasks: longTasks
      .map((t) => ({
        startMs: Math.round(t.startTime),
        durationMs: Math.round(t.duration),
        script: t.url.startsWith('http') ? new URL(t.url).pathname : t.url,
      }))
      .sort((a, b) => b.durationMs - a.durationMs)
      .slice(0, 6),
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcpMs: ms('first-contentful-paint'),
    lcpMs: ms('largest-contentful-paint'),
    tbtMs: ms('total-blocking-time'),
    speedIndexMs: ms('speed-index'),
    cls: Number((audit('cumulative-layout-shift')?.numericValue ?? NaN).toFixed(3)),
    totalBytes: audit('total-byte-weight')?.numericValue ?? NaN,
    bytesByType,
    largest: requests
      .map((r) => ({ url: r.url, type: r.resourceType ?? 'Other', bytes: r.transferSize ?? 0 }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 6),
  };
}

export interface LighthouseRun {
  /** With no settings stored (Lighthouse resets storage): the first run. */
  settings?: StoredSettings;
}

/** The screen of Lighthouse's mobile profile (its default screen emulation). */
const LIGHTHOUSE_MOBILE_SCREEN = { width: 412, height: 823, deviceScaleFactor: 1.75, mobile: true };

/**
 * One Lighthouse run on a fresh Chromium. With settings, they are stored first and storage is
 * kept while the HTTP cache is cleared, so the load is a returning reader's on a cold cache.
 */
export async function runLighthouse(
  url: string,
  chromePath: string,
  run: LighthouseRun = {},
): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS });
  try {
    if (run.settings) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const context = browser.contexts()[0] ?? (await browser.newContext());
      const page = await context.newPage();
      await page.goto(url);
      // Once the app has read its (empty) storage back, so it cannot write over these.
      await page.locator(APP_DRAWN).first().waitFor({ state: 'attached' });
      await writeSettings(page, run.settings);
      // A returning reader has seen Home: the app keeps its copy of the first page once idle,
      // drawn for the screen Lighthouse's mobile profile emulates, as the reader's own would be.
      const emulation = await context.newCDPSession(page);
      await emulation.send('Emulation.setDeviceMetricsOverride', LIGHTHOUSE_MOBILE_SCREEN);
      await page.goto(url);
      await page.locator('[data-testid="flip-deck-live"] [data-testid="story-headline"]').waitFor();
      // Polled by evaluating: a promise returned to waitForFunction would count as true at once.
      for (
        let tries = 0;
        tries < 40 && typeof (await readStored(page, HOME_COPY_KEY)) !== 'string';
        tries++
      ) {
        await page.waitForTimeout(250);
      }
      await page.goto('about:blank');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await page.close();
      await browser.close();
    }
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      disableStorageReset: Boolean(run.settings),
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const errors = result.lhr.runtimeError;
    if (errors) throw new Error(`Lighthouse: ${errors.code} ${errors.message}`);
    return figures(result.lhr);
  } finally {
    chrome.kill();
  }
}

/** The run with the median performance score of several. */
export function median(runs: LighthouseFigures[]): LighthouseFigures {
  const sorted = [...runs].sort((a, b) => a.performance - b.performance || a.lcpMs - b.lcpMs);
  const middle = sorted[Math.floor((sorted.length - 1) / 2)];
  if (!middle) throw new Error('no Lighthouse runs');
  return middle;
}
