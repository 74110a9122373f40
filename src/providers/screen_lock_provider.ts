// The screen lock's state and every change to it: reading the store at start,
// closing the lock after a background stay of 30 s or more, counting wrong
// PINs against a limit that survives restarts, and the sign-out that the
// limit ends in.
import { atom, useStore } from 'jotai';

import { apiOf } from './api_provider';
import { useAtomSnapshot, type AppStore, type StoreAccess } from './store';
import { logger } from '../utilities/logger';
import { NativeBridge } from '../utilities/native_bridge';
import { removeSharedPref } from '../utilities/preferences';
import { PinCheck, ScreenLockStore } from '../utilities/screen_lock_store';
import { settledWithin } from '../utilities/settled_within';

/** Wrong PINs in a row that end in a sign-out. */
export const MAX_PIN_ATTEMPTS = 3;
/** A background stay at least this long closes the lock. */
export const LOCK_AFTER_BACKGROUND_MS = 30_000;
/** How long the lock-out waits for the server to end the session. */
export const SIGN_OUT_SERVER_WAIT_MS = 5_000;
/** How long the lock-out waits for the sign-in screen before opening the lock. */
export const SIGN_OUT_NAVIGATION_WAIT_MS = 1_000;

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

type Flags = 'enabled' | 'hasPin' | 'biometricEnabled' | 'biometricAvailable' | 'locked';

export class ScreenLockState {
  /** Before anything is read: locked, so a signed-in app starts covered. */
  static readonly initial = new ScreenLockState(false, false, false, false, false, true);

  constructor(
    readonly loaded: boolean,
    /** Never true without a PIN. */
    readonly enabled: boolean,
    readonly hasPin: boolean,
    readonly biometricEnabled: boolean,
    readonly biometricAvailable: boolean,
    readonly locked: boolean,
  ) {}

  copyWith(changes: Partial<Pick<ScreenLockState, Flags>>): ScreenLockState {
    return new ScreenLockState(
      this.loaded,
      changes.enabled ?? this.enabled,
      changes.hasPin ?? this.hasPin,
      changes.biometricEnabled ?? this.biometricEnabled,
      changes.biometricAvailable ?? this.biometricAvailable,
      changes.locked ?? this.locked,
    );
  }
}

const CLEARED = { enabled: false, hasPin: false, biometricEnabled: false, locked: false } as const;

/** The lock's state; its notifier changes it. */
export const screenLockProvider = atom<ScreenLockState>(ScreenLockState.initial);

export type ScreenLockDeps = {
  /** The device clock, in milliseconds. */
  now: () => number;
};

const DEFAULT_DEPS: ScreenLockDeps = { now: () => Date.now() };

export class ScreenLockNotifier {
  private backgroundAt: number | null = null;
  private signingOut = false;
  private loading: Promise<void> | null = null;

  constructor(
    private readonly store: StoreAccess,
    private readonly deps: ScreenLockDeps = DEFAULT_DEPS,
  ) {}

  get state(): ScreenLockState {
    return this.store.get(screenLockProvider);
  }

  private publish(next: ScreenLockState): void {
    this.store.set(screenLockProvider, next);
  }

  private change(changes: Partial<Pick<ScreenLockState, Flags>>): void {
    this.publish(this.state.copyWith(changes));
  }

  /** Starts reading the stored settings once; resolves when they are published. */
  build(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    let hasPin = false;
    let enabled = false;
    let biometricEnabled = false;
    try {
      hasPin = await ScreenLockStore.hasPin();
      const switchedOn = await ScreenLockStore.isEnabled();
      if (switchedOn && !hasPin) {
        // The lock is on but its PIN hash is gone or unreadable: it stays closed
        // (no PIN can open it; three tries sign out) rather than silently opening.
        logger.warn('The screen lock is on but its PIN hash is missing; it stays locked');
        hasPin = true;
      }
      enabled = hasPin && switchedOn;
      biometricEnabled = enabled ? await ScreenLockStore.isBiometricEnabled() : false;
    } catch (error) {
      // Reads answer defaults on their own; anything else must not keep the app covered.
      logger.warn('Could not read the screen lock settings', error);
    }
    const biometricAvailable = await this.biometricAvailable();
    this.publish(
      new ScreenLockState(true, enabled, hasPin, biometricEnabled, biometricAvailable, enabled),
    );
  }

  private async biometricAvailable(): Promise<boolean> {
    try {
      return await NativeBridge.isBiometricAvailable();
    } catch (error) {
      logger.warn('Could not ask whether biometrics are available', error);
      return false;
    }
  }

