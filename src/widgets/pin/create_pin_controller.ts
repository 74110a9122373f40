// The state machine of the page that lets the user choose a PIN: typed once,
// then again to confirm; a mismatch starts over with a message.
import { Observable } from '../../utilities/observable';
import { PIN_LENGTH } from './pin_verify_controller';

/** The pause after the first entry before the confirmation step shows. */
export const CONFIRM_DELAY_MS = 150;

export type CreatePinState = {
  readonly first: string;
  readonly digits: string;
  readonly error: boolean;
  readonly message: string | null;
};

export type CreatePinDeps = {
  onDone: (pin: string) => void;
  onMismatch: () => void;
  mismatchMessage: () => string;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
};

const INITIAL: CreatePinState = { first: '', digits: '', error: false, message: null };

export class CreatePinController {
  private readonly store = new Observable<CreatePinState>(INITIAL);
  private timer: unknown = null;
  private disposed = false;
  private done = false;

  constructor(private readonly deps: CreatePinDeps) {}

  get state(): CreatePinState {
    return this.current;
  }

  get confirming(): boolean {
    return this.current.first !== '';
  }

  subscribe = this.store.subscribe;

  private get current(): CreatePinState {
    return this.store.getSnapshot();
  }

  getSnapshot = (): CreatePinState => this.current;

  private set(changes: Partial<CreatePinState>): void {
    this.store.set({ ...this.current, ...changes });
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) (this.deps.clearTimer ?? clearTimeout)(this.timer as never);
    this.timer = null;
  }

  digit(d: string): void {
    if (this.disposed || this.done || !/^[0-9]$/.test(d)) return;
    if (this.current.digits.length >= PIN_LENGTH) return;
    const digits = this.current.digits + d;
    this.set({ digits, error: false, message: null });
    if (digits.length < PIN_LENGTH) return;
    if (!this.confirming) {
      const schedule = this.deps.setTimer ?? setTimeout;
      this.timer = schedule(() => {
        this.timer = null;
        if (this.disposed) return;
        this.set({ first: digits, digits: '' });
      }, CONFIRM_DELAY_MS);
      return;
    }
    if (digits === this.current.first) {
      this.done = true;
      this.deps.onDone(digits);
      return;
    }
    this.set({ first: '', digits: '', error: true, message: this.deps.mismatchMessage() });
    this.deps.onMismatch();
  }

  backspace(): void {
    if (this.disposed || this.done || !this.current.digits) return;
    // A full first entry waiting for the confirmation step is already taken.
    if (!this.confirming && this.current.digits.length === PIN_LENGTH) return;
    this.set({ digits: this.current.digits.slice(0, -1) });
  }
}
