// The static web build at "/": files as they are (or their .br/.gz siblings), and index.html
// for every other page path, so that deep links load the app.
import { basename, relative, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { withVary } from '../net/vary.js';

/** Metro names each asset after its content: "name.<md5>.ext", pixel-density variants "@2x". */
const CONTENT_HASHED = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+(\.(br|gz))?$/;

/** The page and what decides which build a reader runs: asked again on every load. */
const REVALIDATED = ['index.html', 'sw.js', 'sw-saved-pictures.js', 'manifest.webmanifest'];

/** Cache rules: hashed bundles and assets forever, the page itself revalidated on every load. */
export function cacheControlFor(relativePath: string): string {
  const path = relativePath.split(sep).join('/');
  if (path.startsWith('_expo/static/') || CONTENT_HASHED.test(path))
    return 'public, max-age=31536000, immutable';
  const name = basename(path);
  if (REVALIDATED.some((file) => name.startsWith(file))) return 'no-cache';
  return 'public, max-age=3600';
}

/** Adds a field to a Vary header once. */
const NOT_PAGES = /^\/(api|media)(\/|$)/;
/** A missing file (a script, a picture) gets a 404, not the page in its place. */
const FILE_NAME = /\.(?!html?$)[A-Za-z0-9]{1,8}$/;

export async function registerWeb(app: FastifyInstance, webRoot: string) {
  // The same address answers br, gzip or plain bytes, so a shared cache must key on the header.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!NOT_PAGES.test(request.url))
      reply.header('vary', withVary(reply.getHeader('vary'), 'Accept-Encoding'));
    return payload;
  });
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    etag: true,
    setHeaders(reply, filePath) {
      reply.header('cache-control', cacheControlFor(relative(webRoot, filePath)));
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const page =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !NOT_PAGES.test(path) &&
      !FILE_NAME.test(path);
    if (page) return reply.code(200).sendFile('index.html');
    return reply.code(404).send({ message: `No resource at ${request.method} ${path}` });
  });
}
