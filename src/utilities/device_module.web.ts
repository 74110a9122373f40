// In a browser the device module brings a user-agent parser that only sign-in
// needs, so it is fetched on first use instead of with the first page.
export function loadDeviceModule(): Promise<typeof import('expo-device')> {
  return import('expo-device');
}
