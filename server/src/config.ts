// The server's settings, read from the environment once at start-up. Every problem is reported
// together, so a misconfigured deployment fails with one clear list instead of one error per run.
import { existsSync, statSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compile as compileTrust } from '@fastify/proxy-addr';

export type DatabaseConfig =
  | { kind: 'sqlite'; file: string }
  | { kind: 'postgres'; url: string; schema?: string; poolSize?: number };

/** Bounds on waiting for the database, so a stalled one answers 503 instead of hanging. */
export interface DatabaseTimeouts {
  /** A free connection (PostgreSQL, a new one's set-up included) or the write lock (SQLite). */
  acquireMs: number;
  /** One statement on PostgreSQL (SQLite statements run in-process). */
  statementMs: number;
}

export const DEFAULT_DATABASE_TIMEOUTS: DatabaseTimeouts = { acquireMs: 3000, statementMs: 5000 };

export type OtpDeliveryConfig =
  { kind: 'console' } | { kind: 'file'; path: string } | { kind: 'webhook'; url: string };

/** Exact origins, or the development default: any localhost origin. */
export type CorsConfig = { kind: 'list'; origins: string[] } | { kind: 'localhost' };

/**
 * Which peers may tell the client's address (X-Forwarded-For) and scheme: none, the nearest
 * hops, or the proxies' addresses and ranges.
 */
export type TrustProxy = false | number | string[];

/**
 * What the web host tells phones about the app, so they open its links in it: Android App Links
 * (the package and its signing certificates) and iOS associated domains (team and bundle id).
 * null: the host claims no app for that platform.
 */
export interface AppLinksConfig {
  android: { packageName: string; certificateSha256: string[] } | null;
  ios: { appId: string } | null;
}

/** The ids app.json builds the app with. */
export const DEFAULT_ANDROID_PACKAGE = 'in.okalo.rozo';
export const DEFAULT_IOS_BUNDLE_ID = 'in.okalo.rozo';

export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  database: DatabaseConfig;
  databaseTimeouts: DatabaseTimeouts;
  /** null: generated on first start into DATA_DIR. */
  tokenSecret: string | null;
  otpDelivery: OtpDeliveryConfig;
  /** A static web build served at "/", or null. */
  webRoot: string | null;
  cors: CorsConfig;
  /** Origin written into share links and picture addresses; null: the origin the caller used. */
  publicUrl: string | null;
  /** Request and connection limits; off only for benchmarks and browser tests on loopback. */
  rateLimits: boolean;
  trustProxy: TrustProxy;
  /** Open connections one client address may hold; more are closed at once. */
  connectionsPerAddress: number;
  /** Login codes the whole server sends in a rolling hour (the SMS bill). */
  otpHourlyCap: number;
  appLinks: AppLinksConfig;
  logLevel: LogLevel;
  /** Instances serving one database; more than one needs shared secrets, limits and caches. */
  instances: number;
  /** Memory for kept answers, in bytes; 0 keeps none. */
  answerCacheBytes: number;
}

export class ConfigError extends Error {
  constructor(readonly problems: string[]) {
    super(`invalid configuration:\n  - ${problems.join('\n  - ')}`);
    this.name = 'ConfigError';
  }
}

const DEFAULT_DATA_DIR = fileURLToPath(new URL('../.data', import.meta.url));
const LOG_LEVELS: readonly LogLevel[] = [
  'fatal',
  'error',
  'warn',
  'info',
  'debug',
  'trace',
  'silent',
];
export const MIN_SECRET_LENGTH = 32;
export const DEFAULT_CONNECTIONS_PER_ADDRESS = 256;
export const DEFAULT_OTP_HOURLY_CAP = 1000;
export const DEFAULT_POOL_SIZE = 10;
export const DEFAULT_ANSWER_CACHE_MB = 64;

type Env = Record<string, string | undefined>;

