// The one API client of the app: every request to the game server goes through ApiNotifier. It adds
// the session token "_token", records the server status a response reports in "rstat", and turns an
// envelope whose "err" is not empty into a QenApiException. Transport failures reach callers as
// HttpTransportError whose cause is a QenApiException naming the failure kind.
import { Config } from '../../config';
import { log, print, redactQuery } from '../../debug/log';
import type { FormMap } from '../../platform/http/form_encoding';
import {
  createHttpClient,
  HTTP_TIMEOUT,
  type HttpClient,
  type HttpResponse,
} from '../../platform/http/http_client';
import type { HttpCookie } from '../../platform/http/cookie_jar';
import { Notifier, notifierProvider, provider } from '../../platform/registry/registry';
import { nextTask } from '../../platform/scheduling/next_task';
import { tokenServiceProvider } from '../register/providers/token_api_provider';
import { AppInterceptors } from './app_interceptors';
import { QenApiException } from './qen_api_exception';

export type { HttpResponse } from '../../platform/http/http_client';

/** Order matters: the control service reacts only while the state is `rstat` (index 0). */
export enum ApiState {
  rstat = 0,
  ok = 1,
}

/** State of the API client: the last recorded server status and the text of the last failure. */
export class Api2 {
  constructor(
    readonly apiState: ApiState = ApiState.ok,
    readonly error: string = '',
    readonly rstat: number = 0,
  ) {}

  copyWith(changes: { apiState?: ApiState; error?: string; rstat?: number } = {}): Api2 {
    return new Api2(
      changes.apiState ?? this.apiState,
      changes.error ?? this.error,
      changes.rstat ?? this.rstat,
    );
  }
}

export interface ApiClientSettings {
  baseUrl: string;
  timeoutMs: number;
}

/** Settings of the HTTP client, read once when the API client is built; tests override them. */
export const apiClientSettingsProvider = provider<ApiClientSettings>(
  () => ({ baseUrl: Config.apiHost, timeoutMs: HTTP_TIMEOUT }),
  { name: 'apiClientSettingsProvider', autoDispose: false },
);

export const SOCKET_POLL_PATH = '/socket.io/?EIO=3&transport=polling&t=OwZfj';
const PROCESSING_PATH = '/apiv1/is_processing';

// Paths that end in a secret (a login token, an e-mail code): the log shows only the prefix.
const SECRET_PATH_PREFIXES = ['/apiv1/auth/tokenlogin/', '/apiv1/register/verify/'];

/** The path as it may appear in the log: no query, no trailing secret. */
export function loggablePath(path: string): string {
  const bare = redactQuery(path);
  const secret = SECRET_PATH_PREFIXES.find((p) => bare.startsWith(p) && bare.length > p.length);
  return secret ? `${secret}…` : bare;
}

/** The failure's own text, as stored in `Api2.error`. */
export function failureText(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}

type Envelope = Record<string, unknown>;

/** The envelope of a response, or undefined when it has no data or is a list. */
function envelopeOf(response: HttpResponse): Envelope | undefined {
  const data = response.data;
  if (data === undefined || data === null || data === '' || Array.isArray(data)) return undefined;
  if (typeof data === 'object') return data as Envelope;
  // Never quote the body: it may hold anything the server sent.
  throw new TypeError(`Malformed API envelope: ${typeof data} where a JSON object was expected`);
}

function optionalText(envelope: Envelope, key: string): string | undefined {
  const v = envelope[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`Malformed API envelope: "${key}" is not text`);
  return v;
}

function optionalInt(envelope: Envelope, key: string): number | undefined {
  const v = envelope[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new TypeError(`Malformed API envelope: "${key}" is not an integer`);
  }
  return v;
}

/**
 * The caller gets a checked reply in a task after the one that received it: receiving a reply and
 * decoding it (and drawing what it changes) are then two pieces of main-thread work, not one.
 */
const afterReply = (): Promise<void> => nextTask();

export class ApiNotifier extends Notifier<Api2> {
  private client: HttpClient | undefined;

  build(): Api2 {
    const settings = this.ref.read(apiClientSettingsProvider);
    this.client = createHttpClient({
      baseUrl: settings.baseUrl,
      timeoutMs: settings.timeoutMs,
      hooks: [AppInterceptors],
    });
    return new Api2();
  }

  private http(): HttpClient {
    if (!this.client) throw new Error('ApiNotifier used before it was built');
    return this.client;
  }

  /** The current session token; null while none has been fetched (sent as a bare key). */
  private token(): string | null {
    return this.ref.read(tokenServiceProvider).token ?? null;
  }

