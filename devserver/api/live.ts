// The live area: each account's stored live ticker and the course of a league's matchday.
//
// The game server runs a user's ticker on its own between the app's saves. The devserver counts its
// clock in the app's reloads instead of in wall time: every load of a running ticker counts for the
// ten seconds between two reloads of the app, so that the stored seconds follow the app's clock also
// on a test's fake clock. A ticker set with the switch below is answered as set by the next load.
//
// Switches: POST /__devserver/state
//   {"module": "liveticker", "option": true|false|null, "week": n|null}  the live-ticker offer;
//   {"module": "liveticker", "ticker": {"liveTickerPlayedSeconds": 2699, ...}}  the stored ticker;
//   {"module": "liveticker", "serverClock": false}  the stored seconds stand still between saves;
//   {"module": "liveticker", "maxDuration": 90}  the highest speed offered.
// Dropping the app's socket connections is "/__devserver/socket/switch" {"off": true}.
import { ok } from '../core/envelope.ts';
import { str } from '../core/form.ts';
import { registerControl } from '../core/control.ts';
import type { DevApp } from '../core/types.ts';
import { defineSlice, type GameState } from '../state.ts';
import { accountSwitches, badgeData, optionValue, withAccount, type Account } from './accounts.ts';
import { leagueClubs } from './team.ts';

export const LIVE_TICKER_FIELDS = [
  'liveTickerPlayedSeconds',
  'liveTickerCurrentDuration',
  'liveTickerCurrentMode',
  'liveTickerAudio',
  'liveTickerGoalAlarm',
  'liveTickerIsPaused',
  'liveTickerIsHalfTime',
  'liveTickerIsFinished',
] as const;

type TickerValues = Record<(typeof LIVE_TICKER_FIELDS)[number], number>;

interface StoredTicker {
  values: TickerValues;
  /** The played seconds with the fraction that the whole seconds leave. */
  exact: number;
  /** Set by the switch: the next load answers the ticker as it stands. */
  fresh: boolean;
}

interface LiveSwitches {
  serverClock: boolean;
  maxDuration: number;
  /** A ticker set by the switch before the account's first load. */
  preset: Partial<TickerValues> | null;
}

const tickers = defineSlice('liveTicker', () => new Map<number, StoredTicker>());
const switches = defineSlice<LiveSwitches>('liveSwitches', () => ({
  serverClock: true,
  maxDuration: 45,
  preset: null,
}));

/** Seconds between two reloads of the app. */
const RELOAD_SECONDS = 10;
const LAST_SECOND = 100 * 60;

function initialValues(): TickerValues {
  return {
    liveTickerPlayedSeconds: 0,
    liveTickerCurrentDuration: 20,
    liveTickerCurrentMode: 1,
    liveTickerAudio: 0,
    liveTickerGoalAlarm: 1,
    liveTickerIsPaused: 0,
    liveTickerIsHalfTime: 0,
    liveTickerIsFinished: 0,
  };
}

function tickerOf(state: GameState, account: Account): StoredTicker {
  const all = state.slice(tickers);
  let t = all.get(account.uid);
  if (!t) {
    const values = { ...initialValues(), ...(state.slice(switches).preset ?? {}) };
    t = { values, exact: values.liveTickerPlayedSeconds, fresh: false };
    all.set(account.uid, t);
  }
  return t;
}

function runServerClock(state: GameState, t: StoredTicker): void {
  const v = t.values;
  if (t.fresh) {
    t.fresh = false;
    return;
  }
  const running = v.liveTickerCurrentMode === 1 && v.liveTickerIsPaused === 0 && v.liveTickerIsFinished === 0;
  if (!state.slice(switches).serverClock || !running || v.liveTickerCurrentDuration <= 0) return;
  t.exact = Math.min(LAST_SECOND, t.exact + (RELOAD_SECONDS * 90) / v.liveTickerCurrentDuration);
  v.liveTickerPlayedSeconds = Math.floor(t.exact + 1e-9);
}

// ------------------------------------------------------------------ the matchday's course

export interface LiveClub {
  uid: number;
  teamName: string;
  badgeId: number;
  points: number;
  scoredGoals: number;
  concedingGoals: number;
  win: number;
  draw: number;
  lost: number;
}

export const LIVE_MATCHES = 9;
/** Tables for the minutes 0 to 96. */
export const LIVE_MINUTES = 97;

/** Match ids of a live matchday: the league and matchday make them unique. */
export const liveMatchId = (leagueId: number, matchday: number, i: number): number =>
  700000 + ((leagueId % 1000) * 35 + matchday) * 10 + i;

/**
 * The two clubs of a live match id, as the live results show them; none for an id that is no live
 * match. The id keeps the league's last three digits, which is all its made-up clubs depend on.
 */
