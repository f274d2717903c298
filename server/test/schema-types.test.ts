// The route schemas type what handlers read and return: each `@ts-expect-error` below is a
// mistake `npm run typecheck` must refuse (it fails if one of them compiles). At run time the
// routes are only declared, on an app that is never started.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Location } from '@okalo/contract';
import Fastify from 'fastify';
import { Type } from 'typebox';

import {
  answers,
  count,
  fitsContract,
  idParam,
  noContent,
  record,
  type RouteApp,
  text,
} from '../src/schemas/common.js';
import { ref } from '../src/schemas/index.js';

test('handlers are typed by their schemas', () => {
  const app = Fastify() as unknown as RouteApp;
  const place = { id: 'p', type: 'DISTRICT', nameEn: 'Krishna', nameTe: 'కృష్ణా' };

  app.get(
    '/ok/:id',
    { schema: { params: idParam('id'), response: answers({ 200: ref('Location') }) } },
    async (request) => ({
      ...place,
      id: request.params.id,
    }),
  );
  // @ts-expect-error a field of the wrong type in the answer
  app.get('/a', { schema: { response: answers({ 200: ref('Location') }) } }, async () => ({
    ...place,
    nameEn: 7,
  }));
  // @ts-expect-error a required field missing from the answer
  app.get('/b', { schema: { response: answers({ 200: ref('Location') }) } }, async () => ({
    id: 'p',
    type: 'STATE',
    nameEn: 'x',
  }));
  app.get('/c/:id', { schema: { params: idParam('id') } }, async (request) => {
    // @ts-expect-error a param read as the wrong type
    const n: number = request.params.id;
    // @ts-expect-error a param the route does not declare
    void request.params.slug;
    return n;
  });
  app.post(
    '/d',
    { schema: { body: Type.Object({ n: count }), response: answers(noContent) } },
    async (request, reply) => {
      // @ts-expect-error a body field read as the wrong type
      const s: string = request.body.n;
      void s;
      return reply.code(204).send();
    },
  );
  // @ts-expect-error a reference to a record no schema declares
  ref('Nothing');
  assert.ok(app);
});

test('the shared records are checked against the contract', () => {
  const _wrongType = record('WrongType', { id: text, type: count, nameEn: text, nameTe: text });
  // @ts-expect-error a field of another type than the contract's
  fitsContract<Location, typeof _wrongType>();
  const _short = record('Short', { id: text, type: text, nameEn: text });
  // @ts-expect-error a field of the contract missing: the serialiser would drop it
  fitsContract<Location, typeof _short>();
  const _long = record('Long', { id: text, type: text, nameEn: text, nameTe: text, extra: text });
  // @ts-expect-error a field the contract does not know
  fitsContract<Location, typeof _long>();
  const same = record('Same', { id: text, type: text, nameEn: text, nameTe: text });
  fitsContract<Location, typeof same>();
  assert.deepEqual(same.required, ['id', 'type', 'nameEn', 'nameTe']);
});
