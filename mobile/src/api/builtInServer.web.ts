/**
 * A web build that names no server talks to the origin that served it, so one build works from
 * this machine, from a phone on the same network and behind any host name.
 */
export function builtInServer(): string {
  const origin = globalThis.location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : 'http://localhost:4000';
}
