// The app's configuration: app.json, plus what depends on the build's environment. With
// EXPO_PUBLIC_WEB_HOST set, the app claims the paths of that host it can open (Android App Links,
// iOS associated domains), so a shared story link opens the app instead of the browser; the host
// must serve the matching assetlinks.json and apple-app-site-association files. Without it, the
// app declares no links beyond its own scheme.
import { type ConfigContext, type ExpoConfig } from 'expo/config';

/** The https paths the app opens, as Android matches them; the routes' own table is in src/navigation. */
export const LINKED_PATHS: ({ path: string } | { pathPrefix: string })[] = [
  { path: '/' },
  { pathPrefix: '/n/' },
  { path: '/search' },
  { path: '/saved' },
  { path: '/breaking' },
  { pathPrefix: '/place/' },
  { pathPrefix: '/topic/' },
];

/**
 * The bare host of a build-time web address ("news.example.in", "https://news.example.in/").
 * The deep links read the same variable (webPrefix in src/navigation/routes.ts); this file cannot
 * import the app's sources, since the config loader runs it alone.
 */
export function webHostOf(value: string | undefined): string | undefined {
  const bare = value
    ?.trim()
    .replace(/^https?:\/\//, '')
    .replace(/\/+$/, '');
  if (!bare) return undefined;
  const { host } = new URL(`https://${bare}`);
  if (host !== bare.toLowerCase()) {
    throw new Error(`EXPO_PUBLIC_WEB_HOST must be a host name alone, not "${value}"`);
  }
  return host;
}

export function withWebLinks(config: ExpoConfig, webHost: string | undefined): ExpoConfig {
  const host = webHostOf(webHost);
  if (!host) return config;
  return {
    ...config,
    ios: { ...config.ios, associatedDomains: [`applinks:${host}`] },
    android: {
      ...config.android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: LINKED_PATHS.map((match) => ({ scheme: 'https', host, ...match })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  withWebLinks(config as ExpoConfig, process.env.EXPO_PUBLIC_WEB_HOST);
