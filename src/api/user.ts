// Member connections, blocked members, account deletion, the profile picture
// and the push id.
import { call as answerCall, offset, readNothing, readPage, type Transport } from './answer';
import { call, type Outcome, type Sender } from './outcome';
import { sendAPIRequest, type ApiResponse } from '../utilities/api';
import { logger } from '../utilities/logger';
import { asInt, asText, readText } from '../utilities/records';

export type Send = typeof sendAPIRequest;

/** The connection changes the app asks for. */
export type ConnectAction = 'follow' | 'friend-add' | 'block' | 'unblock';

/**
 * The outcome of a server action: done, or refused with the server's
 * "message" (null when the server gave none or there was no answer at all).
 */
export type ActionResult = { ok: true } | { ok: false; message: string | null };

/** Reads any answer of an action endpoint: 200 is done, anything else carries "message". */
export function actionResult(response: ApiResponse): ActionResult {
  if (response.statusCode === 200) return { ok: true };
  const message = readText(response.body, 'message').trim();
  return { ok: false, message: message === '' ? null : message };
}

/** Sends one action request; a request that fails without an answer is a refusal without a message. */
export async function sendAction(
  send: () => Promise<ApiResponse>,
  what: string,
): Promise<ActionResult> {
  try {
    return actionResult(await send());
  } catch (error) {
    logger.warn(`${what} failed`, error);
    return { ok: false, message: null };
  }
}

/** The other member's id as the JSON integer the server expects; null for anything that is not one. */
export function memberIdNumber(id: unknown): number | null {
  const parsed = asInt(id, NaN);
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : null;
}

/** POST "user/connect" {"do", "id"}. An id that is not a member id sends nothing. */
export async function connectUser(
  action: ConnectAction,
  userId: unknown,
  send: Send = sendAPIRequest,
): Promise<ActionResult> {
  const id = memberIdNumber(userId);
  if (id === null) return { ok: false, message: null };
  return sendAction(
    () => send('user/connect', { method: 'POST', body: { do: action, id } }),
    `Connection change "${action}"`,
  );
}

export type ConnectUser = typeof connectUser;

/** Deletes the picture under `handle`; answers the address of the site's default picture. */
export function deleteUserImage(
  handle: string,
  send: Sender = sendAPIRequest,
): Promise<Outcome<string>> {
  return call(
    'user/image_delete',
    { method: 'POST', body: { handle } },
    (data) => asText(data),
    send,
  );
}

/** The area's endpoints over one transport (the real one unless a test gives another). */
export function userApi(send: Transport = sendAPIRequest) {
  const post = (endpoint: string, body: unknown) =>
    answerCall(send, endpoint, { method: 'POST', body }, readNothing);
  return {
    connect: (action: ConnectAction, userId: unknown) => connectUser(action, userId, send),
    blocked: (pageIndex: number) =>
      answerCall(
        send,
        'user/blocked',
        { queryParameters: { offset: offset(pageIndex) } },
        readPage,
      ),
    /** Deletes the account after the server checks the password. */
    deleteAccount: (password: string) => post('user/delete', { password }),
    deleteImage: (handle: string) => deleteUserImage(handle, send),
    registerPush: (onesignalId: string) => post('user/onesignal', { onesignal_id: onesignalId }),
  };
}

export type UserApi = ReturnType<typeof userApi>;
