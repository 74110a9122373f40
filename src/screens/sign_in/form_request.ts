// One form, one request: validation on press, the busy guard, and what the answer
// leads to. The account screens' small forms (activation, recovery, contact) are
// this with their own checks and handlers.
import { GuardedController } from './auth_session';
import { LOST, type ApiResult } from '../../api/result';
import { logger } from '../../utilities/logger';

/** English source texts of the failed checks, by field. */
export type FormErrors<F> = Partial<Record<keyof F, string>>;

export type FormRequestSpec<F, T> = {
  validate: (fields: F) => FormErrors<F>;
  send: (fields: F) => Promise<ApiResult<T>>;
  onSuccess: (value: T, message: string, fields: F) => void | Promise<void>;
  /** The server's message, or null when it sent none or did not answer. */
  onFailure: (message: string | null) => void;
};

export type FormSubmitResult<F> =
  { status: 'ignored' } | { status: 'invalid'; errors: FormErrors<F> } | { status: 'sent' };

export class FormRequestController<F, T> extends GuardedController {
  constructor(
    private spec: FormRequestSpec<F, T>,
    onBusyChange?: (busy: boolean) => void,
  ) {
    super(onBusyChange);
  }

  /** A view hands in its latest checks and handlers (they close over its props). */
  setSpec(spec: FormRequestSpec<F, T>): void {
    this.spec = spec;
  }

  async submit(fields: F): Promise<FormSubmitResult<F>> {
    if (this.guard.isBusy) return { status: 'ignored' };
    const errors = this.spec.validate(fields);
    if (Object.values(errors).some((e) => e !== undefined)) return { status: 'invalid', errors };
    const ran = await this.guard.run(() => this.run(fields));
    return ran ? { status: 'sent' } : { status: 'ignored' };
  }

  private async run(fields: F): Promise<void> {
    let outcome: ApiResult<T>;
    try {
      outcome = await this.spec.send(fields);
    } catch (error) {
      logger.warn('A form request failed', error);
      outcome = LOST;
    }
    if (!this.guard.isActive) return;
    if (outcome.ok) await this.spec.onSuccess(outcome.value, outcome.message, fields);
    else this.spec.onFailure(outcome.message);
  }
}

/** Empty (or absent) text fails with `message`; anything else passes. */
export function required(text: string | undefined, message: string): string | undefined {
  return text ? undefined : message;
}
