/*
 * Drives the badge selector through a failed list and its recovery. An overridden provider in a
 * private container hands out an invalid list first and a valid one after the retry button
 * invalidates it, so the alert must give way to the carousel. The request counter ties both
 * screens to exactly one load each.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { RegistryScope } from '../../../../platform/registry/react';
import { Container } from '../../../../platform/registry/registry';
import { availableBadgesProvider, TeamBadge } from './badge_api_provider';
import { BadgeSelectorView } from './badge_selector';

afterEach(cleanup);

describe('BadgeSelectorView', () => {
  it('offers a retry when the badge list is invalid, and the retry shows the carousel', async () => {
    // The first list has a badge without its required "name"; the second is valid.
    const lists: Record<string, unknown>[][] = [
      [{ badgeId: 1, premium: 0 }],
      [
        { badgeId: 1, premium: 0, name: 'a.png' },
        { badgeId: 2, premium: 0, name: 'b.png' },
      ],
    ];
    let requests = 0;
    const c = new Container({
      overrides: [
        availableBadgesProvider(0).overrideWith(() => {
          // Call one takes index 0 and call two index 1; the clamp makes any further call repeat
          // the valid list.
          const list = lists[Math.min(requests++, lists.length - 1)] ?? [];
          // Parsing inside `then` turns a throw from `fromJson` into a rejected promise, which is
          // how a real load would fail.
          return Promise.resolve().then(() => list.map((b) => TeamBadge.fromJson(b)));
        }),
      ],
    });
    const chosen: number[] = [];
    render(
      <RegistryScope container={c}>
        <BadgeSelectorView currentBadgeId={2} onSelected={(id) => chosen.push(id)} />
      </RegistryScope>,
    );
    const alert = await screen.findByRole('alert');
    expect(screen.queryByRole('region')).toBeNull();
    await userEvent.click(within(alert).getByRole('button'));
    await act(async () => {
      await Promise.resolve();
    });
    // Badge 2 sits at index 1 of the valid list, so the carousel starts there instead of picking
    // at random.
    expect(await screen.findByRole('region')).toHaveAttribute('data-selected-badge', '2');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(requests).toBe(2);
    c.dispose();
  });
});
