import { Platform } from 'react-native';

import { decodeBody } from './api_charset';
import { config } from './config';
import { getSharedPref, PrefKeys } from './preferences';
import { asText, isMap } from './records';
import { signTimestamp, signTimestampAsync } from './request_signature';

export type ApiResponse = { statusCode: number; body: unknown };

export type ApiRequestOptions = {
  body?: unknown;
  files?: string[];
  method?: string;
  queryParameters?: Record<string, string>;
  /** How long the whole call (answer and body) may take before it fails as a lost connection. */
  timeoutMs?: number;
};

/** A call that gets no full answer in this time fails like a lost connection. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** Uploads carry files over slow links: they get longer. */
export const UPLOAD_TIMEOUT_MS = 5 * 60_000;

const JSON_TYPE = 'application/json';
const JSON_UTF8_TYPE = 'application/json; charset=utf-8';
const FILE_TYPE = 'application/octet-stream';

function unixSeconds(): string {
  return String(Math.floor(Date.now() / 1000));
}

function signedHeaders(timestamp: string, signature: string): Record<string, string> {
  return {
    'Content-Type': JSON_TYPE,
    'x-api-key': config.apiKey,
    'x-timestamp': timestamp,
    'x-signature': signature,
  };
}

/** The four signed headers, in order, built fresh on every call. */
export function getSecureHeaders(): Record<string, string> {
  const timestamp = unixSeconds();
  return signedHeaders(timestamp, signTimestamp(config.apiSecret, timestamp));
}

/** The same headers, signed by the platform's own crypto where it has one. */
async function secureHeaders(): Promise<Record<string, string>> {
  const timestamp = unixSeconds();
  return signedHeaders(timestamp, await signTimestampAsync(config.apiSecret, timestamp));
}

// application/x-www-form-urlencoded, as URL query strings are usually written.
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function buildEndpointUrl(
  endpoint: string,
  queryParameters?: Record<string, string>,
): string {
  const address = `${config.apiBaseUrl}/apis/php/${endpoint}`;
  if (!queryParameters) return address;
  const hashAt = address.indexOf('#');
  const fragment = hashAt >= 0 ? address.slice(hashAt) : '';
  const withoutFragment = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const queryAt = withoutFragment.indexOf('?');
  const path = queryAt >= 0 ? withoutFragment.slice(0, queryAt) : withoutFragment;
  const query = Object.entries(queryParameters)
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(asText(value))}`)
    .join('&');
  return `${path}${query ? `?${query}` : ''}${fragment}`;
}

async function buildHeaders(): Promise<Record<string, string>> {
  const [signed, lang, token] = await Promise.all([
    secureHeaders(),
    getSharedPref(PrefKeys.lang),
    getSharedPref(PrefKeys.authToken),
  ]);
  return { ...signed, 'x-lang': lang ?? '', 'x-auth-token': token ?? '' };
}

/** The last path segment of a file path or URI, empty when there is none. */
export function fileNameOf(path: string): string {
  let tail = path;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) {
    if (/^data:/i.test(path)) return '';
    tail = path.replace(/[?#].*$/, '');
  }
  const segment = tail.slice(tail.lastIndexOf('/') + 1);
  try {
    return /^[a-z][a-z0-9+.-]*:/i.test(path) ? decodeURIComponent(segment) : segment;
  } catch {
    return segment;
  }
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/ogg': 'ogg',
  'audio/webm': 'webm',
  'audio/wav': 'wav',
};

// Browser blob:/data: addresses carry no usable name; the server needs an
// extension to accept the file, so it comes from the blob's type.
function webFileName(path: string, blob: Blob): string {
  const name = fileNameOf(path);
  if (/\.[a-z0-9]{1,5}$/i.test(name)) return name;
  const mime = blob.type.split(';')[0].trim().toLowerCase();
  const extension = EXTENSIONS[mime] ?? /^[a-z]+\/([a-z0-9]+)$/.exec(mime)?.[1] ?? '';
  const base = name || 'upload';
  return extension ? `${base}.${extension}` : base;
}

async function readWebFile(path: string): Promise<{ blob: Blob; name: string }> {
  let blob: Blob;
  try {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`status ${response.status}`);
    blob = await response.blob();
  } catch (error) {
    throw new Error(
      `Could not read the file to upload (${fileNameOf(path) || path.slice(0, 32)}): ${describe(error)}`,
    );
  }
  const name = webFileName(path, blob);
  return { blob: new Blob([blob], { type: FILE_TYPE }), name };
}

function nativeFileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

async function buildUploadForm(body: Record<string, unknown>, files: string[]): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'object' && value !== null) {
      throw new Error(`Upload field "${key}" must be a text`);
    }
    form.append(key, asText(value));
  }
  if (Platform.OS === 'web') {
    // Read every file before building parts, so a bad path fails the call before sending.
    const parts = await Promise.all(files.map(readWebFile));
    for (const part of parts) form.append('file', part.blob, part.name);
  } else {
    for (const path of files) {
      // React Native's FormData takes a file reference and streams it from disk.
      const part = { uri: nativeFileUri(path), name: fileNameOf(path), type: FILE_TYPE };
      form.append('file', part as unknown as Blob);
    }
  }
  return form;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function readText(response: Response, endpoint: string): Promise<string> {
  try {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return decodeBody(bytes, response.headers.get('content-type'));
  } catch (error) {
    // A runtime without binary bodies still has text(), decoded by the platform.
    if (typeof response.text === 'function' && !response.bodyUsed) {
      try {
        return await response.text();
      } catch {
        // Fall through to the original failure.
      }
    }
    throw new Error(`Could not read the answer to "${endpoint}": ${describe(error)}`);
  }
}

async function readBody(response: Response, endpoint: string): Promise<unknown> {
  const text = await readText(response, endpoint);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(
      `The server's answer to "${endpoint}" (status ${response.status}) is not JSON` +
        (text.length === 0 ? ' (empty)' : ''),
    );
  }
}

