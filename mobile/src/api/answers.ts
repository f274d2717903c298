import { ApiError, NO_CONNECTION, SOMETHING_WRONG } from './ApiError';

/** The text to show for an error answer: its message (the first of a list), else a fixed one. */
export function messageOf(body: unknown): string {
  const message = (body as { message?: unknown } | null | undefined)?.message;
  const first = Array.isArray(message) ? message[0] : message;
  return typeof first === 'string' ? first : SOMETHING_WRONG;
}

/** The answer's JSON body; undefined for 204, an empty or a non-JSON body. */
export async function readBody(res: Response): Promise<unknown> {
  if (res.status === 204) return undefined;
  let text: string;
  try {
    text = await res.text();
  } catch {
    // The answer broke off while its body was read.
    throw new ApiError(NO_CONNECTION, 0);
  }
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
