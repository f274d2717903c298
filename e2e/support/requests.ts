// The API requests a page sends to one path, counted from the browser's side, so a test sees
// what the app asked for and how often, whatever the cache answered.
import type { Page, Request } from '@playwright/test';

/** Every request the page sends from now on to `path` (below /api/v1), as parsed addresses. */
export function recordRequests(page: Page, path: string): URL[] {
  const sent: URL[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (url.pathname === `/api/v1${path}`) sent.push(url);
  });
  return sent;
}
