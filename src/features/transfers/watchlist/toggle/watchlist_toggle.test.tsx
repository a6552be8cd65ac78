/*
 * Tests the watch-list button against a service whose answers the test releases by hand, which
 * makes the time between click and answer observable. `renderToggle` builds a container with that
 * service and a counted source of transfer figures, then renders the button inside a small owner
 * that keeps its flag. The tests click, settle the pending answer and check the button's state,
 * the calls, the rebuilds and the route pushed.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SheetHost } from '../../../../common/dialogs/sheet_host';
import { QenApiException } from '../../../../control/api/qen_api_exception';
import { Container } from '../../../../platform/registry/registry';
import { RegistryScope } from '../../../../platform/registry/react';
import type { Router } from '../../../../platform/router/router';
import { RouterContext } from '../../../../platform/router/router_context';
import { setTranslations } from '../../../../platform/i18n/i18n';
import { deferred, type Deferred } from '../../../../test/deferred';
import { TransferHome } from '../../../../model/transfer_home/transfer_home';
import { transfersNavProvider } from '../../../nav/nav_api_provider';
import { watchlistServiceProvider, WatchlistNotifier } from './watchlist_api_provider';
import { WatchlistToggle } from './watchlist_toggle';

const PLAYER = 4711;

/** A watch-list service whose answers the test hands out one by one. */
class HeldWatchlist extends WatchlistNotifier {
  /**
   * `calls` and `answers` grow together: entry i of one belongs to entry i of the other, so
   * `answers[0]` settles the first call.
   */
  readonly calls: string[] = [];
  readonly answers: Deferred<void>[] = [];
  /**
   * Records the call and returns a promise that stays pending until the test resolves or rejects
   * it; no request leaves the test.
   */
  private next(kind: string): Promise<void> {
    this.calls.push(kind);
    const answer = deferred<void>();
    this.answers.push(answer);
    return answer.promise;
  }
  override add(): Promise<void> {
    return this.next('add');
  }
  override remove(): Promise<void> {
    return this.next('remove');
  }
}

/**
 * Plays the owner: the flag comes back to the button only through `onChanged`. A button that never
 * reported its change would therefore keep its old state here.
 */
function Host({ initial, isPremium }: { initial: boolean; isPremium: boolean }) {
  const [on, setOn] = useState(initial);
  return <WatchlistToggle playerId={PLAYER} isOnWatchlist={on} onChanged={setOn} isPremium={isPremium} />;
}

/**
 * Renders the button with everything it reaches for: translations, registry, router and a sheet
 * host for its messages. By default the player is off the list and the user has premium.
 */
function renderToggle({ initial = false, isPremium = true } = {}) {
  setTranslations({
    player: {
      watchList: {
        add: 'Beobachten',
        remove: 'Nicht mehr beobachten',
        failed: 'Ging nicht',
        premiumContent: 'Nur mit Premium',
        premiumButton: 'Premium holen',
      },
    },
    common: { okay: 'OK', cancel: 'Abbrechen' },
  });
  // Created outside the override so that the test holds the very instance the button will use.
  const service = new HeldWatchlist(PLAYER);
  let navBuilds = 0;
  const container = new Container({
    overrides: [
      watchlistServiceProvider(PLAYER).overrideWith(() => service),
      transfersNavProvider.overrideWith(() => {
        // Runs once per build of the provider, so the counter tells how often the figures were
        // loaded.
        navBuilds += 1;
        return Promise.resolve(TransferHome.fromJson({ offersCount: 0, offersFreeAgents: 0, bidsCount: 0 }));
      }),
    ],
  });
  // The listener makes the provider build now and keeps it in use, so that invalidating it leads
  // to a new build that can be counted.
  container.listen(transfersNavProvider, () => {});
  // The only router method provided; the cast further down covers the others.
  const push = vi.fn();
  render(
    <RegistryScope container={container}>
      <RouterContext.Provider value={{ push } as unknown as Router}>
        <Host initial={initial} isPremium={isPremium} />
        <SheetHost />
      </RouterContext.Provider>
    </RegistryScope>,
  );
  // `navBuilds` is a function because a plain number would be frozen at its value on return.
  return { service, push, navBuilds: () => navBuilds };
}

describe('WatchlistToggle', () => {
  it.each([
    [false, 'add', 'Beobachten', 'Nicht mehr beobachten'],
    [true, 'remove', 'Nicht mehr beobachten', 'Beobachten'],
  ])('on %s sends %s and flips only after the answer', async (initial, call, before, after) => {
    const { service, navBuilds } = renderToggle({ initial });
    // Baseline after rendering, so that only builds caused by the click are compared.
    const builds = navBuilds();
    await userEvent.click(screen.getByRole('button', { name: before }));
    expect(service.calls).toEqual([call]);
    // Not optimistic: still the old state while the request runs.
    expect(screen.getByRole('button', { name: before })).toHaveAttribute('aria-pressed', String(initial));
    // Settled inside `act`, so React applies the state changes that follow before the next query.
    await act(async () => service.answers[0]?.resolve());
    expect(await screen.findByRole('button', { name: after })).toHaveAttribute(
      'aria-pressed',
      String(!initial),
    );
    // Exactly one more build: a successful change refreshes the transfer figures once.
    await waitFor(() => expect(navBuilds()).toBe(builds + 1));
  });

  // The two failures differ in their text: a plain error shows the translated general message,
  // while a `QenApiException` shows the server's own `err`.
  it.each([
    ['a transport failure', new Error('offline'), 'Ging nicht'],
    [
      "the server's refusal",
      new QenApiException({ err: 'Nur mit Premium erlaubt.', errKey: 'premiumRequired' }),
      'Nur mit Premium erlaubt.',
    ],
  ])('keeps the state and says why after %s; the transfer figures stay', async (_, failure, text) => {
    const { service, navBuilds } = renderToggle();
    const builds = navBuilds();
    await userEvent.click(screen.getByRole('button', { name: 'Beobachten' }));
    await act(async () => service.answers[0]?.reject(failure));
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Beobachten' })).toHaveAttribute('aria-pressed', 'false');
    // Checked once the message is visible, when the failure has been handled: the count still
    // equals the baseline.
    expect(navBuilds()).toBe(builds);
  });

  // Both rows see the same hint, and only the button pressed differs: the premium button pushes
  // one route, cancel pushes none.
  it.each([
    ['the premium button', true],
    ['cancel', false],
  ])('without premium shows the hint; %s decides about the premium page', async (_, premium) => {
    const { service, push } = renderToggle({ isPremium: false });
    await userEvent.click(screen.getByRole('button', { name: 'Beobachten' }));
    expect(await screen.findByText('Nur mit Premium')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: premium ? 'Premium holen' : 'Abbrechen' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(premium ? 1 : 0));
    if (premium) expect(push).toHaveBeenCalledWith('/settings/premium');
    // Holds for both rows: without premium the button stops at the hint and never calls the
    // service.
    expect(service.calls).toEqual([]);
  });
});
