// The shape every endpoint function answers with. A 200 is accepted and its
// payload read into a typed value; any other status is a refusal carrying the
// server's own "message". Readers never throw: an odd record reads as empty.
import type { ApiRequestOptions, ApiResponse } from '../utilities/api';
import { asList, asMap, isMap, readText, type JsonMap } from '../utilities/records';
import { isTrue } from '../utilities/functions';

export type Accepted<T> = { readonly ok: true; readonly data: T; readonly message: string };
export type Refusal = { readonly ok: false; readonly status: number; readonly message: string };
/** What an endpoint answered. A call with no answer at all (network, not JSON) rejects instead. */
export type ApiAnswer<T> = Accepted<T> | Refusal;

/** The one transport the endpoint functions speak through (`sendAPIRequest`). */
export type Transport = (endpoint: string, options?: ApiRequestOptions) => Promise<ApiResponse>;

/** One page of a paged list: the map rows of "data" (non-maps dropped) and "has_more". */
export type Page<T = JsonMap> = { readonly items: readonly T[]; readonly hasMore: boolean };

/** An accepted call whose payload nobody reads. */
export type Done = null;

export function readAnswer<T>(response: ApiResponse, read: (body: JsonMap) => T): ApiAnswer<T> {
  const body = asMap(response.body);
  const message = readText(body, 'message');
  if (response.statusCode !== 200) return { ok: false, status: response.statusCode, message };
  return { ok: true, data: read(body), message };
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
  return { items: dataRows(body), hasMore: isTrue(body.has_more) };
}

/** A page number as the server's "offset" query text. */
export function offset(page: number): string {
  return String(Math.max(0, Math.trunc(page)));
}

/** Send and read in one step. */
export async function call<T>(
  send: Transport,
  endpoint: string,
  options: ApiRequestOptions,
  read: (body: JsonMap) => T,
): Promise<ApiAnswer<T>> {
  return readAnswer(await send(endpoint, options), read);
}
