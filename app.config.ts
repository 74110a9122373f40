import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment only; nothing secret is committed.
const REQUIRED = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_API_KEY',
  'EXPO_PUBLIC_API_SECRET',
  'EXPO_PUBLIC_UPDATE_URL',
  'EXPO_PUBLIC_WEBSITE_URL',
  'EXPO_PUBLIC_ONESIGNAL_APP_ID',
] as const;

const missing = REQUIRED.filter((name) => !process.env[name]);
if (missing.length > 0) {
  throw new Error(
    `Missing build setting${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}. ` +
      'Set them in the environment or in .env (npm run demo writes one).',
  );
}
if (!/^[0-9a-f]{48}$/.test(process.env.EXPO_PUBLIC_API_KEY ?? '')) {
  throw new Error('EXPO_PUBLIC_API_KEY must be 48 lowercase hexadecimal characters.');
}
if (!/^[0-9a-f]{64}$/.test(process.env.EXPO_PUBLIC_API_SECRET ?? '')) {
  throw new Error('EXPO_PUBLIC_API_SECRET must be 64 lowercase hexadecimal characters.');
}

const config: ExpoConfig = {
  name: 'Tovra Messenger',
  slug: 'tovra-messenger',
  scheme: 'tovra',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#F8F6FF',
  android: {
    package: 'com.tovra.messenger',
    versionCode: 1,
  },
  ios: { bundleIdentifier: 'com.tovra.messenger' },
  web: { bundler: 'metro', output: 'single', name: 'Tovra Messenger', backgroundColor: '#F8F6FF' },
  plugins: [
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    'expo-image',
    'expo-audio',
    'expo-video',
    'expo-splash-screen',
  ],
};

export default config;