/** Reads and checks every setting; throws one ConfigError that lists all problems. */
export function loadConfig(env: Env = process.env): Config {
  const problems: string[] = [];
  const value = (name: string): string | undefined => {
    const v = env[name]?.trim();
    return v === undefined || v === '' ? undefined : v;
  };

  const port = parsePort(value('PORT') ?? '4000', problems);
  const host = value('HOST') ?? '0.0.0.0';
  const dataDir = resolve(value('DATA_DIR') ?? DEFAULT_DATA_DIR);
  const database = parseDatabase(value('DATABASE_URL'), dataDir, problems);
  const databaseTimeouts: DatabaseTimeouts = {
    acquireMs: parseWhole(
      'DB_ACQUIRE_TIMEOUT_MS',
      value('DB_ACQUIRE_TIMEOUT_MS'),
      DEFAULT_DATABASE_TIMEOUTS.acquireMs,
      MILLIS,
      problems,
    ),
    statementMs: parseWhole(
      'DB_STATEMENT_TIMEOUT_MS',
      value('DB_STATEMENT_TIMEOUT_MS'),
      DEFAULT_DATABASE_TIMEOUTS.statementMs,
      MILLIS,
      problems,
    ),
  };

  const tokenSecret = value('TOKEN_SECRET') ?? null;
  if (tokenSecret !== null && tokenSecret.length < MIN_SECRET_LENGTH)
    problems.push(`TOKEN_SECRET must be at least ${MIN_SECRET_LENGTH} characters long`);

  const otpDelivery = parseOtpDelivery(value('OTP_DELIVERY') ?? 'console', problems);

  let webRoot = value('WEB_ROOT') ?? null;
  if (webRoot !== null) {
    webRoot = resolve(webRoot);
    if (!existsSync(webRoot) || !statSync(webRoot).isDirectory())
      problems.push(`WEB_ROOT ${webRoot} is not a folder`);
    else if (!existsSync(resolve(webRoot, 'index.html')))
      problems.push(`WEB_ROOT ${webRoot} has no index.html`);
  }

  const cors = parseCors(value('CORS_ORIGINS'), problems);

  let publicUrl = value('PUBLIC_URL') ?? null;
  if (publicUrl !== null) {
    const origin = parseOrigin(publicUrl);
    if (origin === null) problems.push(`PUBLIC_URL must be an http(s) origin, got "${publicUrl}"`);
    else publicUrl = origin;
  }

  const rateLimitText = value('RATE_LIMITS') ?? 'on';
  if (rateLimitText !== 'on' && rateLimitText !== 'off')
    problems.push(`RATE_LIMITS must be "on" or "off", got "${rateLimitText}"`);

  const trustProxy = parseTrustProxy(value('TRUST_PROXY'), problems);
  const connectionsPerAddress = parseWhole(
    'MAX_CONNECTIONS_PER_ADDRESS',
    value('MAX_CONNECTIONS_PER_ADDRESS'),
    DEFAULT_CONNECTIONS_PER_ADDRESS,
    COUNT,
    problems,
  );
  const otpHourlyCap = parseWhole(
    'OTP_HOURLY_CAP',
    value('OTP_HOURLY_CAP'),
    DEFAULT_OTP_HOURLY_CAP,
    COUNT,
    problems,
  );

  const appLinks = parseAppLinks(value, problems);

  const logLevel = (value('LOG_LEVEL') ?? 'info') as LogLevel;
  if (!LOG_LEVELS.includes(logLevel))
    problems.push(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${logLevel}"`);

  const instances = parseWhole('INSTANCES', value('INSTANCES'), 1, INSTANCE_RANGE, problems);
  if (instances > 1 && tokenSecret === null)
    problems.push(
      'TOKEN_SECRET must be set when INSTANCES is more than 1: every instance must sign and check tokens with the same secret',
    );
  if (instances > 1 && database.kind === 'sqlite')
    problems.push('INSTANCES above 1 needs DATABASE_URL: an SQLite file serves one instance');
  const poolSize = parseWhole(
    'DB_POOL_SIZE',
    value('DB_POOL_SIZE'),
    DEFAULT_POOL_SIZE,
    POOL_RANGE,
    problems,
  );
  if (database.kind === 'postgres') database.poolSize = poolSize;
  const answerCacheMb =
    value('ANSWER_CACHE_MB') === '0'
      ? 0
      : parseWhole(
          'ANSWER_CACHE_MB',
          value('ANSWER_CACHE_MB'),
          DEFAULT_ANSWER_CACHE_MB,
          CACHE_RANGE,
          problems,
        );

  if (problems.length > 0) throw new ConfigError(problems);
  return {
    port,
    host,
    dataDir,
    database,
    databaseTimeouts,
    tokenSecret,
    otpDelivery,
    webRoot,
    cors,
    publicUrl,
    rateLimits: rateLimitText === 'on',
    trustProxy,
    connectionsPerAddress,
    otpHourlyCap,
    appLinks,
    logLevel,
    instances,
    answerCacheBytes: answerCacheMb * 1024 * 1024,
  };
}

const CERTIFICATE_SHA256 = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const APPLE_TEAM_ID = /^[0-9A-Z]{10}$/;
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_-]*)+$/;

