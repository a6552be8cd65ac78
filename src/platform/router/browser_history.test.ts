/*
 * Runs a router against the window's own history object and checks that the page stack, the
 * address and the depth stored in history.state move together. A test navigates through the
 * router's methods or through window.history, then compares both sides. Traversals finish later
 * than the call that starts them, so checks on them sit in waitFor, while pushes and replaces are
 * checked at once. The window is shared between tests, so its entry is reset before a test and the
 * router is disposed after it.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { route } from './route_config';
import type { RouteConfig } from './route_config';
import { createRouter } from './router';
import type { Router } from './router';

const page = () => null;
const tree: RouteConfig[] = [
  { path: '/', page },
  { path: '/welcome', page },
  { path: '/settings', page, routes: [{ path: 'account', page }] },
  {
    shell: () => null,
    branches: [
      {
        navigatorKey: 'shellC',
        route: {
          path: '/myteam',
          page,
          routes: [route<number>({ path: 'player', requiresExtra: true, page }), { path: 'squad', page }],
        },
      },
      { navigatorKey: 'shellD', route: { path: '/office', page } },
    ],
  },
];

let router: Router | undefined;
function start(): Router {
  router = createRouter({ routes: tree });
  return router;
}

function depth(): unknown {
  return (window.history.state as { depth?: number } | null)?.depth;
}

// The null state matters as much as the address: BrowserHistorySync takes its starting depth from
// history.state, so a leftover depth of 2 would make the next router count from 2 instead of 0.
beforeEach(() => window.history.replaceState(null, '', '/'));
afterEach(() => router?.dispose());

describe('browser history', () => {
  it('push adds an entry and the back button pops', async () => {
    const r = start();
    r.go('/myteam', undefined, { history: 'reset' });
    r.push('/myteam/player', 7);
    expect([window.location.pathname, depth()]).toEqual(['/myteam/player', 1]);
    window.history.back();
    await waitFor(() => expect(r.location).toBe('/myteam'));
    expect(window.location.pathname).toBe('/myteam');
  });

  it('forward shows the page again with its extra, kept in memory', async () => {
    const r = start();
    r.go('/myteam');
    r.push('/myteam/player', 42);
    // Going back rewrites just the entry at depth 0. The entry at depth 1 and its page in memory
    // with 42 stay, so forward finds the value by that entry's key.
    window.history.back();
    await waitFor(() => expect(r.location).toBe('/myteam'));
    window.history.forward();
    await waitFor(() => expect(r.location).toBe('/myteam/player'));
    expect(r.extra).toBe(42);
  });

  type Step = (r: Router) => void;
  const go =
    (location: string, history?: 'add' | 'replace' | 'reset'): Step =>
    (r) =>
      r.go(location, undefined, history ? { history } : undefined);
  const branch =
    (index: number): Step =>
    (r) =>
      r.goBranch(index);

  // Each row: the navigations from "/", then where each press of back lands.
  it.each<[string, Step[], string[]]>([
    ['a go returns to the page it left', [go('/welcome'), go('/settings/account')], ['/welcome', '/']],
    ['a go to the page before is a step back', [go('/welcome'), go('/settings'), go('/welcome')], ['/']],
    ['a reset starts the trail anew', [go('/welcome'), go('/settings'), go('/myteam', 'reset')], []],
    ['a replace takes the place of the step', [go('/welcome'), go('/settings', 'replace')], ['/']],
    ['a branch chosen after another returns to it', [go('/myteam', 'reset'), branch(1)], ['/myteam']],
    [
      'a branch keeps its pushed page when back returns to it',
      [go('/myteam', 'reset'), (r) => r.push('/myteam/squad'), branch(1)],
      ['/myteam/squad', '/myteam'],
    ],
  ])('%s', async (_name, steps, backs) => {
    const r = start();
    for (const step of steps) step(r);
    // The trail below the final page has as many entries as there are expected backs. In the reset
    // row two steps give depth 2, the reset leaves one page, and the wait lasts until the step
    // back by 2 has reached 0.
    await waitFor(() => expect(depth()).toBe(backs.length));
    for (const expected of backs) {
      const before = depth() as number;
      window.history.back();
      await waitFor(() => expect(depth()).toBe(before - 1));
      await waitFor(() => expect(r.location).toBe(expected));
      expect(window.location.pathname).toBe(expected);
    }
  });

  it('a reset after a longer trail steps the history back, so the next push lands right', async () => {
    const r = start();
    r.go('/settings/account');
    r.push('/myteam/squad');
    r.go('/welcome', undefined, { history: 'reset' });
    // The address changes at once, before the browser has stepped back.
    expect(window.location.pathname).toBe('/welcome');
    // Comes while the step back is still pending: sync then changes just the address and remembers
    // the stack, and the popstate writes the latest one.
    r.go('/myteam', undefined, { history: 'reset' });
    expect(window.location.pathname).toBe('/myteam');
    r.go('/welcome', undefined, { history: 'reset' });
    // A push before this point would not get its own entry until the popstate, and the immediate
    // check for depth 1 would fail.
    await waitFor(() => expect(depth()).toBe(0));
    expect(window.location.pathname).toBe('/welcome');
    r.push('/settings');
    expect([window.location.pathname, depth()]).toEqual(['/settings', 1]);
  });

  it('pop in code moves the address back too', async () => {
    const r = start();
    r.push('/welcome');
    r.pop();
    await waitFor(() => expect(depth()).toBe(0));
    expect(window.location.pathname).toBe('/');
  });

  it.each([
    ['a page that needs an extra goes to its branch root', '/myteam/player', '/myteam'],
    ['a page without one opens as typed', '/myteam/squad', '/myteam/squad'],
    ['an unknown address stays, showing the not-found page', '/nowhere', '/nowhere'],
  ])('reload or typed address: %s', (_name, typed, shown) => {
    // Must come before start(), because the router takes its first location from the address. No
    // extra is in memory for /myteam/player, so it falls back to /myteam.
    window.history.replaceState(null, '', typed);
    const r = start();
    expect(r.location).toBe(shown);
    expect(window.location.pathname).toBe(shown);
  });
});
