// The one-time tickets that carry a signed-in user from the app to the game's website on its own
// origin. The app asks its API for a ticket just before it frames a page and puts it in the page's
// address; the website takes it once, in exchange for a session cookie of its own (and the consent
// answer the app sent with it), and sends the frame on to the address without it. A ticket lives a
// minute, works once, and is never written to a log.
import { randomBytes } from 'node:crypto';

/** The address parameter that carries the ticket. */
export const TICKET_PARAM = 'ott';
/** The website's own session cookie (the app's session cookie never reaches it). */
export const WEB_SESSION_COOKIE = 'varnoka_web';
export const TICKET_LIFETIME_MS = 60_000;

interface Ticket {
  sessionId: string;
  consent: string;
  expires: number;
}

export interface Exchange {
  /** The website session to set as `WEB_SESSION_COOKIE`. */
  webSession: string;
  consent: string;
}

export class WebTickets {
  private readonly tickets = new Map<string, Ticket>();
  /** Website session → the API session whose user it shows. */
  private readonly sessions = new Map<string, string>();

  constructor(private readonly now: () => number = Date.now) {}

  /** A fresh ticket for the API session `sessionId`. */
  issue(sessionId: string, consent: string): string {
    const ticket = randomBytes(24).toString('base64url');
    this.tickets.set(ticket, { sessionId, consent, expires: this.now() + TICKET_LIFETIME_MS });
    return ticket;
  }

  /** Takes the ticket (whatever the outcome it cannot be used again); undefined when refused. */
  exchange(ticket: string): Exchange | undefined {
    const found = this.tickets.get(ticket);
    this.tickets.delete(ticket);
    for (const [key, t] of this.tickets) if (t.expires <= this.now()) this.tickets.delete(key);
    if (found === undefined || found.expires <= this.now()) return undefined;
    const webSession = randomBytes(24).toString('base64url');
    this.sessions.set(webSession, found.sessionId);
    return { webSession, consent: found.consent };
  }

  /** The API session behind a website session cookie. */
  apiSession(webSession: string | undefined): string | undefined {
    return webSession === undefined ? undefined : this.sessions.get(webSession);
  }

  clear(): void {
    this.tickets.clear();
    this.sessions.clear();
  }
}
