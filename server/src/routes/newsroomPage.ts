// The newsroom page at /newsroom/: one HTML shell with its script and stylesheet, served from
// server/newsroom/. The script talks to the API like any client; every right is checked there.
import { readFileSync } from 'node:fs';

import type { FastifyInstance } from 'fastify';

const FOLDER = new URL('../../newsroom/', import.meta.url);

const FILES = {
  'index.html': 'text/html; charset=utf-8',
  'app.js': 'text/javascript; charset=utf-8',
  'app.css': 'text/css; charset=utf-8',
} as const;

export async function newsroomPageRoutes(app: FastifyInstance) {
  const bodies = Object.fromEntries(
    Object.keys(FILES).map((name) => [name, readFileSync(new URL(name, FOLDER))]),
  ) as Record<keyof typeof FILES, Buffer>;

  const serve = (url: string, name: keyof typeof FILES) =>
    app.get(url, { config: { access: 'none' }, schema: { hide: true } }, async (_request, reply) =>
      reply.header('cache-control', 'no-cache').type(FILES[name]).send(bodies[name]),
    );
  // The router ignores a trailing slash: /newsroom is the page too.
  serve('/newsroom/', 'index.html');
  serve('/newsroom/app.js', 'app.js');
  serve('/newsroom/app.css', 'app.css');
}
