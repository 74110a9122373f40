/*
 * Checks the rules for the generated Android project, the recognition of Hermes bytecode and the
 * app config's version, profile and setting checks. The project tests work on text held in memory:
 * manifest() and project() build an input that passes, and each case changes one part of it.
 * checkAndroidProject returns a list of problems, so an empty list means acceptance. The config
 * tests start from process.env and override single settings in a copy, which leaves the
 * environment of the other tests unchanged.
 */
import { buildProfile, checkSettings, makeConfig, versionCode } from '../app.config';

import {
  checkAndroidProject,
  isHermesBytecode,
  type AndroidProject,
} from './android_manifest_rules';

const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/**
 * The highest SDK level at which each storage permission may still be requested; the fixture
 * manifest carries the same numbers.
 */
const CAPS = {
  'android.permission.READ_EXTERNAL_STORAGE': 32,
  'android.permission.WRITE_EXTERNAL_STORAGE': 28,
};

/**
 * Kept apart from the manifest so that a case can leave the filter out or change its MIME type.
 */
const SHARE_FILTER = `<intent-filter>
        <action android:name="android.intent.action.SEND"/>
        <data android:mimeType="text/plain"/>
        <category android:name="android.intent.category.DEFAULT"/>
      </intent-filter>`;

/**
 * The defaults give a manifest the checker accepts, and each option spoils or extends one part.
 * SYSTEM_ALERT_WINDOW is marked tools:node="remove" and is not in PERMISSIONS, so the accepting
 * test also shows that a removed permission does not count as one the app holds.
 */
