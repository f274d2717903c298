// The files a phone fetches from the web host before it opens the host's links in the app:
// Android's assetlinks.json and Apple's apple-app-site-association, from the app-link settings.
// Without those settings the host claims no app and both answer 404.
import type { FastifyInstance } from 'fastify';

import type { AppLinksConfig } from '../config.js';
import { answers } from '../schemas/common.js';

/**
 * The link paths the app opens, as the app's build claims them (LINKED_PATHS in
 * mobile/app.config.ts); `prefix` matches every path below it.
 */
export const APP_LINK_PATHS: readonly { path: string; prefix?: true }[] = [
  { path: '/' },
  { path: '/n/', prefix: true },
  { path: '/search' },
  { path: '/saved' },
  { path: '/breaking' },
  { path: '/place/', prefix: true },
  { path: '/topic/', prefix: true },
];

export function assetLinks(android: NonNullable<AppLinksConfig['android']>) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: android.packageName,
        sha256_cert_fingerprints: android.certificateSha256,
      },
    },
  ];
}

export function appSiteAssociation(ios: NonNullable<AppLinksConfig['ios']>) {
  return {
    applinks: {
      details: [
        {
          appIDs: [ios.appId],
          components: APP_LINK_PATHS.map(({ path, prefix }) => ({
            '/': prefix ? `${path}*` : path,
          })),
        },
      ],
    },
  };
}

const NOT_CLAIMED = { message: 'This host claims no app for that platform' };

const texts = { type: 'array', items: { type: 'string' } } as const;

const ASSET_LINKS_SCHEMA = {
  type: 'array',
  items: {
    type: 'object',
    properties: {
      relation: texts,
      target: {
        type: 'object',
        properties: {
          namespace: { type: 'string' },
          package_name: { type: 'string' },
          sha256_cert_fingerprints: texts,
        },
      },
    },
  },
} as const;

const SITE_ASSOCIATION_SCHEMA = {
  type: 'object',
  properties: {
    applinks: {
      type: 'object',
      properties: {
        details: {
          type: 'array',
          items: {
            type: 'object',
            properties: {
              appIDs: texts,
              components: {
                type: 'array',
                items: { type: 'object', properties: { '/': { type: 'string' } } },
              },
            },
          },
        },
      },
    },
  },
} as const;

export async function wellKnownRoutes(app: FastifyInstance, options: { appLinks: AppLinksConfig }) {
  const { android, ios } = options.appLinks;
  const config = { access: 'none' as const, rateLimit: false as const };
  // Phones ask again now and then; an hour keeps a changed certificate from lingering.
  const cacheControl = 'public, max-age=3600';

  app.get(
    '/.well-known/assetlinks.json',
    {
      config,
      schema: {
        operationId: 'getAndroidAssetLinks',
        tags: ['app links'],
        summary: 'Android App Links: the app allowed to open the links of this host; 404 when none',
        response: answers({ 200: ASSET_LINKS_SCHEMA }),
      },
    },
    async (_request, reply) => {
      if (!android) return reply.code(404).send(NOT_CLAIMED);
      return reply.header('cache-control', cacheControl).send(assetLinks(android));
    },
  );
  // Apple asks for it without an extension and wants JSON all the same.
  app.get(
    '/.well-known/apple-app-site-association',
    {
      config,
      schema: {
        operationId: 'getAppleSiteAssociation',
        tags: ['app links'],
        summary: 'iOS associated domains: the app and paths it opens here; 404 when none',
        response: answers({ 200: SITE_ASSOCIATION_SCHEMA }),
      },
    },
    async (_request, reply) => {
      if (!ios) return reply.code(404).send(NOT_CLAIMED);
      return reply
        .header('cache-control', cacheControl)
        .type('application/json')
        .send(appSiteAssociation(ios));
    },
  );
}
