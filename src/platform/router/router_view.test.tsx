/*
 * Drives `RouterView` through a real router with in-memory history and checks what reaches the
 * DOM. One group uses a lazily loaded page to check when the old page, the loading view and the
 * new page show. The other walks a fixed route tree with a three-branch shell and checks which
 * pages keep their state and effects when covered or switched away from. `show` starts those tests
 * and empties the shared `effects` log. The module-level `router` holds the current test's router
 * so that `afterEach` can dispose it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, useEffect, useState, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { route } from './route_config';
import type { RouteConfig } from './route_config';
import { createRouter } from './router';
import type { Router, RouterConfig } from './router';
import { useLocation, useNavigationShell, usePageExtra } from './router_context';
import { PENDING_VIEW_DELAY, RouterView } from './router_view';

/**
 * Shared by every `Counter`; the order of entries shows whether a page was unmounted, paused or
 * left alone.
 */
const effects: string[] = [];

/**
 * Carries two kinds of state: the count lives in React, while the uncontrolled input's text lives
 * only in the DOM node. Finding both again proves that the page was neither remounted nor given
 * new elements.
 */
function Counter({ tag }: { tag: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    effects.push(`mount ${tag}`);
    return () => {
      effects.push(`cleanup ${tag}`);
    };
  }, [tag]);
  return (
    <section>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {tag} count {count}
      </button>
      <label>
        {tag} note <input />
      </label>
    </section>
  );
}

function PlayerPage() {
  return <p>player {usePageExtra<number>()}</p>;
}

/**
 * Passes `initialLocation: true` only for the tab that is already current, so a first tap switches
 * branch and a second tap on the same tab asks for the branch's root.
 */
function Menu() {
  const shell = useNavigationShell();
  const location = useLocation();
  return (
    <div>
      <p>at {location}</p>
      {shell.outlet}
      <nav>
        {[0, 1, 2].map((i) => (
          <button
            key={i}
            type="button"
            aria-pressed={shell.currentIndex === i}
            onClick={() => shell.goBranch(i, { initialLocation: i === shell.currentIndex })}
          >
            tab {i}
          </button>
        ))}
      </nav>
    </div>
  );
}

const tree: RouteConfig[] = [
  { path: '/', page: () => <p>start page</p> },
  { path: '/settings', page: () => <Counter tag="settings" /> },
  {
    shell: () => <Menu />,
    branches: [
      {
        navigatorKey: 'shellA',
        route: {
          path: '/matchday',
          kind: 'none',
          page: () => <p>matchday home</p>,
          routes: [{ path: 'table', page: () => <Counter tag="table" /> }],
        },
      },
      { navigatorKey: 'shellB', route: { path: '/transfers', page: () => <p>transfers home</p> } },
      {
        navigatorKey: 'shellC',
        route: {
          path: '/myteam',
          page: () => <p>team home</p>,
          routes: [route<number>({ path: 'player', requiresExtra: true, page: () => <PlayerPage /> })],
        },
      },
    ],
  },
];

let router: Router | undefined;
function show(config: Partial<RouterConfig> = {}): Router {
  // Emptied in place, because the `Counter` effects push to this same array.
  effects.length = 0;
  router = createRouter({ routes: tree, history: 'memory', ...config });
  render(<RouterView router={router} />);
  return router;
}
// Unmounting first ends the view's subscription while its router is still live; only then is the
// router disposed.
afterEach(() => {
  cleanup();
  router?.dispose();
});

