/*
 * Runs typed or pasted text through the same two steps as the login fields: first the filter that
 * keeps digits, then the check that enables the button.
 */
import { canSend, canVerify, codeInput, phoneInput } from './loginRules';

describe('what the fields keep and when their button may be pressed', () => {
  // Digits past the limit are cut from the end: 987654321012 keeps its first 10. `\D` spares just
  // 0 to 9, so digits of another script are dropped like letters.
  test.each<['phone' | 'code', string, string, boolean]>([
    ['phone', '', '', false],
    ['phone', '98765 43210', '9876543210', true],
    ['phone', '98765-43210', '9876543210', true],
    ['phone', '+91 98765 43210', '9198765432', true],
    ['phone', '987654321012', '9876543210', true],
    ['phone', '987654321', '987654321', false],
    ['phone', '5876543210', '5876543210', false],
    ['phone', '6000000000', '6000000000', true],
    ['phone', '7000000000', '7000000000', true],
    ['phone', '8000000000', '8000000000', true],
    ['phone', '0987654321', '0987654321', false],
    ['phone', 'abc', '', false],
    ['code', '', '', false],
    ['code', '123', '123', false],
    ['code', '1234', '1234', true],
    ['code', '12 34-5', '12345', true],
    ['code', '123456', '123456', true],
    ['code', '12345678', '123456', true],
    ['code', '١٢٣٤', '', false],
  ])('%s field, typed %j: keeps %j, button enabled: %s', (field, typed, kept, enabled) => {
    const keep = field === 'phone' ? phoneInput : codeInput;
    const allowed = field === 'phone' ? canSend : canVerify;
    expect(keep(typed)).toBe(kept);
    // The check gets the kept text, as on screen; "98765 43210" with its space would fail
    // `canSend`.
    expect(allowed(keep(typed))).toBe(enabled);
  });
});
