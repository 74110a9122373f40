// The sign-in form's rules, outside React: validation on press, the busy guard,
// the request body and what each kind of answer leads to.
import type { TwoFactorAuthRouteParams } from '../../routes/routes';
import type { ApiRequestOptions, ApiResponse } from '../../utilities/api';
import { logger } from '../../utilities/logger';
import { asText, type JsonMap } from '../../utilities/records';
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
} from './auth_session';

export const SIGN_IN_ENDPOINT = 'auth/signin';

export type SignInFields = { username: string; password: string };
/** English source texts of the failed validators, translated where they are shown. */
export type SignInErrors = { username?: string; password?: string };

export const USERNAME_ERROR = 'Enter valid email or username';
export const PASSWORD_ERROR = 'Enter valid password';

/** Only emptiness is checked here; the server judges the rest. */
export function validateSignIn(fields: Partial<SignInFields>): SignInErrors {
  const errors: SignInErrors = {};
  if (!fields.username) errors.username = USERNAME_ERROR;
  if (!fields.password) errors.password = PASSWORD_ERROR;
  return errors;
}

export function hasErrors(errors: object): boolean {
  return Object.values(errors).some((value) => value !== undefined);
}

/** Texts go out exactly as typed: no trimming. */
export function buildSignInBody(
  fields: SignInFields,
  deviceInfo: Record<string, unknown>,
): JsonMap {
  return {
    username_email: fields.username,
    password: fields.password,
    ...deviceFields(deviceInfo),
  };
}

export type TwoFactorNeeded = { kind: 'twoFactor'; userId: string; method: string };
export type SignInOutcome = SignedIn | TwoFactorNeeded | Refused;

export function readSignInAnswer(response: ApiResponse): SignInOutcome {
  const data = acceptedData(response);
  if (!data) return malformedOrRefused(response);
  const secondFactor = data['2FA'];
  if (secondFactor === undefined || secondFactor === null) return readSignedIn(data);
  const userId = asText(data.user_id);
  if (userId === '') return failure();
  return { kind: 'twoFactor', userId, method: asText(data.method) };
}

export type SignInDeps = SessionSink & {
  sendRequest: (endpoint: string, options: ApiRequestOptions) => Promise<ApiResponse>;
  getDeviceInfo: () => Promise<Record<string, unknown>>;
  openTwoFactor: (params: TwoFactorAuthRouteParams) => void;
};

export type SubmitResult =
  { status: 'ignored' } | { status: 'invalid'; errors: SignInErrors } | { status: 'sent' };

export class SignInController extends GuardedController {
  constructor(
    private readonly deps: SignInDeps,
    onBusyChange?: (busy: boolean) => void,
  ) {
    super(onBusyChange);
  }

  async submit(fields: SignInFields): Promise<SubmitResult> {
    if (this.guard.isBusy) return { status: 'ignored' };
    const errors = validateSignIn(fields);
    if (hasErrors(errors)) return { status: 'invalid', errors };
    const ran = await this.guard.run(() => this.signIn(fields));
    return ran ? { status: 'sent' } : { status: 'ignored' };
  }

  private async signIn(fields: SignInFields): Promise<void> {
    const { deps } = this;
    let outcome: SignInOutcome;
    try {
      const deviceInfo = await deps.getDeviceInfo();
      const response = await deps.sendRequest(SIGN_IN_ENDPOINT, {
        method: 'POST',
        body: buildSignInBody(fields, deviceInfo),
      });
      outcome = readSignInAnswer(response);
    } catch (error) {
      logger.warn('Sign-in request failed', error);
      outcome = failure();
    }
    if (!this.guard.isActive) return;
    switch (outcome.kind) {
      case 'signedIn':
        await completeSignIn(outcome, deps, () => this.guard.isActive);
        break;
      case 'twoFactor':
        deps.openTwoFactor({ userId: outcome.userId, method: outcome.method });
        break;
      case 'refused':
        deps.showError(outcome.message);
        break;
    }
  }
}