function parseAppLinks(
  value: (name: string) => string | undefined,
  problems: string[],
): AppLinksConfig {
  const packageName = value('ANDROID_PACKAGE') ?? DEFAULT_ANDROID_PACKAGE;
  if (!APP_ID.test(packageName))
    problems.push(
      `ANDROID_PACKAGE must be a package name like in.okalo.rozo, got "${packageName}"`,
    );
  const fingerprints = (value('ANDROID_CERT_SHA256') ?? '')
    .split(',')
    .map((s) => s.trim().toUpperCase())
    .filter(Boolean);
  const badPrints = fingerprints.filter((f) => !CERTIFICATE_SHA256.test(f));
  if (badPrints.length > 0)
    problems.push(
      `ANDROID_CERT_SHA256 must list SHA-256 fingerprints as 32 hex pairs split by ":", got "${badPrints.join(', ')}"`,
    );

  const bundleId = value('IOS_BUNDLE_ID') ?? DEFAULT_IOS_BUNDLE_ID;
  if (!APP_ID.test(bundleId))
    problems.push(`IOS_BUNDLE_ID must be a bundle id like in.okalo.rozo, got "${bundleId}"`);
  const teamId = value('IOS_TEAM_ID');
  if (teamId !== undefined && !APPLE_TEAM_ID.test(teamId))
    problems.push(`IOS_TEAM_ID must be ten capital letters or digits, got "${teamId}"`);

  return {
    android: fingerprints.length > 0 ? { packageName, certificateSha256: fingerprints } : null,
    ios: teamId !== undefined ? { appId: `${teamId}.${bundleId}` } : null,
  };
}

function parsePort(text: string, problems: string[]): number {
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= 65535)) {
    problems.push(`PORT must be a whole number from 1 to 65535, got "${text}"`);
    return 0;
  }
  return port;
}

interface WholeRange {
  min: number;
  max: number;
  unit?: string;
}
const MILLIS: WholeRange = { min: 50, max: 600_000, unit: 'ms' };
const COUNT: WholeRange = { min: 1, max: 9_999_999 };
const INSTANCE_RANGE: WholeRange = { min: 1, max: 64 };
const POOL_RANGE: WholeRange = { min: 1, max: 100 };
const CACHE_RANGE: WholeRange = { min: 0, max: 4096 };

function parseWhole(
  name: string,
  text: string | undefined,
  fallback: number,
  range: WholeRange,
  problems: string[],
): number {
  if (text === undefined) return fallback;
  const n = /^\d{1,7}$/.test(text) ? Number(text) : NaN;
  if (!(n >= range.min && n <= range.max)) {
    const what = range.unit ? `a whole number of ${range.unit}` : 'a whole number';
    problems.push(`${name} must be ${what} from ${range.min} to ${range.max}, got "${text}"`);
    return fallback;
  }
  return n;
}

