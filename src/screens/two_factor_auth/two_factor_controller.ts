// The two-factor form's rules, outside React: the code validator, the busy guard,
// the request body and the hand-over of an accepted code.
import type { ApiRequestOptions, ApiResponse } from '../../utilities/api';
import { logger } from '../../utilities/logger';
import type { JsonMap } from '../../utilities/records';
import {
  acceptedData,
  GuardedController,
  completeSignIn,
  deviceFields,
  failure,
  malformedOrRefused,
  readSignedIn,
  type Refused,
  type SessionSink,
  type SignedIn,
} from '../sign_in/auth_session';

export const TWO_FACTOR_ENDPOINT = 'auth/two_factor_authentication';
export const CODE_LENGTH = 6;
export const CODE_ERROR = 'Enter valid 2FA code';

/** Empty is the only failure: a shorter code still goes to the server, which judges it. */
export function validateCode(code: string | undefined): string | undefined {
  return code ? undefined : CODE_ERROR;
}

export function buildTwoFactorBody(
  userId: string,
  code: string,
  deviceInfo: Record<string, unknown>,
): JsonMap {
  return { user_id: userId, two_factor_key: code, ...deviceFields(deviceInfo) };
}

export function readTwoFactorAnswer(response: ApiResponse): SignedIn | Refused {
  const data = acceptedData(response);
  return data ? readSignedIn(data) : malformedOrRefused(response);
}

export type TwoFactorDeps = SessionSink & {
  sendRequest: (endpoint: string, options: ApiRequestOptions) => Promise<ApiResponse>;
  getDeviceInfo: () => Promise<Record<string, unknown>>;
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
      const response = await deps.sendRequest(TWO_FACTOR_ENDPOINT, {
        method: 'POST',
        body: buildTwoFactorBody(this.userId, code, deviceInfo),
      });
      outcome = readTwoFactorAnswer(response);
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
