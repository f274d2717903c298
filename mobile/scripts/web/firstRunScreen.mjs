// The first run's first screen as static markup in index.html. The app draws it only once both
// scripts have arrived and run, which on a slow phone network is seconds after the page; the page
// can draw the same screen as soon as the fonts have loaded. The markup is what the app itself
// draws, taken from the built app in a browser at build time, so it cannot drift from the app's
// own screen. A small script in the page shows it in place of the splash, for a reader who has not
// finished the first run, once the conditions of the start-up gate hold (settings read, fonts
// loaded); the app's first render then replaces it with the same screen.
import { accessSync, constants, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { delimiter, extname, join, normalize, sep } from 'node:path';

import { chromium } from 'playwright-core';

import {
  APP_ENTRY_ID,
  copyScreen,
  HOME_SNAPSHOT_KEY,
  stripUnsafe,
} from '../../src/platform/screenCopy.mjs';
import { MAX_RELOADS, RELOAD_AFTER_MS, reloadKey } from '../../src/app/reloadRule.mjs';
import {
  ACCESS_TOKEN_KEY,
  API_PATH,
  EARLY_REQUESTS_GLOBAL,
  FIRST_FEED,
  resolveServerUrl,
  serverOfOrigin,
  startEarlyRequests,
  withoutTrailingSlash,
} from '../../src/api/earlyRequests.mjs';
import { qs } from '../../src/api/qs.mjs';
import { EARLY_READS_GLOBAL, SETTINGS_KEY } from '../../src/platform/earlyReads.mjs';
import { homeSnapshotPaint } from './homeSnapshotPaint.mjs';
import { withPreloads } from './indexHtml.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** The system's Chromium (CHROME_PATH, else on PATH), or null: a build never downloads one. */
export function systemChromium(env = process.env) {
  const runs = (path) => {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  };
  if (env.CHROME_PATH?.trim()) return runs(env.CHROME_PATH.trim()) ? env.CHROME_PATH.trim() : null;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'])
    for (const dir of dirs) if (runs(join(dir, name))) return join(dir, name);
  return null;
}

/** Serves the export as the news server would, the page for any other path; no API. */
function serveExport(out) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(out, path);
    let body;
    try {
      if (!file.startsWith(out + sep) || path.endsWith('/')) throw new Error('no file');
      body = readFileSync(file);
    } catch {
      if (path.startsWith('/api/')) return res.writeHead(503).end();
      body = readFileSync(join(out, 'index.html'));
      return res.writeHead(200, { 'content-type': TYPES['.html'] }).end(body);
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/** The id of the copy's outer element, which its rules are kept to. */
const SCOPE = 'first-run-copy';

/** The first screen as the built app draws it in Chromium, or null when there is no browser. */
export async function captureFirstRun(out, { path = '/', testId } = {}) {
  const executablePath = systemChromium();
  if (!executablePath) return null;
  const server = await serveExport(out);
  const browser = await chromium.launch({
    executablePath,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const { port } = server.address();
    await page.goto(`http://127.0.0.1:${port}${path}`);
    await page.getByTestId(testId).waitFor({ timeout: 60_000 });
    await page.evaluate('document.fonts.ready');
    // Shared with the app, which keeps its own copies the same way; the page gets it as source.
    return await page.evaluate(
      `(${copyScreen})(document.getElementById('root'), ${JSON.stringify(SCOPE)}, ${stripUnsafe})`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

const FAMILY_LOADS = (fonts) => JSON.stringify(fonts.map(({ family }) => `16px "${family}"`));

/**
 * The script that shows the captured screen and then starts the app's first script; a file of its
 * own, since the page's security policy runs no inline script. The app's script runs only once
 * the screen is up (it is fetched from the start all the same), so its long first run never holds
 * the screen back. The settings are read where the app keeps them (src/platform/kvStorage.web.ts
 * names the database and store, a change there must be made here; the key is shared), and left
 * for the app to take (src/platform/earlyReads.mjs).
 * The read makes no database: on a first visit it aborts the one the open would create, and the
 * app then makes its own. For a returning reader it shows the app's own kept copy of Home's first
 * page instead, when that still matches (homeSnapshotPaint.mjs). Whatever fails or hangs, the app
 * starts after a few seconds. The first script comes in parts, run in turn; if one cannot be had,
 * the page loads again, as the app does when its later scripts fail (reloadRule.mjs). A returning
 * reader with no copy of Home to show waits for the network: the page asks for the guest token
 * and the first feed at once, for the app to take over (src/api/earlyRequests.mjs). Behind a copy
 * the app refreshes the feed itself, once it has started. `defaultServer` is the build's
 * EXPO_PUBLIC_DEFAULT_SERVER.
 */
export function firstRunScript({
  fonts,
  entry,
  entryParts = [],
  snapshotFonts = [],
  defaultServer = '',
}) {
  return `(function(){
var started=false;
var reload=function(){var key=${JSON.stringify(reloadKey('firstScript'))};var n;try{n=Number(sessionStorage.getItem(key)||0);if(n>=${MAX_RELOADS})return;sessionStorage.setItem(key,String(n+1));}catch(e){return;}
var go=function(){setTimeout(function(){location.reload();},${RELOAD_AFTER_MS});};if(navigator.onLine===false)addEventListener('online',go,{once:true});else go();};
var run=function(src,id,next){var s=document.createElement('script');if(id)s.id=id;s.src=src;if(next)s.onload=next;s.onerror=reload;document.body.appendChild(s);};
var parts=${JSON.stringify(entryParts)};
var start=function(){if(started)return;started=true;var i=0;var step=function(){if(i<parts.length)run(parts[i++],null,step);else run(${JSON.stringify(entry)},${JSON.stringify(APP_ENTRY_ID)});};step();};
setTimeout(start,${START_AT_LATEST_MS});
var show=function(){var root=document.getElementById('root');var boot=root&&root.querySelector(':scope>.boot');var screen=document.getElementById('first-run');if(!boot||!screen)return;var view=screen.content.cloneNode(true);var first=view.firstElementChild;if(first)first.inert=true;root.replaceChildren(view);};
var painted=function(){return new Promise(function(resolve){requestAnimationFrame(function(){setTimeout(resolve,0);});});};
var fonts=function(list){return Promise.all(list.map(function(f){return document.fonts.load(f);}));};
var home=${homeSnapshotPaint({ build: entry })};
var ask=${earlyRequestsSource(defaultServer)};
var stored=new Promise(function(resolve){var open;try{open=indexedDB.open('okalo-rozo');}catch(e){return resolve(null);}
open.onupgradeneeded=function(){open.transaction.abort();};
open.onerror=function(){resolve({settings:null});};
open.onsuccess=function(){var db=open.result;try{var kv=db.transaction('kv').objectStore('kv');var get=kv.get(${JSON.stringify(SETTINGS_KEY)});var snap=kv.get(${JSON.stringify(HOME_SNAPSHOT_KEY)});
snap.onsuccess=function(){var v=get.result;window[${JSON.stringify(EARLY_READS_GLOBAL)}]={${JSON.stringify(SETTINGS_KEY)}:typeof v==='string'?v:null};var settings=null;try{if(typeof v==='string')settings=JSON.parse(v).state;}catch(e){}resolve({settings:settings,snapshot:snap.result});db.close();};
snap.onerror=function(){resolve(null);db.close();};}catch(e){resolve(null);db.close();}};});
stored.then(function(read){if(!read)return;var s=read.settings;
if(!s||s.onboarded!==true)return fonts(${FAMILY_LOADS(fonts)}).then(show).then(painted);
var paint=home(s,read.snapshot);if(paint)return fonts(${FAMILY_LOADS([...fonts, ...snapshotFonts])}).then(paint).then(painted);
ask(s);}).then(start,start);
})();
`;
}

/**
 * Source text of a function that takes the stored settings' state and starts the returning
 * reader's first requests, as the app would make them (its server, its token, its feed address),
 * leaving them where the app looks; it never throws.
 */
function earlyRequestsSource(defaultServer) {
  // The app's own rule (src/api/builtInServer.web.ts): the build's server, else the page's origin.
  const fallback = `(${withoutTrailingSlash})(${JSON.stringify(defaultServer)}||(${serverOfOrigin})(location.origin))`;
  return `function(s){try{var held=null;try{held=sessionStorage.getItem(${JSON.stringify(ACCESS_TOKEN_KEY)});}catch(e){}
var stored=s&&typeof s.serverUrl==='string'?s.serverUrl:'';
var base=(${resolveServerUrl})(stored,${fallback})+${JSON.stringify(API_PATH)};
window[${JSON.stringify(EARLY_REQUESTS_GLOBAL)}]=(${startEarlyRequests})(s,{base:base,tab:${JSON.stringify(FIRST_FEED.tab)},limit:${FIRST_FEED.limit},qs:${qs},held:held,request:fetch.bind(window)});}catch(e){}}`;
}

/** However long the fonts or the settings take, the app's own start-up gate then takes over. */
const START_AT_LATEST_MS = 1500;

/**
 * The page with the captured screen held back in a template, the fonts it is drawn in declared
 * as the app's font loader declares them, and the script that shows it in place of the tag that
 * ran the app's first script, which is preloaded instead.
 */
export function withFirstRunScreen(
  html,
  screen,
  { fonts, entry, entryParts = [], scriptHref, snapshotFonts = [] },
) {
  const tag = `<script src="${entry}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`index.html does not run ${entry} as expected`);
  const faces = [...fonts, ...snapshotFonts]
    .map(
      ({ family, href }) =>
        `@font-face{font-family:"${family}";src:url(${href}) format("woff2");font-display:block}`,
    )
    .join('');
  const head =
    [...entryParts, entry]
      .map((href) => `<link rel="preload" href="${href}" as="script">`)
      .join('') + `<style id="first-run-style">${faces}${screen.css}</style>`;
  const body = `<template id="first-run">${screen.html}</template><script src="${scriptHref}" async></script>`;
  // The parts of the first script, run before it by a page with no start-up script.
  const page = entryParts.reduce(
    (text, href) => text.replace(`<script src="${href}" defer></script>`, ''),
    html.replace(tag, ''),
  );
  // The start-up script first of all: the first screen and a returning reader's first requests
  // wait for it, and on a slow line it would otherwise queue behind the fonts and scripts.
  const ordered = withPreloads(page, { scripts: [scriptHref] });
  const headAt = ordered.indexOf('</head>');
  const bodyAt = ordered.indexOf('</body>');
  if (headAt === -1 || bodyAt === -1) throw new Error('index.html has no </head> or </body>');
  return (
    ordered.slice(0, headAt) + head + ordered.slice(headAt, bodyAt) + body + ordered.slice(bodyAt)
  );
}
