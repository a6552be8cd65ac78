// @vitest-environment node
// The one-time tickets that sign a framed website page in on the game's web origin: each works once
// and for a minute; the website gets a session cookie of its own for it and the frame goes on to the
// address without it; the request log never hands a ticket out.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer, type LogEntry } from '../server.ts';
import { createAccount } from '../api/accounts.ts';
import { parseCookies } from './cookies.ts';
import { REDACTED } from './redact.ts';
import { TICKET_LIFETIME_MS, WEB_SESSION_COOKIE, WebTickets } from './web_tickets.ts';

describe('WebTickets', () => {
  it.each([
    ['just issued', 0, true],
    ['a moment before it lapses', TICKET_LIFETIME_MS - 1, true],
    ['when it lapses', TICKET_LIFETIME_MS, false],
  ])('a ticket taken %s (after %i ms) is accepted: %s', (_, after, accepted) => {
    let now = 1_000;
    const tickets = new WebTickets(() => now);
    const ticket = tickets.issue('api-session', 'consent');
    now += after;
    const exchange = tickets.exchange(ticket);
    expect(exchange !== undefined).toBe(accepted);
    if (exchange) {
      expect(exchange.consent).toBe('consent');
      expect(tickets.apiSession(exchange.webSession)).toBe('api-session');
    }
  });

  it('takes a ticket once; an unknown one or a lapsed one is refused and leaves no session', () => {
    const tickets = new WebTickets();
    const ticket = tickets.issue('api-session', '??');
    expect(tickets.exchange(`${ticket}x`)).toBeUndefined();
    const first = tickets.exchange(ticket);
    expect(first).toBeDefined();
    expect(tickets.exchange(ticket)).toBeUndefined();
    expect(tickets.apiSession('no-such-session')).toBeUndefined();
    expect(tickets.apiSession(undefined)).toBeUndefined();
    tickets.clear();
    expect(tickets.apiSession(first?.webSession)).toBeUndefined();
  });
});

interface Answer {
  status: number;
  location: string | null;
  setCookies: string[];
  policy: string | null;
  body: string;
}

async function get(origin: string, path: string, cookie = ''): Promise<Answer> {
  const r = await fetch(new URL(path, origin), {
    redirect: 'manual',
    headers: cookie ? { cookie } : {},
  });
  return {
    status: r.status,
    location: r.headers.get('location'),
    setCookies: r.headers.getSetCookie(),
    policy: r.headers.get('content-security-policy'),
    body: await r.text(),
  };
}

describe('the web origin', () => {
  let server: DevServer;
  let dist: string;
  beforeAll(async () => {
    // A page of its own stands in for the built app, so that the test needs no build.
    dist = mkdtempSync(join(tmpdir(), 'web-origin-'));
    writeFileSync(
      join(dist, 'index.html'),
      '<!doctype html><html lang="de"><head><meta charset="utf-8"><title>Varnoka</title></head><body><div id="root"></div></body></html>',
    );
    server = await startDevServer({ port: 0, webPort: 0, distDir: dist });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  function signedInTicket(): { ticket: string; username: string } {
    const account = createAccount(server.state, 'web@varnoka.test', 'geheim123', 3355);
    const session = server.state.newSession();
    session.accountId = account.uid;
    return { ticket: server.state.webTickets.issue(session.id, 'C0NSENT'), username: account.username };
  }

  it('exchanges a ticket once for its own cookies and sends the frame on to the address without it', async () => {
    const web = server.webOrigin ?? '';
    const { ticket, username } = signedInTicket();
    const first = await get(web, `/team/overview/stadium/layout?userId=7&ott=${ticket}`);
    expect(first.status).toBe(303);
    expect(first.location).toBe('/team/overview/stadium/layout?userId=7');
    const set = first.setCookies;
    const cookies = parseCookies(set.map((line) => line.split(';')[0]).join('; '));
    expect(Object.keys(cookies).sort()).toEqual(['consentInfo', WEB_SESSION_COOKIE]);
    expect(set.find((line) => line.startsWith(`${WEB_SESSION_COOKIE}=`))).toMatch(/HttpOnly/);
    const page = await get(
      web,
      '/team/overview/stadium/layout?userId=7',
      `${WEB_SESSION_COOKIE}=${cookies[WEB_SESSION_COOKIE]}; consentInfo=${cookies.consentInfo}`,
    );
    expect(page.body).toContain(`angemeldet als ${username}`);
    expect(page.body).toContain('C0NSENT');

    // Used once: the same ticket again is refused, and so is one never issued.
    for (const wrong of [ticket, 'x'.repeat(32)]) {
      const again = await get(web, `/misc/test?ott=${wrong}`);
      expect(again.status).toBe(403);
      expect(again.setCookies).toEqual([]);
    }
    // Without a cookie of its own the website is signed out, whatever the app's cookie says.
    const bare = await get(web, '/misc/test', 'varnoka_session=whatever');
    expect(bare.body).toContain('ohne Sitzungs-Cookie');

    // The log hands the exchanges out with the ticket as "…".
    const log = (await (await fetch(`${server.url}/__devserver/log?path=/misc/test`)).json()) as LogEntry[];
    expect(log.map((e) => e.query.ott)).toEqual([REDACTED, REDACTED, undefined]);
    expect(JSON.stringify(log)).not.toContain(ticket);
  });

  it('is named in the app page, in its head and in the policy’s frame-src', async () => {
    const page = await get(server.url, '/office/finance');
    expect(page.body).toContain(`<meta name="varnoka-web-host" content="${server.webOrigin}">`);
    const policy = String(page.policy);
    expect(/frame-src ([^;]*)/.exec(policy)?.[1]?.split(' ')).toContain(server.webOrigin);
  });
});
