// The match report (GET "/apiv1/match"): any match id answers with a match of the own league's clubs
// and a ticker of 60 entries over the whole match, with every ticker icon of the app (and the empty
// and an unknown one), entries for team A, team B and both, texts whose team and player names are
// links of the server's two link classes, and the goals, cards and penalties as highlights.
//
// The module switch `match` (POST /__devserver/control {"module": "match", ...}) takes
// `users: false` (the answer names no managers) and `entries` (how many ticker entries, from the
// first).
import { ok } from '../core/envelope.ts';
import { registerControl } from '../core/control.ts';
import type { DevApp } from '../core/types.ts';
import { defineSlice, type GameState } from '../state.ts';
import { badgeData, withAccount, type Account } from './accounts.ts';
import { liveMatchClubs } from './live.ts';
import { leagueClubs } from './team.ts';
import { GERMANY } from './countries.ts';

/**
 * This is both the default and the ceiling of the entry count, and the base of the spacing in
 * `kindAt` and of the minutes in `tickerPlan`. It has to stay at least as large as `KINDS.length`,
 * or some kinds would get no entry.
 */
const ENTRIES = 60;

/**
 * `entries` is kept as the switch sent it; `matchView` brings it into the range 0 to ENTRIES when
 * it reads it.
 */
interface MatchSwitches {
  users: boolean;
  entries: number;
}
const switches = defineSlice<MatchSwitches>('match', () => ({ users: true, entries: ENTRIES }));

/**
 * The fields the report needs of a club. A `LiveClub` has no `username`, so `clubsOf` adds one for
 * live matches.
 */
interface Club {
  uid: number;
  username: string;
  teamName: string;
  badgeId: number;
}

/** The own club's opponent on a matchday: the other clubs of the league in turn. */
export function ownOpponent<C extends { uid: number }>(
  clubs: readonly C[],
  ownUid: number,
  matchday: number,
): C | undefined {
  // The own club is taken out before indexing, so a club never meets itself.
  const others = clubs.filter((c) => c.uid !== ownUid);
  // The double remainder keeps the index from going negative for a matchday below zero. With 17
  // others, matchday 18 gives index 1, the same opponent as matchday 1. Without other clubs the
  // remainder is NaN and the result is undefined, which `clubsOf` catches.
  return others[((matchday % others.length) + others.length) % others.length];
}

/** The match id of the own club's match on a matchday. */
export const ownMatchId = (matchday: number): number => 900000 + matchday;

/**
 * The two clubs of a match id: the own club's match of a matchday (`ownMatchId`) against that
 * matchday's opponent, a live match (`liveMatchId`) the pair the live results show, a results row
 * (500000 + matchday × 100 + row) the pair of that row, any other id a pair by id.
 */
function clubsOf(state: GameState, account: Account, matchId: number): [Club, Club] {
  const clubs = leagueClubs(state);
  const n = clubs.length;
  // Wraps any integer, negative ones too, onto the league's clubs, so every match id finds a pair.
  // The cast relies on the league having at least one club.
  const at = (i: number) => clubs[((i % n) + n) % n] as Club;
  // The id ranges are tested from the top down, and `matchView` reads the matchday in the same
  // order; change both together, or clubs and matchday would come from different readings of one
  // id.
  if (matchId >= 900000) {
    // An account whose club is not in the league gets the league's first club as its own. Id
    // 900003 means matchday 3 and so the entry at index 3 among the other clubs.
    const own = clubs.find((c) => c.uid === account.uid) ?? at(0);
    return [own, ownOpponent(clubs, own.uid, matchId - 900000) ?? at(1)];
  }
  // Undefined for an id outside 700000 to 899999 or with last digit 9, as a live matchday has only
  // matches 0 to 8. Such an id falls through to the pair by row.
  const live = liveMatchClubs(state, matchId);
  if (live) {
    const [home, away] = live.map((c) => ({ ...c, username: `Manager${c.uid}` }));
    return [home as Club, away as Club];
  }
  // Each row takes two neighbouring clubs: 500102 is row 2 and gives the clubs at 4 and 5. Below
  // 500000 the id itself is the index, so id 1 gives the clubs at 1 and 2.
  const row = matchId >= 500000 ? (matchId % 100) * 2 : matchId;
  return [at(row), at(row + 1)];
}

