/*
 * Checks that a request carries the expected key and a fresh timestamp signed with the shared
 * secret. checkSignature goes from key to timestamp form to age to HMAC, and the first step that
 * fails names the result.
 */
import crypto from 'node:crypto';

export const TIMESTAMP_WINDOW_SECONDS = 300;

export function sign(secret: string, timestamp: string): string {
  return crypto
    .createHmac('sha256', Buffer.from(secret, 'utf8'))
    .update(timestamp, 'utf8')
    .digest('hex');
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  // Compare equal lengths only; a length mismatch still costs one compare.
  if (left.length !== right.length) {
    crypto.timingSafeEqual(left, left);
    return false;
  }
  return crypto.timingSafeEqual(left, right);
}

export type SignatureCheck = 'ok' | 'bad_key' | 'bad_timestamp' | 'expired' | 'bad_signature';

export interface SignedHeaders {
  apiKey: string;
  timestamp: string;
  signature: string;
}

export function checkSignature(
  headers: SignedHeaders,
  expected: { apiKey: string; apiSecret: string },
  nowSeconds: number,
): SignatureCheck {
  if (!sameText(headers.apiKey, expected.apiKey)) return 'bad_key';
  if (!/^[1-9][0-9]{0,11}$/.test(headers.timestamp)) return 'bad_timestamp';
  // The window runs both ways: at nowSeconds 1000, timestamps 700 to 1300 pass, while 699 and 1301
  // are expired.
  if (Math.abs(nowSeconds - Number(headers.timestamp)) > TIMESTAMP_WINDOW_SECONDS) return 'expired';
  const wanted = sign(expected.apiSecret, headers.timestamp);
  if (!sameText(headers.signature.toLowerCase(), wanted)) return 'bad_signature';
  return 'ok';
}
