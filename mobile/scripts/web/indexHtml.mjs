// The exported page, given the fonts the start-up gate waits for as preloads, so the browser
// fetches them beside the script instead of after it has run.

/** Inserts a font preload for each address before the page's first script or stylesheet. */
export function withFontPreloads(html, hrefs) {
  const links = hrefs
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  const at = html.indexOf('</title>');
  if (at === -1) throw new Error('index.html has no <title> to put the font preloads after');
  const end = at + '</title>'.length;
  return html.slice(0, end) + links + html.slice(end);
}
