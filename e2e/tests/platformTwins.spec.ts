// The web build carries the web twin of every platform module that has one, and not the phone
// module beside it: a phone module on the web fails quietly (no alert shows, no share sheet opens).
// Each twin is known by a piece of its own source that minifying keeps (a string, a property
// path), looked for in the scripts the page loaded with all whitespace taken out.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Response } from '@playwright/test';

import { appDrawn, expect, test } from '../support/app.js';
import { ROOT } from '../support/stack.js';

const PLATFORM = join(ROOT, 'mobile/src/platform');

interface Marks {
  /** Only in the web twin; the bundle must carry it. */
  web: string;
  /** Only in the phone module; the bundle must not carry it. */
  phone?: string;
}

const TWINS: Record<string, Marks> = {
  appLifecycle: { web: "'pagehide'", phone: "'background'" },
  capture: { web: "result: 'data-uri'", phone: "result: 'tmpfile'" },
  dialogs: { web: 'useDialogQueue.getState().show(', phone: 'onDismiss: () =>' },
  haptics: { web: 'impactLight() {},', phone: 'ImpactFeedbackStyle.Light' },
  // The phone module's SQLite store does not bundle for the web at all: the build fails first.
  kvStorage: { web: "'okalo-rozo', 'kv'" },
  network: { web: '.saveData', phone: 'getNetworkStateAsync()' },
  // The phone module does nothing: its device keeps the app and the pictures itself.
  offlineCache: { web: "serviceWorker.register('/sw.js')" },
  // Other packages of the web bundle prefetch pictures too: no phone mark to look for.
  picturePreload: { web: "'fetchpriority', 'high'" },
  openUrl: { web: "'noopener,noreferrer'", phone: '.canOpenURL(' },
  pullToRefresh: { web: "window.addEventListener('mouseup'," },
  secureStorage: { web: 'window.sessionStorage.getItem(', phone: '.getItemAsync(' },
  share: {
    web: "'A browser cannot hand a picture to WhatsApp directly'",
    phone: "'WhatsApp did not take the picture'",
  },
  speech: { web: 'new window.SpeechSynthesisUtterance(', phone: 'onDone: () =>' },
};

const squeeze = (text: string) => text.replace(/\s+/g, '');

function sources(facility: string) {
  const files = readdirSync(PLATFORM);
  const twin = files.find((f) => f === `${facility}.web.ts` || f === `${facility}.web.tsx`);
  const read = (file: string) => squeeze(readFileSync(join(PLATFORM, file), 'utf8'));
  return { web: read(twin!), phone: read(`${facility}.ts`) };
}

test('every platform twin has its marks, each found in its own module only', () => {
  const twins = readdirSync(PLATFORM)
    .map((f) => /^(\w+)\.web\.tsx?$/.exec(f)?.[1])
    .filter((name): name is string => name !== undefined);
  expect(twins.sort()).toEqual(Object.keys(TWINS).sort());
  for (const [facility, marks] of Object.entries(TWINS)) {
    const source = sources(facility);
    const web = squeeze(marks.web);
    expect({
      facility,
      inWeb: source.web.includes(web),
      inPhone: source.phone.includes(web),
    }).toEqual({ facility, inWeb: true, inPhone: false });
    if (!marks.phone) continue;
    const phone = squeeze(marks.phone);
    expect({
      facility,
      inPhone: source.phone.includes(phone),
      inWeb: source.web.includes(phone),
    }).toEqual({ facility, inPhone: true, inWeb: false });
  }
});

test('the page runs the web twins, not the phone modules', async ({ page }) => {
  const scripts: Promise<string>[] = [];
  const onResponse = (res: Response) => {
    // A body still arriving when the page goes is no script of this start.
    if (res.request().resourceType() === 'script') scripts.push(res.text().catch(() => ''));
  };
  page.on('response', onResponse);
  await page.goto('/');
  await appDrawn(page);
  // The screens Home does not draw are scripts of their own, fetched one by one at idle after it.
  await page.waitForLoadState('networkidle');
  page.off('response', onResponse);
  const bundle = squeeze((await Promise.all(scripts)).join('\n'));
  expect(bundle.length).toBeGreaterThan(100_000);

  const wrong = Object.entries(TWINS).flatMap(([facility, { web, phone }]) => [
    ...(bundle.includes(squeeze(web)) ? [] : [`${facility}: the web twin is missing`]),
    ...(phone && bundle.includes(squeeze(phone)) ? [`${facility}: the phone module is in`] : []),
  ]);
  expect(wrong).toEqual([]);
});
