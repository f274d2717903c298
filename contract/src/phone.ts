// Indian mobile numbers travel as 10 digits, the first 6 to 9, without "+91".

const MOBILE = /^[6-9]\d{9}$/;

export function isIndianMobile(phone: string): boolean {
  return MOBILE.test(phone);
}

/**
 * The 10-digit form of a number typed or sent with an optional "+91" or "91" in front and blanks
 * or dashes between digits; null when it is not an Indian mobile number.
 */
export function normalizeIndianMobile(input: string): string | null {
  let digits = input.replace(/[\s-]/g, '');
  if (digits.startsWith('+91')) digits = digits.slice(3);
  else if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  return MOBILE.test(digits) ? digits : null;
}
