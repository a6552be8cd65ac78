/*
 * Checks the back-button rules twice: first as the plain step lists of backSteps, then through
 * rendered headers whose router writes to a log instead of navigating. Where order matters the
 * page's callback writes to that same log, so one array comparison proves both what ran and in
 * which sequence. The remaining tests cover the unread badge, the messenger route, the team
 * background's tint, the location line and the upper-cased title.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backSteps, type BackStep, type HeaderKind } from './back_action';
import { KitNavigationContext, type KitNavigation } from './kit_navigation';
import { MessangerButton } from './nav_header';
import { SimpleHeader, SimpleSliverHeader } from './simple_header';
import { locationLine, teamHeaderBackground } from './team_header_background';
import { VisualHeader } from './visual_header';

// Screen queries search the whole document body, so a header left over from an earlier test would
// make getByRole find two buttons and throw.
afterEach(cleanup);

/** A router that records what the header asked of it. */
function recordingRouter(canPop: boolean) {
  // The array is handed out by reference: a test may push its own entries, and they interleave
  // with the router's in the order things ran.
  const calls: string[] = [];
  const nav: KitNavigation = {
    canPop: () => canPop,
    pop: () => void calls.push('pop'),
    go: (location) => void calls.push(`go ${location}`),
    push: (location) => void calls.push(`push ${location}`),
  };
  return { nav, calls };
}

describe('backSteps', () => {
  // A page header with a callback never yields 'welcome', even when it cannot pop. Being able to
  // pop is not enough on its own: page, false, false, true gives ['welcome'] because popFirst is
  // off. For the sliver kind the list always holds exactly one step.
  it.each<[HeaderKind, boolean, boolean, boolean, BackStep[]]>([
    // kind, popFirst, hasCallback, canPop -> steps
    ['page', true, true, true, ['callback', 'pop']],
    ['page', true, true, false, ['callback']],
    ['page', false, true, true, ['callback']],
    ['page', false, true, false, ['callback']],
    ['page', true, false, true, ['pop']],
    ['page', true, false, false, ['welcome']],
    ['page', false, false, true, ['welcome']],
    ['sliver', true, true, true, ['pop']],
    ['sliver', true, true, false, ['callback']],
    ['sliver', false, true, true, ['callback']],
    ['sliver', true, false, true, ['pop']],
    ['sliver', false, false, true, ['welcome']],
    ['sliver', true, false, false, ['welcome']],
  ])('%s popFirst=%s callback=%s canPop=%s -> %j', (kind, popFirst, hasCallback, canPop, steps) => {
    expect(backSteps({ kind, popFirst, hasCallback, canPop })).toEqual(steps);
  });
});

