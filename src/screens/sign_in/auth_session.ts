// What sign-in and two-factor share: reading their answers, the busy guard,
// and the hand-over once the server said yes.
import type { ApiResult } from '../../api/result';
import type { SignInReply, SignedIn } from '../../api/auth';
import { tr } from '../../utilities/i18n';
import type { JsonMap } from '../../utilities/records';

export const GENERIC_FAILURE = 'There is something that went wrong!';

export type { SignedIn };
export type Refused = { kind: 'refused'; message: string };

/** The server's message as sent; the generic text (translated) when it sent none. */
export function refused(message: string): Refused {
  return { kind: 'refused', message: message.trim() === '' ? tr(GENERIC_FAILURE) : message };
}

export function failure(): Refused {
  return { kind: 'refused', message: tr(GENERIC_FAILURE) };
}

/** What an answer leads to: a refusal keeps the server's text; a lost or unusable answer is a failure. */
export function outcomeOf<Reply extends SignInReply>(
  answer: ApiResult<Reply>,
): Exclude<Reply, { kind: 'unusable' }> | Refused {
  if (!answer.ok) return refused(answer.message ?? '');
  const reply = answer.value;
  if (reply.kind === 'unusable') return failure();
  return reply as Exclude<Reply, { kind: 'unusable' }>;
}

/**
 * A busy flag that is set synchronously, so a second press in the same frame is
 * already ignored, and that reports each change to the view. It also knows whether
 * its screen is shown: `dispose` when the screen goes, `start` when it (re)appears.
 */
export class BusyGuard {
  private busy = false;
  private active = true;

  constructor(private readonly onChange: (busy: boolean) => void = () => {}) {}

  get isBusy(): boolean {
    return this.busy;
  }

  get isActive(): boolean {
    return this.active;
  }

  start(): void {
    this.active = true;
  }

  dispose(): void {
    this.active = false;
  }

  /** Runs the task unless one is running; false when the press was ignored. */
  async run(task: () => Promise<void>): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.onChange(true);
    try {
      await task();
    } finally {
      this.busy = false;
      if (this.active) this.onChange(false);
    }
    return true;
  }
}

/** A form controller whose presses are guarded while its request runs. */
export abstract class GuardedController {
  protected readonly guard: BusyGuard;

  constructor(onBusyChange?: (busy: boolean) => void) {
    this.guard = new BusyGuard(onBusyChange);
  }

  get isBusy(): boolean {
    return this.guard.isBusy;
  }

  /** The screen is shown (again): answers are acted on. */
  start(): void {
    this.guard.start();
  }

  /** The screen has gone: a late answer changes nothing. */
  dispose(): void {
    this.guard.dispose();
  }
}

/** What a signed-in answer is handed to; the screens wire these to the app. */
export type SessionSink = {
  /** Stores the token under "x-auth-token"; false when it could not be stored. */
  storeToken: (token: string) => Promise<boolean>;
  setUser: (user: JsonMap) => void;
  goHome: () => void;
  showError: (message: string) => void;
};

/** False once the screen is gone: a late answer then changes nothing. */
export type IsActive = () => boolean;

/**
 * Token first (awaited), then the user map, then goHome. A token that could not be
 * stored would leave the next request unsigned-in, so that stops here with the
 * generic message.
 */
export async function completeSignIn(
  answer: SignedIn,
  sink: SessionSink,
  isActive: IsActive,
): Promise<void> {
  const stored = await sink.storeToken(answer.token);
  if (!isActive()) return;
  if (!stored) {
    sink.showError(tr(GENERIC_FAILURE));
    return;
  }
  sink.setUser(answer.user);
  sink.goHome();
}
