// The load of one website page in a web view: the set-up before the first request (the consent
// cookie), the page load itself with its time-out, and a retry. The set-up runs once per view, when
// the view is first shown: a view kept alive in a hidden tab is not loaded again when shown again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Config } from '../../config';
import { consentProvider } from '../../control/gma/consent_provider';
import { useContainer } from '../../platform/registry/react';
import { provider } from '../../platform/registry/registry';
import { crashReporting } from '../../platform/telemetry/crash_reporting';
import { createDocumentCookies, type PageCookies } from '../../platform/web_view/page_cookies';
import { frameAddress } from '../../platform/web_view/web_view';
import { apiProvider } from '../../control/api/api_provider';
import { ticketOf, WEB_TICKET_PATH, withTicket } from './web_ticket';

/** The consent cookie lasts 3 days from the set-up of the view that wrote it. */
export const CONSENT_COOKIE_LIFETIME_MS = 259_200_000;
/** A page that has not loaded by then shows the error view with its retry. */
export const PAGE_LOAD_TIMEOUT_MS = 20_000;
export const CONSENT_COOKIE = 'consentInfo';
/** The cookie's value when the consent layer has no string. */
export const NO_CONSENT = '??';

/** Where the app writes the cookies it sets for the website; tests replace it. */
export const pageCookiesProvider = provider<PageCookies>(() => createDocumentCookies(), {
  name: 'pageCookiesProvider',
});

/** Where a view gets the one-time ticket for a website on an origin of its own; tests replace it. */
export interface WebTicketSource {
  /** A fresh ticket, or undefined when the API gives none (a server without tickets). */
  ticket(consent: string): Promise<string | undefined>;
}

export const webTicketSourceProvider = provider<WebTicketSource>(
  (ref) => ({
    async ticket(consent) {
      const reply = await ref.read(apiProvider.notifier).post(WEB_TICKET_PATH, { consentInfo: consent });
      return ticketOf(reply.data);
    },
  }),
  { name: 'webTicketSourceProvider' },
);

/** The website's origin: the game's web host's. */
export function websiteOrigin(): string {
  return new URL(Config.webHost).origin;
}

/** The page address: the web host followed by `path` exactly as given. */
export function websiteAddress(path: string): string {
  return `${Config.webHost}${path}`;
}

export type WebsitePhase =
  | { readonly kind: 'refused' }
  | { readonly kind: 'setup'; readonly attempt: number }
  | { readonly kind: 'loading'; readonly attempt: number }
  | { readonly kind: 'loaded'; readonly attempt: number }
  | { readonly kind: 'timedOut'; readonly attempt: number };

export interface WebsiteLoad {
  phase: WebsitePhase;
  /**
   * The checked address, or null when it is not on the website's origin; on a website of its own
   * origin it carries the attempt's one-time ticket when the API gave one.
   */
  src: string | null;
  onLoad: () => void;
  retry: () => void;
}

/** True when the website's origin is not the app's, so the browser's cookies for the app miss it. */
function websiteApart(): boolean {
  const app = globalThis.location?.origin;
  return app !== undefined && app !== 'null' && websiteOrigin() !== app;
}

/**
 * `consentCookie`: write "consentInfo" before the load (the in-app view); otherwise the consent
 * string is only fetched, which starts the consent layer (the plain view).
 */
export function useWebsiteLoad(address: string, consentCookie: boolean): WebsiteLoad {
  const container = useContainer();
  // The address is the one the view started with; a later one is not loaded.
  const [src] = useState(() => frameAddress(address, websiteOrigin()));
  const [phase, setPhase] = useState<WebsitePhase>(() =>
    src === null ? { kind: 'refused' } : { kind: 'setup', attempt: 0 },
  );
  const [ticketed, setTicketed] = useState<string | null>(null);
  const consent = useRef<Promise<string> | null>(null);

  // Each attempt's set-up: the consent answer (asked for once, written as the consent cookie by the
  // in-app view), then, for a website on an origin of its own, a fresh one-time ticket that signs
  // the page in there; a failure of either still loads the page, signed out or without consent.
  const setupAttempt = phase.kind === 'setup' ? phase.attempt : -1;
  useEffect(() => {
    if (setupAttempt < 0 || src === null) return;
    let live = true;
    const startedAt = Date.now();
    const answering = (consent.current ??= (async () => {
      try {
        const answer = (await container.read(consentProvider.notifier).exportCmpString()) ?? NO_CONSENT;
        if (consentCookie) {
          container.read(pageCookiesProvider).set(CONSENT_COOKIE, answer, {
            path: '/',
            expires: new Date(startedAt + CONSENT_COOKIE_LIFETIME_MS),
            secure: new URL(src).protocol === 'https:',
          });
        }
        return answer;
      } catch (e) {
        crashReporting().recordError(e, { fatal: false, reason: 'web view set-up' });
        return NO_CONSENT;
      }
    })());
    void (async () => {
      const answer = await answering;
      let ticket: string | undefined;
      if (websiteApart()) {
        try {
          ticket = await container.read(webTicketSourceProvider).ticket(answer);
        } catch {
          // A server without tickets: the page loads signed out.
          ticket = undefined;
        }
      }
      if (!live) return;
      setTicketed(ticket === undefined ? null : withTicket(src, ticket));
      setPhase({ kind: 'loading', attempt: setupAttempt });
    })();
    return () => {
      live = false;
    };
  }, [container, consentCookie, src, setupAttempt]);

  const attempt = phase.kind === 'loading' ? phase.attempt : -1;
  useEffect(() => {
    if (attempt < 0) return;
    const timer = setTimeout(() => setPhase({ kind: 'timedOut', attempt }), PAGE_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [attempt]);

  const onLoad = useCallback(() => {
    setPhase((p) => (p.kind === 'loading' ? { kind: 'loaded', attempt: p.attempt } : p));
  }, []);
  const retry = useCallback(() => {
    // A new attempt needs a new ticket: the last one may have been used.
    setPhase((p) => (p.kind === 'timedOut' ? { kind: 'setup', attempt: p.attempt + 1 } : p));
  }, []);
  return { phase, src: ticketed ?? src, onLoad, retry };
}
