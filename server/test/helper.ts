// The one way tests start the server: the real app on a fresh SQLite file in a temporary
// DATA_DIR, or on a fresh PostgreSQL schema when TEST_DATABASE_URL is set, closed after the
// test, and driven only through app.inject.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestContext } from 'node:test';

import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import pg from 'pg';

import type { TokenPair } from '@okalo/contract';

import { type AppOptions, buildApp } from '../src/app.js';
import { type Config, loadConfig } from '../src/config.js';
import type { Role } from '../src/db/schema.js';
import type { DemoData } from '../src/seed/types.js';
import type { Clock } from '../src/services.js';
import { fixture, renderFixtureImage } from './fixture.js';

export const START = Date.parse('2025-06-01T06:00:00.000Z');

export interface TestClock extends Clock {
  advance(ms: number): void;
}

export function testClock(start = START): TestClock {
  let now = start;
  return { now: () => now, advance: (ms) => void (now += ms) };
}

export interface BuildOptions {
  /** The data seeded into the empty database; the small fixture by default, null for none. */
  data?: DemoData | null;
  rateLimits?: boolean;
  env?: Record<string, string>;
  /** The PostgreSQL address the app uses, made from TEST_DATABASE_URL (a proxy in between). */
  viaUrl?: (url: string) => string;
  /** Changes to the app before it is made ready (extra routes for tests). */
  extend?: (app: FastifyInstance) => void;
  app?: Omit<AppOptions, 'clock' | 'demoData'>;
}

export interface TestServer {
  app: FastifyInstance;
  config: Config;
  clock: TestClock;
  dataDir: string;
  request(options: InjectOptions & { token?: string }): Promise<LightMyRequestResponse>;
  /** A fresh guest token. */
  guest(): Promise<string>;
  /** Logs the number in through the one-time-password flow. */
  login(phone?: string): Promise<TokenPair>;
  /** The last code delivered to a number. */
  lastCode(phone: string): string | undefined;
}

let phoneCounter = 0;
/** A distinct valid mobile number per call within a test process. */
export function newPhone(): string {
  phoneCounter++;
  return `9${String(process.pid % 10000).padStart(4, '0')}${String(phoneCounter).padStart(5, '0')}`;
}

/** An access token of a fresh account holding a newsroom role. */
export async function staffToken(s: TestServer, role: Role): Promise<string> {
  const phone = newPhone();
  await s.app.services.staff.setRole(phone, role, null, new Date(s.clock.now()).toISOString());
  return (await s.login(phone)).accessToken;
}

async function postgresSchema(
  cleanups: (() => Promise<void> | void)[],
  url: string,
): Promise<string> {
  const schema = `t_${randomBytes(6).toString('hex')}`;
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    // The extension lives in public for all test schemas; parallel test files may race here.
    try {
      await client.query('create extension if not exists pg_trgm with schema public');
    } catch (err) {
      if ((err as { code?: string }).code !== '23505') throw err;
    }
    await client.query(`create schema ${schema}`);
  } finally {
    await client.end();
  }
  cleanups.push(async () => {
    const drop = new pg.Client({ connectionString: url });
    await drop.connect();
    await drop.query(`drop schema if exists ${schema} cascade`);
    await drop.end();
  });
  return schema;
}

export interface TestDatabase {
  config: Config;
  dataDir: string;
  otpFile: string;
  /** Runs `undo` at the end of the test, before the database goes (an app's close). */
  beforeRemoval(undo: () => Promise<void> | void): void;
}

/**
 * The config of one test's own empty database: an SQLite file in a fresh DATA_DIR, or a fresh
 * PostgreSQL schema when TEST_DATABASE_URL is set (reached through `viaUrl` when given). Both go
 * when the test ends.
 */
export async function testDatabase(
  t: TestContext,
  env: Record<string, string> = {},
  viaUrl?: (url: string) => string,
): Promise<TestDatabase> {
  // Undone last first: apps close before their schema and folder go.
  const cleanups: (() => Promise<void> | void)[] = [];
  t.after(async () => {
    for (const undo of cleanups.reverse()) await undo();
  });
  const dataDir = mkdtempSync(join(tmpdir(), 'okalo-test-'));
  cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
  const otpFile = join(dataDir, 'otp.txt');
  const pgUrl = process.env.TEST_DATABASE_URL;
  const config = loadConfig({
    ...(pgUrl && { DATABASE_URL: pgUrl }),
    DATA_DIR: dataDir,
    OTP_DELIVERY: `file:${otpFile}`,
    LOG_LEVEL: 'silent',
    RATE_LIMITS: 'off',
    ...env,
  });
  if (pgUrl)
    config.database = {
      ...config.database,
      kind: 'postgres',
      url: viaUrl ? viaUrl(pgUrl) : pgUrl,
      schema: await postgresSchema(cleanups, pgUrl),
    };
  return { config, dataDir, otpFile, beforeRemoval: (undo) => cleanups.push(undo) };
}

export async function build(t: TestContext, options: BuildOptions = {}): Promise<TestServer> {
  const { config, dataDir, otpFile, beforeRemoval } = await testDatabase(
    t,
    { RATE_LIMITS: options.rateLimits ? 'on' : 'off', ...options.env },
    options.viaUrl,
  );
  const clock = testClock();
  const data = options.data === undefined ? fixture() : options.data;
  const app = await buildApp(config, {
    clock,
    pictures: { kind: 'inline', render: renderFixtureImage },
    ...options.app,
    ...(data && { demoData: () => data }),
  });
  beforeRemoval(() => app.close());
  options.extend?.(app);
  await app.ready();

  const request: TestServer['request'] = ({ token, headers, ...rest }) =>
    app.inject({
      ...rest,
      headers: { ...headers, ...(token && { authorization: `Bearer ${token}` }) },
    });

  const lastCode = (phone: string) => {
    let text = '';
    try {
      text = readFileSync(otpFile, 'utf8');
    } catch {
      return undefined;
    }
    const lines = text
      .trim()
      .split('\n')
      .filter((l) => l.startsWith(`${phone} `));
    return lines.at(-1)?.split(' ')[1];
  };

  return {
    app,
    config,
    clock,
    dataDir,
    request,
    lastCode,
    async guest() {
      const res = await request({ method: 'POST', url: '/api/v1/auth/guest' });
      if (res.statusCode !== 200) throw new Error(`guest token: ${res.statusCode} ${res.body}`);
      return res.json<{ accessToken: string }>().accessToken;
    },
    async login(phone = newPhone()) {
      // Each login from its own address, so the per-address cap stays out of the way.
      const asked = await request({
        method: 'POST',
        url: '/api/v1/auth/otp/request',
        payload: { phone },
        remoteAddress: `10.0.${Number(phone.slice(-4, -2))}.${Number(phone.slice(-2))}`,
      });
      if (asked.statusCode !== 200)
        throw new Error(`otp request for ${phone}: ${asked.statusCode} ${asked.body}`);
      const code = lastCode(phone);
      const verified = await request({
        method: 'POST',
        url: '/api/v1/auth/otp/verify',
        payload: { phone, code },
      });
      if (verified.statusCode !== 200)
        throw new Error(`otp verify: ${verified.statusCode} ${verified.body}`);
      return verified.json<TokenPair>();
    },
  };
}
