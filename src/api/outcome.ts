// What an endpoint function answers: the typed payload of a 200, or the reason it
// failed. A failure without an answer (no network) is an outcome too, so every
// caller ends its busy state the same way.
import type { ApiRequestOptions, ApiResponse } from '../utilities/api';
import { sendAPIRequest } from '../utilities/api';
import { logger } from '../utilities/logger';
import { isMap, readText } from '../utilities/records';

export type Sender = (endpoint: string, options?: ApiRequestOptions) => Promise<ApiResponse>;

export type Outcome<T> =
  | { ok: true; value: T; message: string }
  /** `message` is the server's own text; null when it sent none or did not answer. */
  | { ok: false; message: string | null };

/** The server's "message" when it is not blank. */
export function serverMessage(body: unknown): string | null {
  const text = readText(body, 'message');
  return text.trim() === '' ? null : text;
}

/**
 * Sends one request and reads a 200's body["data"] with `read`. A reader that
 * answers undefined marks the 200 as unusable (a failure without a message).
 */
export async function call<T>(
  endpoint: string,
  options: ApiRequestOptions,
  read: (data: unknown) => T | undefined,
  send: Sender = sendAPIRequest,
): Promise<Outcome<T>> {
  let response: ApiResponse;
  try {
    response = await send(endpoint, options);
  } catch (error) {
    logger.warn(`Request to ${endpoint} got no answer`, error);
    return { ok: false, message: null };
  }
  const message = serverMessage(response.body);
  if (response.statusCode !== 200) return { ok: false, message };
  const value = read(isMap(response.body) ? response.body.data : undefined);
  if (value === undefined) return { ok: false, message: null };
  return { ok: true, value, message: message ?? '' };
}

/** A reader for calls whose 200 carries nothing the client needs. */
export const ignoreData = (): true => true;
