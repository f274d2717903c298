import { type OfflineCache } from './offlineCache.types';

/** The cache the service worker answers saved stories' pictures from; named there too. */
const SAVED_PICTURES = 'okalo-saved-pictures';

async function keepPictures(urls: readonly string[]): Promise<void> {
  if (typeof caches === 'undefined') return;
  const wanted = new Set(urls);
  const cache = await caches.open(SAVED_PICTURES);
  const held = new Set((await cache.keys()).map((request) => request.url));
  await Promise.allSettled([
    ...[...held].filter((url) => !wanted.has(url)).map((url) => cache.delete(url)),
    ...[...wanted]
      .filter((url) => !held.has(url))
      .map(async (url) => {
        // Pictures may come from another origin that sends no CORS headers: kept as they come.
        const response = await fetch(url, { mode: 'no-cors' });
        if (response.ok || response.type === 'opaque') await cache.put(url, response);
      }),
  ]);
}

export const offlineCache = {
  start() {
    // The development server has no worker to give; only a built app registers one.
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    const register = () => navigator.serviceWorker.register('/sw.js').catch(() => {});
    if (document.readyState === 'complete') void register();
    else window.addEventListener('load', () => void register(), { once: true });
  },
  keepPictures: (urls) => keepPictures(urls).catch(() => {}),
} satisfies OfflineCache;
