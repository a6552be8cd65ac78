/*
 * Checks the ticker in two layers. The list building, the minute-by-minute progress, the icon
 * table and the badge choice are called directly as plain functions, on entries parsed from JSON
 * as the server's are. `TickerView` is then mounted in a container with a fake ad network and a
 * user whose plus flag decides about ads, and the rows are read back from the DOM. The order of
 * setup matters there: the sanitizer and the user must be loaded before the first render.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSanitizer } from '../../../../common/dialogs/safe_html';
import { myUserProvider } from '../../../../control/init/init_api_provider';
import { StateColors } from '../../../../model/settings/settings_data';
import { User as AppUser } from '../../../../model/user/user';
import { RegistryScope } from '../../../../platform/registry/react';
import { Container } from '../../../../platform/registry/registry';
import { FakeAdNetwork } from '../../../../test/fake_ad_network';
import { adNetworkProvider } from '../../../../control/gma/ad_slot';
import { MatchReport, User } from '../match_data';
import { FALLBACK_TICKER_FILE, getTickerFile, invertInDarkmode, TICKER_ICON_IDS } from './icon_mapping';
import {
  advanceTicker,
  ALL_MINUTES,
  badgeSides,
  TickerView,
  withAdEntries,
  type TickerProgress,
} from './ticker_view';

/**
 * `n` sets the headline, order and result id alike, so a filter of [2] picks e2. The minute
 * defaults to ten times `n`: entry 5 falls in minute 50.
 */
const entry = (n: number, minute = n * 10, over: Record<string, unknown> = {}) =>
  MatchReport.fromJson({
    icon: 'icon-icon_corner',
    targetTeam: 'A',
    minute,
    text: `<p>Text ${n} <a class="matchReportPlayerLink" href="/myteam/squad">Spieler ${n}</a></p>`,
    class: '',
    headline: `e${n}`,
    order: n,
    resultId: n,
    minuteLabel: `${minute}'`,
    textNoHtml: `Text ${n}`,
    ...over,
  });
const entries = (count: number) => Array.from({ length: count }, (_, i) => entry(i + 1));

/** The full list as names: e1 … for entries, "ad@minute" for ad entries. */
const names = (list: readonly MatchReport[]) => list.map((r) => (r.isAd ? `ad@${r.minute}` : r.headline));

describe('ad entries', () => {
  // An ad is added only when a further entry follows a group of four, and carries that entry's
  // minute plus 1. Five entries therefore give ad@51 before e5 (minute 50), while exactly four
  // give no ad at the end.
  it.each([
    [9, false, 'e1 e2 e3 e4 ad@51 e5 e6 e7 e8 ad@91 e9'],
    [9, true, 'e1 e2 e3 e4 e5 e6 e7 e8 e9'],
    [4, false, 'e1 e2 e3 e4'],
    [5, false, 'e1 e2 e3 e4 ad@51 e5'],
    [0, false, ''],
  ])('%i entries, plus user %s: %s', (count, plus, expected) => {
    expect(names(withAdEntries(entries(count), plus)).join(' ')).toBe(expected);
  });

  it('an ad entry has empty texts, numbers 0 and no "jsonarray"', () => {
    // Index 4 is the ad, after e1 to e4. `adEntry` leaves `jsonarray` out, and the JSON is
    // expected to hold null for it.
    const ad = withAdEntries(entries(5), false)[4] as MatchReport;
    expect(ad.toJson()).toMatchObject({
      isAd: true,
      icon: '',
      text: '',
      resultId: 0,
      order: 0,
      jsonarray: null,
    });
  });
});

