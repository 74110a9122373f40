// Member connections, blocked members, account deletion, the profile picture
// and the push id.
import {
  call,
  offset,
  readNothing,
  readPage,
  UNUSABLE,
  type ApiResult,
  type Done,
  type Transport,
} from './result';
import { sendAPIRequest } from '../utilities/api';
import { asInt, asText } from '../utilities/records';

/** The connection changes the app asks for. */
export type ConnectAction = 'follow' | 'friend-add' | 'block' | 'unblock';

/** The other member's id as the JSON integer the server expects; null for anything that is not one. */
export function memberIdNumber(id: unknown): number | null {
  const parsed = asInt(id, NaN);
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : null;
}

/** The area's endpoints over one transport (the real one unless a test gives another). */
export function userApi(send: Transport = sendAPIRequest) {
  const post = (endpoint: string, body: unknown) =>
    call(send, endpoint, { method: 'POST', body }, readNothing);
  return {
    /** POST "user/connect" {"do", "id"}. An id that is not a member id sends nothing. */
    connect: (action: ConnectAction, userId: unknown): Promise<ApiResult<Done>> => {
      const id = memberIdNumber(userId);
      if (id === null) return Promise.resolve(UNUSABLE);
      return post('user/connect', { do: action, id });
    },
    blocked: (pageIndex: number) =>
      call(send, 'user/blocked', { queryParameters: { offset: offset(pageIndex) } }, readPage),
    /** Deletes the account after the server checks the password. */
    deleteAccount: (password: string) => post('user/delete', { password }),
    /** Deletes the picture under `handle`; answers the address of the site's default picture. */
    deleteImage: (handle: string) =>
      call(send, 'user/image_delete', { method: 'POST', body: { handle } }, (body) =>
        asText(body.data),
      ),
    registerPush: (onesignalId: string) => post('user/onesignal', { onesignal_id: onesignalId }),
  };
}

export type UserApi = ReturnType<typeof userApi>;

export type ConnectUser = UserApi['connect'];
