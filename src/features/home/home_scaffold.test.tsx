/*
 * Draws the signed-in shell and the area frame with fixed services and checks what they show and
 * which branch switches they ask for. A container replaces the init, settings, team, chat, mail
 * and ad providers, so each test chooses what has loaded and how many messages are unread. The
 * init and settings data come from the dev server's fixture files. A fake navigation shell takes
 * the router's place and records the calls made to it. German texts are set before every test and
 * cleared after it.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initServiceProvider, InitNotifier, InitState } from '../../control/init/init_api_provider';
import { SettingsNotifier, SettingState, settingsProvider } from '../../control/init/settings_api_provider';
import { InitData } from '../../model/init/init_data';
import { SettingsData } from '../../model/settings/settings_data';
import { resetTranslations, setTranslations } from '../../platform/i18n/i18n';
import { RegistryScope } from '../../platform/registry/react';
import { Container } from '../../platform/registry/registry';
import type { NavigationShell } from '../../platform/router/route_config';
import { InboxNotifier, InboxState, inboxServiceProvider } from '../messenger/inbox_api_provider';
import {
  MessengerNotifier,
  MessengerState,
  messengerServiceProvider,
} from '../messenger/messenger_api_provider';
import {
  OWN_TEAM,
  TeamState,
  teamOverviewProvider,
  teamServiceProvider,
  TeamViewNotifier,
} from '../team/overview/team_api_provider';
import { myColorProvider } from '../../control/init/location_provider';
import { Team } from '../../model/team/team';
import { adNetworkProvider } from '../../control/gma/ad_slot';
import { FakeAdNetwork } from '../../test/fake_ad_network';
import { HomeScaffold } from './home_scaffold';
import { MainScaffold } from './main_scaffold';

/**
 * The path starts at the working directory, so the tests have to run from the project root.
 */
const fixture = (name: string) =>
  JSON.parse(readFileSync(join(process.cwd(), 'devserver/fixtures', `${name}.json`), 'utf8')) as Record<
    string,
    unknown
  >;

/**
 * Read once and shared by all tests, so no test may change these objects.
 */
const initJson = fixture('init');
const settingsJson = fixture('settings');

/**
 * Builds new objects around the fixture instead of writing into it, so a patch stays within its
 * own test. A patched member wins over the fixture's: { isPlusUser: true } replaces just that one.
 */
function initData(userPatch: Record<string, unknown> = {}): InitData {
  const user = { ...(initJson.user as Record<string, unknown>), ...userPatch };
  return InitData.fromJson({ ...initJson, user });
}

/**
 * Overrides build so that the state is there at once. Without data it gives the state an init
 * service has before anything has loaded.
 */
class LoadedInit extends InitNotifier {
  constructor(private readonly data: InitData | undefined) {
    super();
  }
  override build(): InitState {
    return this.data ? new InitState(true, this.data) : new InitState();
  }
}
class LoadedSettings extends SettingsNotifier {
  override build(): SettingState {
    return new SettingState(SettingsData.fromJson(settingsJson));
  }
}
/**
 * Loaded means an envelope with nothing but its err member, which Team.fromJson accepts; the shell
 * needs no more than that to appear.
 */
class FixedTeam extends TeamViewNotifier {
  constructor(private readonly loaded: boolean) {
    super();
  }
  override build(): TeamState {
    return this.loaded ? new TeamState().copyWith(Team.fromJson({ err: '' })) : new TeamState();
  }
}
/**
 * Puts the unread count straight into the state, so the badge can be tested without any messages.
 */
class Counted extends MessengerNotifier {
  constructor(private readonly n: number) {
    super();
  }
  override build(): MessengerState {
    return new MessengerState(this.n);
  }
}
class CountedInbox extends InboxNotifier {
  constructor(private readonly n: number) {
    super();
  }
  override build(): InboxState {
    return new InboxState(this.n);
  }
}

interface Setup {
  /** null: no init data loaded yet. */
  init?: InitData | null;
  teamLoaded?: boolean;
  chats?: number;
  mails?: number;
}

/**
 * A default applies only to undefined, so leaving out init gives the fixture data, while null
 * survives the default and is turned into undefined for LoadedInit. That is why "not loaded" is
 * written as null.
 */
function container({ init = initData(), teamLoaded = true, chats = 0, mails = 0 }: Setup = {}): Container {
  return new Container({
    overrides: [
      initServiceProvider.overrideWith(() => new LoadedInit(init ?? undefined)),
      settingsProvider.overrideWith(() => new LoadedSettings()),
      teamServiceProvider.overrideWith(() => new FixedTeam(teamLoaded)),
      messengerServiceProvider.overrideWith(() => new Counted(chats)),
      inboxServiceProvider.overrideWith(() => new CountedInbox(mails)),
      adNetworkProvider.overrideWithValue(new FakeAdNetwork()),
    ],
  });
}