describe('advanceTicker', () => {
  // Six positions with minutes 10, 30, 30, 31, 32, 31: the ad at position 4 falls due after e5 at
  // position 5. Minutes thus need not rise along the list, so progress is kept as a flag for each
  // position and not as one cursor.
  const full = withAdEntries([entry(1, 10), entry(2, 30), entry(3, 30), entry(4, 31), entry(5, 31)], false);
  const start: TickerProgress = { handled: [], shown: [], minute: 0 };
  const shownNames = (p: TickerProgress) => p.shown.map((s) => names([full[s.position] as MatchReport])[0]);

  it('in live mode shows the entries due so far newest first, then adds later ones on top', () => {
    const at30 = advanceTicker(full, start, 30, null, true, false);
    expect(shownNames(at30)).toEqual(['e3', 'e2', 'e1']);
    const at31 = advanceTicker(full, at30, 31, null, true, true);
    expect(shownNames(at31)).toEqual(['e5', 'e4', 'e3', 'e2', 'e1']);
    // Rows keep the flag they were added with: e4 and e5 came in the animated step, the other
    // three in the first, still one.
    expect(at31.shown.map((s) => s.animated)).toEqual([true, true, false, false, false]);
    // The ad between e4 and e5 carries e5's minute + 1.
    expect(shownNames(advanceTicker(full, at31, 32, null, true, true))[0]).toBe('ad@32');
  });

  it('a minute that goes back and forth shows no entry twice and drops none', () => {
    // Minute 31 shows e1 to e5; 20, 10 and the second 31 find nothing new, and 40 brings in the ad
    // of minute 32.
    let p = advanceTicker(full, start, 31, null, true, false);
    for (const minute of [20, 10, 31, 40]) p = advanceTicker(full, p, minute, null, true, true);
    expect(shownNames(p)).toEqual(['ad@32', 'e5', 'e4', 'e3', 'e2', 'e1']);
  });

  it('with a filter passes over the other entries for good, ads included', () => {
    // The filter compares result ids. The ad's id is 0, so [2, 5] passes over it, yet its position
    // is still marked as handled. Outside live mode rows are appended, hence e2 before e5.
    const p = advanceTicker(full, start, ALL_MINUTES, [2, 5], false, false);
    expect(shownNames(p)).toEqual(['e2', 'e5']);
    expect(p.handled.every(Boolean)).toBe(true);
  });
});

describe('icons', () => {
  it('knows the 19 ids; any other id, the empty one too, gets the penalty picture', () => {
    expect(TICKER_ICON_IDS).toHaveLength(19);
    expect(getTickerFile('icon-icon_goal_us')).toBe('assets/icons/icon_goal_de.png');
    expect(getTickerFile('icon-icon_redcard')).toBe('assets/icons/icon_redcard.png');
    for (const id of ['', 'icon-icon_unknown', 'ICON-ICON_REDCARD'])
      expect(getTickerFile(id)).toBe(FALLBACK_TICKER_FILE);
  });

  it.each([
    ['icon-icon_goal_de', true],
    ['icon-icon_whistle', false],
    ['icon-icon_substitution', false],
    ['icon-icon_injury', true],
    ['unknown', false],
  ])('%s inverted in dark mode: %s', (id, inverted) => {
    expect(invertInDarkmode(id)).toBe(inverted);
  });

  // 'TEAM_A' is a value of the `Target` enum, but ticker entries are matched on 'A', 'B' and
  // 'BOTH', so it yields no badge.
  it.each([
    ['A', [0]],
    ['B', [1]],
    ['BOTH', [0, 1]],
    ['TEAM_A', []],
  ])('target team %s shows the badges of %j', (target, sides) => {
    expect(badgeSides(target)).toEqual(sides);
  });
});

const initJson = JSON.parse(readFileSync(join(process.cwd(), 'devserver/fixtures/init.json'), 'utf8')) as {
  user: Record<string, unknown>;
};
const colors = new StateColors({
  id: 1,
  name: 'Niedersachsen',
  colorPrimary: 0xff205080,
  colorSecondary: 0xff000000,
  colorTertiary: 0xff000000,
  colorLight: 0xffeeeeee,
});
const users = [
  User.fromJson({ uid: 1, teamName: 'Adler', badge: { url: '/assets/teambadges/a.svg' } }),
  User.fromJson({ uid: 2, teamName: 'Borussia', badge: { url: '/assets/teambadges/b.svg' } }),
];

