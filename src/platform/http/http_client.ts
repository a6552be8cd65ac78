// The app's HTTP client over axios: base URL, one time-out, only 2xx counts as success, at most five
// redirects, a cookie hook over the client's jar, then the caller's hooks. Whatever the error hooks
// raise reaches the caller wrapped in HttpTransportError, so transport failures never look like
// server-reported ones.
import axios, {
  AxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type RawAxiosResponseHeaders,
} from 'axios';
import { createCookieJar, type CookieJar, type HttpCookie } from './cookie_jar';
import { encodeForm, withQuery, type FormMap } from './form_encoding';

/** Name of this component in failure texts ("HttpClient connectionTimeout"). */
export const HTTP_CLIENT_NAME = 'HttpClient';

export const HTTP_TIMEOUT = 20_000;
export const HTTP_MAX_REDIRECTS = 5;

export interface HttpResponse {
  statusCode: number;
  headers: Record<string, string | string[]>;
  /** A map or list when the server declared JSON, else the body as text ('' when empty). */
  data: unknown;
  /** The body as it came, for the one call that asks for it (`getWithText`). */
  text?: string;
}

export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface HttpFailure {
  kind: HttpFailureKind;
  /** The answer, when the server sent one (bad response). */
  response?: HttpResponse;
  /** The underlying library error. */
  error: unknown;
}

export interface HttpHooks {
  onResponse?(response: HttpResponse): HttpResponse;
  /** Returns the error to raise for this failure, or undefined to pass it on to the next hook. */
  onError?(failure: HttpFailure): unknown;
}

/** A failure of the transport; `cause` is what the error hooks raised for it. */
export class HttpTransportError extends Error {
  override readonly name = 'HttpTransportError';

  constructor(cause: unknown) {
    super(`Error: ${String(cause)}`, { cause });
  }
}

export interface HttpClientOptions {
  baseUrl: string;
  timeoutMs?: number;
  maxRedirects?: number;
  cookieJar?: CookieJar;
  hooks?: HttpHooks[];
}

