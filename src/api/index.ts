// The server's endpoints, one object per area. Screens and controllers get
// them through `apiProvider` (or as a parameter), so tests hand them fakes.
import { appApi } from './app';
import { authApi } from './auth';
import { chatApi } from './chat';
import { dataApi } from './data';
import { userApi } from './user';
import type { Transport } from './result';

export function createApi(send?: Transport) {
  return {
    app: appApi(send),
    auth: authApi(send),
    chat: chatApi(send),
    data: dataApi(send),
    user: userApi(send),
  };
}

export type Api = ReturnType<typeof createApi>;

/** The endpoints over `sendAPIRequest`. */
export const api: Api = createApi();
