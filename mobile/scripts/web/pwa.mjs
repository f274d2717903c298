// What makes the web build an installable app that starts without a network: the icons drawn
// from the brand mark, the web manifest, the tags in index.html that name them, and the service
// worker that keeps the build's own files (and, through a small script of its own, the pictures of
// saved stories).
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';
import { generateSW } from 'workbox-build';

const root = fileURLToPath(new URL('../..', import.meta.url));
const MARK = join(root, 'assets/brand/mark.svg');
const MASKABLE = join(root, 'assets/brand/mark-maskable.svg');
const SAVED_PICTURES = join(root, 'scripts/web/sw-saved-pictures.js');

/** The icons the manifest and the page name: [file, source, size, purpose]. */
const ICONS = [
  ['icons/icon-192.png', MARK, 192, 'any'],
  ['icons/icon-512.png', MARK, 512, 'any'],
  ['icons/maskable-512.png', MASKABLE, 512, 'maskable'],
  ['icons/apple-touch-icon.png', MASKABLE, 180, undefined],
];

export async function writeIcons(out) {
  mkdirSync(join(out, 'icons'), { recursive: true });
  for (const [file, source, size] of ICONS) {
    await sharp(source, { density: 300 }).resize(size, size).png().toFile(join(out, file));
  }
}

/** The manifest from the app's own web configuration. */
export function manifestOf(web) {
  return {
    name: web.name,
    short_name: web.shortName,
    description: 'Hyper-local news of Andhra Pradesh in Telugu and English',
    lang: web.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: ICONS.filter(([, , , purpose]) => purpose).map(([file, , size, purpose]) => ({
      src: `/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

export function writeManifest(out) {
  const { web } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
  writeFileSync(join(out, 'manifest.webmanifest'), JSON.stringify(manifestOf(web), null, 2));
}

/** Names the manifest and the home-screen icon in the page's head (the export adds the colour). */
export function withPwaTags(html) {
  const tags =
    '<link rel="manifest" href="/manifest.webmanifest">' +
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">';
  const at = html.indexOf('</head>');
  if (at === -1) throw new Error('index.html has no </head> to put the manifest tags before');
  return html.slice(0, at) + tags + html.slice(at);
}

/**
 * The service worker. It precaches the build's files (the page included, so that any address of
 * the app starts offline) and takes over at once, dropping the caches of older builds, so no
 * reader stays on an old bundle past the next start.
 */
export async function writeServiceWorker(out) {
  copyFileSync(SAVED_PICTURES, join(out, 'sw-saved-pictures.js'));
  const { count, size, warnings } = await generateSW({
    swDest: join(out, 'sw.js'),
    globDirectory: out,
    globPatterns: ['index.html', '_expo/static/**/*.{js,css}', 'assets/**/*', 'icons/*.png'],
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map'],
    // Metro names bundles and assets after their content: those need no revision of their own.
    dontCacheBustURLsMatching: /(-|\.)[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/media\//],
    importScripts: ['/sw-saved-pictures.js'],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
}
