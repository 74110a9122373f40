// The screen-lock settings' flows: switching the lock on and off, biometrics,
// changing and resetting the PIN. Turning the lock off, changing and resetting
// all ask for the current PIN first; running out of attempts there signs out.
// One flow at a time: the busy flag makes the other controls inert.
import type { PinFlowResult } from '../../widgets/pin/pin_flow';

/** What the flows change the lock through (the screen lock notifier). */
export type ScreenLockOps = {
  readonly state: { enabled: boolean; hasPin: boolean };
  setEnabled(enabled: boolean): Promise<void>;
  setPin(pin: string, options?: { enable?: boolean }): Promise<void>;
  setBiometricEnabled(enabled: boolean): Promise<void>;
  resetPin(): Promise<void>;
  forceSignOut(onSignedOut: () => Promise<unknown> | void): Promise<void>;
};

export type ScreenLockSettingsDeps = {
  lock: ScreenLockOps;
  showVerifyPinPage: (title: string, subtitle: string) => Promise<PinFlowResult>;
  showCreatePinPage: (title: string) => Promise<string | null>;
  authenticate: (cancel: string, title: string) => Promise<boolean>;
  openSignIn: () => Promise<void>;
  toast: (text: string) => void;
  tr: (text: string) => string;
  onBusyChange: (busy: boolean) => void;
};

export class ScreenLockSettingsController {
  private busy = false;
  private mounted = true;

  constructor(private readonly deps: ScreenLockSettingsDeps) {}

  get isBusy(): boolean {
    return this.busy;
  }

  dispose(): void {
    this.mounted = false;
  }

  private toast(text: string): void {
    if (this.mounted) this.deps.toast(this.deps.tr(text));
  }

  /** Runs the flow unless one is running; false when the request was ignored. */
  private async guarded(flow: () => Promise<void>): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.deps.onBusyChange(true);
    try {
      await flow();
    } finally {
      this.busy = false;
      if (this.mounted) this.deps.onBusyChange(false);
    }
    return true;
  }

  private async verifyCurrentPin(subtitle: string): Promise<boolean> {
    const { tr } = this.deps;
    const result = await this.deps.showVerifyPinPage(tr('Enter current PIN'), tr(subtitle));
    if (result === 'ok') return true;
    if (result === 'lockedOut') await this.deps.lock.forceSignOut(() => this.deps.openSignIn());
    return false;
  }

  /** The lock switch moved to `on`. */
  setLock(on: boolean): Promise<boolean> {
    return this.guarded(async () => {
      const { lock, tr } = this.deps;
      if (on) {
        if (lock.state.hasPin) {
          await lock.setEnabled(true);
          this.toast('Screen lock enabled');
          return;
        }
        const pin = await this.deps.showCreatePinPage(tr('Create PIN'));
        if (pin === null || !this.mounted) return;
        await lock.setPin(pin);
        this.toast('PIN code is set');
        return;
      }
      if (!(await this.verifyCurrentPin('Enter your current PIN to turn off the screen lock')))
        return;
      if (!this.mounted) return;
      await lock.setEnabled(false);
      this.toast('Screen lock disabled');
    });
  }

  setBiometric(on: boolean): Promise<boolean> {
    return this.guarded(async () => {
      const { tr } = this.deps;
      if (on) {
        const passed = await this.deps.authenticate(
          tr('Cancel'),
          tr('Confirm your identity to enable biometric unlock'),
        );
        if (!passed || !this.mounted) return;
      }
      await this.deps.lock.setBiometricEnabled(on);
    });
  }

  changePin(): Promise<boolean> {
    return this.guarded(async () => {
      if (!(await this.verifyCurrentPin('Enter your current PIN to change it'))) return;
      if (!this.mounted) return;
      const pin = await this.deps.showCreatePinPage(this.deps.tr('Enter new PIN'));
      if (pin === null || !this.mounted) return;
      await this.deps.lock.setPin(pin, { enable: this.deps.lock.state.enabled });
      this.toast('PIN code changed');
    });
  }

  resetPin(): Promise<boolean> {
    return this.guarded(async () => {
      if (!(await this.verifyCurrentPin('Enter your current PIN to reset it'))) return;
      if (!this.mounted) return;
      await this.deps.lock.resetPin();
      this.toast('PIN code reset');
    });
  }
}