export function liveMatchClubs(state: GameState, matchId: number): [LiveClub, LiveClub] | undefined {
  const rest = Math.floor((matchId - 700000) / 10);
  const i = (matchId - 700000) % 10;
  if (matchId < 700000 || matchId >= 900000 || i >= LIVE_MATCHES) return undefined;
  const leagueDigits = Math.floor(rest / 35);
  const clubs = liveClubs(state, leagueDigits === OWN_LEAGUE % 1000 ? OWN_LEAGUE : leagueDigits);
  const home = clubs[i * 2];
  const away = clubs[i * 2 + 1];
  return home && away ? [home, away] : undefined;
}

const OWN_LEAGUE = 3109001;

function liveClubs(state: GameState, leagueId: number): LiveClub[] {
  const own = leagueClubs(state).filter(() => leagueId === OWN_LEAGUE);
  const clubs: LiveClub[] = own.slice(0, LIVE_MATCHES * 2).map((c) => ({
    uid: c.uid,
    teamName: c.teamName,
    badgeId: c.badgeId,
    points: c.win * 3 + c.draw,
    scoredGoals: c.scoredGoals,
    concedingGoals: c.concedingGoals,
    win: c.win,
    draw: c.draw,
    lost: c.lost,
  }));
  for (let i = clubs.length; i < LIVE_MATCHES * 2; i++) {
    const win = 9 - (i % 8);
    clubs.push({
      uid: 900000 + (leagueId % 1000) * 20 + i,
      teamName: `Live ${['Adler', 'Borussia', 'Concordia', 'Eintracht', 'Fortuna', 'Germania'][i % 6]} ${i + 1}`,
      badgeId: (i % 8) + 1,
      points: win * 3 + 3,
      scoredGoals: 28 - i,
      concedingGoals: 12 + (i % 7),
      win,
      draw: 3,
      lost: 13 - win,
    });
  }
  return clubs;
}

interface Score {
  minute: number;
  home: number;
  away: number;
}

/** A match's course: 0 : 0 from minute 0, a few goals, and the half-time score at minute 45. */
function scoresOf(matchId: number, i: number): Score[] {
  const goals: { minute: number; home: boolean }[] = [];
  let seed = (matchId * 7919 + 17) % 10007;
  const next = () => (seed = (seed * 48271) % 2147483647);
  const count = i % 5;
  for (let g = 0; g < count; g++) goals.push({ minute: 3 + (next() % 88), home: next() % 2 === 0 });
  // The first match scores in minute 1, so a check sees a fresh goal at once.
  if (i === 0) goals.push({ minute: 1, home: true });
  goals.sort((a, b) => a.minute - b.minute);
  const scores: Score[] = [{ minute: 0, home: 0, away: 0 }];
  let home = 0;
  let away = 0;
  let half = false;
  for (const goal of goals) {
    if (!half && goal.minute >= 45) {
      scores.push({ minute: 45, home, away });
      half = true;
    }
    if (goal.home) home += 1;
    else away += 1;
    scores.push({ minute: goal.minute, home, away });
  }
  if (!half) scores.push({ minute: 45, home, away });
  scores.sort((a, b) => a.minute - b.minute);
  return scores;
}

const scoreAt = (scores: Score[], minute: number): Score =>
  scores.filter((s) => s.minute <= minute).at(-1) ?? { minute: 0, home: 0, away: 0 };

function liveData(state: GameState, leagueId: number, matchday: number) {
  const clubs = liveClubs(state, leagueId);
  const matches = Array.from({ length: LIVE_MATCHES }, (_, i) => {
    const home = clubs[i * 2] as LiveClub;
    const away = clubs[i * 2 + 1] as LiveClub;
    const matchId = liveMatchId(leagueId, matchday, i);
    return { matchId, home, away, scores: scoresOf(matchId, i) };
  });
  const rankings = Array.from({ length: LIVE_MINUTES }, (_, minute) => {
    const rows = clubs.map((c) => ({ ...c, matches: c.win + c.draw + c.lost }));
    const byUid = new Map(rows.map((r) => [r.uid, r]));
    for (const m of matches) {
      const s = scoreAt(m.scores, minute);
      const h = byUid.get(m.home.uid);
      const a = byUid.get(m.away.uid);
      if (!h || !a) continue;
      h.matches += 1;
      a.matches += 1;
      h.scoredGoals += s.home;
      h.concedingGoals += s.away;
      a.scoredGoals += s.away;
      a.concedingGoals += s.home;
      if (s.home > s.away) [h.points, h.win, a.lost] = [h.points + 3, h.win + 1, a.lost + 1];
      else if (s.home < s.away) [a.points, a.win, h.lost] = [a.points + 3, a.win + 1, h.lost + 1];
      else [h.points, a.points, h.draw, a.draw] = [h.points + 1, a.points + 1, h.draw + 1, a.draw + 1];
    }
    const diff = (r: LiveClub) => r.scoredGoals - r.concedingGoals;
    return rows
      .sort((x, y) => y.points - x.points || diff(y) - diff(x) || y.scoredGoals - x.scoredGoals)
      .map((r, i) => ({
        userId: r.uid,
        rank: i + 1,
        points: r.points,
        scoredGoals: r.scoredGoals,
        concedingGoals: r.concedingGoals,
        matches: r.matches,
        win: r.win,
        draw: r.draw,
        lost: r.lost,
        diffGoals: diff(r),
        teamName: r.teamName,
        badgeId: r.badgeId,
        badgeType: 'SIMPLE',
      }));
  });
  return {
    viewData: [],
    maxTotalTime: 96,
    matchUserMapping: matches.map((m) => ({ matchId: m.matchId, homeId: m.home.uid, awayId: m.away.uid })),
    userBadgeMapping: clubs.map((c) => badgeData(c.uid, c.badgeId)),
    liveScores: matches.map((m) => ({ matchId: m.matchId, scores: m.scores })),
    liveRankings: rankings,
  };
}