  /** Logs, stores in `error` and rethrows a failure of a call. */
  private async recording<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (e) {
      const text = failureText(e);
      log.error(`Qen Api error: ${text}`);
      this.state = this.state.copyWith({ error: text });
      throw e;
    }
  }

  /** GET with a copy of the caller's query plus "_token" (the caller's map is left as it is). */
  get(path: string, query: FormMap = {}): Promise<HttpResponse> {
    return this.getting(path, query, false);
  }

  /** As `get`, with the reply's text in `text`, for a caller that must read its key order. */
  getWithText(path: string, query: FormMap = {}): Promise<HttpResponse> {
    return this.getting(path, query, true);
  }

  private getting(path: string, query: FormMap, keepText: boolean): Promise<HttpResponse> {
    log.info(`##### API GET call to ${loggablePath(path)}`);
    return this.recording(async () => {
      const params: FormMap = { ...query, _token: this.token() };
      const http = this.http();
      const response = keepText ? await http.getWithText(path, params) : await http.get(path, params);
      this.checkApiStatus(response);
      this.handleApiErrors(response);
      await afterReply();
      return response;
    });
  }

  /** POST of the caller's map, form-encoded; "_token" is added to that same map. */
  post(path: string, data: FormMap): Promise<HttpResponse> {
    log.info(`##### API POST call to ${loggablePath(path)}`);
    return this.recording(async () => {
      data._token = this.token();
      const response = await this.http().post(path, data);
      this.checkApiStatus(response);
      this.handleApiErrors(response);
      await afterReply();
      return response;
    });
  }

  /** POST of a multipart form with the text field "_token" appended. */
  postFormData(path: string, form: FormData): Promise<HttpResponse> {
    log.info(`##### API POST call to ${loggablePath(path)}`);
    return this.recording(async () => {
      form.append('_token', this.token() ?? '');
      const response = await this.http().postMultipart(path, form);
      this.checkApiStatus(response);
      this.handleApiErrors(response);
      return response;
    });
  }

  /** The socket handshake poll: no token, no status or error checks. */
  get2(query: FormMap = {}): Promise<HttpResponse> {
    log.info(`##### API GET call to ${loggablePath(SOCKET_POLL_PATH)}`);
    return this.recording(() => this.http().get(SOCKET_POLL_PATH, { ...query }));
  }

  getCookies(): Promise<HttpCookie[]> {
    return this.http().cookies();
  }

  resetCookies(): Promise<void> {
    return this.http().clearCookies();
  }

  /**
   * One status poll; never fails and leaves `error` alone. The token goes in the query: a browser
   * cannot send a body with a GET.
   */
  async checkRstat(): Promise<void> {
    log.info('##### API status check');
    try {
      const response = await this.http().get(PROCESSING_PATH, { _token: this.token() });
      this.checkApiStatus(response);
      this.handleApiErrors(response);
    } catch (e) {
      if (e instanceof QenApiException) print(`rstat Qen Api error: ${e.rstat}`);
      else log.error(`Qen Api error: ${failureText(e)}`);
    }
  }

  /** Records the status 0 to 5 of an envelope that has "err" and "rstat"; every record notifies. */
  checkApiStatus(response: HttpResponse): void {
    const envelope = envelopeOf(response);
    if (!envelope) return;
    if (envelope.err === undefined || envelope.err === null) return;
    const rstat = optionalInt(envelope, 'rstat');
    if (rstat === undefined) return;
    log.debug(`rstat ${rstat}`);
    if (rstat < 0 || rstat > 5) return;
    if ((rstat === 3 || rstat === 5) && !this.startStatusTaken) this.startStatus = rstat;
    this.state = this.state.copyWith({ apiState: ApiState.rstat, rstat });
  }

  /**
   * Maintenance (3) or processing (5) as the last start reply that said so reported it, once, for the
   * control service when it is created: the start's replies come in side by side (the session token
   * beside the settings), so a later reply's status may already have overwritten it in the state.
   * Undefined when no reply said so, and on every call after the first.
   */
  takeStartStatus(): number | undefined {
    const status = this.startStatusTaken ? undefined : this.startStatus;
    this.startStatusTaken = true;
    return status;
  }

  private startStatus: number | undefined;
  private startStatusTaken = false;

  /** Throws QenApiException for an envelope whose "err" is not empty, or that has no "err". */
  handleApiErrors(response: HttpResponse): void {
    const envelope = envelopeOf(response);
    if (!envelope) return;
    const err = optionalText(envelope, 'err');
    if (err === '') return;
    throw new QenApiException({
      err: err ?? '',
      errKey: optionalText(envelope, 'errKey') ?? '',
      exc: optionalText(envelope, 'exc') ?? '',
      rstat: optionalInt(envelope, 'rstat') ?? 0,
    });
  }
}

/** The app's API client; created on first use and kept for the life of the app. */
export const apiProvider = notifierProvider(() => new ApiNotifier(), {
  name: 'apiProvider',
  autoDispose: false,
});
