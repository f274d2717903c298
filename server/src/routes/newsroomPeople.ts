// Who the caller is in the newsroom, and (admins) who holds which role.

import { staffOf } from '../plugins/access.js';
import { HttpError } from '../plugins/errors.js';
import { answers, listOf, type RouteApp } from '../schemas/common.js';
import {
  meSchema,
  phoneParamSchema,
  roleBodySchema,
  staffMemberSchema,
} from '../schemas/newsroom.js';
import { nowIso } from './context.js';

/**
 * Serves the caller's own staff record, the list of staff, and a role change by phone number. Each
 * route names its access level in `config`, and the handlers pass straight through to the `staff`
 * service or to `staffOf`. The role change also hands over who made it and when, and turns a null
 * result into an error answer.
 */
const tags = ['newsroom'];

export async function newsroomPeopleRoutes(app: RouteApp) {
  const { staff } = app.services;

  app.get(
    '/newsroom/me',
    {
      config: { access: 'reporter' },
      schema: {
        operationId: 'getNewsroomRole',
        tags,
        summary: "The caller's newsroom role",
        response: answers({ 200: meSchema }),
      },
    },
    async (request) => staffOf(request),
  );

  app.get(
    '/newsroom/people',
    {
      config: { access: 'admin' },
      schema: {
        operationId: 'listStaff',
        tags,
        summary: 'Everyone holding a newsroom role',
        response: answers({ 200: listOf(staffMemberSchema) }),
      },
    },
    async () => staff.list(),
  );

  app.put(
    '/newsroom/people/:phone',
    {
      config: { access: 'admin' },
      schema: {
        operationId: 'setStaffRole',
        tags,
        summary: "Set a phone number's role (reader takes the newsroom role away)",
        params: phoneParamSchema,
        body: roleBodySchema,
        response: answers({ 200: staffMemberSchema }),
      },
    },
    async (request) => {
      // The third argument is the acting admin's own id, while the phone in the path names the
      // person being changed.
      const member = await staff.setRole(
        request.params.phone,
        request.body.role,
        staffOf(request).userId,
        nowIso(request),
      );
      // Null is the service's refusal, so it must be caught before the return; the answer schema
      // describes only a staff member.
      if (member === null) throw new HttpError(409, 'The newsroom needs at least one admin');
      return member;
    },
  );
}
