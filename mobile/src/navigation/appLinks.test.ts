// The native configuration claims the web host's paths the app opens, and only those.
import { type ExpoConfig } from 'expo/config';

import { LINKED_PATHS, withWebLinks } from '../../app.config';
import { createLinking } from './routes';

const base: ExpoConfig = {
  name: 'app',
  slug: 'app',
  ios: { bundleIdentifier: 'in.okalo.rozo' },
  android: { package: 'in.okalo.rozo' },
};

/**
 * An entry with `path` must match exactly; the others match every path that starts with their
 * prefix.
 */
const claims = (path: string) =>
  LINKED_PATHS.some((m) => ('path' in m ? m.path === path : path.startsWith(m.pathPrefix)));

const linking = createLinking('news.example.in');
/**
 * Gives the route a link ends on. The last route is the one on top, since a linked story has Main
 * beneath it; when Main itself is on top, the tab inside it is the answer.
 */
const routeAt = (path: string) => {
  const state = linking.getStateFromPath!(path, linking.config!);
  const top = state?.routes.at(-1);
  return top?.name === 'Main' ? top.state?.routes[0]?.name : top?.name;
};

// A blank host counts as unset, and the configuration comes back unchanged.
test.each([undefined, '', '   '])('a build without a web host (%j) declares no links', (host) => {
  expect(withWebLinks(base, host)).toEqual(base);
});

// Scheme, trailing slash, outer spaces and capitals are all reduced to the same bare host.
test.each(['news.example.in', 'https://news.example.in/', ' News.Example.in '])(
  'the web host %j becomes the App Links and the associated domain',
  (host) => {
    const config = withWebLinks(base, host);
    expect(config.ios).toEqual({ ...base.ios, associatedDomains: ['applinks:news.example.in'] });
    expect(config.android?.package).toBe('in.okalo.rozo');
    const [filter, ...others] = config.android?.intentFilters ?? [];
    expect(others).toEqual([]);
    expect(filter).toMatchObject({ action: 'VIEW', autoVerify: true });
    expect(filter?.category).toEqual(['BROWSABLE', 'DEFAULT']);
    for (const data of filter?.data as object[]) {
      expect(data).toMatchObject({ scheme: 'https', host: 'news.example.in' });
    }
  },
);

test('a web host with a path is refused rather than half declared', () => {
  expect(() => withWebLinks(base, 'news.example.in/app')).toThrow(/host name alone/);
});

// Each path is checked on both sides, the app's own routing and the native claim, so the two
// cannot drift apart for these addresses.
test.each([
  ['/', 'Home'],
  ['/n/tenali-floods', 'Article'],
  ['/search', 'Explore'],
  ['/saved', 'Bookmarks'],
  ['/breaking', 'ListFeed'],
  ['/place/m-tenali', 'ListFeed'],
  ['/topic/crime', 'ListFeed'],
])('%s, which the app opens as %s, is claimed', (path, route) => {
  expect(routeAt(path)).toBe(route);
  expect(claims(path)).toBe(true);
});

// Only the claim is checked here: the routing sends unmapped paths to Home through its "*" alias,
// so it cannot tell them apart.
test.each(['/api/v1/feed', '/media/a-480.webp', '/sw.js', '/manifest.webmanifest', '/profile'])(
  "%s, which the app does not open, stays the browser's",
  (path) => {
    expect(claims(path)).toBe(false);
  },
);