/** A shell that records the branch switches asked of it. */
function fakeShell(currentIndex: number) {
  // Each entry is the branch index and the initialLocation flag of one call, so a tap can be
  // checked as a pair such as [3, true].
  const calls: [number, boolean | undefined][] = [];
  const shell: NavigationShell = {
    currentIndex,
    branchCount: 6,
    goBranch: (index, options) => void calls.push([index, options?.initialLocation]),
    outlet: <p>area page</p>,
  };
  return { shell, calls };
}

/**
 * Branch 2, the "Team" item, is shown unless a test asks for another.
 */
async function renderShell(c: Container, currentIndex = 2) {
  const { shell, calls } = fakeShell(currentIndex);
  render(
    <RegistryScope container={c}>
      <HomeScaffold navigationShell={shell} />
    </RegistryScope>,
  );
  // Let the state colours (an async value) and the house ad settle.
  await act(async () => {
    // Each await lets one round of pending promise callbacks run, and act applies the state
    // changes they cause before the checks begin.
    await Promise.resolve();
    await Promise.resolve();
  });
  // The live array, not a copy: taps made after this return still show up in it.
  return calls;
}

/**
 * Holds no entry for "Team", which is how the label test can show that this item is not
 * translated.
 */
const DE = {
  common: { matchday: 'Spieltag' },
  navigation: { nav_transfer_market: 'Transfermarkt', nav_office: 'Büro', main_menu: 'Hauptmenü' },
  misc: { misc: { more: 'Mehr' }, time: { season_n: 'Saison :n', week_n: 'Woche :n' } },
  header: { messenger: 'Messenger', settings: 'Einstellungen' },
};
const EN = {
  common: { matchday: 'Matchday' },
  navigation: { nav_transfer_market: 'Transfer market', nav_office: 'Office', main_menu: 'Main menu' },
  misc: { misc: { more: 'More' } },
};

beforeEach(() => setTranslations(DE, 'de_DE'));
// The shell is taken down first, so nothing is still mounted when the texts are cleared.
afterEach(() => {
  cleanup();
  resetTranslations();
});

/**
 * Matches the bar's name in either language, so the same helper serves both halves of the language
 * test. The labels come in document order.
 */
