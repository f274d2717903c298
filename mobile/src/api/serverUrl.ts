import { useSettings } from '../state';
import { builtInServer } from './builtInServer';
import {
  API_PATH,
  resolveServerUrl as resolveRoot,
  withoutTrailingSlash,
} from './earlyRequests.mjs';

export { withoutTrailingSlash };

/**
 * The build-time default server root; without one, the page's own origin on the web and
 * localhost on a phone.
 */
export const DEFAULT_SERVER = withoutTrailingSlash(
  // Written out in full so that the bundler inlines it at build time.
  process.env.EXPO_PUBLIC_DEFAULT_SERVER || builtInServer(),
);

/** The server root for a stored address: the address when set, else the default. */
export function resolveServerUrl(stored: string, fallback: string = DEFAULT_SERVER): string {
  return resolveRoot(stored, fallback);
}

/** The current server root, read afresh on every call so a changed setting applies at once. */
export function serverUrl(): string {
  return resolveServerUrl(useSettings.getState().serverUrl);
}

export function apiBase(): string {
  return `${serverUrl()}${API_PATH}`;
}
