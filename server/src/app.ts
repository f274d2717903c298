// The app factory: builds the whole service from an explicit config. Production (server.ts),
// the scripts, the benchmarks and the tests all go through here, with the same server options.
import type { Server } from 'node:http';
import { join } from 'node:path';
import { constants as zlib } from 'node:zlib';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import Fastify, { type FastifyHttpOptions, type FastifyInstance } from 'fastify';

import { watchOutsideWrites } from './answers/outsideWrites.js';
import { relayChanges } from './answers/relay.js';
import { COMPRESS_FROM_BYTES } from './answers/cache.js';
import { registerKeptAnswers } from './answers/early.js';
import { createOtpSender, type OtpSender } from './auth/otpDelivery.js';
import { loadTokenSecret } from './auth/tokenSecret.js';
import type { Config } from './config.js';
import { type Database, openDatabase } from './db/connect.js';
import { prepareDatabase } from './db/prepare.js';
import type { SeedSummary } from './db/seeder.js';
import { privateDir } from './files.js';
import { proxyTrust } from './net/addresses.js';
import { type Access, registerAccess } from './plugins/access.js';
import { capConnectionsPerAddress } from './plugins/connections.js';
import { registerAccessLog, requestLogging } from './plugins/accessLog.js';
import { describeValidation, HttpError, registerErrorHandler } from './plugins/errors.js';
import { registerDraining } from './plugins/draining.js';
import { registerRequestLimits } from './plugins/limits.js';
import { sweepLimits } from './plugins/sharedLimits.js';
import { registerSecurityHeaders } from './plugins/securityHeaders.js';
import { registerWeb } from './plugins/web.js';
import { registerRoutes } from './routes/index.js';
import { mediaRoutes } from './routes/media.js';
import { newsroomPageRoutes } from './routes/newsroomPage.js';
import { publishDueStories, SCHEDULE_CHECK_MS } from './routes/newsroomPublish.js';
import { wellKnownRoutes } from './routes/wellKnown.js';
import { sharedSchemas } from './schemas/index.js';
import type { DemoData } from './seed/types.js';
import { createPictures, type PictureSource } from './media/pictures.js';
import { type Clock, createServices, type Services, systemClock } from './services.js';

export const API_PREFIX = '/api/v1';
export const BODY_LIMIT = 64 * 1024;
/** A client gets this long to send a request's headers; then 408 and the connection closes. */
export const HEADERS_TIMEOUT_MS = 5000;
/** How often the HTTP server looks for connections past their time. */
const TIMEOUT_CHECK_MS = 1000;
/** Housekeeping of expired codes and tokens. */
const SWEEP_MS = 10 * 60 * 1000;

/** A sink for log lines (pino's destination stream). */
export interface LogStream {
  write(line: string): void;
}

export interface AppOptions {
  clock?: Clock;
  /** Replaces the delivery OTP_DELIVERY names. */
  otpSender?: OtpSender;
  /** Seeded into an empty database when the app starts. */
  demoData?: () => DemoData;
  /** Where hero pictures come from; none by default. */
  pictures?: PictureSource;
  /** Where log lines go; standard output by default. */
  logStream?: LogStream;
  /** An open database to use instead of opening the configured one; the app closes it. */
  database?: Database;
}

export interface ApiRoute {
  method: string;
  url: string;
  access: Access;
}

declare module 'fastify' {
  interface FastifyInstance {
    services: Services;
    /** Every API route with its access level, in registration order. */
    apiRoutes: ApiRoute[];
  }
}

/**
 * Log lines never carry tokens, login codes or the secret. A login code is only ever a body's
 * `code`; every other `code` (a database's SQLSTATE, an errno) is what an operator needs.
 */
export const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'body.code',
  '*.body.code',
  'body.refreshToken',
  'body.accessToken',
  '*.refreshToken',
  '*.accessToken',
  '*.tokenSecret',
];

/** Fastify's options for this service, the same for production and tests. */
export function serverOptions(config: Config, logStream?: LogStream): FastifyHttpOptions<Server> {
  return {
    logger: {
      level: config.logLevel,
      redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
      ...(logStream && { stream: logStream }),
    },
    ...requestLogging(),
    bodyLimit: BODY_LIMIT,
    requestTimeout: 30_000,
    http: { headersTimeout: HEADERS_TIMEOUT_MS, connectionsCheckingInterval: TIMEOUT_CHECK_MS },
    // Longer than the idle timeout of the usual balancers, so they close a kept connection first.
    keepAliveTimeout: 72_000,
    return503OnClosing: true,
    // One rule for every use: the addresses limits count on, the scheme and host of links.
    trustProxy: config.trustProxy === false ? false : proxyTrust(config.trustProxy),
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    ajv: {
      // Query texts are checked as texts and bodies must carry the right types: no coercion,
      // and unknown body fields are refused rather than dropped.
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: true,
        allErrors: false,
        verbose: true,
      },
      // "x-message" carries a friendlier text for a field's failure (see describeValidation).
      plugins: [
        ((ajv: { addKeyword(keyword: string): unknown }) => {
          ajv.addKeyword('x-message');
          return ajv;
        }) as never,
      ],
    },
    schemaErrorFormatter: describeValidation,
  };
}

