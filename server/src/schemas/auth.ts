// The token requests and the one-time-password login.
export interface OtpRequestBody {
  phone: string;
}
/**
 * Shared by the request and the verification, so both accept the same texts. The schema itself
 * bounds only the length, from 1 to 20 characters; x-message is an extension and not a standard
 * JSON Schema keyword.
 */
const phone = {
  type: 'string',
  minLength: 1,
  maxLength: 20,
  'x-message': 'phone must be a 10-digit Indian mobile number',
} as const;

export const otpRequestBodySchema = {
  type: 'object',
  properties: { phone },
  required: ['phone'],
  additionalProperties: false,
} as const;

export interface OtpVerifyBody {
  phone: string;
  /**
   * Kept as text so that leading zeros survive: "0042" is a valid four-digit code, but as a number
   * it would shrink to 42.
   */
  code: string;
}
export const otpVerifyBodySchema = {
  type: 'object',
  properties: {
    phone,
    code: { type: 'string', pattern: '^[0-9]{4,6}$', 'x-message': 'code must be 4 to 6 digits' },
  },
  required: ['phone', 'code'],
  additionalProperties: false,
} as const;

export interface RefreshBody {
  refreshToken: string;
}
export const refreshBodySchema = {
  type: 'object',
  properties: { refreshToken: { type: 'string', minLength: 1, maxLength: 200 } },
  required: ['refreshToken'],
  additionalProperties: false,
} as const;

/**
 * Written by hand and not through record, so the compiler does not compare its fields with a
 * contract type.
 */
export const otpSentSchema = {
  $id: 'OtpSent',
  type: 'object',
  description: 'The code is on its way.',
  properties: {
    sent: { type: 'boolean' },
    expiresInSeconds: { type: 'integer' },
    resendAfterSeconds: { type: 'integer' },
  },
  required: ['sent', 'expiresInSeconds', 'resendAfterSeconds'],
  additionalProperties: false,
} as const;
