// The stored form of a screen-lock PIN: HMAC-SHA-256 keyed with the salt over
// the PIN's UTF-8 bytes, then 10,000 more rounds over the previous digest,
// in standard Base64. The stretch runs in slices so that a key press or a
// frame is never held back for long while a PIN is checked.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { bytesToBase64 } from './base64';
import { yieldNow } from './yield_now';

export const PIN_HASH_ROUNDS = 10_000;
export const PIN_SALT_BYTES = 16;

/** How long one slice of the stretch may run before the event loop gets a turn. */
export const PIN_HASH_SLICE_MS = 4;

type Keyed = ReturnType<typeof hmac.create>;

class Stretch {
  private readonly keyed: Keyed;
  private readonly scratch: Keyed;
  private readonly digest = new Uint8Array(32);
  private left = PIN_HASH_ROUNDS;

  constructor(pin: string, salt: Uint8Array) {
    this.keyed = hmac.create(sha256, salt);
    // One instance re-keyed from the keyed state each round: no allocation per round.
    this.scratch = this.keyed.clone();
    this.scratch.update(utf8ToBytes(pin)).digestInto(this.digest);
  }

  get done(): boolean {
    return this.left === 0;
  }

  run(rounds: number): void {
    const n = Math.min(rounds, this.left);
    for (let i = 0; i < n; i++) {
      this.keyed._cloneInto(this.scratch);
      this.scratch.update(this.digest).digestInto(this.digest);
    }
    this.left -= n;
  }

  result(): string {
    return bytesToBase64(this.digest);
  }
}

/** The whole stretch at once. */
export function hashPin(pin: string, salt: Uint8Array): string {
  const stretch = new Stretch(pin, salt);
  stretch.run(PIN_HASH_ROUNDS);
  return stretch.result();
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** The same hash, computed in slices of about `sliceMs` with a turn of the event loop between. */
export async function hashPinSliced(
  pin: string,
  salt: Uint8Array,
  sliceMs: number = PIN_HASH_SLICE_MS,
): Promise<string> {
  const stretch = new Stretch(pin, salt);
  // Rounds between clock reads; small enough that a slow device still checks often.
  const step = 128;
  while (!stretch.done) {
    const start = now();
    do stretch.run(step);
    while (!stretch.done && now() - start < sliceMs);
    if (!stretch.done) await yieldNow();
  }
  return stretch.result();
}

/**
 * Equal texts, compared over the whole length whatever differs first; texts of
 * different lengths are unequal without comparing characters.
 */
export function constantTimeEquals(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}
