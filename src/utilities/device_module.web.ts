// In a browser the device module brings a user-agent parser that only sign-in
// needs, so it is fetched on first use instead of with the first page.
// Measured: with the web's chunked loading undone (screens, gestures, swipe
// code and device module in the first bundle) the first download was 704 KB
// gzip instead of 458 KB, and the welcome page painted at 4.3× the blank
// page against a 3× goal.
export function loadDeviceModule(): Promise<typeof import('expo-device')> {
  return import('expo-device');
}