/** Builds the app on an open, migrated (and, when empty, seeded) database. */
export async function buildApp(config: Config, options: AppOptions = {}): Promise<FastifyInstance> {
  const app = Fastify(serverOptions(config, options.logStream));
  privateDir(config.dataDir);
  if (config.rateLimits)
    capConnectionsPerAddress(
      app.server,
      config.connectionsPerAddress,
      proxyTrust(config.trustProxy),
    );
  const database = options.database ?? openDatabase(config.database, config.databaseTimeouts);
  let seeded: SeedSummary | null = null;
  try {
    seeded = await prepareDatabase(database, {
      demoData: options.demoData,
      now: new Date((options.clock ?? systemClock).now()),
      onWait: (err) => app.log.warn({ err }, 'database not ready; trying again'),
    });
  } catch (err) {
    await database.close();
    throw err;
  }

  const services = createServices(config, database, {
    tokenSecret: loadTokenSecret(config.tokenSecret, config.dataDir),
    clock: options.clock ?? systemClock,
    otpSender: options.otpSender ?? createOtpSender(config.otpDelivery),
    pictures: createPictures(
      options.pictures ?? { kind: 'none' },
      join(config.dataDir, 'pictures'),
      (err) =>
        app.log.warn({ err }, 'a picture could not be kept on disk; it is served all the same'),
    ),
  });

  // Other instances and the command-line tools write to the same database.
  if (config.database.kind === 'postgres') {
    const stopRelay = await relayChanges({
      url: config.database.url,
      schema: config.database.schema,
      database,
      changes: services.changes,
      onGap: () => services.answerCache.clear(),
      onError: (err) => app.log.warn({ err }, 'story changes between instances'),
    });
    app.addHook('onClose', stopRelay);
  } else {
    const stopWatching = watchOutsideWrites(database, services.changes, (err) =>
      app.log.warn({ err }, 'looking for writes of other processes'),
    );
    app.addHook('onClose', async () => stopWatching());
  }
  app.decorate('services', services);
  app.decorate('apiRoutes', [] as ApiRoute[]);
  app.addHook('onClose', async () => {
    await services.pictures.close();
    await database.close();
  });
  if (seeded)
    app.log.info(
      `seeded the empty database: ${seeded.places} places, ${seeded.categories} categories, ${seeded.stories} stories`,
    );

  registerAccessLog(app);
  const refuseWhileDraining = registerDraining(app);
  acceptEmptyJsonBodies(app);
  refuseMalformedTexts(app);
  registerErrorHandler(app);
  declareAccessOnEveryRoute(app);

  registerSecurityHeaders(app);
  await app.register(cors, {
    origin:
      config.cors.kind === 'localhost'
        ? [/^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/]
        : config.cors.origins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });
  // After the headers every answer carries: a refusal (503, 401, 403) has them too, so the web
  // app on another origin can read it and renew its token or try again.
  refuseWhileDraining();
  registerAccess(app, services);
  registerKeptAnswers(app, services.answerCache);
  await app.register(compress, {
    global: true,
    threshold: COMPRESS_FROM_BYTES,
    encodings: ['br', 'gzip', 'deflate'],
    // Dynamic answers: a fast brotli level, not the slow default of 11.
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  });
  if (config.rateLimits) await registerRequestLimits(app);

  for (const schema of sharedSchemas) app.addSchema(schema);
  await app.register(swagger, {
    openapi: {
      info: {
        title: 'OKALO ROZO news server',
        description: 'Hyper-local news of Andhra Pradesh in Telugu and English.',
        version: '1.0.0',
      },
      servers: [
        {
          url: config.publicUrl ?? '/',
          description: config.publicUrl ? 'This server' : 'The origin this document came from',
        },
      ],
      components: {
        securitySchemes: {
          guestToken: {
            type: 'http',
            scheme: 'bearer',
            description: 'An access token from POST /api/v1/auth/guest.',
          },
          readerToken: {
            type: 'http',
            scheme: 'bearer',
            description:
              'An access token from the login, POST /api/v1/auth/otp/verify or /refresh.',
          },
        },
      },
      // Most routes take either token; each route states its own below.
      security: SECURITY.guest,
    },
    refResolver: {
      buildLocalReference: (json, _base, _fragment, i) => String(json.$id ?? `def-${i}`),
    },
  });
  await app.register(swaggerUi, { routePrefix: '/api/docs' });

  await app.register(registerRoutes, { prefix: API_PREFIX });
  await app.register(mediaRoutes);
  await app.register(newsroomPageRoutes);
  await app.register(wellKnownRoutes, { appLinks: config.appLinks });

  if (config.webRoot !== null) await registerWeb(app, config.webRoot);
  else
    app.setNotFoundHandler((request, reply) =>
      reply
        .code(404)
        .send({ message: `No resource at ${request.method} ${request.url.split('?')[0]}` }),
    );

  const sweep = setInterval(() => {
    const now = services.clock.now();
    Promise.all([
      services.otp.sweep(now),
      services.sessions.sweep(now),
      config.instances > 1 ? sweepLimits(database, now) : null,
    ]).catch((err: unknown) => app.log.warn({ err }, 'housekeeping failed'));
  }, SWEEP_MS);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));
  const publisher = setInterval(() => {
    publishDueStories(app).catch((err: unknown) =>
      app.log.warn({ err }, 'publishing scheduled stories failed'),
    );
  }, SCHEDULE_CHECK_MS);
  publisher.unref();
  app.addHook('onClose', async () => clearInterval(publisher));
  return app;
}

