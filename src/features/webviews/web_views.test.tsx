/*
 * Drives both website views through the real load hook and frame, with fakes put in the registry
 * only for the consent layer, the cookie writer and the ticket source. A test mounts a view, lets
 * the promise-based set-up finish with `settle`, then fires the frame's load event or moves the
 * faked clock to reach the loaded or timed-out phase. The API host is module-wide state, so it is
 * set before each test and cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiHost } from '../../config';
import { consentSdkProvider } from '../../control/gma/consent_provider';
import { RegistryScope } from '../../platform/registry/react';
import { Container } from '../../platform/registry/registry';
import { crashReporting } from '../../platform/telemetry/crash_reporting';
import type { PageCookieOptions, PageCookies } from '../../platform/web_view/page_cookies';
import { FakeConsentLayer } from '../../test/fake_consent';
import { InAppWebsiteView } from './in_app_website_view';
import {
  CONSENT_COOKIE_LIFETIME_MS,
  PAGE_LOAD_TIMEOUT_MS,
  pageCookiesProvider,
  webTicketSourceProvider,
  type WebTicketSource,
} from './website_load';
import { WebsiteView } from './website_view';

class RecordingCookies implements PageCookies {
  readonly written: { name: string; value: string; options: PageCookieOptions }[] = [];
  set(name: string, value: string, options: PageCookieOptions): void {
    this.written.push({ name, value, options });
  }
}

/** Hands out the tickets it is given, one per request, and records the consent sent with each. */
class FakeTickets implements WebTicketSource {
  readonly asked: string[] = [];
  constructor(private readonly tickets: (string | undefined)[] = []) {}
  ticket(consent: string): Promise<string | undefined> {
    this.asked.push(consent);
    // Once the list is used up, `shift` gives undefined, which the hook takes as "no ticket". So
    // the default, empty fake leaves the page's address unchanged.
    return Promise.resolve(this.tickets.shift());
  }
}

const START = new Date('2030-01-01T10:00:00Z');

/**
 * Each call builds its own container, so no recorded cookie or consent state passes between tests.
 * `rerender` wraps the next view in that same container, so React keeps the mounted view and its
 * state instead of starting a new one.
 */
function mount(view: React.ReactNode, layer = new FakeConsentLayer(), tickets = new FakeTickets()) {
  const cookies = new RecordingCookies();
  const c = new Container({
    overrides: [
      consentSdkProvider.overrideWith(() => layer.factory),
      pageCookiesProvider.overrideWithValue(cookies),
      webTicketSourceProvider.overrideWithValue(tickets),
    ],
  });
  const r = render(<RegistryScope container={c}>{view}</RegistryScope>);
  const rerender = (next: React.ReactNode) => r.rerender(<RegistryScope container={c}>{next}</RegistryScope>);
  return { cookies, layer, unmount: r.unmount, rerender };
}

