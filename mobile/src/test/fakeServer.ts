// A scripted stand-in for the news server behind `fetch`. Routes are "METHOD /path" under the API
// base (query included when the route names one, else ignored); each handler sees the request
// and answers with `json(...)`, `text(...)`, `noAnswer()` or a promise of one, so a test can hold
// an answer back. Every request is recorded.

export interface SentRequest {
  method: string;
  url: string;
  /** The path under the API base, query included. */
  path: string;
  headers: Record<string, string>;
  /** The parsed JSON body, or undefined when none was sent. */
  body: unknown;
  signal?: AbortSignal | null;
}

export interface FakeAnswer {
  status: number;
  text: string;
  /** No answer arrives: `fetch` rejects as without a connection. */
  unanswered?: true;
}

export type Handler = (req: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

export function json(status: number, body?: unknown): FakeAnswer {
  return { status, text: body === undefined ? '' : JSON.stringify(body) };
}

export function text(status: number, body: string): FakeAnswer {
  return { status, text: body };
}

/** The request fails as with no connection. */
export function noAnswer(): FakeAnswer {
  return { status: 0, text: '', unanswered: true };
}

export const TEST_SERVER = 'http://news.test:4000';

export interface FakeServer {
  readonly requests: SentRequest[];
  /** The requests sent to one route ("POST /auth/refresh"). */
  sent(route: string): SentRequest[];
  route(route: string, handler: Handler): void;
}

/** Installs the fake as `global.fetch` for the current test. */
export function fakeServer(routes: Record<string, Handler> = {}, root = TEST_SERVER): FakeServer {
  const table = new Map(Object.entries(routes));
  const requests: SentRequest[] = [];
  const base = `${root}/api/v1`;
  const routeOf = (req: SentRequest) => `${req.method} ${req.path}`;

  const fetchFake = async (input: unknown, init: RequestInit = {}) => {
    const url = String(input);
    const path = url.startsWith(base) ? url.slice(base.length) : url;
    const req: SentRequest = {
      method: init.method ?? 'GET',
      url,
      path,
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      signal: init.signal,
    };
    requests.push(req);
    const handler =
      table.get(routeOf(req)) ?? table.get(`${req.method} ${path.split('?')[0]}`) ?? undefined;
    if (!handler) throw new Error(`fake server has no route for ${routeOf(req)}`);
    const answer = await handler(req);
    if (answer.unanswered) throw new TypeError('Network request failed');
    let bodyRead = false;
    const read = () => {
      if (bodyRead) throw new TypeError('Body already read');
      bodyRead = true;
      return answer.text;
    };
    return {
      status: answer.status,
      ok: answer.status >= 200 && answer.status <= 299,
      text: async () => {
        if (answer.status === 204) throw new Error('a 204 answer has no body to read');
        return read();
      },
      json: async () => JSON.parse(read()) as unknown,
    } as unknown as Response;
  };

  global.fetch = fetchFake as unknown as typeof fetch;
  return {
    requests,
    sent: (route) =>
      requests.filter(
        (r) => routeOf(r) === route || `${r.method} ${r.path.split('?')[0]}` === route,
      ),
    route: (route, handler) => void table.set(route, handler),
  };
}

/** A promise with its resolver, to hold an answer back until the test releases it. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