  onLifecycleChanged(lifecycle: AppLifecycleState): void {
    if (lifecycle === 'paused') {
      // The first pause counts; later ones without a return keep its time.
      this.backgroundAt ??= this.deps.now();
      return;
    }
    if (lifecycle !== 'resumed') return;
    const since = this.backgroundAt;
    this.backgroundAt = null;
    if (since === null) return;
    const { loaded, enabled, locked } = this.state;
    if (loaded && enabled && !locked && this.deps.now() - since >= LOCK_AFTER_BACKGROUND_MS) {
      this.change({ locked: true });
    }
  }

  async refreshBiometricAvailability(): Promise<void> {
    const available = await this.biometricAvailable();
    if (available !== this.state.biometricAvailable) this.change({ biometricAvailable: available });
  }

  /** Verifies the PIN and counts a wrong one; the count persists across restarts. */
  async checkPin(pin: string): Promise<PinCheck> {
    if (await ScreenLockStore.verifyPin(pin)) {
      await ScreenLockStore.setFailedAttempts(0);
      return new PinCheck(true, MAX_PIN_ATTEMPTS);
    }
    const failed = (await ScreenLockStore.failedAttempts()) + 1;
    try {
      await ScreenLockStore.setFailedAttempts(failed);
    } catch (error) {
      // The count still holds for this run: the answer below is what it would have been.
      logger.warn('Could not store the wrong-PIN count', error);
    }
    return new PinCheck(false, failed < MAX_PIN_ATTEMPTS ? MAX_PIN_ATTEMPTS - failed : 0);
  }

  unlock(): void {
    if (this.state.locked) this.change({ locked: false });
  }

  async setPin(pin: string, options: { enable?: boolean } = {}): Promise<void> {
    const enable = options.enable ?? true;
    await ScreenLockStore.savePin(pin);
    await ScreenLockStore.setEnabled(enable);
    this.change({ hasPin: true, enabled: enable, locked: false });
  }

  async setEnabled(enabled: boolean): Promise<void> {
    if (enabled && !this.state.hasPin) return;
    await ScreenLockStore.setEnabled(enabled);
    this.change({ enabled, locked: false });
  }

  async setBiometricEnabled(enabled: boolean): Promise<void> {
    await ScreenLockStore.setBiometricEnabled(enabled);
    this.change({ biometricEnabled: enabled });
  }

  async resetPin(): Promise<void> {
    await ScreenLockStore.clear();
    this.change(CLEARED);
  }

  /**
   * The sign-out after too many wrong PINs. The server gets at most 5 s, the
   * navigation at most 1 s; the lock opens only after that, so what is behind
   * it is never shown to the locked-out person. A second call while one runs
   * returns at once.
   */
  async forceSignOut(onSignedOut: () => Promise<unknown> | void): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      const serverSignOut = (async () => {
        try {
          await apiOf(this.store).auth.signOut();
        } catch (error) {
          logger.warn('Server sign out failed after too many PIN attempts: ', error);
        }
      })();
      let timedOut = true;
      void serverSignOut.then(() => (timedOut = false));
      await settledWithin(serverSignOut, SIGN_OUT_SERVER_WAIT_MS);
      if (timedOut) {
        logger.warn(
          'Server sign out failed after too many PIN attempts: ',
          new Error(`no answer within ${SIGN_OUT_SERVER_WAIT_MS} ms`),
        );
      }
      await removeSharedPref();
      try {
        await ScreenLockStore.clear();
      } catch (error) {
        // The sign-out goes on: a key left behind is removed by the next sign-out or PIN reset.
        logger.warn('Could not remove every screen lock key', error);
      }
      await settledWithin(Promise.resolve().then(onSignedOut), SIGN_OUT_NAVIGATION_WAIT_MS);
      this.change(CLEARED);
    } finally {
      this.signingOut = false;
    }
  }
}

const notifiers = new WeakMap<object, ScreenLockNotifier>();

/** The store's one notifier, created (and its load started) on first use. */
export function screenLockNotifier(store: AppStore): ScreenLockNotifier {
  let notifier = notifiers.get(store);
  if (!notifier) {
    notifier = new ScreenLockNotifier(store);
    notifiers.set(store, notifier);
    void notifier.build();
  }
  return notifier;
}

/** Tests: the store's notifier with its clock and sign-out request replaced. */
export function installScreenLockNotifier(
  store: AppStore,
  deps: Partial<ScreenLockDeps>,
): ScreenLockNotifier {
  const notifier = new ScreenLockNotifier(store, { ...DEFAULT_DEPS, ...deps });
  notifiers.set(store, notifier);
  void notifier.build();
  return notifier;
}

export function useScreenLockNotifier(): ScreenLockNotifier {
  return screenLockNotifier(useStore());
}

export function useScreenLockState(): ScreenLockState {
  return useAtomSnapshot(screenLockProvider);
}
