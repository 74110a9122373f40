// The two-factor form's rules, outside React: the code validator, the busy guard,
// the request body and the hand-over of an accepted code.
import type { AuthApi, DeviceInfo } from '../../api/auth';
import { logger } from '../../utilities/logger';
import {
  GuardedController,
  completeSignIn,
  failure,
  outcomeOf,
  type Refused,
  type SessionSink,
  type SignedIn,
} from '../sign_in/auth_session';
export const CODE_LENGTH = 6;
export const CODE_ERROR = 'Enter valid 2FA code';

/** Empty is the only failure: a shorter code still goes to the server, which judges it. */
export function validateCode(code: string | undefined): string | undefined {
  return code ? undefined : CODE_ERROR;
}

export type TwoFactorDeps = SessionSink & {
  twoFactor: AuthApi['twoFactor'];
  getDeviceInfo: () => Promise<DeviceInfo>;
};

export type CodeSubmitResult =
  { status: 'ignored' } | { status: 'invalid'; error: string } | { status: 'sent' };

export class TwoFactorController extends GuardedController {
  constructor(
    private readonly userId: string,
    private readonly deps: TwoFactorDeps,
    onBusyChange?: (busy: boolean) => void,
  ) {
    super(onBusyChange);
  }

  async submit(code: string): Promise<CodeSubmitResult> {
    if (this.guard.isBusy) return { status: 'ignored' };
    const error = validateCode(code);
    if (error) return { status: 'invalid', error };
    const ran = await this.guard.run(() => this.verify(code));
    return ran ? { status: 'sent' } : { status: 'ignored' };
  }

  private async verify(code: string): Promise<void> {
    const { deps } = this;
    let outcome: SignedIn | Refused;
    try {
      const deviceInfo = await deps.getDeviceInfo();
      outcome = outcomeOf(await deps.twoFactor(this.userId, code, deviceInfo));
    } catch (error) {
      logger.warn('Two-factor request failed', error);
      outcome = failure();
    }
    if (!this.guard.isActive) return;
    if (outcome.kind === 'signedIn') {
      await completeSignIn(outcome, deps, () => this.guard.isActive);
    } else {
      deps.showError(outcome.message);
    }
  }
}
