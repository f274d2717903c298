import { type Strings } from './strings';

type AgeStrings = Pick<Strings, 'justNow' | 'minAgo' | 'hrAgo' | 'dayAgo'>;

/**
 * The age of an ISO-8601 timestamp as a short text ("5m ago"). Hours come from the rounded
 * minutes and days from the rounded hours, halves rounded up at each step; a future timestamp is
 * "just now"; there is no unit above days. A text that is not a date gives the empty text.
 */
export function timeAgo(timestamp: string, strings: AgeStrings, now: number = Date.now()): string {
  const time = Date.parse(timestamp);
  if (Number.isNaN(time)) return '';
  const minutes = Math.max(0, Math.round((now - time) / 60000));
  if (minutes < 1) return strings.justNow;
  if (minutes < 60) return `${minutes}${strings.minAgo}`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `${hours}${strings.hrAgo}`;
  return `${Math.round(hours / 24)}${strings.dayAgo}`;
}
