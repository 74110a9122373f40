import { logger } from './logger';
import { isPlatformFailure, type NativeArgs, type NativeChannel } from './native_channel';
import { ExpoNativeChannel } from './native_channel_expo';
import { asInt, asText, isMap } from './records';

export { MemoryNativeChannel, MissingPluginException, PlatformException } from './native_channel';
export type { NativeChannel, NativeMethodCall, NativeMethodCallHandler } from './native_channel';

export type AppVersion = { build: number; version: string };

let channel: NativeChannel | null = null;
let lastWindowColor: number | null = null;

function current(): NativeChannel {
  channel ??= new ExpoNativeChannel();
  return channel;
}

/** Installs the channel the bridge talks to; the window colour is sent afresh to it. */
export function setNativeChannel(next: NativeChannel): void {
  channel = next;
  lastWindowColor = null;
}

const FAILED = Symbol('platform failure');

// A native error or a missing handler gives the operation's default; any other
// failure is a fault of the program and reaches the caller.
async function call(method: string, args?: NativeArgs): Promise<unknown> {
  try {
    return await current().invokeMethod(method, args);
  } catch (error) {
    if (isPlatformFailure(error)) {
      logger.debug(
        `Native "${method}" unavailable: ${error instanceof Error ? error.message : ''}`,
      );
      return FAILED;
    }
    throw error;
  }
}

export function parseAppVersion(answer: unknown): AppVersion | null {
  if (!isMap(answer)) return null;
  const version = asText(answer.version).trim();
  if (version.length === 0) return null;
  const raw = answer.build;
  const build =
    typeof raw === 'number' ? (Number.isFinite(raw) ? Math.trunc(raw) : 0) : asInt(asText(raw), 0);
  return { build, version };
}

export class NativeBridge {
  static async isBiometricAvailable(): Promise<boolean> {
    const answer = await call('isBiometricAvailable');
    return answer === true;
  }

  static async authenticateWithBiometrics(cancel: string, title: string): Promise<boolean> {
    const answer = await call('authenticate', { title, cancel });
    return answer === true;
  }

  static async setSecureScreen(secure: boolean): Promise<void> {
    await call('setSecureScreen', { secure });
  }

  static async saveToGallery(path: string): Promise<boolean> {
    const answer = await call('saveToGallery', { path, isVideo: true });
    return answer === true;
  }

  static async setWindowBackground(color: number): Promise<void> {
    const value = color >>> 0;
    if (value === lastWindowColor) return;
    lastWindowColor = value;
    try {
      await current().invokeMethod('setWindowBackground', { color: value });
    } catch (error) {
      if (isPlatformFailure(error)) return;
      logger.warn('Could not set the window background', error);
    }
  }

  static async getAppVersion(): Promise<AppVersion | null> {
    const answer = await call('getAppVersion');
    return answer === FAILED ? null : parseAppVersion(answer);
  }

  static async takeSharedText(): Promise<string | null> {
    const answer = await call('takeSharedText');
    return typeof answer === 'string' && answer.length > 0 ? answer : null;
  }

  /** Runs `listener` whenever the native side says new shared text is waiting. */
  static setSharedTextListener(listener: () => unknown): void {
    current().setMethodCallHandler(async (incoming) => {
      if (incoming.method === 'sharedTextAvailable') {
        try {
          await listener();
        } catch (error) {
          logger.warn('Shared-text listener failed', error);
        }
      }
      return null;
    });
  }
}
