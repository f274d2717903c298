// One error handler: every failure is answered with a status and {message}. Client errors and
// the server's own HttpErrors keep their message; a database that is away or stalled is a 503
// the app may retry; any other failure is a generic 500, and only those are logged with their
// stack.
import type { FastifyError, FastifyInstance, FastifySchemaValidationError } from 'fastify';

import { DatabaseUnavailableError } from '../db/failures.js';
import { AccountGoneError } from '../repositories/readers.js';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

const PLAIN_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The body is not valid JSON',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the body as application/json',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The body does not match its Content-Length',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The body is empty',
};

/** One readable sentence for the first schema violation; it never repeats the value sent. */
export function describeValidation(errors: FastifySchemaValidationError[], dataVar: string): Error {
  const e = errors[0];
  const where = e?.instancePath ? e.instancePath.slice(1).replace(/\//g, '.') : dataVar;
  const params = (e?.params ?? {}) as Record<string, unknown>;
  const custom = (e as { parentSchema?: Record<string, unknown> } | undefined)?.parentSchema?.[
    'x-message'
  ];
  let message: string;
  if (!e) message = `${dataVar} is not valid`;
  else if (e.keyword === 'required') message = `${String(params.missingProperty)} is required`;
  else if (e.keyword === 'additionalProperties')
    message = `unknown field "${String(params.additionalProperty)}"`;
  else if (typeof custom === 'string') message = custom;
  else if (e.keyword === 'type') message = `${where} must be of type ${String(params.type)}`;
  else if (e.keyword === 'enum')
    message = `${where} must be one of ${(params.allowedValues as unknown[]).join(', ')}`;
  else message = `${where} ${e.message ?? 'is not valid'}`;
  return new Error(message);
}

export const DATABASE_UNAVAILABLE = 'The news server cannot reach its database; try again shortly';
/** Seconds a client is asked to wait after a 503 for the database. */
const RETRY_AFTER_SECONDS = '5';

export function registerErrorHandler(app: FastifyInstance) {
  app.setErrorHandler(
    (error: FastifyError & { headers?: Record<string, string> }, request, reply) => {
      if (error instanceof DatabaseUnavailableError) {
        request.log.warn({ err: error.cause ?? error }, error.message);
        return reply
          .code(503)
          .header('retry-after', RETRY_AFTER_SECONDS)
          .send({ message: DATABASE_UNAVAILABLE });
      }
      // The account was deleted while this request of it was under way.
      if (error instanceof AccountGoneError)
        return reply.code(401).send({ message: 'This login has ended; log in again' });
      const status =
        typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
          ? error.statusCode
          : 500;
      if (status >= 500 && !(error instanceof HttpError)) {
        request.log.error({ err: error }, 'request failed');
        return reply.code(500).send({ message: 'Internal server error' });
      }
      if (error.headers) reply.headers(error.headers);
      const message = (error.code && PLAIN_MESSAGES[error.code]) || error.message || 'Bad request';
      request.log.info({ statusCode: status, code: error.code }, message);
      return reply.code(status).send({ message });
    },
  );
}
