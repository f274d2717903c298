// Request budgets. A request that carries an access token counts against the token's subject
// (the reader, or the guest), so readers behind one carrier NAT or one reverse proxy do not
// share a budget; only requests without one (new guest tokens, login codes, token renewals,
// the web files) count against the client address, with budgets sized for an address that
// thousands of readers share. The access hook runs first, so the subject is a verified one.
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { addressKey } from '../net/addresses.js';
import { HttpError } from './errors.js';
import { sharedLimitStore } from './sharedLimits.js';

export const MINUTE_MS = 60_000;

/** Requests a minute. Routes with a budget of their own say so in `config.rateLimit`. */
export const BUDGETS = {
  /** Any request with a token, per reader or guest. */
  perCaller: 600,
  /** Any request without a token that has no budget of its own (web files, docs), per address. */
  perAddress: 3000,
  /** New guest tokens, per address: every first start of the app, every new browser tab. */
  guestTokens: 300,
  /** Login code requests, per address (the codes sent are capped per hour besides). */
  codeRequests: 60,
  /** Login code checks, per address (each code allows a few wrong tries of its own). */
  codeChecks: 120,
  /** Token renewals and logouts, per address: every reader renews every 15 minutes. */
  tokenRenewals: 1200,
  /** Searches, per reader or guest: each costs a bounded walk of the index, still the dearest read. */
  searches: 60,
} as const;

/** Counters kept per budget; the least recently seen subjects are forgotten first. */
const KEPT_SUBJECTS = 50_000;

/** A route's own budget: `config: { rateLimit: perMinute(n) }`. */
export const perMinute = (max: number) => ({ max, timeWindow: MINUTE_MS, cache: KEPT_SUBJECTS });

const ADDRESS = 'address:';

/** Whom a request counts against: its token's subject, else its client address. */
export function budgetKey(request: FastifyRequest): string {
  const caller = request.caller;
  if (caller?.kind === 'reader') return `reader:${caller.userId}`;
  if (caller?.kind === 'guest') return `guest:${caller.guestId}`;
  return `${ADDRESS}${addressKey(request.ip)}`;
}

export async function registerRequestLimits(app: FastifyInstance) {
  const { config, database } = app.services;
  await app.register(rateLimit, {
    // One instance counts in memory; several share their counters in the database.
    ...(config.instances > 1 && { store: sharedLimitStore(database) }),
    global: true,
    max: (_request, key) => (key.startsWith(ADDRESS) ? BUDGETS.perAddress : BUDGETS.perCaller),
    timeWindow: MINUTE_MS,
    keyGenerator: budgetKey,
    cache: KEPT_SUBJECTS,
    errorResponseBuilder: (_request, context) =>
      new HttpError(429, `Too many requests; try again in ${context.after}`),
  });
}
