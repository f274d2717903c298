// The exported page, given preloads of what the first screen waits for: the fonts the start-up
// gate waits for, and the app's second script, which the first one only asks for once it has
// run. The browser then fetches them beside the first script instead of after it.
import { SCRIPT_PARTS_META, SPLIT_SCRIPTS_META } from '../../src/app/splitScriptsMeta.mjs';

/**
 * Inserts the preloads before the page's first script or stylesheet. Fonts are fetched in CORS
 * mode and the app's scripts are not, so each preload says so, or its copy would go unused.
 */
export function withPreloads(html, { fonts = [], scripts = [] }) {
  const links = [
    ...fonts.map(
      (href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`,
    ),
    ...scripts.map((href) => `<link rel="preload" href="${href}" as="script">`),
  ].join('');
  const at = html.indexOf('</title>');
  if (at === -1) throw new Error('index.html has no <title> to put the preloads after');
  const end = at + '</title>'.length;
  return html.slice(0, end) + links + html.slice(end);
}

const attribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Names the split-off scripts in the page's head, as JSON of module name to address, and the
 * parts each one cut in parts loads first, as JSON of address to the parts' addresses.
 */
export function withSplitScripts(html, scripts, parts = {}) {
  const tag =
    `<meta name="${SPLIT_SCRIPTS_META}" content="${attribute(JSON.stringify(scripts))}">` +
    `<meta name="${SCRIPT_PARTS_META}" content="${attribute(JSON.stringify(parts))}">`;
  const at = html.indexOf('</head>');
  if (at === -1) throw new Error('index.html has no </head> to put the split scripts before');
  return html.slice(0, at) + tag + html.slice(at);
}

/** The first script's parts before it, run in order, in a page with no start-up script. */
export function withEntryParts(html, entry, parts) {
  const tag = `<script src="${entry}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`index.html does not run ${entry} as expected`);
  const before = parts.map((href) => `<script src="${href}" defer></script>`).join('');
  return html.replace(tag, before + tag);
}