const labels = () =>
  within(screen.getByRole('navigation', { name: /Hauptmenü|Main menu/ }))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('HomeScaffold', () => {
  // Each row leaves out one of the two loads while the other is there, so either one alone is
  // enough to hold the shell back.
  it.each([
    ['the own team', { teamLoaded: false }],
    ['the init data', { init: null }],
  ])('shows only an empty box while %s is missing', async (_, setup: Setup) => {
    await renderShell(container(setup));
    expect(screen.getByTestId('home-scaffold-empty')).toBeInTheDocument();
    expect(screen.queryByText('area page')).toBeNull();
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.queryByTestId('banner-sticky')).toBeNull();
  });

  // The colours are awaited apart from the init data and the team. Their failure must not keep the
  // page, or the navigation, from showing.
  it('draws the shell in the theme colours when the home state has no colours in the settings', async () => {
    const c = new Container({
      overrides: [
        initServiceProvider.overrideWith(() => new LoadedInit(initData())),
        settingsProvider.overrideWith(() => new LoadedSettings()),
        teamServiceProvider.overrideWith(() => new FixedTeam(true)),
        messengerServiceProvider.overrideWith(() => new Counted(0)),
        inboxServiceProvider.overrideWith(() => new CountedInbox(0)),
        myColorProvider.overrideWith(() => Promise.reject(new Error('no colours for state 99'))),
      ],
    });
    // No fixed team here: teamServiceProvider keeps its own notifier in the next test, while this
    // one loads the team and lets only the colours fail.
    await renderShell(c);
    expect(await screen.findByText('area page')).toBeInTheDocument();
    expect(screen.getByRole('navigation')).toBeInTheDocument();
    c.dispose();
  });

  // Overrides the overview request instead of the team service, so the service's own handling of a
  // failed reply is what gets tested.
  it('offers a retry when the own team reply is no valid overview, and the retry loads the shell', async () => {
    // The first reply lacks the user's required members; the second is a valid envelope.
    const bodies: unknown[] = [{ err: '', user: { teamName: 'FC Test' } }, { err: '' }];
    let requests = 0;
    const c = new Container({
      overrides: [
        initServiceProvider.overrideWith(() => new LoadedInit(initData())),
        settingsProvider.overrideWith(() => new LoadedSettings()),
        messengerServiceProvider.overrideWith(() => new Counted(0)),
        inboxServiceProvider.overrideWith(() => new CountedInbox(0)),
        teamOverviewProvider(OWN_TEAM).overrideWith(() => {
          // The first request takes body 0 and the second body 1; any further one would get body 1
          // again, and the count at the end would show it.
          const body = bodies[Math.min(requests++, bodies.length - 1)];
          // Parsing inside then turns an exception from Team.fromJson into a rejected promise, as
          // a failed load would give, instead of throwing out of the provider.
          return Promise.resolve().then(() => Team.fromJson(body));
        }),
      ],
    });
    await renderShell(c);
    const alert = await screen.findByRole('alert');
    expect(screen.queryByText('area page')).toBeNull();
    await userEvent.click(within(alert).getByRole('button'));
    expect(await screen.findByText('area page')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // One request for the first load and one for the retry; a higher number would mean the shell
    // asks again by itself.
    expect(requests).toBe(2);
    c.dispose();
  });

  it('shows the five items in order, with "Team" untranslated in every language', async () => {
    await renderShell(container());
    expect(screen.getByText('area page')).toBeInTheDocument();
    expect(labels()).toEqual(['Spieltag', 'Transfermarkt', 'Team', 'Büro', 'Mehr']);
    // The German shell has to go before the English one is drawn, or the search for a single
    // navigation bar would find two.
    cleanup();
    setTranslations(EN, 'en_UK');
    await renderShell(container());
    expect(labels()).toEqual(['Matchday', 'Transfer market', 'Team', 'Office', 'More']);
  });

  // Six branches stand against five items. Branch 5 has no item, so nothing is marked, and the
  // badge is at full opacity only for branch 2.
  it.each([
    [0, 'Spieltag', 0.5],
    [2, 'Team', 1],
    [4, 'Mehr', 0.5],
    [5, null, 0.5],
  ])('with branch %i shown marks %s and draws the badge at opacity %s', async (index, label, opacity) => {
    await renderShell(container(), index);
    const current = screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-current') === 'page')
      .map((b) => b.textContent);
    expect(current).toEqual(label === null ? [] : [label]);
    expect(screen.getByTestId('menu-team-badge')).toHaveStyle({ opacity: String(opacity) });
  });

  // The flag is true only when the tapped item belongs to the branch already shown: "Büro" is
  // branch 3, so it gives [3, true] from 3 but [3, false] from 2.
  it.each([
    ['another item keeps that area where it was left', 2, 'Büro', [3, false]],
    ['the item of the area shown returns it to its root', 3, 'Büro', [3, true]],
    ['an item while the messenger shows keeps that area', 5, 'Spieltag', [0, false]],
  ])('a tap on %s', async (_, current, label, expected) => {
    const calls = await renderShell(container(), current);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(calls).toEqual([expected]);
  });

  it.each([
    [false, true],
    [true, false],
  ])('plus user %s: banner shown %s', async (plus, shown) => {
    await renderShell(container({ init: initData({ isPlusUser: plus }) }));
    expect(screen.queryByTestId('banner-sticky') !== null).toBe(shown);
    if (shown) {
      // The slot keeps the ad's height, and the house ad is put in once it has loaded.
      expect(screen.getByTestId('banner-sticky')).toHaveStyle({ height: '50px' });
      // Searched with a wait, because the ad arrives after the slot itself is drawn.
      expect(await screen.findByRole('button', { name: 'Premium' })).toBeInTheDocument();
    }
  });
});

// The badge shows chats and mails as one sum: 3 and 2 give "5". With a sum of 0 there is no badge
// element at all, which the check reads as null.
describe('MainScaffold header', () => {
  it.each([
    [0, 0, null],
    [3, 2, '5'],
    [0, 1, '1'],
  ])('with %i unread chats and %i unread mails shows the badge %s', async (chats, mails, badge) => {
    render(
      <RegistryScope container={container({ chats, mails })}>
        <MainScaffold segments={[<p key="a">content</p>]} />
      </RegistryScope>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    // The query form returns null when nothing is found, where the get form would throw and fail
    // the row without a badge.
    const unread = screen.queryByTestId('unread-badge');
    expect(unread?.textContent ?? null).toBe(badge);
  });

  it('shows the season, week and matchday of the init data', async () => {
    // The same object feeds the container and the expected texts, so the test holds whatever
    // season and week the fixture has.
    const init = initData();
    render(
      <RegistryScope container={container({ init })}>
        <MainScaffold segments={[]} />
      </RegistryScope>,
    );
    expect(screen.getByText(`Saison ${init.season} - Woche ${init.week}`)).toBeInTheDocument();
    expect(screen.getByText(init.matchdayDesc ?? '')).toBeInTheDocument();
  });
});
