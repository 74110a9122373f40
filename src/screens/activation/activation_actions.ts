// What activation changes locally, and the resend that every tap sends.
import type { ActivationChannel } from './activation_channel';
import type { ApiResult } from '../../api/result';

export type UserUpdate = (key: string, value: unknown) => void;

/** Both flags become the text "1": the account and the channel it was activated by. */
export function markActivated(channel: ActivationChannel, update: UserUpdate): void {
  update('user_activated', '1');
  update(channel.verifiedKey, '1');
}

export type ResendDeps = {
  resend: () => Promise<ApiResult<true>>;
  showInfo: (text: string) => void;
  showSuccess: (text: string) => void;
  showFailure: (message: string | null) => void;
  tr: (text: string) => string;
};

/** No busy guard: each tap sends; the notice of the last answer stays. */
export async function resendCode(deps: ResendDeps): Promise<void> {
  deps.showInfo(deps.tr('Sending ...'));
  const outcome = await deps.resend();
  if (outcome.ok) deps.showSuccess(deps.tr('Activation code sent successfully'));
  else deps.showFailure(outcome.message);
}
