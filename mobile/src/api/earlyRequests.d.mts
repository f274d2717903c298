export declare const EARLY_REQUESTS_GLOBAL: string;
export declare const ACCESS_TOKEN_KEY: string;
export declare const API_PATH: string;
export declare const FIRST_FEED: { tab: string; limit: number };

export declare function withoutTrailingSlash(address: string): string;
export declare function serverOfOrigin(origin: string | undefined): string;
export declare function resolveServerUrl(stored: string, fallback: string): string;

/** The requests the page made, as the app finds them. */
export interface EarlyRequests {
  /** The API address they went to. */
  base: string;
  /** The guest token's answer, when no token was held. */
  guest: Promise<Response> | null;
  /** The first feed page: its address, and its answer with the token it was asked with. */
  feed: { url: string; answer: Promise<{ token: string; response: Response } | null> } | null;
}

export declare function startEarlyRequests(
  settings: unknown,
  options: {
    base: string;
    tab: string;
    limit: number;
    qs: typeof import('./qs.mjs').qs;
    held: string | null;
    request: (url: string, init?: RequestInit) => Promise<Response>;
  },
): EarlyRequests | null;
