// The real API as a guest reader sees it, for the tests' expectations and the benches' paths.
// No browser here, so the benches can use it outside the test runner.

/** The server the browser tests run against, set by the global setup. */
export function serverBase(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is unset: run the tests through playwright.config.ts');
  return url;
}

/** A new guest's access token. */
export async function newGuest(origin: string = serverBase()): Promise<string> {
  const res = await fetch(`${origin}/api/v1/auth/guest`, { method: 'POST' });
  if (!res.ok) throw new Error(`POST /auth/guest answered ${res.status}`);
  return ((await res.json()) as { accessToken: string }).accessToken;
}

/** A GET of `path` (below /api/v1) with the given token. */
export async function getAs<T>(token: string, path: string, origin = serverBase()): Promise<T> {
  const res = await fetch(`${origin}/api/v1${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!res.ok) throw new Error(`GET ${path} answered ${res.status}`);
  return (await res.json()) as T;
}

let workerGuest: Promise<string> | undefined;

/** A GET as this test worker's one guest, for reads that need no guest of their own. */
export async function guestGet<T>(path: string): Promise<T> {
  workerGuest ??= newGuest();
  return getAs<T>(await workerGuest, path);
}

export interface SeededStory {
  id: string;
  slug: string;
  headline: string;
}

/** The first story of the Home feed, as a new guest reading Telugu sees it. */
export async function firstStory(origin: string = serverBase()): Promise<SeededStory> {
  const token = await newGuest(origin);
  const page = await getAs<{ items: SeededStory[] }>(
    token,
    '/feed?tab=for-you&lang=te&limit=1',
    origin,
  );
  const story = page.items[0];
  if (!story) throw new Error('the seeded feed is empty');
  return story;
}
