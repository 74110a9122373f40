import type { ServerContext } from '../context';
import type { UserRow } from '../records/users';
import { sendToOutbox } from './codes';

type Purpose = 'activation' | 'two_factor' | 'reset';

const SUBJECTS: Record<Purpose, string> = {
  activation: 'Activate your account',
  two_factor: 'Your sign-in code',
  reset: 'Reset your password',
};

const BODIES: Record<Purpose, string> = {
  activation: 'Your activation code is {code}. Enter it in the app to activate your account.',
  two_factor:
    'Your sign-in code is {code}. It is valid for 10 minutes. If you did not try to sign in, change your password.',
  reset:
    'Your password reset code is {code}. If you did not ask to reset your password, ignore this message.',
};

// Sends a code the way the site is set up to: e-mail, or a text message.
export function deliverCode(
  ctx: ServerContext,
  user: Pick<UserRow, 'user_email' | 'user_phone'>,
  purpose: Purpose,
  code: string,
  channel: 'email' | 'sms',
): void {
  const title = ctx.settings.get('system_title') || 'Tovra';
  const recipient = channel === 'sms' ? (user.user_phone ?? '') : user.user_email;
  sendToOutbox(ctx.db, {
    channel,
    recipient,
    subject: `${title}: ${SUBJECTS[purpose]}`,
    body: BODIES[purpose].replace('{code}', code),
    code,
  });
}

export function activationChannel(ctx: ServerContext): 'email' | 'sms' {
  return ctx.settings.get('activation_type') === 'email' ? 'email' : 'sms';
}
