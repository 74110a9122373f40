// The server's "auth/..." endpoints: sign-in sessions, sign-up, activation,
// password recovery, getting started and sign-out.
import { call as answerCall, dataMap, readNothing, type Transport } from './answer';
import { call, ignoreData, type Outcome, type Sender } from './outcome';
import { sendAPIRequest, type ApiResponse } from '../utilities/api';
import { asMap, asText, isMap, type JsonMap } from '../utilities/records';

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

/** Every auth request says it comes from the Android app, whatever the platform. */
export const DEVICE_TYPE = 'A';

/** The platform's device record (`getDeviceInfo`): "name" and "systemVersion" are sent. */
export type DeviceInfo = Record<string, unknown>;

function deviceEntry(info: DeviceInfo, key: string): unknown {
  const value = info[key];
  return value === undefined ? null : value;
}

export function deviceFields(info: DeviceInfo): JsonMap {
  return {
    device_name: deviceEntry(info, 'name'),
    device_type: DEVICE_TYPE,
    device_os_version: deviceEntry(info, 'systemVersion'),
  };
}

export type SignedIn = { kind: 'signedIn'; token: string; user: JsonMap };
export type TwoFactorNeeded = { kind: 'twoFactor'; userId: string; method: string };
/** A 200 that cannot sign anyone in (no token, no user map, no data). */
export type Unusable = { kind: 'unusable' };
export type SignInReply = SignedIn | TwoFactorNeeded | Unusable;

/** data["token"] and data["user"]; without both nobody is signed in. */
export function readSignedInReply(data: JsonMap | null): SignedIn | Unusable {
  const token = data?.token;
  const user = data?.user;
  if (typeof token !== 'string' || token.trim() === '' || !isMap(user)) return { kind: 'unusable' };
  if (Object.keys(user).length === 0) return { kind: 'unusable' };
  return { kind: 'signedIn', token, user };
}

function readSignIn(body: JsonMap): SignInReply {
  const data = dataMap(body);
  if (!data) return { kind: 'unusable' };
  const secondFactor = data['2FA'];
  if (secondFactor === undefined || secondFactor === null) return readSignedInReply(data);
  const userId = asText(data.user_id);
  if (userId === '') return { kind: 'unusable' };
  return { kind: 'twoFactor', userId, method: asText(data.method) };
}

/** The area's endpoints over one transport (the real one unless a test gives another). */
export function authApi(send: Transport = sendAPIRequest) {
  const post = <T>(endpoint: string, body: unknown, read: (body: JsonMap) => T) =>
    answerCall(send, endpoint, { method: 'POST', body }, read);
  return {
    /** Texts go out exactly as typed. */
    signIn: (fields: { username: string; password: string }, device: DeviceInfo) =>
      post(
        'auth/signin',
        { username_email: fields.username, password: fields.password, ...deviceFields(device) },
        readSignIn,
      ),
    twoFactor: (userId: string, code: string, device: DeviceInfo) =>
      post(
        'auth/two_factor_authentication',
        { user_id: userId, two_factor_key: code, ...deviceFields(device) },
        (body) => readSignedInReply(dataMap(body)),
      ),
    signUp: (body: JsonMap) => signUp(body, send),
    activate: (code: string) => activateAccount(code, send),
    resendActivation: () => resendActivation(send),
    resetActivation: (key: 'email' | 'phone', value: string) => resetActivation(key, value, send),
    forgetPassword: (email: string) => forgetPassword(email, send),
    forgetPasswordConfirm: (email: string, resetKey: string) =>
      forgetPasswordConfirm(email, resetKey, send),
    forgetPasswordReset: (fields: Parameters<typeof forgetPasswordReset>[0]) =>
      forgetPasswordReset(fields, send),
    gettingStartedUpdate: (info: GettingStartedInfo) => gettingStartedUpdate(info, send),
    gettingStartedFinish: () => gettingStartedFinish(send),
    signOut: () => post('auth/signout', undefined, readNothing),
  };
}

export type AuthApi = ReturnType<typeof authApi>;
