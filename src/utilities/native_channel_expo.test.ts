import Constants from 'expo-constants';
import * as LocalAuthentication from 'expo-local-authentication';
import * as MediaLibrary from 'expo-media-library/legacy';
import * as ScreenCapture from 'expo-screen-capture';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import { MissingPluginException, NativeBridge, setNativeChannel } from './native_bridge';
import { argbToHex, ExpoNativeChannel } from './native_channel_expo';
import { pushSharedText, takeSharedText } from './shared_text_inbox';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0' } },
}));
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => {}) }));
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.4.0',
  nativeBuildVersion: '31',
}));
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  saveToLibraryAsync: jest.fn(async () => {}),
}));

let channel: ExpoNativeChannel;

beforeEach(() => {
  jest.clearAllMocks();
  Platform.OS = 'android';
  channel = new ExpoNativeChannel();
  setNativeChannel(channel);
  takeSharedText();
});

afterAll(() => {
  Platform.OS = 'android';
});

test.each([
  [0xff0e0b1a, '#0E0B1A'],
  [0xfff8f6ff, '#F8F6FF'],
  [0x00000001, '#000001'],
])('ARGB %p is %p', (argb, hex) => {
  expect(argbToHex(argb)).toBe(hex);
});

describe('on a phone', () => {
  test('biometrics need hardware and an enrolment', async () => {
    await expect(NativeBridge.isBiometricAvailable()).resolves.toBe(true);
    (LocalAuthentication.isEnrolledAsync as jest.Mock).mockResolvedValueOnce(false);
    await expect(NativeBridge.isBiometricAvailable()).resolves.toBe(false);
  });

  test('authentication passes the prompt and the cancel label', async () => {
    await expect(
      NativeBridge.authenticateWithBiometrics('Cancel', 'Confirm your identity'),
    ).resolves.toBe(true);
    expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Confirm your identity', cancelLabel: 'Cancel' }),
    );
    (LocalAuthentication.authenticateAsync as jest.Mock).mockResolvedValueOnce({
      success: false,
      error: 'user_cancel',
    });
    await expect(NativeBridge.authenticateWithBiometrics('Cancel', 'x')).resolves.toBe(false);
  });

  test('a throwing module degrades to the default', async () => {
    (LocalAuthentication.authenticateAsync as jest.Mock).mockRejectedValueOnce(
      new Error('no activity'),
    );
    await expect(NativeBridge.authenticateWithBiometrics('Cancel', 'x')).resolves.toBe(false);
  });

  test('secure screen maps to screen-capture prevention', async () => {
    await NativeBridge.setSecureScreen(true);
    await NativeBridge.setSecureScreen(false);
    expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
    expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalledTimes(1);
  });

  test('the window colour goes to system UI as #RRGGBB', async () => {
    await NativeBridge.setWindowBackground(0xff0e0b1a);
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith('#0E0B1A');
  });

  test('the version comes from the application module', async () => {
    await expect(NativeBridge.getAppVersion()).resolves.toEqual({ build: 31, version: '2.4.0' });
  });

  test('gallery save asks for permission and saves the file uri', async () => {
    await expect(NativeBridge.saveToGallery('/cache/v.mp4')).resolves.toBe(true);
    expect(MediaLibrary.saveToLibraryAsync).toHaveBeenCalledWith('file:///cache/v.mp4');
    (MediaLibrary.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false });
    await expect(NativeBridge.saveToGallery('/cache/v.mp4')).resolves.toBe(false);
  });

  test("without an installed package (a browser) the build's version stands in, else none", async () => {
    const mocked = jest.requireMock('expo-application') as {
      nativeApplicationVersion: string | null;
    };
    const saved = mocked.nativeApplicationVersion;
    mocked.nativeApplicationVersion = null;
    const constants = Constants as unknown as { expoConfig: { version?: string } | null };
    try {
      await expect(NativeBridge.getAppVersion()).resolves.toEqual({ build: 0, version: '1.0.0' });
      constants.expoConfig = null;
      await expect(NativeBridge.getAppVersion()).resolves.toBeNull();
    } finally {
      mocked.nativeApplicationVersion = saved;
      constants.expoConfig = { version: '1.0.0' };
    }
  });

  test('an unknown method is a missing handler', async () => {
    await expect(channel.invokeMethod('vibrate')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('on the web', () => {
  test('biometrics, secure screen and gallery are off without touching the modules', async () => {
    Platform.OS = 'web';
    await expect(NativeBridge.isBiometricAvailable()).resolves.toBe(false);
    await expect(NativeBridge.authenticateWithBiometrics('Cancel', 'x')).resolves.toBe(false);
    await expect(NativeBridge.setSecureScreen(true)).resolves.toBeUndefined();
    await expect(NativeBridge.saveToGallery('/v.mp4')).resolves.toBe(false);
    expect(LocalAuthentication.authenticateAsync).not.toHaveBeenCalled();
    expect(ScreenCapture.preventScreenCaptureAsync).not.toHaveBeenCalled();
  });
});

describe('shared text', () => {
  test('pushed text is announced once and can be taken once', async () => {
    const listener = jest.fn();
    NativeBridge.setSharedTextListener(listener);
    pushSharedText('look at this');
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
    await expect(NativeBridge.takeSharedText()).resolves.toBe('look at this');
    await expect(NativeBridge.takeSharedText()).resolves.toBeNull();
  });

  test('the most recent text wins', async () => {
    pushSharedText('first');
    pushSharedText('second');
    await expect(NativeBridge.takeSharedText()).resolves.toBe('second');
  });
});
