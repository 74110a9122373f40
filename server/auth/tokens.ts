/*
 * Makes random tokens and short numeric codes, and hashes text to hex.
 */
import crypto from 'node:crypto';

export function randomToken(): string {
  return crypto.randomBytes(32).toString('hex');
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text, 'utf8').digest('hex');
}

export function sixDigitCode(): string {
  // The upper bound is exclusive; 42 becomes '000042'.
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}
