// The categories (feed tabs and topics) and the place tree.
import { Type } from 'typebox';

import { HttpError } from '../plugins/errors.js';
import { answers, listOf, optional, type RouteApp } from '../schemas/common.js';
import { ref } from '../schemas/index.js';

/**
 * Registers two guest-readable GET routes that answer straight from the category and place
 * services. The categories go out in the order the service returns them, while the place list
 * depends on one optional query value. Neither handler keeps state or reads who is asking.
 */
export async function catalogueRoutes(app: RouteApp) {
  const { categories, places } = app.services;

  app.get(
    '/categories',
    {
      config: { access: 'guest' },
      schema: {
        operationId: 'listCategories',
        tags: ['catalogue'],
        summary: 'Every category in feed-tab order: the virtual tabs first, then the topics',
        response: answers({ 200: listOf(ref('Category')) }),
      },
    },
    async () => categories.list(),
  );

  app.get(
    '/locations',
    {
      config: { access: 'guest' },
      schema: {
        operationId: 'listLocations',
        tags: ['catalogue'],
        summary: 'The top of the place tree, or the places directly below parentId',
        querystring: Type.Object({
          parentId: optional(Type.String({ minLength: 1, maxLength: 100 })),
        }),
        response: answers({ 200: listOf(ref('Location')) }),
      },
    },
    async (request) => {
      // An absent parentId becomes null, which asks for the top of the tree.
      const list = await places.children(request.query.parentId ?? null);
      // Only null counts as an unknown parent; an empty list still answers 200.
      if (list === null) throw new HttpError(404, 'No such place');
      return list;
    },
  );
}
