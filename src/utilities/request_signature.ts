// The request signature: HMAC-SHA256 of the timestamp keyed with the API
// secret, in lower-case hex. A browser signs with its own Web Crypto (native
// code: the start-up's requests leave without first setting up and running a
// hash in JavaScript); elsewhere, and on a page without Web Crypto (an
// address that is not a secure context), the JavaScript HMAC signs.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Platform } from 'react-native';

// HMAC keyed once with the secret; each signature clones the keyed state.
let signer: { secret: string; keyed: ReturnType<typeof hmac.create> } | null = null;

function keyedSigner(secret: string): ReturnType<typeof hmac.create> {
  if (!signer || signer.secret !== secret) {
    signer = { secret, keyed: hmac.create(sha256, utf8ToBytes(secret)) };
  }
  return signer.keyed;
}

export function signTimestamp(secret: string, timestamp: string): string {
  return bytesToHex(keyedSigner(secret).clone().update(utf8ToBytes(timestamp)).digest());
}

type Subtle = Pick<SubtleCrypto, 'importKey' | 'sign'>;

let encoder: TextEncoder | null = null;
const utf8 = (text: string) => (encoder ??= new TextEncoder()).encode(text);
let subtleKey: { subtle: Subtle; secret: string; key: Promise<CryptoKey> } | null = null;

function hex(buffer: ArrayBuffer): string {
  let out = '';
  for (const byte of new Uint8Array(buffer)) out += byte.toString(16).padStart(2, '0');
  return out;
}

/** The signature made with a Web Crypto implementation (the key imported once per secret). */
export async function signTimestampWith(
  subtle: Subtle,
  secret: string,
  timestamp: string,
): Promise<string> {
  if (!subtleKey || subtleKey.subtle !== subtle || subtleKey.secret !== secret) {
    const key = subtle.importKey('raw', utf8(secret), { name: 'HMAC', hash: 'SHA-256' }, false, [
      'sign',
    ]);
    subtleKey = { subtle, secret, key };
    // A refused import is not kept: the next request tries again.
    key.catch(() => {
      if (subtleKey?.key === key) subtleKey = null;
    });
  }
  return hex(await subtle.sign('HMAC', await subtleKey.key, utf8(timestamp)));
}

function browserSubtle(): Subtle | null {
  if (Platform.OS !== 'web') return null;
  const subtle = (globalThis as { crypto?: { subtle?: Subtle } }).crypto?.subtle;
  return subtle && typeof subtle.sign === 'function' ? subtle : null;
}

/** The signature, from Web Crypto in a browser that has it, else from the JavaScript HMAC. */
export async function signTimestampAsync(secret: string, timestamp: string): Promise<string> {
  const subtle = browserSubtle();
  if (subtle) {
    try {
      return await signTimestampWith(subtle, secret, timestamp);
    } catch {
      // Web Crypto refused (an old or restricted browser): sign in JavaScript instead.
    }
  }
  return signTimestamp(secret, timestamp);
}
