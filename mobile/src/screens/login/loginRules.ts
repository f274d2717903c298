// What the two fields keep of what is typed or pasted, and when their buttons may be pressed.

export const PHONE_DIGITS = 10;
export const CODE_MAX_DIGITS = 6;
/** Codes of 4 digits exist too, so Verify does not wait for 6. */
export const CODE_MIN_DIGITS = 4;
/** Seconds before a code may be asked for again. */
export const RESEND_SECONDS = 30;

function digitsOf(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

export function phoneInput(text: string): string {
  return digitsOf(text, PHONE_DIGITS);
}

export function codeInput(text: string): string {
  return digitsOf(text, CODE_MAX_DIGITS);
}

/** An Indian mobile number: 10 digits, the first 6 to 9. */
export function canSend(phone: string): boolean {
  return /^[6-9]\d{9}$/.test(phone);
}

export function canVerify(code: string): boolean {
  return code.length >= CODE_MIN_DIGITS;
}