/**
 * The one way to call the server. Answers with the status and the decoded JSON
 * body; a non-200 status is an ordinary answer. A network failure, an unreadable
 * upload file or a body that is not JSON rejects with an Error. Never retries.
 */
export async function sendAPIRequest(
  endpoint: string,
  options: ApiRequestOptions = {},
): Promise<ApiResponse> {
  const { body, files = [], method = 'GET', queryParameters } = options;
  const timeoutMs =
    options.timeoutMs ?? (method === 'UPLOAD' ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS);
  let request: RequestInit;
  let url: string;
  try {
    const headers = await buildHeaders();
    url = buildEndpointUrl(endpoint, queryParameters);
    switch (method) {
      case 'POST':
      case 'PUT':
      case 'DELETE':
        headers['Content-Type'] = JSON_UTF8_TYPE;
        request = {
          method,
          headers,
          body: JSON.stringify(body === undefined ? null : body) ?? 'null',
        };
        break;
      case 'UPLOAD': {
        if (!isMap(body)) throw new Error('An upload needs a map of form fields');
        // fetch writes the multipart type with its boundary in place of the JSON type.
        delete headers['Content-Type'];
        request = { method: 'POST', headers, body: await buildUploadForm(body, files) };
        break;
      }
      default:
        request = { method: 'GET', headers };
    }
  } catch (error) {
    throw error instanceof Error ? error : new Error(describe(error));
  }

  // The timer covers the body too: an answer can stall after its headers.
  const abort = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort?.abort();
      reject(new Error(`Request to "${endpoint}" failed: no answer in ${timeoutMs / 1000} s`));
    }, timeoutMs);
  });
  const call = async (): Promise<ApiResponse> => {
    let response: Response;
    try {
      response = await fetch(url, abort ? { ...request, signal: abort.signal } : request);
    } catch (error) {
      throw new Error(`Request to "${endpoint}" failed: ${describe(error)}`);
    }
    return { statusCode: response.status, body: await readBody(response, endpoint) };
  };
  try {
    return await Promise.race([call(), timedOut]);
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}

/**
 * A JSON document from another host (the update manifest): no signing, no API
 * envelope. Answers the status and the decoded body; a body that is not JSON,
 * a network failure or no full answer within `timeoutMs` rejects.
 */
export async function fetchJsonDocument(
  url: string,
  { headers = {}, timeoutMs }: { headers?: Record<string, string>; timeoutMs: number },
): Promise<ApiResponse> {
  const abort = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort?.abort();
      reject(new Error(`${url} gave no answer in ${timeoutMs / 1000} s`));
    }, timeoutMs);
  });
  const call = async (): Promise<ApiResponse> => {
    const response = await fetch(url, { method: 'GET', headers, signal: abort?.signal });
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new Error(`${url} (status ${response.status}) is not JSON`);
    }
    return { statusCode: response.status, body };
  };
  try {
    return await Promise.race([call(), timedOut]);
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}
