/*
 * Answers named method calls with Expo modules and passes shared-text signals back to the program.
 * invokeMethod finds the name in a table of implementations; these check the platform or arguments
 * where needed, load their module on demand and return its answer. Whatever fails leaves
 * invokeMethod as a MissingPluginException or a PlatformException. In the other direction, the
 * share intent source pushes text into the inbox, the inbox's signal goes to the handler as a call
 * without the text, and takeSharedText hands the text out.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import {
  MissingPluginException,
  NATIVE_CHANNEL_NAME,
  PlatformException,
  type NativeArgs,
  type NativeChannel,
  type NativeMethodCallHandler,
} from './native_channel';
import { saveVideoToGallery } from './native_channel_gallery';
import { startShareIntentSource } from './share_intent_source';
import { onSharedTextAvailable, pushSharedText, takeSharedText } from './shared_text_inbox';

/**
 * These types are erased at compile time, so naming the modules here loads nothing; the require
 * calls in modules do the loading.
 */
type LocalAuthentication = typeof import('expo-local-authentication');
type ScreenCapture = typeof import('expo-screen-capture');
type SystemUI = typeof import('expo-system-ui');
type Application = typeof import('expo-application');

// Modules are loaded on first use: one whose native half is missing from the
// build then turns into "no handler" instead of crashing the import.
function load<T>(method: string, loader: () => T): T {
  // Only the loading is guarded. An error thrown later by a module's own function passes this
  // point and is turned into NATIVE_ERROR by invokeMethod.
  try {
    return loader();
  } catch {
    throw new MissingPluginException(method);
  }
}

/* eslint-disable @typescript-eslint/no-require-imports */
const modules = {
  // The method name serves only to fill the exception when the require fails.
  localAuthentication: (method: string) =>
    load<LocalAuthentication>(method, () => require('expo-local-authentication')),
  screenCapture: (method: string) =>
    load<ScreenCapture>(method, () => require('expo-screen-capture')),
  systemUI: (method: string) => load<SystemUI>(method, () => require('expo-system-ui')),
  application: (method: string) => load<Application>(method, () => require('expo-application')),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function argbToHex(color: number): string {
  // The mask drops the top byte, so alpha is lost: 0xFF0A0B0C leaves 0x0A0B0C, which prints as
  // a0b0c. Padding restores the leading zero and gives #0A0B0C.
  return `#${((color >>> 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * Called before the module is loaded, so a browser gets the same exception as for an unknown
 * method.
 */
function nativeOnly(method: string): void {
  if (Platform.OS === 'web') throw new MissingPluginException(method);
}

type Implementation = (args: NativeArgs) => Promise<unknown>;

const IMPLEMENTATIONS: Record<string, Implementation> = {
  async isBiometricAvailable() {
    nativeOnly('isBiometricAvailable');
    const auth = modules.localAuthentication('isBiometricAvailable');
    // Enrolment is asked about only when the hardware exists, and both must hold.
    return (await auth.hasHardwareAsync()) && (await auth.isEnrolledAsync());
  },
  async authenticate(args) {
    nativeOnly('authenticate');
    const auth = modules.localAuthentication('authenticate');
    const result = await auth.authenticateAsync({
      promptMessage: typeof args.title === 'string' ? args.title : '',
      cancelLabel: typeof args.cancel === 'string' ? args.cancel : undefined,
      // Only a biometric check counts; the device passcode is not offered instead.
      disableDeviceFallback: true,
    });
    // A cancelled or failed prompt is an ordinary false, not an exception.
    return result.success === true;
  },
  async setSecureScreen(args) {
    nativeOnly('setSecureScreen');
    const capture = modules.screenCapture('setSecureScreen');
    // Only a literal true blocks capture; a missing or other value allows it again.
    if (args.secure === true) {
      await capture.preventScreenCaptureAsync();
    } else {
      await capture.allowScreenCaptureAsync();
    }
    return null;
  },
  async saveToGallery(args) {
    nativeOnly('saveToGallery');
    if (typeof args.path !== 'string' || args.path.length === 0) {
      throw new PlatformException('BAD_ARGS', 'saveToGallery needs a path');
    }
    // Resolves to false when the user refuses the gallery permission.
    return await saveVideoToGallery(args.path);
  },
  async setWindowBackground(args) {
    if (typeof args.color !== 'number')
      throw new PlatformException('BAD_ARGS', 'color must be a number');
    await modules.systemUI('setWindowBackground').setBackgroundColorAsync(argbToHex(args.color));
    return null;
  },
  async getAppVersion() {
    const app = modules.application('getAppVersion');
    if (app.nativeApplicationVersion) {
      return { version: app.nativeApplicationVersion, build: app.nativeBuildVersion ?? '' };
    }
    // A browser has no installed package: the build's own version stands in, without a build number.
    const version = Constants.expoConfig?.version;
    return version ? { version, build: '' } : null;
  },
  async takeSharedText() {
    return takeSharedText();
  },
};

/** The shipped host: each method is answered by the matching Expo module. */
export class ExpoNativeChannel implements NativeChannel {
  readonly name = NATIVE_CHANNEL_NAME;
  /**
   * While this is null, deliver drops the signal.
   */
  private handler: NativeMethodCallHandler | null = null;

  constructor() {
    // Subscribed before the source starts, so text pushed during the start still raises the
    // signal.
    onSharedTextAvailable(() => {
      void this.deliver('sharedTextAvailable');
    });
    startShareIntentSource(pushSharedText);
  }

  async invokeMethod(method: string, args: NativeArgs = {}): Promise<unknown> {
    // The own-property check keeps names such as toString from finding a function inherited from
    // Object.prototype.
    const implementation = Object.prototype.hasOwnProperty.call(IMPLEMENTATIONS, method)
      ? IMPLEMENTATIONS[method]
      : undefined;
    if (!implementation) throw new MissingPluginException(method);
    try {
      // The await is needed: a promise returned bare would reject outside this try and skip the
      // conversion below.
      return await implementation(args);
    } catch (error) {
      if (error instanceof PlatformException || error instanceof MissingPluginException)
        throw error;
      const message = error instanceof Error ? error.message : String(error);
      throw new PlatformException('NATIVE_ERROR', message, error);
    }
  }

  setMethodCallHandler(handler: NativeMethodCallHandler | null): void {
    this.handler = handler;
  }

  private async deliver(method: string): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    try {
      await handler({ method });
    } catch {
      // The program's handler reports its own failures; the host ignores answers.
    }
  }
}
