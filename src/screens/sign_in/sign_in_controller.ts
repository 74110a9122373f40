// The sign-in form's rules, outside React: validation on press, the busy guard,
// the request body and what each kind of answer leads to.
import type { AuthApi, DeviceInfo, SignedIn, TwoFactorNeeded } from '../../api/auth';
import type { TwoFactorAuthRouteParams } from '../../routes/routes';
import { logger } from '../../utilities/logger';
import {
  GuardedController,
  completeSignIn,
  failure,
  outcomeOf,
  type Refused,
  type SessionSink,
} from './auth_session';

export type SignInFields = { username: string; password: string };
/** English source texts of the failed validators, translated where they are shown. */
export type SignInErrors = { username?: string; password?: string };

export const USERNAME_ERROR = 'Enter valid email or username';
export const PASSWORD_ERROR = 'Enter valid password';

/** Only emptiness is checked here; the server judges the rest. */
export function validateSignIn(fields: Partial<SignInFields>): SignInErrors {
  // Failed fields alone get a key, so valid input yields {} and { username: 'ana', password: '' }
  // yields just the password text.
  const errors: SignInErrors = {};
  if (!fields.username) errors.username = USERNAME_ERROR;
  if (!fields.password) errors.password = PASSWORD_ERROR;
  return errors;
}

/**
 * Looks at values, not keys, so { username: undefined } counts as having no errors.
 */
export function hasErrors(errors: object): boolean {
  return Object.values(errors).some((value) => value !== undefined);
}

export type SignInOutcome = SignedIn | TwoFactorNeeded | Refused;

export type SignInDeps = SessionSink & {
  signIn: AuthApi['signIn'];
  getDeviceInfo: () => Promise<DeviceInfo>;
  openTwoFactor: (params: TwoFactorAuthRouteParams) => void;
};

/**
 * 'sent' means the request ran to its end, whatever the answer was; failures reach the user
 * through showError, not through this result.
 */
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
    // Checked before validating, so a press during a request cannot put new errors on the form.
    if (this.guard.isBusy) return { status: 'ignored' };
    const errors = validateSignIn(fields);
    if (hasErrors(errors)) return { status: 'invalid', errors };
    // run reports whether it took the work, so a press it turns down ends as 'ignored' too.
    const ran = await this.guard.run(() => this.signIn(fields));
    return ran ? { status: 'sent' } : { status: 'ignored' };
  }

  private async signIn(fields: SignInFields): Promise<void> {
    const { deps } = this;
    let outcome: SignInOutcome;
    // Reading the device and sending share one try: if either throws, the user gets the same
    // generic failure and the switch below still has an outcome.
    try {
      const deviceInfo = await deps.getDeviceInfo();
      outcome = outcomeOf(await deps.signIn(fields, deviceInfo));
    } catch (error) {
      logger.warn('Sign-in request failed', error);
      outcome = failure();
    }
    // The screen may have gone during the awaits above; without this check an old answer could
    // still navigate or show a notice.
    if (!this.guard.isActive) return;
    switch (outcome.kind) {
      case 'signedIn':
        // The check is passed as a function, not a value, because the screen can also go while the
        // sign-in is being completed.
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
