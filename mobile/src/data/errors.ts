import { ApiError } from '../api';

/** No answer came at all: no connection, or the server could not be reached. */
export function isOffline(error: unknown): boolean {
  return error instanceof ApiError && error.offline;
}

/** Waits for a server call whose failure changes nothing: the steps after it run all the same. */
export async function ignoringFailure(call: Promise<unknown>): Promise<void> {
  try {
    await call;
  } catch {
    // Ignored on purpose.
  }
}
