// Query strings as the app spells them: shared with the page's start-up script, which asks for the
// first feed before the app's code has run (earlyRequests.mjs), and gets this as source text, so
// it is whole in itself.

/**
 * A query string from fields in their own order: "?a=1&b=x" or "" when nothing is left. Absent,
 * null, empty-text and empty-list values are left out (false and 0 stay); lists are joined with
 * ","; values are URI-component encoded, names are written as they are.
 */
export function qs(params) {
  const parts = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === '') continue;
    if (Array.isArray(value) && value.length === 0) continue;
    const text = Array.isArray(value) ? value.join(',') : String(value);
    parts.push(`${name}=${encodeURIComponent(text)}`);
  }
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}
