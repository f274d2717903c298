// Loaded by the service worker before its own routes. The page keeps the hero pictures of saved
// stories in the cache named below; a request for one of them is answered from there, so that
// saved stories show their pictures without a network. Every other request goes on as usual.
const SAVED_PICTURES = 'okalo-saved-pictures';

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || request.destination !== 'image') return;
  if (!new URL(request.url).pathname.startsWith('/media/')) return;
  event.respondWith(
    caches
      .open(SAVED_PICTURES)
      .then((cache) => cache.match(request.url, { ignoreVary: true }))
      .then((kept) => kept || fetch(request)),
  );
});
