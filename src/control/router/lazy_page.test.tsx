/*
 * Runs lazy pages inside a real router with in-memory history, since what matters is what stays on
 * screen during navigation. One test preloads the code and expects the new page in the first
 * frame; the other lets the load fail and recovers through the retry button. Counting calls of
 * `load` shows when the code is fetched again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRouter, type Router } from '../../platform/router/router';
import { RouterView } from '../../platform/router/router_view';
import { lazyPage } from './lazy_page';

let router: Router | undefined;
afterEach(() => {
  // Unmounts the view first, so it is gone before its router is disposed.
  cleanup();
  router?.dispose();
  vi.restoreAllMocks();
});

function open(page: () => React.ReactNode): Router {
  router = createRouter({
    routes: [
      { path: '/', page: () => <p>old page</p> },
      { path: '/next', page },
    ],
    history: 'memory',
  });
  render(<RouterView router={router} pendingView={<p>loading view</p>} />);
  return router;
}

describe('lazyPage', () => {
  it('draws a page fetched ahead at once: no frame keeps the old page or shows the loading view', async () => {
    const load = vi.fn(() => Promise.resolve(() => <p>next page</p>));
    const Next = lazyPage(load);
    Next.preload();
    // Lets the preload promise settle; without this the page would still suspend on its first
    // render.
    await act(async () => undefined);
    const r = open(() => <Next />);
    // The synchronous `act` and the `getByText` after it leave no time for a later frame to
    // correct the screen.
    act(() => r.go('/next'));
    expect(screen.getByText('next page')).toBeInTheDocument();
    expect(screen.queryByText('old page')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the error view with a retry that loads again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    // `fail` is read on each call, so clearing it before the click lets the retry succeed.
    const load = vi.fn(() =>
      fail ? Promise.reject(new Error('chunk gone')) : Promise.resolve(() => <p>next page</p>),
    );
    const Next = lazyPage(load);
    const r = open(() => <Next />);
    await act(async () => r.go('/next'));
    const retry = await screen.findByRole('button', { name: 'common.retry' });
    fail = false;
    await act(async () => retry.click());
    expect(await screen.findByText('next page')).toBeInTheDocument();
    // The rejected promise was dropped, so the retry calls `load` again: one failure plus one
    // success.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