interface Kind {
  icon: string;
  headline: string;
  /** The text; {A} stands for the team, {P} for the player. */
  text: string;
  /**
   * Raises the score of the entry's side and turns the entry's type and class to 'goal'.
   */
  goal?: boolean;
  /**
   * Puts the entry's result id on the highlight list and keeps the kind out of `PLAY`.
   */
  highlight?: boolean;
}

/**
 * The array order is the order in which the kinds appear over the match, so the kick-off has to
 * stay first. Each text may hold {A} and {P} once at most, since `ticker` replaces only the first
 * occurrence.
 */
const KINDS: Kind[] = [
  {
    icon: 'icon-icon_whistle',
    headline: 'Anpfiff',
    text: 'Der Schiedsrichter pfeift die Partie an. {A} hat Anstoß.',
  },
  {
    icon: 'icon-icon_stadiuminfo',
    headline: '',
    text: 'Das Stadion ist gut gefüllt, die Fans von {A} singen.',
  },
  { icon: 'icon-icon_scoring_chance', headline: 'Chance', text: '{P} zieht ab, knapp vorbei! {A} drängt.' },
  { icon: 'icon-icon_corner', headline: 'Ecke', text: 'Ecke für {A}, {P} bringt den Ball herein.' },
  { icon: 'icon-icon_goal_de', headline: 'Tor!', text: '{P} trifft für {A}!', goal: true, highlight: true },
  {
    icon: 'icon-icon_freekick',
    headline: 'Freistoß',
    text: '{P} legt sich den Ball zurecht, {A} in Stellung.',
  },
  { icon: 'icon-icon_yellowcard', headline: 'Gelbe Karte', text: '{P} sieht Gelb ({A}).', highlight: true },
  {
    icon: 'icon-icon_taktik_matchreport',
    headline: 'Taktik',
    text: '{A} stellt um: {P} rückt ins Mittelfeld.',
  },
  { icon: 'icon-icon_report', headline: '', text: '{A} hat mehr vom Spiel, {P} ist überall zu finden.' },
  {
    icon: 'icon-icon_injury',
    headline: 'Verletzung',
    text: '{P} bleibt liegen und muss behandelt werden ({A}).',
  },
  { icon: 'icon-icon_substitution', headline: 'Wechsel', text: '{A} wechselt: {P} kommt ins Spiel.' },
  {
    icon: 'icon-icon_goal_at',
    headline: 'Tor!',
    text: '{P} schiebt ein, {A} jubelt!',
    goal: true,
    highlight: true,
  },
  {
    icon: 'icon-icon_penalty_miss',
    headline: 'Elfmeter verschossen',
    text: '{P} scheitert vom Punkt ({A}).',
    highlight: true,
  },
  {
    icon: 'icon-icon_yellowredcard',
    headline: 'Gelb-Rot',
    text: '{P} muss vom Platz, {A} nur noch zu zehnt.',
    highlight: true,
  },
  {
    icon: 'icon-icon_goal_ch',
    headline: 'Tor!',
    text: 'Kopfball von {P}, {A} trifft!',
    goal: true,
    highlight: true,
  },
  { icon: 'icon-icon_redcard', headline: 'Rote Karte', text: 'Glatt Rot für {P} ({A})!', highlight: true },
  {
    icon: 'icon-icon_penaltygoal',
    headline: 'Elfmetertor',
    text: '{P} verwandelt sicher für {A}.',
    goal: true,
    highlight: true,
  },
  {
    icon: 'icon-icon_goal_gb',
    headline: 'Tor!',
    text: '{P} mit dem Fernschuss, {A} vorn!',
    goal: true,
    highlight: true,
  },
  {
    icon: 'icon-icon_goal_us',
    headline: 'Tor!',
    text: '{P} vollendet den Konter für {A}.',
    goal: true,
    highlight: true,
  },
  { icon: '', headline: 'Nachspielzeit', text: 'Es gibt Nachspielzeit, {A} will noch einmal.' },
  { icon: 'icon-icon_weather', headline: 'Wetter', text: 'Regen setzt ein, {A} hat Mühe mit dem Ball.' },
];
/** One entry of every kind, spread over the match; the entries between them are plain play. */
const PLAY = KINDS.filter((k) => !k.highlight && k.icon !== '' && k.icon !== 'icon-icon_weather');
/**
 * Steps through KINDS at an even pace and fills the gaps from PLAY.
 */