async function mountTicker(props: {
  plus?: boolean;
  highlightResults?: number[];
  live?: boolean;
  minute?: number;
}) {
  const c = new Container({
    overrides: [
      adNetworkProvider.overrideWithValue(new FakeAdNetwork()),
      myUserProvider.overrideWith(() =>
        Promise.resolve(AppUser.fromJson({ ...initJson.user, isPlusUser: props.plus ?? false })),
      ),
    ],
  });
  // `TickerView` decides about ads once, in its first render, and a user still loading counts as
  // not plus. Without this wait the plus user's list would be built with ads.
  await c.read(myUserProvider.future);
  const view = (minute: number) => (
    <RegistryScope container={c}>
      <TickerView
        reports={entries(9)}
        users={users}
        highlightResults={props.highlightResults}
        stateColors={colors}
        live={props.live ?? false}
        playedMinute={minute}
      />
    </RegistryScope>
  );
  const r = render(view(props.minute ?? ALL_MINUTES));
  await act(async () => {
    await Promise.resolve();
  });
  // Renders the same tree with the same container, so the mounted `TickerView` keeps its progress
  // and only sees a new minute.
  return { ...r, rerenderAt: (minute: number) => r.rerender(view(minute)) };
}

/**
 * Searches the whole document, so each test relies on `cleanup` having removed the rows of the one
 * before.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('li')];
const rowNames = () =>
  rows().map((row) =>
    row.dataset.testid === 'ticker-ad' ? 'ad' : (row.querySelector('h3')?.textContent ?? ''),
  );

describe('TickerView', () => {
  beforeAll(async () => {
    await loadSanitizer();
  });
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('on the report page shows every entry in server order with an ad after every four, rows 0, 2, 4 … tinted', async () => {
    await mountTicker({});
    expect(rowNames()).toEqual(['e1', 'e2', 'e3', 'e4', 'ad', 'e5', 'e6', 'e7', 'e8', 'ad', 'e9']);
    // Ads count as rows for the tint: the first one, at index 4, is tinted and e5 after it is not.
    expect(rows().map((r) => r.style.background !== '')).toEqual(rows().map((_, i) => i % 2 === 0));
  });

  it('a plus user gets no ad entries', async () => {
    await mountTicker({ plus: true });
    expect(rowNames()).toEqual(['e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8', 'e9']);
  });

  it('texts are sanitised server HTML whose links are bold text that goes nowhere', async () => {
    await mountTicker({});
    const first = rows()[0] as HTMLElement;
    expect(first).toHaveTextContent('Text 1 Spieler 1');
    expect(within(first).queryByRole('link')).toBeNull();
    expect(first.querySelector('.matchReportPlayerLink')?.tagName).toBe('SPAN');
  });

  it('the highlights show only their entries, without texts', async () => {
    await mountTicker({ highlightResults: [2, 6] });
    expect(rowNames()).toEqual(['e2', 'e6']);
    expect(screen.queryByText(/Text 2/)).toBeNull();
  });

  it('live: entries up to the minute newest first; the next minute slides its entries in on top', async () => {
    const view = await mountTicker({ live: true, minute: 30 });
    expect(rowNames()).toEqual(['e3', 'e2', 'e1']);
    view.rerenderAt(50);
    expect(rowNames()).toEqual(['e5', 'e4', 'e3', 'e2', 'e1']);
    view.rerenderAt(51);
    expect(rowNames()).toEqual(['ad', 'e5', 'e4', 'e3', 'e2', 'e1']);
    // The flag outlasts the step that set it: e4 and e5 came in at minute 50 and still carry the
    // insert class at 51, beside the ad. The three rows of the first render never had it.
    const slidIn = rows().map((r) => r.className.includes('insert'));
    expect(slidIn).toEqual([true, true, true, false, false, false]);
  });
});
