// axe-core over the app's main screens in a phone-sized Chromium page driven by Playwright.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { AxeResults, Result } from 'axe-core';
import { chromium, type Page } from 'playwright-core';

import { CHROME_FLAGS } from './lighthouse.js';
import { APP_DRAWN, PHONE, writeSettings, type StoredSettings } from './stack.js';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Screen {
  name: string;
  path: string;
  /** Settings stored before the screen is opened; none: the first run. */
  settings?: StoredSettings;
  /** A locator text the screen shows once drawn, beyond the splash being gone. */
  ready?: (page: Page) => Promise<void>;
}

export interface ScreenViolations {
  screen: string;
  violations: Result[];
  /** The largest contentful paint the browser reported, unthrottled: what it was, and when. */
  lcp: string;
}

/** Runs in the page before its scripts: keeps the latest largest-contentful-paint entry. */
function recordLcp() {
  const w = window as unknown as { __lcp?: PerformanceEntry };
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1);
    if (last) w.__lcp = last;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** Runs in the page: the recorded entry, described. */
function describeLcp(): string {
  const entry = (
    window as unknown as { __lcp?: PerformanceEntry & { element?: Element | null; size?: number } }
  ).__lcp;
  if (!entry) return '(none)';
  const el = entry.element;
  const what = el
    ? `<${el.tagName.toLowerCase()}> ${(el.textContent ?? '').trim().slice(0, 40) || (el as HTMLImageElement).currentSrc || ''}`
    : '(removed element)';
  return `${what} at ${Math.round(entry.startTime)} ms, ${entry.size ?? 0} px²`;
}

export const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;

async function opened(page: Page, origin: string, screen: Screen) {
  if (screen.settings) {
    await page.goto(origin);
    await page.locator(APP_DRAWN).first().waitFor({ state: 'attached' });
    await writeSettings(page, screen.settings);
  }
  await page.goto(`${origin}${screen.path}`);
  await page.locator(APP_DRAWN).first().waitFor({ state: 'attached' });
  await screen.ready?.(page);
  // Let pictures and the first queries settle so axe sees the screen as a reader does.
  await page.waitForLoadState('networkidle');
}

export async function auditScreens(
  origin: string,
  chromePath: string,
  screens: Screen[],
): Promise<ScreenViolations[]> {
  const browser = await chromium.launch({ executablePath: chromePath, args: CHROME_FLAGS });
  const out: ScreenViolations[] = [];
  try {
    for (const screen of screens) {
      const context = await browser.newContext({
        ...PHONE,
        // The page allows no inline script; the checker is ours, not the page's.
        bypassCSP: true,
      });
      await context.addInitScript(recordLcp);
      const page = await context.newPage();
      try {
        await opened(page, origin, screen);
        const lcp = await page.evaluate(describeLcp);
        await page.addScriptTag({ content: AXE_SOURCE });
        const results = await page.evaluate(() =>
          (
            globalThis as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } }
          ).axe.run(document, { resultTypes: ['violations'] }),
        );
        out.push({ screen: screen.name, violations: results.violations, lcp });
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return out;
}

/** Violations at serious or critical impact, which the aim allows none of. */
export function blocking(results: ScreenViolations[]): number {
  return results.reduce(
    (n, r) =>
      n + r.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').length,
    0,
  );
}
