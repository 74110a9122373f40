import { getRandomBytes, randomUUID } from 'expo-crypto';
import { Platform } from 'react-native';

import { loadDeviceModule } from './device_module';

/** The server's loose switches: "1", "true", true and 1 are on, everything else off. */
export function isTrue(value: unknown): boolean {
  if (typeof value === 'string') return value === '1' || value === 'true';
  if (typeof value === 'boolean') return value;
  // JSON gives one number type, so a real 1.0 cannot be told from the integer 1 here.
  if (typeof value === 'number') return value === 1;
  return false;
}

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function uuidFromBytes(bytes: Uint8Array): string {
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A new random UUID version 4, lowercase, 36 characters. */
export function getGUID(): string {
  const candidate = String(randomUUID() ?? '').toLowerCase();
  if (UUID_V4.test(candidate)) return candidate;
  // Some runtimes answer randomUUID with nothing; build one from secure random bytes.
  return uuidFromBytes(getRandomBytes(16));
}

/** The device-information record; "name" and "systemVersion" are what sign-in sends. */
export async function getDeviceInfo(): Promise<Record<string, unknown>> {
  const Device = await loadDeviceModule();
  const isWeb = Platform.OS === 'web';
  const name =
    Device.deviceName ||
    Device.modelName ||
    (isWeb ? 'Web browser' : Device.brand || 'Unknown device');
  const systemVersion = Device.osVersion || (isWeb ? '' : String(Platform.Version ?? ''));
  return {
    name,
    systemVersion,
    systemName: Device.osName ?? Platform.OS,
    model: Device.modelName ?? '',
    brand: Device.brand ?? '',
    manufacturer: Device.manufacturer ?? '',
    isPhysicalDevice: Device.isDevice,
    sdkInt: Device.platformApiLevel ?? null,
    platform: Platform.OS,
  };
}
