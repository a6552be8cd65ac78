// The browser side of the HTTP client: when a request leaves, and how one without an answer ends.
// The page's XMLHttpRequest is a stand-in that records what is sent and never answers, and the
// browser's cookie store is one that has not answered yet (a busy phone's).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHttpClient, HttpTransportError, type HttpClient, type HttpFailure } from './http_client';

/** Requests the stand-in has sent: method and address. */
let sent: { method: string; url: string }[] = [];

class SilentXhr {
  readyState = 0;
  status = 0;
  timeout = 0;
  withCredentials = false;
  responseType = '';
  responseText = '';
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  upload = { addEventListener: () => {}, removeEventListener: () => {} };
  private method = '';
  private url = '';
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(): void {}
  getAllResponseHeaders(): string {
    return '';
  }
  addEventListener(): void {}
  removeEventListener(): void {}
  send(): void {
    sent.push({ method: this.method, url: this.url });
  }
  abort(): void {
    this.onabort?.();
  }
}

/** Lets every pending promise callback run (no timer is involved). */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

beforeEach(() => {
  sent = [];
  vi.stubGlobal('XMLHttpRequest', SilentXhr);
  Object.defineProperty(window, 'cookieStore', {
    configurable: true,
    value: { get: () => new Promise(() => {}) },
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(window, 'cookieStore');
});

describe('the HTTP client in the browser', () => {
  it.each([
    ['GET', (c: HttpClient) => c.get('/apiv1/init', { a: 1 })],
    ['POST', (c: HttpClient) => c.post('/apiv1/auth/tokenlogin/generate', { a: 1 })],
  ])('a %s to the own origin leaves at once, without waiting for the cookie store', async (method, call) => {
    const client = createHttpClient({ baseUrl: window.location.origin });
    void call(client).catch(() => undefined);

    await settle();

    expect(sent.map((r) => r.method)).toEqual([method]);
    expect(sent[0]!.url).toContain('/apiv1/');
  });

  it('a request without an answer ends as a connection time-out once the time-out has passed on the page clock', async () => {
    vi.useFakeTimers();
    const failures: HttpFailure['kind'][] = [];
    const client = createHttpClient({
      baseUrl: window.location.origin,
      timeoutMs: 20_000,
      hooks: [
        {
          onError: (f) => {
            failures.push(f.kind);
            return `failed: ${f.kind}`;
          },
        },
      ],
    });
    let outcome: unknown = 'pending';
    void client.get('/apiv1/init').then(
      () => (outcome = 'answered'),
      (e: unknown) => (outcome = e),
    );

    await vi.advanceTimersByTimeAsync(19_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);

    expect(outcome).toBeInstanceOf(HttpTransportError);
    expect((outcome as HttpTransportError).cause).toBe('failed: connectionTimeout');
    expect(failures).toEqual(['connectionTimeout']);
    // Nothing of the request is left waiting.
    expect(vi.getTimerCount()).toBe(0);
  });
});
