// Sign-up outside React: the start-up loads in their order, the busy guard and
// the hand-over of an accepted sign-up.
import { prepareCustomFields, type CustomFieldEntry } from './custom_fields';
import {
  buildSignUpBody,
  hasSignUpErrors,
  validateSignUp,
  type SignUpErrors,
  type SignUpValues,
  type SignUpVisibility,
} from './sign_up_form';
import type { Gender, UserGroup } from '../../api/app';
import type { SignedInAnswer } from '../../api/auth';
import { LOST, type ApiResult } from '../../api/result';
import { logger } from '../../utilities/logger';
import type { JsonMap } from '../../utilities/records';
import { completeSignIn, GuardedController, type SessionSink } from '../sign_in/auth_session';

/**
 * The lists are settled when load() resolves, while the two page texts are still promises, so a
 * slow page does not hold up the form.
 */
export type SignUpLoaded = {
  genders: Gender[];
  userGroups: UserGroup[];
  customFields: CustomFieldEntry[];
  terms: Promise<string>;
  privacy: Promise<string>;
};

export type SignUpDeps = SessionSink & {
  getGenders: () => Promise<ApiResult<Gender[]>>;
  getUserGroups: () => Promise<ApiResult<UserGroup[]>>;
  getCustomFields: () => Promise<ApiResult<JsonMap[]>>;
  getStaticPageText: (page: string) => Promise<string>;
  signUp: (body: JsonMap) => Promise<ApiResult<SignedInAnswer>>;
  getDeviceInfo: () => Promise<Record<string, unknown>>;
  /** Translated generic text for a failure without the server's message. */
  genericFailure: () => string;
};

/**
 * 'sent' says that the attempt ran, not that the server accepted it: a refusal ends as 'sent' too,
 * after its message was shown. Errors come back only with 'invalid'.
 */
export type SignUpSubmitResult =
  { status: 'ignored' } | { status: 'invalid'; errors: SignUpErrors } | { status: 'sent' };

export class SignUpController extends GuardedController {
  constructor(
    private readonly deps: SignUpDeps,
    onBusyChange?: (busy: boolean) => void,
  ) {
    super(onBusyChange);
  }

  /** Genders, then user groups, then custom fields, each awaited; the pages start alongside. */
  async load(): Promise<SignUpLoaded> {
    const { deps } = this;
    const genders = await deps.getGenders();
    const userGroups = await deps.getUserGroups();
    const fields = await deps.getCustomFields();
    // Catching here, on the promise itself, means that whoever awaits a page gets a text in every
    // case, and a failure nobody awaits does not surface as an unhandled rejection.
    const page = (name: string) =>
      deps.getStaticPageText(name).catch((error: unknown) => {
        logger.warn(`Could not load the ${name} page`, error);
        return '';
      });
    return {
      genders: genders.ok ? genders.value : [],
      userGroups: userGroups.ok ? userGroups.value : [],
      customFields: fields.ok ? prepareCustomFields(fields.value) : [],
      terms: page('terms'),
      privacy: page('privacy'),
    };
  }

  /**
   * Checks the busy state, then the values, then sends. A press during a running send therefore
   * returns 'ignored' without fresh errors, and invalid values never occupy the guard.
   */
  async submit(
    values: SignUpValues,
    shown: SignUpVisibility,
    customFields: readonly CustomFieldEntry[],
  ): Promise<SignUpSubmitResult> {
    if (this.guard.isBusy) return { status: 'ignored' };
    const errors = validateSignUp(values, shown, customFields);
    if (hasSignUpErrors(errors)) return { status: 'invalid', errors };
    // The guard has the last word: if it declines to run the send, the press counts as ignored
    // although the check above let it through.
    const ran = await this.guard.run(() => this.send(values, shown, customFields));
    return ran ? { status: 'sent' } : { status: 'ignored' };
  }

  /**
   * Turns a rejected call into LOST, so a thrown error and a returned failure share the same path
   * below. The hand-over sits outside the try, so an error in it is not reported as a failed
   * request.
   */
  private async send(
    values: SignUpValues,
    shown: SignUpVisibility,
    customFields: readonly CustomFieldEntry[],
  ): Promise<void> {
    const { deps } = this;
    let outcome: ApiResult<SignedInAnswer>;
    try {
      const device = await deps.getDeviceInfo();
      outcome = await deps.signUp(buildSignUpBody(values, shown, customFields, device));
    } catch (error) {
      logger.warn('Sign-up could not be sent', error);
      outcome = LOST;
    }
    // The guard may have become inactive during the awaits; the outcome is then dropped, with no
    // message shown and no sign-in completed.
    if (!this.guard.isActive) return;
    if (outcome.ok) {
      // The activity test is passed as a function, not as a value, so it can be asked again at a
      // later step of the hand-over.
      await completeSignIn({ kind: 'signedIn', ...outcome.value }, deps, () => this.guard.isActive);
    } else {
      // Only a null or undefined message falls back to the generic text.
      deps.showError(outcome.message ?? deps.genericFailure());
    }
  }
}
