// The server's "auth/..." endpoints: sign-in sessions, sign-up, activation,
// password recovery, getting started and sign-out.
import { call, dataMap, readNothing, type Transport } from './result';
import { sendAPIRequest } from '../utilities/api';
import { asMap, asText, isMap, type JsonMap } from '../utilities/records';

export type SignedInAnswer = { token: string; user: JsonMap };

/** A sign-up's data["token"] and data["user"]; without both the 200 cannot be used. */
function readSignedIn(body: JsonMap): SignedInAnswer | undefined {
  const { token, user } = asMap(body.data);
  if (typeof token !== 'string' || token.trim() === '') return undefined;
  if (!isMap(user) || Object.keys(user).length === 0) return undefined;
  return { token, user };
}

/** For calls whose 200 carries nothing the client needs. */
const done = (): true => true;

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

export type PasswordReset = { email: string; resetKey: string; password: string; confirm: string };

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
  const post = <T>(endpoint: string, body: unknown, read: (body: JsonMap) => T | undefined) =>
    call(send, endpoint, { method: 'POST', body }, read);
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
    /** The whole form body; a 200 without a token and a user cannot be used. */
    signUp: (body: JsonMap) => post('auth/signup', body, readSignedIn),
    activate: (code: string) => post('auth/activation', { code }, done),
    resendActivation: () => post('auth/activation_resend', undefined, done),
    /** Changes where the activation code goes: key "email" or "phone". */
    resetActivation: (key: 'email' | 'phone', value: string) =>
      post('auth/activation_reset', { [key]: value }, done),
    forgetPassword: (email: string) => post('auth/forget_password', { email }, done),
    forgetPasswordConfirm: (email: string, resetKey: string) =>
      post('auth/forget_password_confirm', { email, reset_key: resetKey }, done),
    forgetPasswordReset: (fields: PasswordReset) =>
      post(
        'auth/forget_password_reset',
        {
          email: fields.email,
          reset_key: fields.resetKey,
          password: fields.password,
          confirm: fields.confirm,
        },
        done,
      ),
    gettingStartedUpdate: (info: GettingStartedInfo) =>
      post('auth/getting_started_update', info, done),
    gettingStartedFinish: () => post('auth/getting_started_finish', undefined, done),
    /** Ends the session the request's token belongs to. */
    signOut: () => post('auth/signout', undefined, readNothing),
  };
}

export type AuthApi = ReturnType<typeof authApi>;
