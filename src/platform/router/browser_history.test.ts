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

beforeEach(() => window.history.replaceState(null, '', '/'));
afterEach(() => router?.dispose());

describe('browser history', () => {
  it('push adds an entry and the back button pops', async () => {
    const r = start();
    r.go('/myteam');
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
    window.history.back();
    await waitFor(() => expect(r.location).toBe('/myteam'));
    window.history.forward();
    await waitFor(() => expect(r.location).toBe('/myteam/player'));
    expect(r.extra).toBe(42);
  });

  it('go writes the ancestors so that back walks up the tree', async () => {
    const r = start();
    r.go('/settings/account');
    expect([window.location.pathname, depth()]).toEqual(['/settings/account', 1]);
    window.history.back();
    await waitFor(() => expect(r.location).toBe('/settings'));
  });

  it('a go to a shorter stack steps the history back, so back does not stall', async () => {
    const r = start();
    r.go('/settings/account');
    r.push('/myteam/squad');
    r.go('/welcome');
    await waitFor(() => expect(depth()).toBe(0));
    expect(window.location.pathname).toBe('/welcome');
    // A push right after still lands on the right entry.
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
    window.history.replaceState(null, '', typed);
    const r = start();
    expect(r.location).toBe(shown);
    expect(window.location.pathname).toBe(shown);
  });
});
