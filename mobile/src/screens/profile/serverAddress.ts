// How a typed server address is completed before it is probed.
import { withoutTrailingSlash } from '../../api';

const PLAIN_HTTP = 'http://';
const WITH_PORT = /:\d+$/;

/** The default port of the news server, added only to a plain http address without a port. */
export const DEFAULT_PORT = 4000;

/**
 * Blanks trimmed; "http://" put in front unless it starts with "http://" or "https://"; then
 * ":4000" added when it is plain http and, less one trailing "/", does not end in a port. An
 * address that keeps its form keeps its trailing "/" too.
 */
export function completeServerAddress(typed: string): string {
  const trimmed = typed.trim();
  const withScheme =
    trimmed.startsWith(PLAIN_HTTP) || trimmed.startsWith('https://')
      ? trimmed
      : `${PLAIN_HTTP}${trimmed}`;
  const bare = withoutTrailingSlash(withScheme);
  if (WITH_PORT.test(bare) || !withScheme.startsWith(PLAIN_HTTP)) return withScheme;
  return `${bare}:${DEFAULT_PORT}`;
}
