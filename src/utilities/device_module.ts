import * as Device from 'expo-device';

/** The device-information module; the app bundle holds it from the start. */
export async function loadDeviceModule(): Promise<typeof Device> {
  return Device;
}
