// A browser-like client of the devserver for the tests that talk to it over HTTP.
import { expect } from 'vitest';
import type { DevServer } from '../server.ts';

export type Body = Record<string, unknown>;

/** One browser-like client: keeps the session cookie and the anti-forgery token. */
export class Client {
  /**
   * Holds one name=value pair, empty until a reply sets a cookie.
   */
  private cookie = '';

  constructor(private readonly server: DevServer) {}
  /**
   * Empty until start() has run; post() sends it with each form.
   */
  token = '';

  /**
   * Fields go into the query string for GET and into a form body for POST. The status is not
   * checked, so a refusal with a JSON body is returned like any other reply, while a body that is
   * not JSON rejects.
   */
  async request(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}): Promise<Body> {
    const form = new URLSearchParams(fields);
    const url = `${this.server.url}${path}${method === 'GET' && form.size > 0 ? `?${form}` : ''}`;
    const res = await fetch(url, {
      method,
      headers: {
        ...(this.cookie ? { cookie: this.cookie } : {}),
        ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
      },
      body: method === 'POST' ? form.toString() : undefined,
    });
    const set = res.headers.get('set-cookie');
    // Keeps what stands before the first semicolon: "a=1; Path=/" becomes "a=1".
    if (set) this.cookie = set.split(';')[0] ?? '';
    return (await res.json()) as Body;
  }

  get(path: string, query: Record<string, string> = {}) {
    return this.request('GET', path, query);
  }

  post(path: string, fields: Record<string, string> = {}) {
    // The fields are spread last, so a test can replace the token by passing its own _token.
    return this.request('POST', path, { _token: this.token, ...fields });
  }

  /**
   * Call this before post(): the init reply brings the token.
   */
  async start(): Promise<this> {
    const reply = await this.get('/apiv1/init', { tr: '1', ts: String(Date.now()) });
    this.token = String(reply._token);
    return this;
  }

  generate(login: string, password: string, verify = false, twoFactorToken = '') {
    return this.post('/apiv1/auth/tokenlogin/generate', {
      login,
      password,
      verify: String(verify),
      twoFactorToken,
    });
  }

  /**
   * Asks for a login token first without a code, and again with it only when the reply wants
   * verification and a code was given. With no token in the reply, that reply is returned, so a
   * test can inspect the refusal.
   */
  async login(login: string, password: string, code?: string): Promise<Body> {
    let reply = await this.generate(login, password);
    if (reply.verify === true && code !== undefined) reply = await this.generate(login, password, true, code);
    if (typeof reply.token !== 'string') return reply;
    return this.post(`/apiv1/auth/tokenlogin/${reply.token}`, { platform: 'android', app_version: '2.1.0' });
  }

  async user(): Promise<Body> {
    const init = await this.get('/apiv1/init');
    expect(init.err).toBe('');
    return init.user as Body;
  }
}