const MAX_PROXY_HOPS = 10;

/**
 * "off" (the default), a hop count, or the proxies' addresses and CIDR ranges (also "loopback",
 * "linklocal", "uniquelocal"). Trusting every peer is refused: any client could then choose the
 * address its limits are counted on.
 */
function parseTrustProxy(text: string | undefined, problems: string[]): TrustProxy {
  if (text === undefined || text === 'off') return false;
  if (/^\d+$/.test(text)) {
    const hops = Number(text);
    if (hops >= 1 && hops <= MAX_PROXY_HOPS) return hops;
    problems.push(`TRUST_PROXY hop count must be from 1 to ${MAX_PROXY_HOPS}, got "${text}"`);
    return false;
  }
  const entries = text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const bad = entries.filter((entry) => {
    try {
      compileTrust(entry);
      return false;
    } catch {
      return true;
    }
  });
  if (entries.length === 0 || bad.length > 0) {
    problems.push(
      `TRUST_PROXY must be off, a hop count, or the proxies' addresses or ranges, got "${text}"`,
    );
    return false;
  }
  return entries;
}

function parseDatabase(url: string | undefined, dataDir: string, problems: string[]) {
  if (url === undefined)
    return { kind: 'sqlite', file: resolve(dataDir, 'okalo.sqlite') } as DatabaseConfig;
  let parsed: URL | null = null;
  try {
    parsed = new URL(url);
  } catch {
    // reported below
  }
  if (parsed === null || (parsed.protocol !== 'postgres:' && parsed.protocol !== 'postgresql:'))
    problems.push('DATABASE_URL must be a postgres:// or postgresql:// address');
  return { kind: 'postgres', url } as DatabaseConfig;
}

function parseOtpDelivery(text: string, problems: string[]): OtpDeliveryConfig {
  if (text === 'console') return { kind: 'console' };
  if (text.startsWith('file:')) {
    const path = text.slice('file:'.length);
    if (path === '') problems.push('OTP_DELIVERY file: needs a path, as in file:/tmp/otp.txt');
    return { kind: 'file', path: isAbsolute(path) ? path : resolve(path) };
  }
  if (text.startsWith('webhook:')) {
    const url = text.slice('webhook:'.length);
    let ok = false;
    try {
      const u = new URL(url);
      ok = u.protocol === 'https:' || u.protocol === 'http:';
    } catch {
      ok = false;
    }
    if (!ok) problems.push(`OTP_DELIVERY webhook: needs an http(s) address, got "${url}"`);
    return { kind: 'webhook', url };
  }
  problems.push(`OTP_DELIVERY must be console, file:PATH or webhook:URL, got "${text}"`);
  return { kind: 'console' };
}

function parseCors(text: string | undefined, problems: string[]): CorsConfig {
  if (text === undefined) return { kind: 'localhost' };
  const origins: string[] = [];
  let badEntries = 0;
  for (const item of text.split(',').map((s) => s.trim())) {
    if (item === '') continue;
    const origin = parseOrigin(item);
    if (origin === null || origin !== item.replace(/\/$/, '')) {
      problems.push(`CORS_ORIGINS entry "${item}" is not an origin like https://news.example.org`);
      badEntries += 1;
    } else origins.push(origin);
  }
  // A bad entry already explains the empty list; other settings' problems do not.
  if (origins.length === 0 && badEntries === 0)
    problems.push('CORS_ORIGINS is set but names no origin');
  return { kind: 'list', origins };
}

/** The origin of an http(s) address without path, query or fragment; null otherwise. */
function parseOrigin(text: string): string | null {
  try {
    const u = new URL(text);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
    if (u.username || u.password || u.search || u.hash) return null;
    if (u.pathname !== '/' && u.pathname !== '') return null;
    return u.origin;
  } catch {
    return null;
  }
}
