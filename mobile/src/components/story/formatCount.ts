const LAKH = 100000;
const THOUSAND = 1000;

/**
 * A count in the dock: lakhs ("1.3L") from 100000, thousands ("1.0K") from 1000, else the plain
 * number. The quotient is the double-precision value and `toFixed` rounds that exact value to the
 * nearest tenth, halves up: 1250 gives 1.3K, while 1150 (a quotient just below 1.15) gives 1.1K.
 */
export function formatCount(count: number): string {
  if (count >= LAKH) return `${(count / LAKH).toFixed(1)}L`;
  if (count >= THOUSAND) return `${(count / THOUSAND).toFixed(1)}K`;
  return Math.round(count).toFixed(0);
}
