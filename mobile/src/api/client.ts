import { readBody, messageOf } from './answers';
import { ApiError, NO_CONNECTION } from './ApiError';
import { ensureToken, tryRefresh, useAuth } from './auth';
import { earlyAnswers } from './earlyAnswers';
import { apiBase } from './serverUrl';

export interface ApiOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Sent as JSON; absent means no body. */
  body?: unknown;
  /** Set to false by `api` itself on the one repeat after a renewal. */
  retry?: boolean;
}

/**
 * One authorised JSON request to the news server. `path` starts with "/" and carries its query.
 * Resolves to the answer's JSON body (undefined for 204, an empty or a non-JSON body); rejects
 * with `ApiError`. A 401 is answered once by renewing the token and repeating the request.
 */
export async function api(path: string, options: ApiOptions = {}): Promise<unknown> {
  await ensureToken();
  const { access } = useAuth.getState();
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (access !== undefined) headers.Authorization = `Bearer ${access}`;

  const url = `${apiBase()}${path}`;
  const method = options.method ?? 'GET';
  // The first feed page may have been asked for by the page before the app's code ran.
  const early = method === 'GET' ? earlyAnswers.takeAnswer(url, access) : null;
  let res: Response;
  try {
    res =
      (early && (await early)) ??
      (await fetch(url, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      }));
  } catch {
    throw new ApiError(NO_CONNECTION, 0);
  }

  if (res.status === 401 && options.retry !== false && (await tryRefresh(access))) {
    return api(path, { ...options, retry: false });
  }

  const body = await readBody(res);
  if (res.status >= 200 && res.status <= 299) return body;
  throw new ApiError(messageOf(body), res.status);
}
