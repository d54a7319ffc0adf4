import type { WireEnvelope } from '@contract/envelope';
import { apiURL } from '@/config';
import { toLogin } from './navigation';
import { RequestError } from './requestError';
import { store } from './store';
import { failureTexts } from './failureTexts';

export { failureTexts };

/** The backend's response envelope after normalisation. */
export type Envelope<T = unknown> = {
  isSuccess: boolean;
  errorMsg?: string;
  code?: number | string;
  data: T;
  [field: string]: unknown;
};

// What the backend's contract says it sends must still read as an envelope here.
type _WireReadsAsEnvelope = WireEnvelope<unknown> extends Omit<Envelope, 'errorMsg'> ? true : never;

export { RequestError };

export const APP_CODE = 'store_tvl_app';
export const REQUEST_TIMEOUT_MS = 30000;

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const own = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

/**
 * Turns a parsed response body into the envelope it carries, or throws the request error it
 * stands for. Older backends send `success`/`message` in place of `isSuccess`/`errorMsg`.
 */
export function normalizeEnvelope<T = unknown>(body: unknown): Envelope<T> {
  if (body === undefined || body === null || body === '') throw new RequestError(failureTexts.emptyBody);
  if (!isObject(body)) throw new RequestError(failureTexts.badBody);
  const envelope: Record<string, unknown> = { ...body };
  if (!own(body, 'isSuccess')) {
    if (own(body, 'success')) envelope.isSuccess = body.success;
    if (own(body, 'message')) envelope.errorMsg = body.message;
  }
  if (envelope.isSuccess === true) return envelope as Envelope<T>;
  const text = envelope.errorMsg;
  throw new RequestError(typeof text === 'string' ? text : text == null ? '' : String(text), {
    errCode: envelope.code as number | string | undefined,
    data: envelope.data,
  });
}

/** The request address: the base, one "/", and the path without its leading slashes. */
export function requestURL(path: string, params?: QueryParams): string {
  const url = `${apiURL()}/${path.replace(/^\/+/, '')}`;
  const query = encodeQuery(params);
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** name=value pairs, percent-encoded and joined by "&"; a parameter without a value is left out. */
export function encodeQuery(params?: QueryParams): string {
  if (!params) return '';
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

// The transport's report that no connection could be made: a TypeError from fetch on every
// platform ("Network request failed" in React Native, "Failed to fetch" and the like in browsers),
// possibly from another realm, so it is recognised by name as well.
function isConnectionFailure(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  const named = error as { name?: unknown; message?: unknown } | null;
  return (
    !!named &&
    (named.name === 'TypeError' ||
      (typeof named.message === 'string' && /network request failed/i.test(named.message)))
  );
}

class HttpStatus {
  constructor(readonly status: number) {}
}

/** The one place where a failure before a usable response becomes the text the person sees. */
function transportFailure(error: unknown, timedOut: boolean): RequestError {
  if (error instanceof RequestError) return error;
  if (!timedOut && isConnectionFailure(error)) return new RequestError(failureTexts.network);
  if (error instanceof HttpStatus) {
    if (error.status === 401) {
      toLogin();
      return new RequestError(failureTexts.signedOut, { status: 401 });
    }
    return new RequestError(failureTexts.status(error.status), { status: error.status });
  }
  return new RequestError(failureTexts.other);
}

function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new RequestError(failureTexts.badBody);
  }
}

type Method = 'GET' | 'POST';

async function send<T>(
  method: Method,
  path: string,
  params?: QueryParams,
  body?: unknown,
): Promise<Envelope<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' };
  // Read at send time: a request right after sign-in carries the new token, one after sign-out none.
  const token = store.store_.token;
  if (typeof token === 'string' && token) headers.token = token;
  headers.appCode = APP_CODE;

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);

  let text: string;
  try {
    const response = await fetch(requestURL(path, params), {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    if (!response.ok) throw new HttpStatus(response.status);
    text = await response.text();
  } catch (error) {
    throw transportFailure(error, timedOut);
  } finally {
    clearTimeout(timer);
  }
  return normalizeEnvelope<T>(parseBody(text));
}

/** The API client: every request to the backend goes through it. */
export const api = {
  /** GET with optional query parameters (values left undefined or null are not sent). */
  get: <T = unknown>(path: string, params?: QueryParams) => send<T>('GET', path, params),
  /** POST with an optional JSON body (absent fields are left out, nulls are sent). */
  post: <T = unknown>(path: string, body?: object) => send<T>('POST', path, undefined, body),
};
