// The server's "auth/..." endpoints.
import { sendAPIRequest, type ApiResponse } from '../utilities/api';

/** Ends the session the request's token belongs to; the answer is the server's. */
export function signOutRequest(): Promise<ApiResponse> {
  return sendAPIRequest('auth/signout', { method: 'POST' });
}

export type SignOutRequest = typeof signOutRequest;