const settle = () =>
  act(async () => {
    // The set-up is a chain of promises (consent, then ticket, then the phase change), so a few
    // microtask turns finish it without moving the clock. Running them inside `act` applies the
    // resulting state updates before the test looks at the page. More awaits in the set-up may
    // need more turns here.
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
const frame = () => document.querySelector('iframe');

beforeEach(() => {
  // Only these three are faked. Promises still run by themselves, which `settle` relies on, while
  // the time-out and the cookie's expiry follow the test's clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(START);
  setApiHost('https://www.varnoka.test');
});
afterEach(() => {
  // Some tests have already gone back to real timers themselves; repeating it does no harm and
  // covers those that have not.
  vi.useRealTimers();
  setApiHost(undefined);
});

describe('InAppWebsiteView', () => {
  it.each([
    ['the stored consent string', 'CP-string', 'CP-string'],
    ['no consent string', null, '??'],
  ])('writes "consentInfo" with %s for 3 days before it loads the page', async (_, stored, value) => {
    const layer = new FakeConsentLayer();
    layer.stored = stored;
    const { cookies } = mount(<InAppWebsiteView url="https://www.varnoka.test/office/contracts" />, layer);
    // The first render is still in the set-up phase, where no frame is drawn; this proves the page
    // waits for the cookie.
    expect(frame()).toBeNull();
    await settle();
    expect(cookies.written).toEqual([
      {
        name: 'consentInfo',
        value,
        options: { path: '/', secure: true, expires: new Date(START.getTime() + CONSENT_COOKIE_LIFETIME_MS) },
      },
    ]);
    // Spelled out separately because the expiry above uses the constant itself: 3 × 86,400 s =
    // 259,200 s, so a cookie written at START ends on 2030-01-04 at 10:00 UTC.
    expect(CONSENT_COOKIE_LIFETIME_MS).toBe(259_200 * 1000);
    const f = frame();
    expect(f?.getAttribute('src')).toBe('https://www.varnoka.test/office/contracts');
    expect(f?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    expect(f?.getAttribute('allow')).toContain('camera https://www.varnoka.test');
  });

  it('loads the page all the same, without the cookie, when the consent layer fails to start', async () => {
    const layer = new FakeConsentLayer();
    layer.failStart = new Error('layer down');
    // The crash reports outlive a single test, so only those added after this point are compared.
    const before = crashReporting().reports().length;
    const { cookies } = mount(<InAppWebsiteView url="https://www.varnoka.test/mystadium" />, layer);
    await settle();
    expect(cookies.written).toEqual([]);
    expect(frame()?.getAttribute('src')).toBe('https://www.varnoka.test/mystadium');
    expect(
      crashReporting()
        .reports()
        .slice(before)
        .map((r) => r.reason),
    ).toEqual(['web view set-up']);
  });

  it('shows the error view after 20 s without a load, and its retry loads the page again', async () => {
    mount(<InAppWebsiteView url="https://www.varnoka.test/office/training" />);
    await settle();
    const first = frame();
    act(() => {
      // One millisecond short of the limit (19,999 ms) must show nothing; the next one fires the
      // timer.
      vi.advanceTimersByTime(PAGE_LOAD_TIMEOUT_MS - 1);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // user-event waits on setTimeout between its steps, so under the faked clock the click would
    // never finish.
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: 'common.retry' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // The attempt number is the frame's key, so going from 0 to 1 replaces the iframe element even
    // though its address is the same.
    expect(frame()).not.toBe(first);
    expect(frame()?.getAttribute('src')).toBe('https://www.varnoka.test/office/training');
  });

  it('frames a website of its own origin with a fresh one-time ticket per attempt, sent with the consent', async () => {
    const layer = new FakeConsentLayer();
    layer.stored = 'CP-string';
    const tickets = new FakeTickets(['first-ticket-0123456789', 'second-ticket-0123456789']);
    mount(
      <InAppWebsiteView url="https://www.varnoka.test/team/overview/stadium/layout?userId=7" />,
      layer,
      tickets,
    );
    await settle();
    expect(frame()?.getAttribute('src')).toBe(
      'https://www.varnoka.test/team/overview/stadium/layout?userId=7&ott=first-ticket-0123456789',
    );
    act(() => {
      vi.advanceTimersByTime(PAGE_LOAD_TIMEOUT_MS);
    });
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: 'common.retry' }));
    await settle();
    expect(frame()?.getAttribute('src')).toBe(
      'https://www.varnoka.test/team/overview/stadium/layout?userId=7&ott=second-ticket-0123456789',
    );
    // The consent answer is kept in a ref after the first attempt, so the retry sends the same
    // string with its new ticket request.
    expect(tickets.asked).toEqual(['CP-string', 'CP-string']);
  });

  it('frames a page on the app’s own origin without a ticket and without that origin', async () => {
    const tickets = new FakeTickets(['never-used-ticket-0123456789']);
    // With the website on the page's own origin, the app's cookies already reach it, so the ticket
    // source is not asked. The sandbox also drops `allow-same-origin`: combined with
    // `allow-scripts`, it would let a page of the same origin remove its own sandbox.
    setApiHost(location.origin);
    mount(<InAppWebsiteView url={`${location.origin}/office/contracts`} />, undefined, tickets);
    await settle();
    expect(frame()?.getAttribute('src')).toBe(`${location.origin}/office/contracts`);
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(tickets.asked).toEqual([]);
  });

  it('a page that loads in time shows no error view', async () => {
    mount(<InAppWebsiteView url="https://www.varnoka.test/office/training" />);
    await settle();
    fireEvent.load(frame() as HTMLIFrameElement);
    act(() => {
      // Loading ends the 'loading' phase, whose effect clean-up clears the timer; twice the limit
      // shows that it is gone.
      vi.advanceTimersByTime(PAGE_LOAD_TIMEOUT_MS * 2);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    'https://evil.test/office/contracts',
    'javascript:alert(1)',
    'http://www.varnoka.test/office/contracts',
  ])('never frames %s', async (url) => {
    const { cookies, layer } = mount(<InAppWebsiteView url={url} />);
    await settle();
    expect(frame()).toBeNull();
    expect(cookies.written).toEqual([]);
    expect(layer.created).toEqual([]);
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it('loads once: a later address given to the same view is not loaded', async () => {
    const { rerender, cookies } = mount(<InAppWebsiteView url="https://www.varnoka.test/mystadium" />);
    await settle();
    rerender(<InAppWebsiteView url="https://www.varnoka.test/stadium/settings" />);
    await settle();
    expect(frame()?.getAttribute('src')).toBe('https://www.varnoka.test/mystadium');
    expect(cookies.written).toHaveLength(1);
  });
});

describe('WebsiteView', () => {
  it('starts the consent layer, sets no cookie, and shows the loading animation until the page has loaded', async () => {
    const { cookies, layer } = mount(<WebsiteView url="https://www.varnoka.test/misc/test" insets={0} />);
    await settle();
    // The plain view still fetches the consent string, which starts the layer, but does not write
    // it to a cookie.
    expect(layer.calls).toEqual(['initialize', 'export']);
    expect(cookies.written).toEqual([]);
    expect(screen.getByTestId('website-loading')).toBeInTheDocument();
    fireEvent.load(frame() as HTMLIFrameElement);
    expect(screen.queryByTestId('website-loading')).toBeNull();
  });

  it('a view removed while its page loads stays quiet when the load ends', async () => {
    const errors = vi.spyOn(console, 'error');
    const { unmount } = mount(<WebsiteView url="https://www.varnoka.test/premium" insets={0} />);
    await settle();
    const f = frame() as HTMLIFrameElement;
    unmount();
    fireEvent.load(f);
    act(() => {
      // Runs past the time-out as well, since unmounting has to cancel the pending timer too.
      vi.advanceTimersByTime(PAGE_LOAD_TIMEOUT_MS);
    });
    expect(errors).not.toHaveBeenCalled();
  });
});
