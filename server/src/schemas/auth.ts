// The token requests and the one-time-password login.
import { Type } from 'typebox';

import { record } from './common.js';

/**
 * Describes the bodies for asking for a login code, checking it and renewing tokens, and the
 * answer once a code is sent. Both login steps share this phone schema, which limits only the
 * length, from 1 to 20 characters.
 */
const phone = Type.String({
  minLength: 1,
  maxLength: 20,
  'x-message': 'phone must be a 10-digit Indian mobile number',
});

export const otpRequestBodySchema = Type.Object({ phone }, { additionalProperties: false });

/**
 * The code is a text, so leading zeros survive: "0042" passes, while "123" and "12 34" don't.
 */
export const otpVerifyBodySchema = Type.Object(
  {
    phone,
    code: Type.String({ pattern: '^[0-9]{4,6}$', 'x-message': 'code must be 4 to 6 digits' }),
  },
  { additionalProperties: false },
);

export const refreshBodySchema = Type.Object(
  { refreshToken: Type.String({ minLength: 1, maxLength: 200 }) },
  { additionalProperties: false },
);

export const otpSentSchema = record(
  'OtpSent',
  {
    sent: Type.Boolean(),
    expiresInSeconds: Type.Integer(),
    resendAfterSeconds: Type.Integer(),
  },
  { description: 'The code is on its way.' },
);
