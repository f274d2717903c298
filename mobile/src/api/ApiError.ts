import { FIXED_TEXTS } from '../i18n/fixedTexts';

/** The failure of a server call; `message` is fit to show as it is. */
export class ApiError extends Error {
  /** The answer's HTTP status, 0 when no answer came. */
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }

  /** No answer came: no connection, or the server could not be reached. */
  get offline(): boolean {
    return this.status === 0;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

export const NO_CONNECTION = FIXED_TEXTS.noConnection;
export const SOMETHING_WRONG = FIXED_TEXTS.somethingWrong;
export const SERVER_UNAVAILABLE = FIXED_TEXTS.serverUnavailable;
