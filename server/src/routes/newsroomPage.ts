// The newsroom page at /newsroom/: one HTML shell with its script and stylesheet, served from
// server/newsroom/. The script talks to the API like any client; every right is checked there.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { FastifyInstance } from 'fastify';

const FOLDER = new URL('../../newsroom/', import.meta.url);

const FILES = {
  'index.html': 'text/html; charset=utf-8',
  'app.js': 'text/javascript; charset=utf-8',
  'app.css': 'text/css; charset=utf-8',
} as const;

// The Telugu faces the app draws with, so the page reads the same on a machine with no Telugu font.
const fontFile = createRequire(import.meta.url).resolve;
const FONTS = {
  'telugu-400.ttf': fontFile(
    '@expo-google-fonts/noto-sans-telugu/400Regular/NotoSansTelugu_400Regular.ttf',
  ),
  'telugu-600.ttf': fontFile(
    '@expo-google-fonts/noto-sans-telugu/600SemiBold/NotoSansTelugu_600SemiBold.ttf',
  ),
} as const;
const FONT_CACHE = 'public, max-age=604800';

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

  for (const [name, file] of Object.entries(FONTS)) {
    const body = readFileSync(file);
    app.get(
      `/newsroom/fonts/${name}`,
      { config: { access: 'none' }, schema: { hide: true } },
      async (_request, reply) =>
        reply.header('cache-control', FONT_CACHE).type('font/ttf').send(body),
    );
  }
}
