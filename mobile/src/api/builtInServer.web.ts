import { serverOfOrigin } from './earlyRequests.mjs';

/** A web build that names no server talks to the origin that served it (serverOfOrigin). */
export function builtInServer(): string {
  return serverOfOrigin(globalThis.location?.origin);
}
