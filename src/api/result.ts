// The shape every endpoint function answers with: the typed payload of a 200,
// or why there is none. Nothing rejects: a call that got no answer (network,
// timeout, a body that is not JSON) is a "lost" failure, so every caller ends
// its busy state the same way and can still tell a lost answer, which the
// server may have acted on, from a refusal.
import type { ApiRequestOptions, ApiResponse } from '../utilities/api';
import { isTrue } from '../utilities/functions';
import { logger } from '../utilities/logger';
import { asList, asMap, isMap, readText, type JsonMap } from '../utilities/records';

export type Accepted<T> = { readonly ok: true; readonly value: T; readonly message: string };

/** The server answered with another status than 200; `message` is its own text, null when blank. */
export type Refused = {
  readonly ok: false;
  readonly reason: 'refused';
  readonly status: number;
  readonly message: string | null;
};

/** No answer arrived; the server may or may not have acted on the request. */
export type Lost = { readonly ok: false; readonly reason: 'lost'; readonly message: null };

/** A 200 whose payload cannot be used, or a request that was never sent (bad input). */
export type Unusable = { readonly ok: false; readonly reason: 'unusable'; readonly message: null };

export type Failure = Refused | Lost | Unusable;

export type ApiResult<T> = Accepted<T> | Failure;

/** The one transport the endpoint functions speak through (`sendAPIRequest`). */
export type Transport = (endpoint: string, options?: ApiRequestOptions) => Promise<ApiResponse>;

/** One page of a paged list: the map rows of "data" (non-maps dropped) and "has_more". */
export type Page<T = JsonMap> = {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  /** False when "data" was no list at all (the server's way of saying "nothing here"). */
  readonly listed: boolean;
};

/** An accepted call whose payload nobody reads. */
export type Done = null;

export const LOST: Lost = { ok: false, reason: 'lost', message: null };
export const UNUSABLE: Unusable = { ok: false, reason: 'unusable', message: null };

/** The server's "message" when it is not blank, else null. */
export function serverMessage(body: unknown): string | null {
  const text = readText(body, 'message');
  return text.trim() === '' ? null : text;
}

/**
 * Reads one answer: a 200's body goes to `read`, which answers undefined when
 * the payload cannot be used; any other status is a refusal.
 */
export function readResult<T>(
  response: ApiResponse,
  read: (body: JsonMap) => T | undefined,
): ApiResult<T> {
  const message = serverMessage(response.body);
  if (response.statusCode !== 200) {
    return { ok: false, reason: 'refused', status: response.statusCode, message };
  }
  const value = read(asMap(response.body));
  if (value === undefined) return UNUSABLE;
  return { ok: true, value, message: message ?? '' };
}

/** Sends one request and reads its answer; no answer at all is a `Lost` failure. */
export async function call<T>(
  send: Transport,
  endpoint: string,
  options: ApiRequestOptions,
  read: (body: JsonMap) => T | undefined,
): Promise<ApiResult<T>> {
  let response: ApiResponse;
  try {
    response = await send(endpoint, options);
  } catch (error) {
    logger.warn(`Request to "${endpoint}" got no answer`, error);
    return LOST;
  }
  return readResult(response, read);
}

export const readNothing = (): Done => null;

/** body["data"] when it is a map, else null. */
export function dataMap(body: JsonMap): JsonMap | null {
  return isMap(body.data) ? body.data : null;
}

/** The maps of body["data"] (an absent or odd list reads as empty). */
export function dataRows(body: JsonMap): JsonMap[] {
  return asList(body.data).filter(isMap);
}

export function readPage(body: JsonMap): Page {
  return {
    items: dataRows(body),
    hasMore: isTrue(body.has_more),
    listed: Array.isArray(body.data),
  };
}

/** A page number as the server's "offset" query text. */
export function offset(page: number): string {
  return String(Math.max(0, Math.trunc(page)));
}