export function registerLive(app: DevApp): void {
  app.get(
    '/apiv1/liveticker/getstate',
    withAccount((ctx, account) => {
      const stored = tickerOf(ctx.state, account);
      runServerClock(ctx.state, stored);
      const t = stored.values;
      return ok(ctx.state, {
        liveTicker: {
          liveTickerShowPopup: 1,
          liveTickerIsFinished: t.liveTickerIsFinished,
          liveTickerPlayedSeconds: t.liveTickerPlayedSeconds,
          liveTickerPlayedMinute: Math.floor(t.liveTickerPlayedSeconds / 60),
          liveTickerIsHalfTime: t.liveTickerIsHalfTime,
          liveTickerGoalAlarm: t.liveTickerGoalAlarm,
          liveTickerAudio: t.liveTickerAudio,
          liveTickerIsPaused: t.liveTickerIsPaused,
          liveTickerDuration: 20,
          liveTickerCurrentDuration: t.liveTickerCurrentDuration,
          liveTickerGlobalMode: Number(optionValue(ctx.state, account, 'liveTickerGlobalMode')),
          liveTickerCurrentMode: t.liveTickerCurrentMode,
          liveTickerCurrentModeDate: '1741977000',
          liveTickerLastStateTimestamp: '1741977000',
          MIN_DURATION: 5,
          MAX_DURATION: ctx.state.slice(switches).maxDuration,
          DURATION_STEP: 5,
        },
      });
    }),
  );

  app.post(
    '/apiv1/liveticker/setstate',
    withAccount((ctx, account) => {
      const stored = tickerOf(ctx.state, account);
      for (const field of LIVE_TICKER_FIELDS) {
        const raw = str(ctx.req.body, field);
        if (/^\d+$/.test(raw)) stored.values[field] = Number(raw);
      }
      stored.exact = stored.values.liveTickerPlayedSeconds;
      return ok(ctx.state);
    }),
  );

  app.get(
    '/apiv1/match/livedata',
    withAccount((ctx) => {
      const leagueId = Number(str(ctx.params, 'leagueId')) || 3109001;
      const matchday = Number(str(ctx.params, 'matchday')) || 1;
      return ok(ctx.state, liveData(ctx.state, leagueId, matchday));
    }),
  );
}

registerControl('liveticker', (state, body) => {
  const offer = state.slice(accountSwitches);
  if ('option' in body) offer.liveTickerOption = typeof body.option === 'boolean' ? body.option : null;
  if ('week' in body) offer.week = Number.isInteger(body.week) ? (body.week as number) : null;
  const live = state.slice(switches);
  if (typeof body.serverClock === 'boolean') live.serverClock = body.serverClock;
  if (Number.isInteger(body.maxDuration)) live.maxDuration = body.maxDuration as number;
  if (typeof body.ticker === 'object' && body.ticker !== null) {
    const patch: Partial<TickerValues> = {};
    for (const field of LIVE_TICKER_FIELDS) {
      const v = (body.ticker as Record<string, unknown>)[field];
      if (Number.isInteger(v)) patch[field] = v as number;
    }
    // Every account's stored ticker, and the first one of accounts that have none yet.
    live.preset = { ...(live.preset ?? {}), ...patch };
    for (const t of state.slice(tickers).values()) {
      Object.assign(t.values, patch);
      t.exact = t.values.liveTickerPlayedSeconds;
      t.fresh = true;
    }
  }
  return {
    ok: true,
    option: offer.liveTickerOption,
    week: offer.week,
    serverClock: live.serverClock,
    tickers: [...state.slice(tickers).entries()].map(([uid, t]) => ({ uid, ...t.values })),
  };
});
