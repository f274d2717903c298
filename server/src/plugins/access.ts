// Access policy: every API route declares in its config who may call it, and this one hook
// enforces it, in a hook each route gets when it is made. "none": anyone, the Authorization header is not read. "guest": any valid access
// token, a guest's or a reader's. "reader": a reader's token whose session still stands.
// "reporter", "editor", "admin": a reader whose account holds that role or a higher one, read
// from the database on every request, so a revoked role ends at once.
import type { FastifyInstance, FastifyRequest, onRequestHookHandler } from 'fastify';

import {
  createTokenVerifier,
  type TokenVerifier,
  type VerifyResult,
} from '../auth/accessTokens.js';
import type { Actor } from '../repositories/engagement.js';
import type { Role } from '../db/schema.js';
import type { Services } from '../services.js';
import { HttpError } from './errors.js';

export type StaffAccess = Exclude<Role, 'reader'>;
export type Access = 'none' | 'guest' | 'reader' | StaffAccess;

const RANK: Record<Role, number> = { reader: 0, reporter: 1, editor: 2, admin: 3 };

/** Whether a role may do what needs `needed`. */
export function roleAllows(role: Role, needed: Role): boolean {
  return RANK[role] >= RANK[needed];
}

function isStaffAccess(access: Access): access is StaffAccess {
  return access === 'reporter' || access === 'editor' || access === 'admin';
}

/** The caller of a newsroom route: a reader holding a newsroom role. */
export interface Staff {
  userId: string;
  role: StaffAccess;
}

export type Caller =
  | { kind: 'anonymous' }
  | { kind: 'guest'; guestId: string }
  | { kind: 'reader'; userId: string; sessionId: string };

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
  }
  interface FastifyRequest {
    caller: Caller;
    /** Set on newsroom routes only. */
    staff: Staff | null;
  }
}

const ANONYMOUS: Caller = Object.freeze({ kind: 'anonymous' });
const CALLER = Symbol('caller');
const BEARER = /^Bearer ([A-Za-z0-9_.-]{1,2048})$/;

/** The caller of a newsroom route (the hook has checked the role). */
export function staffOf(request: FastifyRequest): Staff {
  if (request.staff === null) throw new HttpError(403, 'This needs a newsroom role');
  return request.staff;
}

/** The account id of a reader-only route's caller. */
export function readerId(request: FastifyRequest): string {
  if (request.caller.kind !== 'reader') throw new HttpError(403, 'Log in to do this');
  return request.caller.userId;
}

/** The account id when the caller is a reader, else null. */
export function viewerId(request: FastifyRequest): string | null {
  return request.caller.kind === 'reader' ? request.caller.userId : null;
}

/**
 * Who does something that needs no account (reports, shares): a stable name of the caller, and
 * the account id when it is a reader.
 */
export function actorOf(caller: Caller): Actor {
  if (caller.kind === 'reader') return { subject: caller.userId, readerId: caller.userId };
  if (caller.kind === 'guest') return { subject: `guest:${caller.guestId}`, readerId: null };
  throw new HttpError(401, 'Access token missing');
}

const refusal = (result: VerifyResult & { ok: false }) =>
  new HttpError(401, result.reason === 'expired' ? 'Access token expired' : 'Access token invalid');

export async function identify(
  services: Services,
  verify: (token: string) => Promise<VerifyResult>,
  header: string | undefined,
): Promise<Caller> {
  if (header === undefined || header === '') throw new HttpError(401, 'Access token missing');
  const match = BEARER.exec(header);
  if (!match) throw new HttpError(401, 'Authorization must be "Bearer" and an access token');
  const result = await verify(match[1]!);
  if (!result.ok) throw refusal(result);
  const { claims } = result;
  if (claims.kind === 'guest') return { kind: 'guest', guestId: claims.guestId };
  if (!(await services.sessions.isLive(claims.sessionId, claims.userId)))
    throw new HttpError(401, 'This login has ended; log in again');
  return { kind: 'reader', userId: claims.userId, sessionId: claims.sessionId };
}

/**
 * The caller of a guest route whose token was verified before: a guest's needs no database,
 * so it is known without waiting. Undefined when the full check must run.
 */
function knownGuest(verifier: TokenVerifier, header: string | undefined): Caller | undefined {
  if (header === undefined || !header.startsWith('Bearer ')) return undefined;
  // A remembered token verified, so the header held it in the right form.
  const result = verifier.known(header.slice(7));
  if (result === undefined || !result.ok || result.claims.kind !== 'guest') return undefined;
  return { kind: 'guest', guestId: result.claims.guestId };
}

export function registerAccess(app: FastifyInstance, services: Services) {
  const verifier = createTokenVerifier(services.tokenSecret, () => services.clock.now());
  const verify = (token: string) => verifier.verify(token);
  // Every request starts anonymous; a route that reads the token sets its caller in a hook of
  // its own, chosen once when the route is made. A getter, not a hook on every request.
  app.decorateRequest('caller', {
    getter(this: FastifyRequest & { [CALLER]?: Caller }): Caller {
      return this[CALLER] ?? ANONYMOUS;
    },
    setter(this: FastifyRequest & { [CALLER]?: Caller }, caller: Caller) {
      this[CALLER] = caller;
    },
  });
  app.decorateRequest<Staff | null, 'staff'>('staff', null);

  async function check(request: FastifyRequest, access: Exclude<Access, 'none'>) {
    request.caller = await identify(services, verify, request.headers.authorization);
    if (access === 'guest') return;
    if (request.caller.kind !== 'reader') throw new HttpError(403, 'Log in to do this');
    if (!isStaffAccess(access)) return;
    const role = await services.staff.roleOf(request.caller.userId);
    if (role === null || role === 'reader' || !roleAllows(role, access))
      throw new HttpError(403, `This needs the ${access} role`);
    request.staff = { userId: request.caller.userId, role };
  }

  // Not async: most requests are settled at once, without a promise.
  function checkFor(access: Exclude<Access, 'none'>): onRequestHookHandler {
    return (request, _reply, done) => {
      const guest =
        access === 'guest' ? knownGuest(verifier, request.headers.authorization) : undefined;
      if (guest !== undefined) {
        request.caller = guest;
        return done();
      }
      check(request, access).then(() => done(), done);
    };
  }
  const checks = new Map<Access, onRequestHookHandler>();

  // Before the route's other hooks (the request budgets count the verified caller).
  app.addHook('onRoute', (route) => {
    const access = route.config?.access ?? 'none';
    if (access === 'none') return;
    let hook = checks.get(access);
    if (hook === undefined) checks.set(access, (hook = checkFor(access)));
    route.onRequest = [hook, ...[route.onRequest ?? []].flat()];
  });
}
