// The usual security headers on every answer (helmet's set), and a content security policy that
// fits what answers: the web app and the API docs are pages; API answers and pictures are data.
// None of them depends on the request beyond its path, so helmet's set is worked out once at
// start-up and each answer only copies it, as it is sent: a kept answer sent early carries the
// same fields in its own header block (leadingFields).
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

const directives = (list: Record<string, string[]>) =>
  Object.entries(list)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');

/**
 * Scripts, styles, fonts, the service worker and the manifest come only from this origin (the
 * page and the React Native web styles are inline stylesheets). The app may be pointed at any
 * news server (its server setting) and then calls that server's API and shows its pictures, so
 * requests and images may go to any http(s) origin; share cards are drawn, read back (fetch)
 * and shown through blob: and data: addresses. Nothing may frame the app, and no plugin content loads.
 */
export const PAGE_POLICY = directives({
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'script-src-attr': ["'none'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'", 'http:', 'https:', 'data:', 'blob:'],
  'media-src': ["'self'", 'blob:', 'data:'],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
});

/** JSON and pictures are never pages: should one be opened as one, it may run and load nothing. */
export const DATA_POLICY = directives({
  'default-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  'frame-ancestors': ["'none'"],
});

const DATA_PATHS = /^\/(api\/v1|media)(\/|$|\?)/;

const HELMET: HelmetOptions = {
  // Set below, per kind of answer.
  contentSecurityPolicy: false,
  crossOriginResourcePolicy: false,
  xFrameOptions: { action: 'deny' },
};

/** Helmet's headers, in its order, as its middleware sets them on a response. */
export function helmetHeaders(options: HelmetOptions): {
  set: [string, string][];
  removed: string[];
} {
  const set: [string, string][] = [];
  const removed: string[] = [];
  const response = {
    setHeader(name: string, value: string | number | readonly string[]) {
      set.push([name, String(value)]);
      return response;
    },
    removeHeader(name: string) {
      removed.push(name);
    },
  };
  let failed: unknown = null;
  helmet(options)({} as IncomingMessage, response as unknown as ServerResponse, (err?: unknown) => {
    failed = err ?? null;
  });
  if (failed !== null) throw failed;
  return { set, removed };
}

const helmetSet = helmetHeaders(HELMET);

/** Helmet's fields as a flat list of names and values, in its order and spelling. */
export const SECURITY_FIELDS: readonly string[] = helmetSet.set.flat();

const policy = (csp: string, corp: 'cross-origin' | 'same-origin'): [string, string][] => [
  ['content-security-policy', csp],
  ['cross-origin-resource-policy', corp],
];
const PAGE_FIELDS = policy(PAGE_POLICY, 'same-origin');
const DATA_FIELDS = policy(DATA_POLICY, 'same-origin');
// The app may run on another origin (EXPO_PUBLIC_DEFAULT_SERVER) and still shows the pictures;
// the API is read with CORS, which the resource policy does not govern.
const PICTURE_FIELDS = policy(DATA_POLICY, 'cross-origin');

/** The content security and resource policies of an answer to `url` (a path and query). */
export function policyFields(url: string): readonly [string, string][] {
  if (!DATA_PATHS.test(url)) return PAGE_FIELDS;
  return url.startsWith('/media/') ? PICTURE_FIELDS : DATA_FIELDS;
}

const leading = new Map<readonly [string, string][], readonly string[]>(
  [PAGE_FIELDS, DATA_FIELDS, PICTURE_FIELDS].map((fields) => [
    fields,
    [...SECURITY_FIELDS, ...fields.flat()],
  ]),
);

/**
 * Helmet's fields then the policies of an answer to `url`, as one flat list of names and values:
 * the first fields of an answer's header block, made once per kind of answer.
 */
export function leadingFields(url: string): readonly string[] {
  return leading.get(policyFields(url))!;
}

export function registerSecurityHeaders(app: FastifyInstance) {
  const { set, removed } = helmetSet;
  // Put on as the answer goes out rather than when the request comes in, so a request pays for
  // them once, and a kept answer sent early once in its header block. Every sent answer passes
  // onSend, and every error passes onError before any of its answers, Fastify's last-resort one
  // included.
  const putOn = (request: FastifyRequest, reply: FastifyReply) => {
    const raw = reply.raw;
    // An error after a streamed answer began finds its headers gone already.
    if (raw.headersSent) return;
    for (const name of removed) raw.removeHeader(name);
    for (const [name, value] of set) raw.setHeader(name, value);
    for (const [name, value] of policyFields(request.url)) raw.setHeader(name, value);
  };
  app.addHook('onSend', (request, reply, payload, done) => {
    putOn(request, reply);
    done(null, payload);
  });
  app.addHook('onError', (request, reply, _error, done) => {
    putOn(request, reply);
    done();
  });
}
