// The web app takes over the first requests its page's start-up script made (earlyRequests.mjs),
// each once: the guest token, then the first feed page when the app asks for the same address
// with the same token. Anything else the app asks for itself, as a phone's app does always: no
// page runs before it there, so it finds none.
import { EARLY_REQUESTS_GLOBAL, type EarlyRequests } from './earlyRequests.mjs';

function pageRequests(): EarlyRequests | null {
  const held: unknown = (globalThis as Record<string, unknown>)[EARLY_REQUESTS_GLOBAL];
  return held !== null && typeof held === 'object' ? (held as EarlyRequests) : null;
}

export const earlyAnswers = {
  /** The page's guest-token request to the API at `base`; null when it made none. */
  takeGuest(base: string): Promise<Response> | null {
    const requests = pageRequests();
    const guest = requests?.base === base ? requests.guest : null;
    if (requests && guest) requests.guest = null;
    return guest;
  },
  /**
   * The page's answer to a GET of `url`, when it asked with `token`: resolves to null when the
   * page's request failed or went with another token. Null when the page asked no such thing.
   */
  takeAnswer(url: string, token: string | undefined): Promise<Response | null> | null {
    const requests = pageRequests();
    const feed = requests?.feed;
    if (!requests || !feed || feed.url !== url || token === undefined) return null;
    requests.feed = null;
    return feed.answer.then(
      (answer) => (answer && answer.token === token ? answer.response : null),
      () => null,
    );
  },
};
