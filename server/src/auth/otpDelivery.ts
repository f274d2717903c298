// Sends one-time codes: to the terminal or a file for development and tests, or to an SMS
// gateway through a webhook. The code never goes to the log.
import { appendFile } from 'node:fs/promises';

import type { OtpDeliveryConfig } from '../config.js';
import { OTP_POLICY } from './otpPolicy.js';

export interface OtpSender {
  /** Resolves once the code is handed over; rejects when it could not be. */
  send(phone: string, code: string): Promise<void>;
}

export const WEBHOOK_TIMEOUT_MS = 5000;

export function createOtpSender(config: OtpDeliveryConfig): OtpSender {
  switch (config.kind) {
    case 'console':
      return {
        async send(phone, code) {
          process.stdout.write(`[otp] code for +91 ${phone}: ${code}\n`);
        },
      };
    case 'file':
      return {
        async send(phone, code) {
          await appendFile(config.path, `${phone} ${code}\n`, { mode: 0o600 });
        },
      };
    case 'webhook':
      return {
        async send(phone, code) {
          const minutes = OTP_POLICY.ttlMs / 60_000;
          const answer = await fetch(config.url, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({
              phone: `+91${phone}`,
              code,
              message: `${code} is your OKALO ROZO login code. It expires in ${minutes} minutes.`,
            }),
            signal: AbortSignal.timeout(WEBHOOK_TIMEOUT_MS),
          });
          if (!answer.ok) throw new Error(`the SMS gateway answered ${answer.status}`);
        },
      };
  }
}