function kindAt(k: number): Kind {
  // True for the first k at or past each multiple of ENTRIES / KINDS.length, so each kind gets
  // exactly one such place. With 21 kinds, k = 3 gives 63 % 60 = 3, below 21, and picks KINDS[1];
  // k = 2 gives 42 and takes PLAY[2].
  const every = (k * KINDS.length) % ENTRIES < KINDS.length;
  return (every ? KINDS[Math.floor((k * KINDS.length) / ENTRIES)] : PLAY[k % PLAY.length]) as Kind;
}
const TARGETS = ['A', 'B', 'BOTH'] as const;
/**
 * The names repeat every six entries while the player id in the link goes up with each entry, so
 * entries 0 and 6 share a name but link to ids 70000 and 70006.
 */
const PLAYERS = ['Jonas Berger', 'Lukas Brandt', 'Felix Hahn', 'Timo Krause', 'Max Vogel', 'Paul Winter'];

/** What the ticker's entries are, in server order (the tests read it to check the order shown). */
export function tickerPlan(count = ENTRIES) {
  // Kinds and minutes depend on k and ENTRIES, not on `count`, so a smaller count cuts the match
  // off early instead of squeezing it together.
  return Array.from({ length: count }, (_, k) => {
    const kind = kindAt(k);
    // Spread over the whole match; the last entries run into stoppage time.
    const minute = Math.min(94, Math.round((k * 94) / (ENTRIES - 1)));
    // The first and last entries go to both teams, the others rotate through A, B and BOTH. The
    // last one depends on `count`, so shortening the ticker can change the target of its final
    // entry.
    const target = k === 0 || k === count - 1 ? 'BOTH' : (TARGETS[k % 3] as (typeof TARGETS)[number]);
    // The second entry has an empty label although its minute is set.
    return { kind, minute, target, minuteLabel: k === 1 ? '' : `${minute}'` };
  });
}

function ticker(a: Club, b: Club, count: number) {
  // A running score that the callback below changes as it goes, so the entries must be mapped in
  // order. All 60 entries end at 2:4, with 1:0 at half-time.
  const score = { A: 0, B: 0 };
  const half = { A: 0, B: 0 };
  const highlights: number[] = [];
  const entries = tickerPlan(count).map(({ kind, minute, target, minuteLabel }, k) => {
    // A goal aimed at BOTH counts for team A, and its text names team A.
    const side = target === 'B' ? 'B' : 'A';
    const club = side === 'A' ? a : b;
    if (kind.goal) {
      // Counted before `matchScore` is built, so a goal's own entry already shows the new score.
      // Minute 45 still belongs to the first half, as it does for `matchPart`.
      score[side]++;
      if (minute <= 45) half[side]++;
    }
    // The highlight list refers to entries by this id, so it must be unique within the ticker.
    const resultId = 1000 + k;
    if (kind.highlight) highlights.push(resultId);
    const player = PLAYERS[k % PLAYERS.length] as string;
    const team = `<a class="matchReportTeamLink" href="/myteam/overview?userId=${club.uid}">${club.teamName}</a>`;
    const link = `<a class="matchReportPlayerLink" href="/player?id=${70000 + k}">${player}</a>`;
    // The same template is filled a second time with bare names for `textNoHtml`; a new
    // placeholder has to be replaced in both places.
    const html = kind.text.replace('{A}', team).replace('{P}', link);
    return {
      type: kind.goal ? 'goal' : 'event',
      icon: kind.icon,
      targetTeam: target,
      minute,
      text: `<p>${html}</p>`,
      class: kind.goal ? 'goal' : 'event',
      headline: kind.headline,
      order: k + 1,
      matchPart: minute <= 45 ? 1 : 2,
      jsonstring: '',
      jsonarray: null,
      resultId,
      matchScore: `${score.A}:${score.B}`,
      reverseRowSpan: 0,
      rowSpan: 0,
      minuteLabel,
      textNoHtml: kind.text.replace('{A}', club.teamName).replace('{P}', player),
    };
  });
  return { entries, score, half, highlights };
}

