// The server's "auth/..." endpoints: sign-in sessions, sign-up, activation,
// password recovery and getting started.
import { call, ignoreData, type Outcome, type Sender } from './outcome';
import { sendAPIRequest, type ApiResponse } from '../utilities/api';
import { asMap, isMap, type JsonMap } from '../utilities/records';

/** Ends the session the request's token belongs to; the answer is the server's. */
export function signOutRequest(): Promise<ApiResponse> {
  return sendAPIRequest('auth/signout', { method: 'POST' });
}

export type SignOutRequest = typeof signOutRequest;

export type SignedInAnswer = { token: string; user: JsonMap };

function readSignedIn(data: unknown): SignedInAnswer | undefined {
  const map = asMap(data);
  const { token, user } = map;
  if (typeof token !== 'string' || token.trim() === '') return undefined;
  if (!isMap(user) || Object.keys(user).length === 0) return undefined;
  return { token, user };
}

/** POST "auth/signup" with the whole form body. */
export function signUp(
  body: JsonMap,
  send: Sender = sendAPIRequest,
): Promise<Outcome<SignedInAnswer>> {
  return call('auth/signup', { method: 'POST', body }, readSignedIn, send);
}

export function activateAccount(
  code: string,
  send: Sender = sendAPIRequest,
): Promise<Outcome<true>> {
  return call('auth/activation', { method: 'POST', body: { code } }, ignoreData, send);
}

export function resendActivation(send: Sender = sendAPIRequest): Promise<Outcome<true>> {
  return call('auth/activation_resend', { method: 'POST' }, ignoreData, send);
}

/** Changes where the activation code goes: key "email" or "phone". */
export function resetActivation(
  key: 'email' | 'phone',
  value: string,
  send: Sender = sendAPIRequest,
): Promise<Outcome<true>> {
  return call(
    'auth/activation_reset',
    { method: 'POST', body: { [key]: value } },
    ignoreData,
    send,
  );
}

export function forgetPassword(
  email: string,
  send: Sender = sendAPIRequest,
): Promise<Outcome<true>> {
  return call('auth/forget_password', { method: 'POST', body: { email } }, ignoreData, send);
}

export function forgetPasswordConfirm(
  email: string,
  resetKey: string,
  send: Sender = sendAPIRequest,
): Promise<Outcome<true>> {
  return call(
    'auth/forget_password_confirm',
    { method: 'POST', body: { email, reset_key: resetKey } },
    ignoreData,
    send,
  );
}

export function forgetPasswordReset(
  fields: { email: string; resetKey: string; password: string; confirm: string },
  send: Sender = sendAPIRequest,
): Promise<Outcome<true>> {
  return call(
    'auth/forget_password_reset',
    {
      method: 'POST',
      body: {
        email: fields.email,
        reset_key: fields.resetKey,
        password: fields.password,
        confirm: fields.confirm,
      },
    },
    ignoreData,
    send,
  );
}

export type GettingStartedInfo = {
  country: string;
  city: string;
  hometown: string;
  work_title: string;
  work_place: string;
  work_url: string;
  edu_major: string;
  edu_school: string;
  edu_class: string;
};

export function gettingStartedUpdate(
  info: GettingStartedInfo,
  send: Sender = sendAPIRequest,
): Promise<Outcome<true>> {
  return call('auth/getting_started_update', { method: 'POST', body: info }, ignoreData, send);
}

export function gettingStartedFinish(send: Sender = sendAPIRequest): Promise<Outcome<true>> {
  return call('auth/getting_started_finish', { method: 'POST' }, ignoreData, send);
}
