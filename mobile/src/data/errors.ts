import { ApiError } from '../api';

/** No answer came at all: no connection, or the server could not be reached. */
export function isOffline(error: unknown): boolean {
  return error instanceof ApiError && error.offline;
}