describe('header back buttons', () => {
  it.each<[string, boolean, boolean, string[]]>([
    // case, popFirst, canPop -> what the router saw after the callback
    ['pop flag on a route that can pop', true, true, ['callback', 'pop']],
    ['pop flag on a route that cannot pop', true, false, ['callback']],
    ['no pop flag', false, true, ['callback']],
  ])(
    'page header with a callback, %s: the callback runs first, never the welcome page',
    async (_, popFirst, canPop, expected) => {
      const { nav, calls } = recordingRouter(canPop);
      render(
        <KitNavigationContext value={nav}>
          <SimpleHeader title="Squad" showBack popFirst={popFirst} onBack={() => calls.push('callback')} />
        </KitNavigationContext>,
      );
      // The label is looked up by its translation key, since tr hands the key back in this setup.
      await userEvent.click(screen.getByRole('button', { name: 'header.back' }));
      expect(calls).toEqual(expected);
    },
  );

  it('page header without a callback pops when it may, else goes to the welcome page', async () => {
    const popping = recordingRouter(true);
    const { unmount } = render(
      <KitNavigationContext value={popping.nav}>
        <SimpleHeader title="Squad" showBack popFirst />
      </KitNavigationContext>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'header.back' }));
    expect(popping.calls).toEqual(['pop']);
    // The first header must go before the second is rendered, or the next query would match two
    // back buttons.
    unmount();
    const stuck = recordingRouter(false);
    render(
      <KitNavigationContext value={stuck.nav}>
        <SimpleHeader title="Squad" showBack popFirst />
      </KitNavigationContext>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'header.back' }));
    expect(stuck.calls).toEqual(['go /welcome']);
  });

  it('scrolling header with pop first pops without calling the callback', async () => {
    const { nav, calls } = recordingRouter(true);
    const onBack = vi.fn();
    render(
      <KitNavigationContext value={nav}>
        <SimpleSliverHeader title="Squad" showBack popFirst onBack={onBack} />
      </KitNavigationContext>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'header.back' }));
    expect(calls).toEqual(['pop']);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('scrolling header without pop first and callback goes to the welcome page', async () => {
    // The router could pop here; popFirst defaults to false, so that ability is ignored.
    const { nav, calls } = recordingRouter(true);
    render(
      <KitNavigationContext value={nav}>
        <SimpleSliverHeader title="Squad" showBack />
      </KitNavigationContext>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'header.back' }));
    expect(calls).toEqual(['go /welcome']);
  });

  it('without show back the leading place is an empty box and there is no button', () => {
    render(<SimpleHeader title="Squad" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('header-leading-space')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Squad' })).toBeInTheDocument();
  });
});

describe('MessangerButton', () => {
  it.each([
    [0, 0, null],
    [3, 2, '5'],
    [0, 1, '1'],
  ])('%i chat messages and %i mails show %s', (messages, mails, badge) => {
    render(<MessangerButton messageCount={messages} inboxCount={mails} />);
    // A sum of zero renders no badge element at all, and the missing element becomes null for the
    // comparison; 3 and 2 give the text '5'.
    expect(screen.queryByTestId('unread-badge')?.textContent ?? null).toBe(badge);
  });

  it('opens the messenger', async () => {
    const { nav, calls } = recordingRouter(false);
    render(
      <KitNavigationContext value={nav}>
        <MessangerButton messageCount={0} inboxCount={0} />
      </KitNavigationContext>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'header.messenger' }));
    expect(calls).toEqual(['push /messenger']);
  });
});

describe('team header background', () => {
  const own = 'https://img.varnoka.test/imgs/uservisuals/v3.jpg';
  // Without a handed-in background the visual type decides the tint, and anything but CUSTOM is
  // tinted. With one, only the tint flag counts, so PRESET in the last case changes nothing. A
  // local file stays untinted even though tint is true.
  it.each([
    [{ visualType: 'PRESET' }, { url: own, tinted: true, local: false }],
    [{ visualType: 'CUSTOM' }, { url: own, tinted: false, local: false }],
    [
      { background: 'blob:x', localFile: true, tint: true },
      { url: 'blob:x', tinted: false, local: true },
    ],
    [
      { background: 'https://b', tint: true },
      { url: 'https://b', tinted: true, local: false },
    ],
    [
      { background: 'https://b', visualType: 'PRESET' },
      { url: 'https://b', tinted: false, local: false },
    ],
  ])('%o', (input, expected) => {
    expect(teamHeaderBackground({ ownBackgroundUrl: own, ...input })).toEqual(expected);
  });

  it('joins the location names', () => {
    // Empty names are kept, so a missing community leaves a trailing separator.
    expect(locationLine('Bayern', 'Oberbayern', '')).toBe('Bayern > Oberbayern > ');
  });
});

describe('VisualHeader', () => {
  it('shows its title upper-cased whatever case it gets', () => {
    render(<VisualHeader title="Transfermarkt straße" picture="/assets/images/x.png" />);
    // The upper-casing happens in the string itself, not in the style sheet, so textContent sees
    // it; ß becomes SS and the title grows by one character.
    expect(screen.getByRole('heading').textContent).toBe('TRANSFERMARKT STRASSE');
  });
});
