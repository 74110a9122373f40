// What sign-in and two-factor share: the device fields of their requests, reading
// a signed-in answer, the busy guard, and the hand-over once the server said yes.
import type { ApiResponse } from '../../utilities/api';
import { tr } from '../../utilities/i18n';
import { isMap, readText, type JsonMap } from '../../utilities/records';

export const GENERIC_FAILURE = 'There is something that went wrong!';

/** Every auth request says it comes from the Android app, whatever the platform. */
export const DEVICE_TYPE = 'A';

/** An entry of the device record as the platform reports it; null when it has none. */
function deviceEntry(info: Record<string, unknown>, key: string): unknown {
  const value = info[key];
  return value === undefined ? null : value;
}

export function deviceFields(info: Record<string, unknown>): JsonMap {
  return {
    device_name: deviceEntry(info, 'name'),
    device_type: DEVICE_TYPE,
    device_os_version: deviceEntry(info, 'systemVersion'),
  };
}

export type SignedIn = { kind: 'signedIn'; token: string; user: JsonMap };
export type Refused = { kind: 'refused'; message: string };

/** The server's own text of a refusal, or null when it sent none. */
export function refusalMessage(body: unknown): string | null {
  const message = readText(body, 'message');
  return message.trim() === '' ? null : message;
}

/** The server's message as sent; the generic text (translated) when there is none. */
export function refused(response: ApiResponse): Refused {
  return { kind: 'refused', message: refusalMessage(response.body) ?? tr(GENERIC_FAILURE) };
}

export function failure(): Refused {
  return { kind: 'refused', message: tr(GENERIC_FAILURE) };
}

/**
 * data["token"] and data["user"] of an accepted answer. A record without a token or
 * without a user map cannot sign anyone in, so it counts as a failure.
 */
export function readSignedIn(data: JsonMap): SignedIn | Refused {
  const token = data.token;
  const user = data.user;
  if (
    typeof token !== 'string' ||
    token.trim() === '' ||
    !isMap(user) ||
    Object.keys(user).length === 0
  ) {
    return failure();
  }
  return { kind: 'signedIn', token, user };
}

/** body["data"] when the answer is a 200 with a map there; null otherwise. */
export function acceptedData(response: ApiResponse): JsonMap | null {
  if (response.statusCode !== 200) return null;
  const data = isMap(response.body) ? response.body.data : undefined;
  return isMap(data) ? data : null;
}

/** A 200 without a data map is as unusable as no answer at all. */
export function malformedOrRefused(response: ApiResponse): Refused {
  return response.statusCode === 200 ? failure() : refused(response);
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