describe('RouterView while a page loads', () => {
  // A page whose code arrives when the test says so.
  function slowTree() {
    // Does nothing until React first renders `Slow` and calls the loader, which puts the real
    // resolver here.
    let arrive: (page: ComponentType) => void = () => {};
    const Slow = lazy(
      () =>
        new Promise<{ default: ComponentType }>((resolve) => (arrive = (page) => resolve({ default: page }))),
    );
    const routes: RouteConfig[] = [
      { path: '/', page: () => <p>old page</p> },
      { path: '/slow', page: () => <Slow /> },
    ];
    // The wrapper looks up `arrive` at call time. Returning the variable itself would hand the
    // test the initial no-op, since nothing has rendered yet.
    return { routes, arrive: (page: ComponentType) => arrive(page) };
  }

  it('keeps the old page on screen and shows the loading view only after the delay', async () => {
    // Must come before the navigation, so that the view's delay timer is set on the fake clock.
    vi.useFakeTimers();
    try {
      const { routes, arrive } = slowTree();
      router = createRouter({ routes, history: 'memory' });
      render(<RouterView router={router} pendingView={<p>loading view</p>} />);
      const r = router;
      act(() => r.go('/slow'));
      expect(screen.getByText('old page')).toBeInTheDocument();
      expect(screen.queryByText('loading view')).toBeNull();
      // With a delay of 300 this stops at 290 ms; the 20 ms step further down reaches 310 and
      // crosses the limit.
      await act(async () => vi.advanceTimersByTimeAsync(PENDING_VIEW_DELAY - 10));
      expect(screen.queryByText('loading view')).toBeNull();
      await act(async () => vi.advanceTimersByTimeAsync(20));
      expect(screen.getByText('loading view')).toBeInTheDocument();
      // The loading view is laid over the old page, not swapped for it: the transition has not
      // committed yet.
      expect(screen.getByText('old page')).toBeInTheDocument();
      await act(async () => arrive(() => <p>new page</p>));
      expect(screen.getByText('new page')).toBeInTheDocument();
      expect(screen.queryByText('old page')).toBeNull();
      expect(screen.queryByText('loading view')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the loading view in place of a first page that is still loading', async () => {
    const { routes, arrive } = slowTree();
    // Starting on the slow page leaves no old page to keep, so the Suspense fallback shows at once
    // and no fake clock is needed.
    router = createRouter({ routes, history: 'memory', initialLocation: '/slow' });
    render(<RouterView router={router} pendingView={<p>loading view</p>} />);
    expect(screen.getByText('loading view')).toBeInTheDocument();
    await act(async () => arrive(() => <p>new page</p>));
    expect(screen.getByText('new page')).toBeInTheDocument();
  });
});

describe('RouterView', () => {
  it('keeps a covered page mounted with its state and effects, but hidden', async () => {
    const r = show();
    act(() => r.go('/matchday/table'));
    await userEvent.click(screen.getByRole('button', { name: 'table count 0' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'table note' }), 'abc');
    act(() => r.push('/settings'));
    // Role queries skip an `aria-hidden` subtree, so the covered button is missing here, and
    // `hidden: true` on the next query finds it still mounted with its count.
    expect(screen.queryByRole('button', { name: /table count/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'table count 1', hidden: true })).toBeInTheDocument();
    act(() => {
      r.pop();
    });
    expect(screen.getByRole('button', { name: 'table count 1' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'table note' })).toHaveValue('abc');
    // No `cleanup table` appears: being covered does not stop a page's effects, whereas popping
    // `/settings` unmounts it.
    expect(effects).toEqual(['mount table', 'mount settings', 'cleanup settings']);
  });

  it('keeps a branch alive while another branch shows (Activity pauses its effects)', async () => {
    const r = show();
    act(() => r.go('/matchday/table'));
    await userEvent.click(screen.getByRole('button', { name: 'table count 0' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'table note' }), 'kept');
    await userEvent.click(screen.getByRole('button', { name: 'tab 2' }));
    expect(screen.getByText('team home')).toBeVisible();
    // A text query, unlike a role query, also finds hidden elements, so this proves the page is in
    // the DOM but not shown.
    expect(screen.getByText(/table count/)).not.toBeVisible();
    expect(effects).toEqual(['mount table', 'cleanup table']);
    await userEvent.click(screen.getByRole('button', { name: 'tab 0' }));
    expect(screen.getByRole('button', { name: 'table count 1' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'table note' })).toHaveValue('kept');
    // The second `mount table` is the effect restarting, not a new component: the count is still 1
    // and the note still reads `kept`.
    expect(effects).toEqual(['mount table', 'cleanup table', 'mount table']);
  });

  it('shows a branch root on first choice, the left page on return, the root on a second tap', async () => {
    const r = show();
    act(() => r.go('/myteam'));
    // The 9 travels as the page's extra value and comes back out through `usePageExtra` in
    // `PlayerPage`.
    act(() => r.push('/myteam/player', 9));
    expect(screen.getByText('player 9')).toBeVisible();
    expect(screen.getByText('at /myteam/player')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'tab 1' }));
    expect(screen.getByText('transfers home')).toBeVisible();
    expect(screen.getByRole('button', { name: 'tab 1' })).toHaveAttribute('aria-pressed', 'true');
    // Branch 1 is current at this tap, so `initialLocation` is false and the player page left in
    // branch 2 returns. At the next tap branch 2 is current, the flag is true and the branch goes
    // back to `/myteam`.
    await userEvent.click(screen.getByRole('button', { name: 'tab 2' }));
    expect(screen.getByText('player 9')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'tab 2' }));
    expect(screen.queryByText('player 9')).toBeNull();
    expect(screen.getByText('team home')).toBeVisible();
    expect(screen.getByText('at /myteam')).toBeInTheDocument();
  });

  it('shows the built-in not-found view, whose button goes home', async () => {
    const r = show();
    act(() => r.go('/nowhere'));
    expect(screen.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    expect(screen.getByText('no route for location /nowhere')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(r.location).toBe('/');
    expect(screen.getByText('start page')).toBeVisible();
  });

  it('uses a configured not-found builder, also for a redirect loop', () => {
    const r = show({
      notFound: ({ location, error }) => (
        <p>
          missing {location}: {error?.name}
        </p>
      ),
      // The two paths redirect to each other and never settle; any other location gives null, so
      // `/nowhere` is reported as not found instead.
      redirect: (l) => (l === '/settings' ? '/matchday' : l === '/matchday' ? '/settings' : null),
    });
    act(() => r.go('/nowhere'));
    expect(screen.getByText('missing /nowhere: NotFoundError')).toBeVisible();
    act(() => r.go('/settings'));
    // The view names the location first asked for, `/settings`, not the `/matchday` it was
    // redirected to.
    expect(screen.getByText('missing /settings: RedirectLoopError')).toBeVisible();
  });
});