/** The app sends "Content-Type: application/json" on every request, bodiless ones included. */
function acceptEmptyJsonBodies(app: FastifyInstance) {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    parse(request, text, done);
  });
}

/**
 * Texts no reader types and the databases cannot keep faithfully are refused everywhere:
 * PostgreSQL cannot store U+0000, and a lone UTF-16 surrogate (sent as a JSON escape) would be
 * stored as U+FFFD, so what was sent is not what is kept.
 */
function refuseMalformedTexts(app: FastifyInstance) {
  // With the u flag a surrogate pair is one code point, so only lone halves match.
  const loneSurrogate = /[\uD800-\uDFFF]/u;
  const flaw = (text: string): string | null =>
    text.includes('\u0000')
      ? 'Texts must not contain NUL characters'
      : loneSurrogate.test(text)
        ? 'Texts must not contain lone UTF-16 surrogates'
        : null;
  const firstFlaw = (value: unknown, depth = 0): string | null => {
    if (typeof value === 'string') return flaw(value);
    if (depth > 8 || value === null || typeof value !== 'object') return null;
    for (const [k, v] of Object.entries(value)) {
      const found = flaw(k) ?? firstFlaw(v, depth + 1);
      if (found) return found;
    }
    return null;
  };
  app.addHook('preValidation', (request, _reply, done) => {
    const found = firstFlaw(request.params) ?? firstFlaw(request.query) ?? firstFlaw(request.body);
    done(found ? new HttpError(400, found) : undefined);
  });
}

/** The tokens each access level takes, as the OpenAPI document states them. */
const SECURITY: Record<Access, Record<string, string[]>[]> = {
  none: [],
  guest: [{ guestToken: [] }, { readerToken: [] }],
  reader: [{ readerToken: [] }],
  // Newsroom routes take a reader's token whose account holds the role.
  reporter: [{ readerToken: [] }],
  editor: [{ readerToken: [] }],
  admin: [{ readerToken: [] }],
};

/**
 * An API route without an access level, or without an operationId of its own, is a programming
 * error, caught at start-up.
 */
function declareAccessOnEveryRoute(app: FastifyInstance) {
  const operations = new Map<string, string>();
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(API_PREFIX)) return;
    const name = `${String(route.method)} ${route.url}`;
    const access = route.config?.access;
    if (access === undefined) throw new Error(`${name} declares no access level`);
    if (route.method === 'HEAD') return;
    const operationId = route.schema?.operationId;
    if (typeof operationId !== 'string' || operationId === '')
      throw new Error(`${name} declares no operationId`);
    const taken = operations.get(operationId);
    if (taken !== undefined) throw new Error(`${name} repeats the operationId of ${taken}`);
    operations.set(operationId, name);
    for (const method of [route.method].flat())
      app.apiRoutes.push({ method, url: route.url, access });
    route.schema = { ...route.schema, security: SECURITY[access] };
  });
}
