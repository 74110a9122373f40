/*
 * Turns environment variables into the Expo config, stopping the build with an error when a
 * setting is absent or malformed. makeConfig first settles the profile, then has checkSettings
 * test the environment against it, and builds the object last, so a returned config has passed the
 * checks. The profile then picks the Android package, the OneSignal mode and whether loopback
 * cleartext is allowed. The permission lists go partly into the android section and partly to the
 * local policy plugin. The default export runs all of this on process.env while the module loads.
 */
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

/** The environment a build reads its settings from. */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

/**
 * Feeds both the version name and, through versionCode, the Android version code: '1.0.0' becomes
 * 1000000. It must stay in the major.minor.patch form, or building the config throws.
 */
const VERSION = '1.0.0';

/** The build profiles of eas.json; local builds count as production unless told otherwise. */
export type BuildProfile = 'development' | 'preview' | 'production';

/**
 * The first non-empty name wins, with EAS_BUILD_PROFILE ahead of TOVRA_BUILD_PROFILE. With
 * 'preview' in the first and 'development' in the second, the result is 'preview'. Because || is
 * used, an empty variable counts as unset.
 */
export function buildProfile(env: BuildEnv): BuildProfile {
  const name = env.EAS_BUILD_PROFILE || env.TOVRA_BUILD_PROFILE || 'production';
  // Comparing against the literals narrows the string to BuildProfile, so no cast is needed. A
  // profile added to the type has to be added here too, or it is rejected as unknown.
  if (name === 'development' || name === 'preview' || name === 'production') return name;
  throw new Error(`Unknown build profile "${name}": use development, preview or production.`);
}

/** Android's version code from "major.minor.patch": 1.2.3 → 1002003, so every release sorts above the last. */
export function versionCode(version: string): number {
  // At most three digits per part keeps minor and patch below 1000, so neither can spill into the
  // part above it. '1.2' and '1.2.3-beta' both fail the match.
  const match = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(version);
  if (!match) throw new Error(`App version "${version}" must be major.minor.patch.`);
  // slice(1) drops the full match and leaves the three captured parts.
  const [major, minor, patch] = match.slice(1).map(Number);
  if (major > 2000) throw new Error(`App version "${version}" is too large for a version code.`);
  // 1.999.999 gives 1999999, still just below 2.0.0 at 2000000, so numeric order follows version
  // order.
  return major * 1_000_000 + minor * 1_000 + patch;
}

export function checkSettings(env: BuildEnv, profile: BuildProfile): void {
  // An empty string counts as missing, like an unset variable. The names are gathered first so
  // that one error lists them all.
  const missing = REQUIRED.filter((name) => !env[name]);
  if (missing.length > 0) {
    throw new Error(
      `Missing build setting${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}. ` +
        'Set them in the environment or in .env (npm run demo writes one).',
    );
  }
  // The anchors make the length exact, and uppercase digits are refused. The fallback to '' is for
  // the type checker, since an absent key has already thrown above.
  if (!/^[0-9a-f]{48}$/.test(env.EXPO_PUBLIC_API_KEY ?? '')) {
    throw new Error('EXPO_PUBLIC_API_KEY must be 48 lowercase hexadecimal characters.');
  }
  if (!/^[0-9a-f]{64}$/.test(env.EXPO_PUBLIC_API_SECRET ?? '')) {
    throw new Error('EXPO_PUBLIC_API_SECRET must be 64 lowercase hexadecimal characters.');
  }
  // Release builds refuse cleartext traffic, so an http:// server could never be reached.
  if (profile !== 'development' && env.EAS_BUILD_PROFILE) {
    // The website address is not held to https here; it merely has to be present.
    for (const name of ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_UPDATE_URL'] as const) {
      if (!/^https:\/\//.test(env[name] ?? '')) {
        throw new Error(`${name} must be an https:// address in ${profile} builds.`);
      }
    }
  }
}

// Runtime permissions by feature; READ/WRITE_EXTERNAL_STORAGE only where the SDK level needs them
// (reading media below 33, saving to the gallery at 28 and below).
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
] as const;

