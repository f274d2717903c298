// The early answer of a repeated guest request: the kept answer the same request got before,
// written straight to the connection once the request hooks have had their say.
import type { OutgoingHttpHeader } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest, preParsingHookHandler } from 'fastify';

import { withVary } from '../net/vary.js';
import { leadingFields } from '../plugins/securityHeaders.js';
import type { Answer, AnswerCache, Encoding } from './cache.js';
import {
  acceptedEncoding,
  guestRequest,
  JSON_TYPE,
  matches,
  PUBLIC_CACHE_CONTROL,
} from './send.js';

/** A kept answer's own header fields, per encoded body: made once, sent many times. */
const ownFields = new WeakMap<Buffer, readonly string[]>();
const notModifiedFields = new WeakMap<Answer, readonly string[]>();
const OWN_NAMES = new Set([
  'cache-control',
  'etag',
  'content-type',
  'content-encoding',
  'content-length',
]);

/** The fields that follow the request's own (CORS, budgets) in an early answer of `body`. */
function fieldsOf(answer: Answer, encoding: Encoding, body: Buffer): readonly string[] {
  let fields = ownFields.get(body);
  if (fields === undefined) {
    fields = [
      'cache-control',
      PUBLIC_CACHE_CONTROL,
      'etag',
      answer.etag,
      'content-type',
      JSON_TYPE,
      ...(encoding === 'identity' ? [] : ['content-encoding', encoding]),
      'content-length',
      String(body.length),
    ];
    ownFields.set(body, fields);
  }
  return fields;
}

function notModifiedFieldsOf(answer: Answer): readonly string[] {
  let fields = notModifiedFields.get(answer);
  if (fields === undefined) {
    fields = ['cache-control', PUBLIC_CACHE_CONTROL, 'etag', answer.etag];
    notModifiedFields.set(answer, fields);
  }
  return fields;
}

/**
 * Writes the answer in one go, past Fastify's reply: the security fields and policies, then
 * those the request's hooks put on the reply (CORS, budgets) with Accept-Encoding added to Vary,
 * then the answer's own. The same fields, in the same order, as a reply sent through Fastify; the
 * access line and the other onResponse work still run when the answer is finished.
 */
function sendEarly(
  request: FastifyRequest,
  reply: FastifyReply,
  status: 200 | 304,
  own: readonly string[],
  body?: Buffer,
) {
  const fields: OutgoingHttpHeader[] = leadingFields(request.url).slice();
  const set = reply.getHeaders();
  let varied = false;
  for (const name in set) {
    const value = set[name];
    // The answer's own fields say what its bytes are; none may come twice.
    if (value === undefined || OWN_NAMES.has(name)) continue;
    // Beside CORS's Origin: a shared cache must not give one origin's answer to another.
    if (name === 'vary') {
      fields.push(name, withVary(value, 'Accept-Encoding'));
      varied = true;
    } else fields.push(name, value);
  }
  if (!varied) fields.push('vary', 'Accept-Encoding');
  for (const field of own) fields.push(field);
  reply.hijack();
  reply.raw.writeHead(status, fields);
  reply.raw.end(body);
}

/**
 * Answers a guest's request at once from the kept answer the same request was answered with
 * before, when that answer is still fresh and its encoding made; false when the route must run.
 * Called after the access check and the request budgets, before validation and the handler.
 */
export function sendKeptAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  cache: AnswerCache,
): boolean {
  const spelled = guestRequest(request);
  const answer = spelled === null ? undefined : cache.answerTo(spelled);
  if (answer === undefined) return false;
  if (matches(request.headers['if-none-match'], answer.etag)) {
    sendEarly(request, reply, 304, notModifiedFieldsOf(answer));
    return true;
  }
  const encoding = acceptedEncoding(request.headers['accept-encoding']);
  const body = cache.encodedNow(answer, encoding);
  if (body === null) return false;
  sendEarly(request, reply, 200, fieldsOf(answer, encoding, body), body);
  return true;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers guests from kept answers (sendAnswer): a repeated request is answered early. */
    keptAnswers?: boolean;
  }
}

/**
 * The early answer of repeated guest requests on routes with `config.keptAnswers`. It runs
 * before parsing, so after every request hook: the drain, the access check, the security and
 * CORS headers and the request budgets have all had their say.
 */
export function registerKeptAnswers(app: FastifyInstance, cache: AnswerCache) {
  const answerEarly: preParsingHookHandler = (request, reply, _payload, done) => {
    if (!sendKeptAnswer(request, reply, cache)) done();
  };
  // Chosen when the route is made: the route's config is not read on every request.
  app.addHook('onRoute', (route) => {
    if (route.config?.keptAnswers !== true) return;
    route.preParsing = [...[route.preParsing ?? []].flat(), answerEarly];
  });
}
