import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';
import { Platform } from 'react-native';

import { redactSecret } from './logger';

// The sign-in token lives in the platform's secure store on phones. The web has
// no secure store (expo-secure-store throws there), so it falls back to
// localStorage through AsyncStorage under the same key.

export const TOKEN_KEY = 'x-auth-token';

// Cached after the first read so every request does not pay for a keystore
// decrypt; writes go through here, so the cache never lags the store.
let cached: { value: string | null } | null = null;

function onSecureStore(): boolean {
  return Platform.OS !== 'web';
}

function remember(value: string | null): void {
  cached = { value };
  redactSecret('auth-token', value);
}

export async function readToken(): Promise<string | null> {
  if (cached) return cached.value;
  const value = onSecureStore()
    ? await getItemAsync(TOKEN_KEY)
    : await AsyncStorage.getItem(TOKEN_KEY);
  remember(value ?? null);
  return value ?? null;
}

export async function writeToken(value: string): Promise<void> {
  if (onSecureStore()) {
    await setItemAsync(TOKEN_KEY, value);
  } else {
    await AsyncStorage.setItem(TOKEN_KEY, value);
  }
  remember(value);
}

export async function deleteToken(): Promise<void> {
  // Forget the cached value first: even if the store fails, requests stop carrying it.
  remember(null);
  if (onSecureStore()) {
    await deleteItemAsync(TOKEN_KEY);
  } else {
    await AsyncStorage.removeItem(TOKEN_KEY);
  }
}

/**
 * Other secrets (the screen-lock PIN hash and salt) kept the same way as the
 * token: the secure store on phones, AsyncStorage on the web. Not cached.
 */
export async function readSecureValue(key: string): Promise<string | null> {
  const value = onSecureStore() ? await getItemAsync(key) : await AsyncStorage.getItem(key);
  return value ?? null;
}

export async function writeSecureValue(key: string, value: string): Promise<void> {
  if (onSecureStore()) await setItemAsync(key, value);
  else await AsyncStorage.setItem(key, value);
}

export async function deleteSecureValue(key: string): Promise<void> {
  if (onSecureStore()) await deleteItemAsync(key);
  else await AsyncStorage.removeItem(key);
}

/** Drops the in-memory copy (tests, or a store changed behind our back). */
export function forgetCachedToken(): void {
  cached = null;
}
