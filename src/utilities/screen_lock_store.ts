// What the screen lock remembers between runs: the switch, the PIN's salted,
// stretched hash with its salt, the biometric switch and the wrong-PIN count.
// The PIN itself is never stored. Stateless: every operation reads or writes
// the preference store.
import { getRandomBytes } from 'expo-crypto';

import { base64ToBytes, bytesToBase64 } from './base64';
import { constantTimeEquals, hashPinSliced, PIN_SALT_BYTES } from './pin_hash';
import {
  getBoolPref,
  getIntPref,
  getSharedPref,
  PrefDefaults,
  PrefKeys,
  removePrefs,
  setBoolPref,
  setIntPref,
  setSharedPref,
} from './preferences';

/** The outcome of one PIN check. */
export class PinCheck {
  constructor(
    readonly valid: boolean,
    readonly attemptsLeft: number,
  ) {}
}

/** A preference the store refused to write: the change did not happen. */
export class ScreenLockWriteError extends Error {
  constructor(key: string) {
    super(`Could not store "${key}"`);
    this.name = 'ScreenLockWriteError';
  }
}

async function written(key: string, write: Promise<boolean>): Promise<void> {
  if (!(await write)) throw new ScreenLockWriteError(key);
}

/** The order clear() removes them in. */
const CLEAR_ORDER = [
  PrefKeys.screenLockPinHash,
  PrefKeys.screenLockPinSalt,
  PrefKeys.screenLockEnabled,
  PrefKeys.screenLockBiometric,
  PrefKeys.screenLockFailedAttempts,
] as const;

export class ScreenLockStore {
  static async hasPin(): Promise<boolean> {
    const hash = await getSharedPref(PrefKeys.screenLockPinHash);
    return hash !== null && hash !== '';
  }

  static isEnabled(): Promise<boolean> {
    return getBoolPref(PrefKeys.screenLockEnabled, PrefDefaults[PrefKeys.screenLockEnabled]);
  }

  static isBiometricEnabled(): Promise<boolean> {
    return getBoolPref(PrefKeys.screenLockBiometric, PrefDefaults[PrefKeys.screenLockBiometric]);
  }

  static setEnabled(enabled: boolean): Promise<void> {
    return written(PrefKeys.screenLockEnabled, setBoolPref(PrefKeys.screenLockEnabled, enabled));
  }

  static setBiometricEnabled(enabled: boolean): Promise<void> {
    return written(
      PrefKeys.screenLockBiometric,
      setBoolPref(PrefKeys.screenLockBiometric, enabled),
    );
  }

  /** A new salt every time, so one PIN never gives the same stored hash twice. */
  static async savePin(pin: string): Promise<void> {
    const salt = getRandomBytes(PIN_SALT_BYTES);
    const hash = await hashPinSliced(pin, salt);
    await written(
      PrefKeys.screenLockPinSalt,
      setSharedPref(PrefKeys.screenLockPinSalt, bytesToBase64(salt)),
    );
    await written(PrefKeys.screenLockPinHash, setSharedPref(PrefKeys.screenLockPinHash, hash));
    await ScreenLockStore.setFailedAttempts(0);
  }

  /** Whether the PIN matches the stored hash; a missing or damaged hash or salt never matches. */
  static async verifyPin(pin: string): Promise<boolean> {
    const stored = await getSharedPref(PrefKeys.screenLockPinHash);
    const saltText = await getSharedPref(PrefKeys.screenLockPinSalt);
    if (stored === null || saltText === null || stored === '') return false;
    const salt = base64ToBytes(saltText);
    if (salt === null || salt.length !== PIN_SALT_BYTES) return false;
    const computed = await hashPinSliced(pin, salt);
    return constantTimeEquals(computed, stored);
  }

  static async failedAttempts(): Promise<number> {
    const count = await getIntPref(
      PrefKeys.screenLockFailedAttempts,
      PrefDefaults[PrefKeys.screenLockFailedAttempts],
    );
    return Math.max(0, count);
  }

  static setFailedAttempts(count: number): Promise<void> {
    return written(
      PrefKeys.screenLockFailedAttempts,
      setIntPref(PrefKeys.screenLockFailedAttempts, count),
    );
  }

  /** Forgets the PIN, both switches and the count; tries every key even when one fails. */
  static async clear(): Promise<void> {
    const failed: string[] = [];
    for (const key of CLEAR_ORDER) {
      if (!(await removePrefs([key]))) failed.push(key);
    }
    if (failed.length > 0) throw new ScreenLockWriteError(failed.join(', '));
  }
}
