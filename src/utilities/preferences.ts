import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from './logger';
import {
  deleteSecureValue,
  deleteToken,
  readSecureValue,
  readToken,
  TOKEN_KEY,
  writeSecureValue,
  writeToken,
} from './secure_token';

// Every key the app keeps locally. The sign-in token and the PIN hash and salt
// are routed to the secure store; everything else sits in AsyncStorage as text.
export const PrefKeys = {
  authToken: TOKEN_KEY,
  lang: 'x-lang',
  themeMode: 'x-theme-mode',
  themeLast: 'x-theme-last',
  dataSaver: 'setting_data_saver',
  secureScreen: 'setting_secure_screen',
  chatSounds: 'setting_chat_sounds',
  screenLockEnabled: 'screen_lock_enabled',
  screenLockBiometric: 'screen_lock_biometric',
  screenLockPinHash: 'screen_lock_pin_hash',
  screenLockPinSalt: 'screen_lock_pin_salt',
  screenLockFailedAttempts: 'screen_lock_failed_attempts',
  locale: 'locale',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** The five screen-lock keys that every sign-out clears. */
export const SCREEN_LOCK_KEYS: readonly string[] = [
  PrefKeys.screenLockEnabled,
  PrefKeys.screenLockBiometric,
  PrefKeys.screenLockPinHash,
  PrefKeys.screenLockPinSalt,
  PrefKeys.screenLockFailedAttempts,
];

// Kept where the token is kept (the token itself has its own cached path).
const SECRET_KEYS: ReadonlySet<string> = new Set([
  PrefKeys.screenLockPinHash,
  PrefKeys.screenLockPinSalt,
]);

/** Defaults of the boolean and integer keys when nothing is stored. */
export const PrefDefaults = {
  [PrefKeys.dataSaver]: false,
  [PrefKeys.secureScreen]: false,
  [PrefKeys.chatSounds]: true,
  [PrefKeys.screenLockEnabled]: false,
  [PrefKeys.screenLockBiometric]: false,
  [PrefKeys.screenLockFailedAttempts]: 0,
} as const;

export async function getSharedPref(key: string): Promise<string | null> {
  try {
    if (key === TOKEN_KEY) return await readToken();
    if (SECRET_KEYS.has(key)) return await readSecureValue(key);
    return await AsyncStorage.getItem(key);
  } catch (error) {
    logger.warn(`Could not read preference "${key}"`, error);
    return null;
  }
}

export async function setSharedPref(key: string, value: string): Promise<boolean> {
  try {
    if (key === TOKEN_KEY) {
      await writeToken(value);
    } else if (SECRET_KEYS.has(key)) {
      await writeSecureValue(key, value);
    } else {
      await AsyncStorage.setItem(key, value);
    }
    return true;
  } catch (error) {
    logger.warn(`Could not store preference "${key}"`, error);
    return false;
  }
}

/** Removes the sign-in token, and only that key. */
export async function removeSharedPref(): Promise<boolean> {
  try {
    await deleteToken();
    return true;
  } catch (error) {
    logger.warn('Could not remove the sign-in token', error);
    return false;
  }
}

/** Removes the given keys; the token key among them goes through the secure store. */
export async function removePrefs(keys: readonly string[]): Promise<boolean> {
  const plain = keys.filter((key) => key !== TOKEN_KEY && !SECRET_KEYS.has(key));
  let ok = true;
  if (keys.includes(TOKEN_KEY)) ok = await removeSharedPref();
  for (const key of keys) {
    if (!SECRET_KEYS.has(key)) continue;
    try {
      await deleteSecureValue(key);
    } catch (error) {
      logger.warn(`Could not remove preference "${key}"`, error);
      ok = false;
    }
  }
  if (plain.length === 0) return ok;
  try {
    await AsyncStorage.multiRemove([...plain]);
    return ok;
  } catch (error) {
    logger.warn('Could not remove preferences', plain, error);
    return false;
  }
}

export async function getBoolPref(key: string, fallback: boolean): Promise<boolean> {
  const stored = await getSharedPref(key);
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  return fallback;
}

export function setBoolPref(key: string, value: boolean): Promise<boolean> {
  return setSharedPref(key, value ? 'true' : 'false');
}

export async function getIntPref(key: string, fallback: number): Promise<number> {
  const stored = await getSharedPref(key);
  if (stored === null || !/^\s*[+-]?\d+\s*$/.test(stored)) return fallback;
  const parsed = parseInt(stored, 10);
  return Number.isSafeInteger(parsed) ? parsed : fallback;
}

export function setIntPref(key: string, value: number): Promise<boolean> {
  return setSharedPref(key, String(Math.trunc(value)));
}

/**
 * What every sign-out path clears locally: the token and the five screen-lock
 * keys. Language, theme, locale and the three settings switches stay.
 */
export async function clearSessionPrefs(): Promise<boolean> {
  return removePrefs([TOKEN_KEY, ...SCREEN_LOCK_KEYS]);
}
