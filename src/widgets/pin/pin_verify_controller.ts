// The state machine of the view that asks for the current PIN: digits go in
// one key at a time, the fourth submits, a wrong answer clears the entry and
// shows how many attempts are left, the last one locks the pad. Digits typed
// while a check runs are kept and become the next entry, once each.
import { Observable } from '../../utilities/observable';
import type { PinCheck } from '../../utilities/screen_lock_store';

export const PIN_LENGTH = 4;

export type PinVerifyState = {
  readonly digits: string;
  readonly busy: boolean;
  readonly error: boolean;
  readonly message: string | null;
  /** Typed while a check was running; applied when it answers. */
  readonly pending: string;
  readonly lockedOut: boolean;
};

export type PinVerifyDeps = {
  checkPin: (pin: string) => Promise<PinCheck>;
  onUnlock: () => void;
  onLockedOut: () => void;
  /** Vibration and shake after a wrong PIN. */
  onWrongPin: () => void;
  wrongPinMessage: (attemptsLeft: number) => string;
  lockedOutMessage: () => string;
  /** The biometric prompt: true only when the user passed it. */
  authenticate: () => Promise<boolean>;
  /** Sets the persistent wrong-PIN count back to 0. */
  resetAttempts: () => Promise<void>;
};

const INITIAL: PinVerifyState = {
  digits: '',
  busy: false,
  error: false,
  message: null,
  pending: '',
  lockedOut: false,
};

export class PinVerifyController {
  private readonly store = new Observable<PinVerifyState>(INITIAL);
  private prompting = false;
  private disposed = false;

  constructor(private deps: PinVerifyDeps) {}

  /** The view's latest callbacks. */
  setCallbacks(onUnlock: () => void, onLockedOut: () => void): void {
    this.deps = { ...this.deps, onUnlock, onLockedOut };
  }

  get state(): PinVerifyState {
    return this.current;
  }

  subscribe = this.store.subscribe;

  private get current(): PinVerifyState {
    return this.store.getSnapshot();
  }

  getSnapshot = (): PinVerifyState => this.current;

  private set(changes: Partial<PinVerifyState>): void {
    this.store.set({ ...this.current, ...changes });
  }

  dispose(): void {
    this.disposed = true;
  }

  digit(d: string): void {
    if (this.disposed || this.current.lockedOut || !/^[0-9]$/.test(d)) return;
    if (this.current.busy) {
      if (this.current.pending.length < PIN_LENGTH) this.set({ pending: this.current.pending + d });
      return;
    }
    if (this.current.digits.length >= PIN_LENGTH) return;
    const digits = this.current.digits + d;
    this.set({ digits, error: false, message: null });
    if (digits.length === PIN_LENGTH) void this.submit(digits);
  }

  backspace(): void {
    if (this.disposed || this.current.lockedOut) return;
    if (this.current.busy) {
      if (this.current.pending) this.set({ pending: this.current.pending.slice(0, -1) });
      return;
    }
    if (!this.current.digits) return;
    // The error and its message stay until the next digit.
    this.set({ digits: this.current.digits.slice(0, -1) });
  }

  private async submit(pin: string): Promise<void> {
    this.set({ busy: true, pending: '' });
    let check: PinCheck;
    try {
      check = await this.deps.checkPin(pin);
    } catch {
      // A check that could not run is not a wrong PIN: the entry is cleared and nothing counted.
      if (!this.disposed) this.set({ busy: false, digits: '', pending: '' });
      return;
    }
    if (this.disposed) return;
    if (check.valid) {
      // Stays busy: the view is about to go.
      this.set({ pending: '' });
      this.deps.onUnlock();
      return;
    }
    if (check.attemptsLeft > 0) {
      // Keys typed during the check start the next entry; the red message stays with them.
      const next = this.current.pending;
      this.set({
        busy: false,
        digits: next,
        pending: '',
        error: true,
        message: this.deps.wrongPinMessage(check.attemptsLeft),
      });
      this.deps.onWrongPin();
      if (next.length === PIN_LENGTH) void this.submit(next);
      return;
    }
    this.set({
      digits: '',
      pending: '',
      error: true,
      lockedOut: true,
      message: this.deps.lockedOutMessage(),
    });
    this.deps.onWrongPin();
    this.deps.onLockedOut();
  }

  /** The biometric prompt; ignored while one is open or a PIN is being checked. */
  async promptBiometric(): Promise<void> {
    if (this.prompting || this.current.busy || this.current.lockedOut || this.disposed) return;
    this.prompting = true;
    let passed = false;
    try {
      passed = await this.deps.authenticate();
    } catch {
      passed = false;
    } finally {
      this.prompting = false;
    }
    if (!passed || this.disposed) return;
    try {
      await this.deps.resetAttempts();
    } catch {
      // The unlock stands; the count is reset by the next right PIN.
    }
    if (this.disposed) return;
    this.deps.onUnlock();
  }
}
