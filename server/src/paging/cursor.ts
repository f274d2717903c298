// Keyset cursors. A list is ordered by (tier, time descending, id descending); the cursor names
// the last item handed out, so stories published meanwhile neither repeat nor hide items.
// The text is opaque to clients: base64url of a small JSON array.

export interface CursorKey {
  /** Rank group of the item; 0 for lists with one group. */
  tier: number;
  /** ISO-8601 time of the item. */
  time: string;
  id: string;
}

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const ID = /^[0-9a-f]{1,64}$/;
export const MAX_CURSOR_LENGTH = 200;

export function encodeCursor(key: CursorKey): string {
  return Buffer.from(JSON.stringify([key.tier, key.time, key.id])).toString('base64url');
}

/** The key of a cursor text, or null when the text is not one of ours. */
export function decodeCursor(text: string, maxTier = 0): CursorKey | null {
  if (text.length > MAX_CURSOR_LENGTH || !/^[A-Za-z0-9_-]+$/.test(text)) return null;
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length !== 3) return null;
  const [tier, time, id] = value as unknown[];
  if (!Number.isInteger(tier) || (tier as number) < 0 || (tier as number) > maxTier) return null;
  if (typeof time !== 'string' || !ISO_TIME.test(time) || Number.isNaN(Date.parse(time)))
    return null;
  if (typeof id !== 'string' || !ID.test(id)) return null;
  return { tier: tier as number, time, id };
}