function manager(club: Club, stateId: number) {
  return {
    uid: club.uid,
    username: club.username,
    teamName: club.teamName,
    leagueId: 3109001,
    badgeId: club.badgeId,
    badgeType: 'SIMPLE',
    visualColor: '#205080',
    hasVisualPattern: 0,
    badge: badgeData(club.uid, club.badgeId),
    geoId: stateId,
  };
}

/**
 * The clubs are resolved first, then the ticker is built from them, and the result's goals,
 * half-time goals and highlights are taken from that ticker, so the header agrees with the entries
 * shown.
 */
function matchView(state: GameState, account: Account, matchId: number, season: number) {
  const sw = state.slice(switches);
  const [a, b] = clubsOf(state, account, matchId);
  // The clamp makes a negative switch value an empty ticker with a 0:0 result and holds a larger
  // one at 60.
  const { entries, score, half, highlights } = ticker(a, b, Math.max(0, Math.min(ENTRIES, sw.entries)));
  // Undoes the formula that built the id. Live id 700392 gives 39 % 35 = 4, and results id 500102
  // gives 5001 % 100 = 1. Ids below 500000 carry no matchday and count as matchday 1.
  const matchday =
    matchId >= 900000
      ? matchId - 900000
      : liveMatchClubs(state, matchId)
        ? Math.floor((matchId - 700000) / 10) % 35
        : matchId >= 500000
          ? Math.floor(matchId / 100) % 100
          : 1;
  return {
    patternId: 'match',
    currentSeason: season,
    currentMatchday: matchday,
    currentVisibleMatchday: matchday,
    currentWeek: matchday + 2,
    currentVisibleWeek: matchday + 2,
    userLocation: {
      stateId: 3,
      countryId: GERMANY,
      leagueLevel: 5,
      reliability: 1,
      districtId: 301,
      leagueId: 3109001,
      city: 'Lüneburg',
    },
    match: {
      matchId,
      matchday,
      leagueId: 3109001,
      goals_player1: score.A,
      goals_player2: score.B,
      matchTypeId: 1,
      goals_first_half_user1: half.A,
      goals_first_half_user2: half.B,
      state: 2,
      user1Id: a.uid,
      user2Id: b.uid,
      user1UserName: a.username,
      user2UserName: b.username,
      user1TeamName: a.teamName,
      user2TeamName: b.teamName,
      user1Deleted: null,
      user2Deleted: null,
      badgeIdUser1: a.badgeId,
      badgeTypeUser1: 'SIMPLE',
      badgeIdUser2: b.badgeId,
      badgeTypeUser2: 'SIMPLE',
      mcmsId: 0,
      ballPossession1: 54,
      ballPossession2: 46,
      abandoned: 0,
      timestamp: { date: '2025-03-15 18:30:00.000000', timezone_type: 3 },
      player1: a.uid,
      player2: b.uid,
      vkTimestamp: 70000 + matchday,
      advanced_match_reports: [
        {
          entryId: 1,
          matchId,
          triggerId: 11,
          text: '<p>Stadioninfo</p>',
          minute: 0,
          target: 'BOTH',
          textId: 5,
          debugjson: '',
          textNoHtml: 'Stadioninfo',
          trigger: {
            triggerId: 11,
            location: 'pre',
            minutesFrom: 0,
            minutesTo: 0,
            name: 'stadium',
            description: '',
            index: 1,
            target: 0,
            displayIndex: 1,
            pre: 1,
            icon: 'icon-icon_stadiuminfo',
            dynamicType: '',
            texts: [
              {
                textId: 5,
                triggerId: 11,
                matchType: 1,
                text: '<p>Stadioninfo</p>',
                textNoHtml: 'Stadioninfo',
              },
            ],
          },
        },
        {
          entryId: 2,
          matchId,
          triggerId: 12,
          text: '<p>Tor</p>',
          minute: 12,
          target: 'TEAM_A',
          textId: 6,
          debugjson: '',
          textNoHtml: 'Tor',
          // An icon text besides the two the app knows: the app keeps it.
          trigger: { triggerId: 12, icon: 'icon-icon_goal_de', texts: [] },
        },
      ],
      related_league: null,
      match_ends: [
        { resultStatId: 1, matchId, minute: 94, activeTeam: 1, targetTeam: 2, pushTeam: 'A', order: 1 },
      ],
    },
    season: String(season),
    userId1: a.uid,
    userId2: b.uid,
    playersA: { userFormationId: 1, userId: a.uid, formationId: 3, tactic: 1, name: 'Standard', locked: 0 },
    playersB: { userFormationId: 2, userId: b.uid, formationId: 2, tactic: 1, name: 'Standard', locked: 0 },
    systemA: { id: 3, name: '4-4-2', desc: '', group: 1, systemName: '4-4-2', tacticName: 'Ausgewogen' },
    systemB: { id: 2, name: '4-3-3', desc: '', group: 1, systemName: '4-3-3', tacticName: 'Offensiv' },
    matchStatistics: [{ type: 'shot', resultId: 1002, minute: 5, pushTeam: 'A', order: 1 }],
    matchExtension: false,
    matchExtensionMinute: 4,
    rating: [{ ratingSum: 6.5, ratingCount: 1, userId: a.uid, position: 1, rating: 6.5, playerId: 70001 }],
    stadium: { stadiumName: `Sportpark ${a.teamName}`, attendence: 4200, mapLink: false },
    friendlyReady: false,
    booleanGamePreview: false,
    matchDone: true,
    realMatchEnd: 94,
    matchReport: entries,
    highlights: true,
    matchdayDate: '2025-03-15',
    users: sw.users ? [manager(a, 3), manager(b, 3)] : [],
    leagueName: 'Kreisliga Lüneburg',
    playedWeek: matchday + 2,
    matchResults: true,
    dataResults: true,
    resultIds: true,
    stadiumIsPaid: false,
    isFriendly: 0,
    roundSeason: String(season),
    roundMatchday: matchday,
    roundMatchId: matchId,
    roundLeagueId: 3109001,
    roundLeagueId2: 0,
    roundQuali: 0,
    highlightResults: highlights,
  };
}

/**
 * A missing parameter becomes NaN and takes the fallback, as does a fraction or other text. An
 * empty string converts to 0 and is kept as 0.
 */
const int = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return Number.isInteger(n) ? n : fallback;
};

export function registerMatch(app: DevApp): void {
  // Without parameters the request shows match 1 of season 7, which pairs the clubs at 1 and 2 on
  // matchday 1.
  app.get(
    '/apiv1/match',
    withAccount((ctx, account) =>
      ok(ctx.state, {
        viewData: matchView(ctx.state, account, int(ctx.params.matchId, 1), int(ctx.params.season, 7)),
      }),
    ),
  );
}

// A field that is absent or of the wrong type leaves its switch as it was. The answer returns the
// stored values, so an `entries` of 100 is reported as 100 although the ticker stops at 60.
registerControl('match', (state, body) => {
  const sw = state.slice(switches);
  if (typeof body.users === 'boolean') sw.users = body.users;
  if (Number.isInteger(body.entries)) sw.entries = body.entries as number;
  return { ok: true, ...sw };
});