function manifest({ extra = '', share = SHARE_FILTER, cleartext = 'false', writeCap = '28' } = {}) {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="${writeCap}"/>
  ${extra}
  <application android:icon="@mipmap/ic_launcher" android:usesCleartextTraffic="${cleartext}" android:networkSecurityConfig="@xml/network" android:fullBackupContent="@xml/backup" android:dataExtractionRules="@xml/extraction">
    <activity android:name=".MainActivity">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      ${share}
    </activity>
  </application>
</manifest>`;
}

/**
 * Used in the old back-up format and in both sections of the extraction rules, so the default
 * project excludes the same data in all three.
 */
const EXCLUDES =
  '<exclude domain="sharedpref" path="SecureStore.xml" /><exclude domain="database" path="RKStorage" />';

/**
 * Resources are keyed by their path below res. XML files carry their text, while images carry
 * null, since only their presence is represented. Overrides are spread last, so a case replaces a
 * file by giving the same key.
 */
function project(
  overrides: { manifest?: string; resources?: Record<string, string | null> } = {},
): AndroidProject {
  const resources = new Map<string, string | null>(
    Object.entries({
      'xml/network.xml':
        '<network-security-config><base-config cleartextTrafficPermitted="false" /></network-security-config>',
      'xml/backup.xml': `<full-backup-content>${EXCLUDES}</full-backup-content>`,
      'xml/extraction.xml': `<data-extraction-rules><cloud-backup>${EXCLUDES}</cloud-backup><device-transfer>${EXCLUDES}</device-transfer></data-extraction-rules>`,
      'mipmap-anydpi-v26/ic_launcher.xml':
        '<adaptive-icon><background/><foreground/><monochrome/></adaptive-icon>',
      ...Object.fromEntries(
        ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((d) => [
          `mipmap-${d}/ic_launcher_foreground.webp`,
          null,
        ]),
      ),
      'drawable-xhdpi/splashscreen_logo.png': null,
      ...overrides.resources,
    }),
  );
  for (const [key, value] of resources) if (value === undefined) resources.delete(key);
  return { manifest: overrides.manifest ?? manifest(), resources };
}

/**
 * The expectations for a release build; tests for other situations spread this object and change
 * one field.
 */
const release = { permissions: PERMISSIONS, caps: CAPS, allowLoopbackCleartext: false };

describe('checkAndroidProject', () => {
  it('accepts a project that holds exactly what the features need', () => {
    expect(checkAndroidProject(project(), release)).toEqual([]);
  });

  const LOOPBACK_NETWORK =
    '<network-security-config><base-config cleartextTrafficPermitted="false" /><domain-config cleartextTrafficPermitted="true"><domain>127.0.0.1</domain></domain-config></network-security-config>';

  // Each row holds the test's name, the altered project and a fragment of the problem expected for
  // it.
  it.each([
    [
      'a permission no feature uses',
      project({
        manifest: manifest({
          extra: '<uses-permission android:name="android.permission.READ_CONTACTS"/>',
        }),
      }),
      'READ_CONTACTS is not used',
    ],
    [
      'a missing share intent filter',
      project({ manifest: manifest({ share: '' }) }),
      'no text/plain share intent filter',
    ],
    [
      'a share filter for images only',
      project({ manifest: manifest({ share: SHARE_FILTER.replace('text/plain', 'image/*') }) }),
      'no text/plain share intent filter',
    ],
    [
      'cleartext switched on',
      project({ manifest: manifest({ cleartext: 'true' }) }),
      'cleartext traffic is not switched off',
    ],
    [
      'loopback cleartext in a release build',
      project({ resources: { 'xml/network.xml': LOOPBACK_NETWORK } }),
      'in a release build',
    ],
    [
      'an uncapped storage permission',
      project({ manifest: manifest({ writeCap: '32' }) }),
      'capped at SDK 28',
    ],
    [
      'back-up rules that keep the token',
      project({ resources: { 'xml/backup.xml': '<full-backup-content></full-backup-content>' } }),
      'does not exclude sharedpref/SecureStore.xml',
    ],
    [
      'an adaptive icon without its monochrome layer',
      project({
        resources: {
          'mipmap-anydpi-v26/ic_launcher.xml':
            '<adaptive-icon><background/><foreground/></adaptive-icon>',
        },
      }),
      'no monochrome layer',
    ],
  ])('refuses %s', (_name, input, problem) => {
    // Joining the problems lets the fragment match in any of them, so a case does not depend on
    // their order, their full wording or how many there are.
    expect(checkAndroidProject(input, release).join('\n')).toContain(problem);
  });

  // The requirement grows instead of the manifest shrinking: RECORD_AUDIO is asked for and the
  // default manifest lacks it. Comparing the whole list also shows that nothing else is reported.
  it('names a required permission that is missing', () => {
    const problems = checkAndroidProject(project(), {
      ...release,
      permissions: [...PERMISSIONS, 'android.permission.RECORD_AUDIO'],
    });
    expect(problems).toEqual(['permission android.permission.RECORD_AUDIO is missing']);
  });

  it('lets development builds reach loopback only', () => {
    const dev = { ...release, allowLoopbackCleartext: true };
    // Only the host varies between the two checks, so the different results come from the host and
    // not from the allowed exception itself.
    const network = (host: string) =>
      project({
        resources: {
          'xml/network.xml': `<network-security-config><base-config cleartextTrafficPermitted="false" /><domain-config cleartextTrafficPermitted="true"><domain>${host}</domain></domain-config></network-security-config>`,
        },
      });
    expect(checkAndroidProject(network('127.0.0.1'), dev)).toEqual([]);
    expect(checkAndroidProject(network('example.com'), dev)).toEqual([
      'cleartext allowed to a non-loopback host example.com',
    ]);
  });
});

describe('isHermesBytecode', () => {
  // The title is the row's index because the buffers would not read well in it. The last row has
  // the same first two bytes as the accepted one and nothing more, so a header cut short must give
  // false.
  it.each([
    [Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x60]), true],
    [Buffer.from('var __BUNDLE_START_TIME__'), false],
    [Buffer.from([0xc6, 0x1f]), false],
  ])('%#', (head, expected) => {
    expect(isHermesBytecode(head)).toBe(expected);
  });
});

describe('app config', () => {
  // The code is major × 1,000,000 + minor × 1,000 + patch: 2.10.0 gives 2,000,000 + 10,000 + 0 =
  // 2,010,000. A minor number of 10 therefore ranks above 9, as Android needs for an update.
  it.each([
    ['1.0.0', 1_000_000],
    ['1.2.3', 1_002_003],
    ['2.10.0', 2_010_000],
  ])('version %s has version code %i', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  // The first three are not plain three-part numbers. 3000.0.0 has the right form, but by the same
  // sum it would give 3,000,000,000, more than the signed 32-bit integer Android stores a version
  // code in.
  it.each(['1.0', '1.0.0-beta', 'v1.0.0', '3000.0.0'])('refuses version %s', (version) => {
    expect(() => versionCode(version)).toThrow(/version/i);
  });

  it('stops a build without a setting and names it', () => {
    const env = { ...process.env, EXPO_PUBLIC_ONESIGNAL_APP_ID: '' };
    expect(() => makeConfig(env)).toThrow('Missing build setting: EXPO_PUBLIC_ONESIGNAL_APP_ID');
  });

  it('refuses an http server address in an EAS release build, not in development', () => {
    // The address is the only unsuitable value, and the second check reuses this object with
    // another profile, so the profile alone decides whether plain http is refused.
    const env = {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: 'http://10.0.0.5',
      EAS_BUILD_PROFILE: 'preview',
    };
    expect(() => checkSettings(env, 'preview')).toThrow(
      'EXPO_PUBLIC_API_BASE_URL must be an https:// address',
    );
    expect(() =>
      checkSettings({ ...env, EAS_BUILD_PROFILE: 'development' }, 'development'),
    ).not.toThrow();
  });

  // Production is the result when neither variable is set, and EAS_BUILD_PROFILE wins when both
  // are, as the last row shows.
  it.each([
    [{}, 'production'],
    [{ TOVRA_BUILD_PROFILE: 'development' }, 'development'],
    [{ EAS_BUILD_PROFILE: 'preview', TOVRA_BUILD_PROFILE: 'development' }, 'preview'],
  ])('build profile of %j is %s', (env, profile) => {
    expect(buildProfile(env)).toBe(profile);
  });

  it('gives development builds their own package name so both install side by side', () => {
    expect(
      makeConfig({ ...process.env, TOVRA_BUILD_PROFILE: 'development' }).android?.package,
    ).toBe('com.tovra.messenger.dev');
    // Android takes an update only under the same package name, so a change to this value would
    // make a separate app and not a new version of the installed one.
    expect(makeConfig({ ...process.env, TOVRA_BUILD_PROFILE: 'production' }).android?.package).toBe(
      'com.tovra.messenger',
    );
  });
});