export interface HttpClient {
  readonly baseUrl: string;
  readonly cookieJar: CookieJar;
  /** GET path with the map encoded into the query (appended to the path's own query). */
  get(path: string, query?: FormMap): Promise<HttpResponse>;
  /** As `get`, with the body's text kept beside the decoded data. */
  getWithText(path: string, query?: FormMap): Promise<HttpResponse>;
  /** POST of the map as an application/x-www-form-urlencoded body. */
  post(path: string, body: FormMap): Promise<HttpResponse>;
  /** POST of a multipart form; the runtime sets the content type with its boundary. */
  postMultipart(path: string, form: FormData): Promise<HttpResponse>;
  /** The jar's cookies for a URL (default: the base URL). */
  cookies(url?: string): Promise<HttpCookie[]>;
  clearCookies(): Promise<void>;
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNRESET',
  'ECONNREFUSED',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

function codeOf(e: unknown): string | undefined {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function normalizeHeaders(headers: RawAxiosResponseHeaders | AxiosResponse['headers'] | undefined) {
  const out: Record<string, string | string[]> = {};
  if (!headers) return out;
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  for (const [k, v] of Object.entries(plain)) {
    if (typeof v === 'string') out[k.toLowerCase()] = v;
    else if (Array.isArray(v)) out[k.toLowerCase()] = v.map(String);
    else if (typeof v === 'number' || typeof v === 'boolean') out[k.toLowerCase()] = String(v);
  }
  return out;
}

function toResponse(r: AxiosResponse): HttpResponse {
  return { statusCode: r.status, headers: normalizeHeaders(r.headers), data: r.data as unknown };
}

/**
 * axios has one time-out for the whole request and no separate connect, send and receive phases,
 * so every time-out counts as a connection time-out.
 */
export function classifyFailure(e: unknown): HttpFailure {
  if (axios.isCancel(e)) {
    const response = e instanceof AxiosError && e.response ? toResponse(e.response) : undefined;
    return { kind: 'cancel', response, error: e };
  }
  const code = codeOf(e);
  const causeCode = codeOf((e as { cause?: unknown } | null)?.cause);
  if (code === AxiosError.ETIMEDOUT || code === AxiosError.ECONNABORTED) {
    return { kind: 'connectionTimeout', error: e };
  }
  if (e instanceof AxiosError && e.response) {
    return { kind: 'badResponse', response: toResponse(e.response), error: e };
  }
  if ((code && CERTIFICATE_CODES.has(code)) || (causeCode && CERTIFICATE_CODES.has(causeCode))) {
    return { kind: 'badCertificate', error: e };
  }
  if ((code && CONNECTION_CODES.has(code)) || (causeCode && CONNECTION_CODES.has(causeCode))) {
    return { kind: 'connectionError', error: e };
  }
  return { kind: 'unknown', error: e };
}

function isJson(contentType: unknown): boolean {
  const first: unknown = Array.isArray(contentType) ? contentType[0] : contentType;
  const text = typeof first === 'string' ? first : '';
  return /^application\/([\w.+-]+\+)?json\b/i.test(text.trim());
}

/** JSON when the server declares JSON and the body parses; any other body stays text. */
function decodeBody(data: unknown, headers: AxiosResponse['headers']): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  const contentType: unknown =
    typeof headers?.get === 'function'
      ? headers.get('content-type')
      : (headers as Record<string, unknown>)['content-type'];
  if (!isJson(contentType)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function setCookieValues(headers: Record<string, string | string[]>): string[] {
  const v = headers['set-cookie'];
  return v === undefined ? [] : Array.isArray(v) ? v : [v];
}

export function createHttpClient(options: HttpClientOptions): HttpClient {
  const baseUrl = options.baseUrl.replace(/\/+$/, '');
  const cookieJar = options.cookieJar ?? createCookieJar();
  const hooks = options.hooks ?? [];
  const timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT;
  const instance = axios.create({
    baseURL: baseUrl,
    timeout: timeoutMs,
    maxRedirects: options.maxRedirects ?? HTTP_MAX_REDIRECTS,
    validateStatus: (status) => status >= 200 && status < 300,
    withCredentials: true,
    // The session token travels as "_token"; no anti-forgery cookie is read into a header. Reading
    // one goes through the browser's asynchronous cookie store, which holds every request back until
    // its answer comes in and the main thread is free again (behind a frame or a decode on a busy
    // phone). The time-out then runs on the page's own timer instead, see `send`.
    withXSRFToken: false,
    responseType: 'text',
    transformResponse: [
      function (this: AxiosRequestConfig, data: unknown, headers: AxiosResponse['headers']) {
        return decodeBody(data, headers);
      },
    ],
    // Query and body encodings are ours (nested keys), so axios gets finished strings.
    transformRequest: [(data: unknown) => data],
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
  });

  function absolute(path: string): string {
    return /^https?:\/\//i.test(path) ? path : baseUrl + (path.startsWith('/') ? path : `/${path}`);
  }

  async function send(config: AxiosRequestConfig & { url: string }, keepText = false): Promise<HttpResponse> {
    const url = absolute(config.url);
    // Cookie hook first: the jar's cookies go out, every Set-Cookie comes back in, error or not.
    const cookie = await cookieJar.headerFor(url);
    const headers: Record<string, string> = {
      Accept: 'application/json, text/plain, */*',
      ...(config.headers as Record<string, string> | undefined),
    };
    if (cookie !== undefined) headers.Cookie = cookie;
    let raw: AxiosResponse;
    // The request's own time-out runs on the network's clock; this one on the page's timers (the
    // same that every other wait of the app uses), so that a request that never gets an answer
    // ends at the time-out wherever time is kept. Whichever comes first ends the request.
    const abort = new AbortController();
    let timedOut = false;
    const deadline = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      raw = await instance.request({
        ...config,
        url,
        headers,
        signal: abort.signal,
        ...(keepText ? { transformResponse: [(data: unknown) => data] } : {}),
      });
    } catch (e) {
      const failure: HttpFailure = timedOut ? { kind: 'connectionTimeout', error: e } : classifyFailure(e);
      if (failure.response) await cookieJar.store(url, setCookieValues(failure.response.headers));
      let raised: unknown = e;
      for (const hook of hooks) {
        const replaced = hook.onError?.(failure);
        if (replaced !== undefined) {
          raised = replaced;
          break;
        }
      }
      throw new HttpTransportError(raised);
    } finally {
      clearTimeout(deadline);
    }
    let response = toResponse(raw);
    if (keepText) {
      const text = typeof raw.data === 'string' ? raw.data : '';
      response = { ...response, text, data: decodeBody(raw.data, raw.headers) };
    }
    await cookieJar.store(url, setCookieValues(response.headers));
    for (const hook of hooks) if (hook.onResponse) response = hook.onResponse(response);
    return response;
  }

  return {
    baseUrl,
    cookieJar,
    get: (path, query = {}) => send({ method: 'GET', url: withQuery(path, query) }),
    getWithText: (path, query = {}) => send({ method: 'GET', url: withQuery(path, query) }, true),
    post: (path, body) =>
      send({
        method: 'POST',
        url: path,
        data: encodeForm(body, 'encoded'),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
    postMultipart: (path, form) => send({ method: 'POST', url: path, data: form }),
    cookies: (url) => cookieJar.cookiesFor(url ?? baseUrl),
    clearCookies: () => cookieJar.clear(),
  };
}