/**
 * Highest SDK level at which each permission is still requested. The keys must match the names in
 * ANDROID_PERMISSIONS, and the map reaches the policy plugin as permissionCaps.
 */
export const ANDROID_PERMISSION_CAPS: Record<string, number> = {
  'android.permission.READ_EXTERNAL_STORAGE': 32,
  'android.permission.WRITE_EXTERNAL_STORAGE': 28,
};

// Added by the template or by libraries' manifests for features this app does not have.
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.RECORD_BACKGROUND_AUDIO',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.READ_PHONE_STATE',
];

/**
 * Takes the environment as an argument, so a config can be built from a plain object without
 * touching process.env. The order of the first two calls matters, because checkSettings needs the
 * profile to decide on the https rule.
 */
export function makeConfig(env: BuildEnv): ExpoConfig {
  const profile = buildProfile(env);
  checkSettings(env, profile);
  const development = profile === 'development';
  return {
    name: 'Tovra Messenger',
    slug: 'tovra-messenger',
    scheme: 'tovra',
    version: VERSION,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    backgroundColor: '#F8F6FF',
    icon: './assets/images/app/icon.png',
    android: {
      package: development ? 'com.tovra.messenger.dev' : 'com.tovra.messenger',
      versionCode: versionCode(VERSION),
      adaptiveIcon: {
        foregroundImage: './assets/images/app/adaptive_foreground.png',
        backgroundImage: './assets/images/app/adaptive_background.png',
        monochromeImage: './assets/images/app/adaptive_monochrome.png',
      },
      permissions: [...ANDROID_PERMISSIONS],
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
      allowBackup: true,
      softwareKeyboardLayoutMode: 'resize',
    },
    ios: { bundleIdentifier: 'com.tovra.messenger' },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Tovra Messenger',
      backgroundColor: '#F8F6FF',
      favicon: './assets/images/app/favicon.png',
    },
    plugins: [
      'expo-font',
      'expo-localization',
      // Back-up rules are written below, covering the preferences as well.
      ['expo-secure-store', { configureAndroidBackup: false }],
      'expo-image',
      [
        'expo-audio',
        {
          microphonePermission:
            'Allow $(PRODUCT_NAME) to use the microphone to record voice notes.',
          recordAudioAndroid: true,
          enableBackgroundPlayback: false,
          enableBackgroundRecording: false,
        },
      ],
      ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
      [
        'expo-image-picker',
        {
          photosPermission: 'Allow $(PRODUCT_NAME) to pick photos and videos to send.',
          cameraPermission: 'Allow $(PRODUCT_NAME) to take photos and videos to send.',
          microphonePermission: 'Allow $(PRODUCT_NAME) to record sound with videos.',
        },
      ],
      [
        'expo-media-library',
        {
          photosPermission: 'Allow $(PRODUCT_NAME) to save photos and videos to your gallery.',
          savePhotosPermission: 'Allow $(PRODUCT_NAME) to save photos and videos to your gallery.',
          isAccessMediaLocationEnabled: false,
          granularPermissions: ['photo', 'video'],
        },
      ],
      [
        'expo-local-authentication',
        { faceIDPermission: 'Allow $(PRODUCT_NAME) to unlock the app with your face.' },
      ],
      'expo-screen-orientation',
      [
        'expo-splash-screen',
        {
          image: './assets/images/app/splash_light.png',
          imageWidth: 120,
          resizeMode: 'contain',
          backgroundColor: '#F8F6FF',
          dark: { image: './assets/images/app/splash_dark.png', backgroundColor: '#0E0B1A' },
        },
      ],
      ['expo-share-intent', { androidIntentFilters: ['text/plain'], disableIOS: true }],
      ['onesignal-expo-plugin', { mode: development ? 'development' : 'production' }],
      [
        './plugins/with_android_policies',
        { permissionCaps: ANDROID_PERMISSION_CAPS, allowLoopbackCleartext: development },
      ],
    ],
  };
}

/**
 * Runs on load, so importing a single helper from this module also checks process.env and can
 * throw.
 */
export default makeConfig(process.env);
