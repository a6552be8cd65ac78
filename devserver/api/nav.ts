// The home data of the five main tabs and the live ticker's saved state.
import { ok } from '../core/envelope.ts';
import { str } from '../core/form.ts';
import { registerControl } from '../core/control.ts';
import type { DevApp } from '../core/types.ts';
import { defineSlice, type GameState } from '../state.ts';
import {
  accountSwitches,
  badgeData as badge,
  currentWeek,
  locations,
  optionValue,
  withAccount,
  type Account,
} from './accounts.ts';
import { leagueClubs, leagueTable } from './team.ts';
import { moreVariant, officeSponsor } from './office_web.ts';

const SEASON = 7;

function head(state: GameState, pattern: string) {
  const week = currentWeek(state);
  const matchday = Math.max(1, Math.min(34, week - 2));
  return {
    patternId: pattern,
    currentSeason: SEASON,
    currentMatchday: matchday,
    currentVisibleMatchday: matchday,
    currentWeek: week,
    currentVisibleWeek: week,
  };
}

const LIVE_TICKER_FIELDS = [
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
const tickers = defineSlice('liveTicker', () => new Map<number, TickerValues>());

function tickerOf(state: GameState, account: Account): TickerValues {
  const all = state.slice(tickers);
  let t = all.get(account.uid);
  if (!t) {
    t = {
      liveTickerPlayedSeconds: 0,
      liveTickerCurrentDuration: 20,
      liveTickerCurrentMode: 1,
      liveTickerAudio: 0,
      liveTickerGoalAlarm: 1,
      liveTickerIsPaused: 0,
      liveTickerIsHalfTime: 0,
      liveTickerIsFinished: 0,
    };
    all.set(account.uid, t);
  }
  return t;
}

function nextMatch(state: GameState, account: Account, played: boolean) {
  const clubs = leagueClubs(state).filter((c) => c.uid !== account.uid);
  const other = clubs[played ? 0 : 1] ?? clubs[0];
  const own = {
    uid: account.uid,
    username: account.username,
    teamName: account.teamName,
    communityId: null,
    leagueId: 3109001,
    badge: badge(account.uid, account.badgeId),
  };
  const them = other
    ? {
        uid: other.uid,
        username: other.username,
        teamName: other.teamName,
        communityId: null,
        leagueId: 3109001,
        badge: badge(other.uid, other.badgeId),
      }
    : own;
  const matchday = head(state, '').currentMatchday + (played ? 0 : 1);
  return {
    matchId: 900000 + matchday,
    leagueId: 3109001,
    matchday,
    player1: own.uid,
    player2: them.uid,
    goals_player1: played ? 2 : null,
    goals_player2: played ? 1 : null,
    vkTimestamp: 70000 + matchday,
    timestamp: '2025-03-15 18:30:00',
    matchTypeId: 1,
    goals_first_half_user1: played ? 1 : null,
    goals_first_half_user2: played ? 0 : null,
    ballPossession1: played ? 55 : null,
    ballPossession2: played ? 45 : null,
    userA: own,
    userB: them,
  };
}

export function registerNav(app: DevApp): void {
  app.get(
    '/apiv1/office/nav',
    withAccount((ctx) =>
      ok(ctx.state, {
        viewData: {
          ...head(ctx.state, 'office-nav'),
          funds: '1.254.300',
          liquidFunds: '987.650',
          contracts: '24',
          salarySum: '412.800',
          courtCount: 2,
          maxPracticeCourtCount: 4,
          practiceCourtBuild: '0',
          courtInPercent: 50,
          max_number_of_assistants: '3',
          max_number_of_co_trainer: '2',
          maxCoAndAssistantCount: 5,
          max_number_of_goalKeeperTrainer: '1',
          coAndAssistantCount: '3',
          coAndAssistantPercent: 60,
          keeperTrainerCount: '1',
          keeperTrainerPercent: 100,
          overallValue: 72.5,
          costPerSeason: '186.000',
          sponsor: officeSponsor(ctx.state),
          sponsoringValue: '250.000',
          progress: 80,
          userCount: 8,
          totalCount: 10,
        },
      }),
    ),
  );

  app.get(
    '/apiv1/more/nav',
    withAccount((ctx, account) => {
      const loc = locations().find((l) => l.id === account.geoId);
      return ok(ctx.state, {
        viewData: moreVariant(ctx.state, {
          ...head(ctx.state, 'more-nav'),
          userLocation: {
            stateId: loc?.stateId ?? 3,
            countryId: 1,
            leagueLevel: 7,
            reliability: 80,
            districtId: loc?.districtId ?? 3355,
            leagueId: 3109001,
            city: loc?.name ?? 'Lüneburg',
          },
          offersCount: 3,
          nextFriendlyWeek: currentWeek(ctx.state) + 1,
          stadium: {
            stadiumName: `${account.teamName} Arena`,
            capacity: 8500,
            totalIncome: '312.400',
            avgUtil: '87',
          },
          ranking: { trendTeamranking: 1, currentTeamRank: 412, trendStateranking: 0, currentStateRank: 38 },
          stateCount: 16,
          districtCount: 401,
          communityCount: 10789,
        }),
      });
    }),
  );

  app.get(
    '/apiv1/transfer/nav',
    withAccount((ctx) =>
      ok(ctx.state, {
        viewData: {
          ...head(ctx.state, 'transfer-nav'),
          offersCount: 1243,
          offersFreeAgents: 87,
          bidsCount: 2,
          firstBidExpire: '2025-03-16 20:15:00',
          offersOfferCount: 1,
          firstOfferExpire: '2025-03-17 09:40:00',
          offersWatchlistCount: 4,
          firstWatchlistExpire: '2025-03-16 22:05:00',
        },
      }),
    ),
  );

  app.get(
    '/apiv1/matchday/nav',
    withAccount((ctx, account) => {
      const h = head(ctx.state, 'matchday-nav');
      const table = leagueTable(ctx.state).map((r) => ({
        userId: r.userId,
        rank: r.rank,
        points: r.points,
        concedingGoals: r.concedingGoals,
        scoredGoals: r.scoredGoals,
        win: r.win,
        lost: r.lost,
        draw: r.draw,
        matchCount: r.matchCount,
        teamName: r.teamName,
        badgeId: r.badgeId,
        badgeType: 'SIMPLE',
        uid: r.uid,
        deleted: null,
        trend: r.trend,
        userBadge: badge(r.uid, r.badgeId),
      }));
      const clubs = leagueClubs(ctx.state);
      const player = (i: number) => {
        const c = clubs[i % clubs.length];
        return {
          uid: c?.uid ?? account.uid,
          teamName: c?.teamName ?? account.teamName,
          badgeId: c?.badgeId ?? 1,
        };
      };
      const names = [
        ['Lukas', 'Wendt'],
        ['Milan', 'Kovač'],
        ['Tim', 'Schröder'],
      ];
      return ok(ctx.state, {
        viewData: {
          ...h,
          nextMatch: nextMatch(ctx.state, account, false),
          lastMatch: nextMatch(ctx.state, account, true),
          season: SEASON,
          maxSeason: SEASON,
          matchday: h.currentMatchday,
          week: h.currentWeek,
          leagueStateId: 3,
          goalgetter: names.map(([first, last], i) =>
            scoringRow(
              player(i),
              first,
              last,
              h.currentMatchday,
              {
                playerId: 70001 + i,
                goals: String(14 - i * 3),
                penalty: String(i),
                assists: null,
                total: null,
              },
              i + 1,
            ),
          ),
          scorer: names.map(([first, last], i) =>
            scoringRow(
              player(i + 1),
              first,
              last,
              h.currentMatchday,
              {
                playerId: 70011 + i,
                goals: String(9 - i * 2),
                penalty: '0',
                assists: String(6 - i),
                total: String(15 - i * 3),
              },
              i + 1,
            ),
          ),
          topPlayer: names.map(([first, last], i) => {
            const p = player(i + 2);
            return {
              firstName: first,
              lastName: last,
              playerId: 70021 + i,
              position: 16,
              matches: h.currentMatchday,
              positions: [16],
              playerPositionString: 'OM',
              user: { userId: p.uid, uid: p.uid, teamName: p.teamName, username: `Manager${p.uid}` },
              rating: 1.8 + i * 0.3,
              rank: i + 1,
            };
          }),
          cards: names.map(([first, last], i) => {
            const p = player(i + 3);
            return {
              playerId: 70031 + i,
              cards: String(6 - i),
              matches: String(h.currentMatchday),
              firstName: first,
              lastName: last,
              position: 64,
              _absRank: i + 1,
              _relRank: i + 1,
              lastPoints: '0',
              teamName: p.teamName,
              badgeId: p.badgeId,
              badgeType: 'SIMPLE',
              deleted: null,
              uid: p.uid,
              user: badge(p.uid, p.badgeId),
            };
          }),
          cardType: 'yellow',
          matchdayTable: table,
          stadiumUtilisation: {
            visitors: 7380,
            capacity: 8500,
            utilization: 86.8,
            matchday: h.currentMatchday,
          },
          elvenOfTheDay: [],
        },
      });
    }),
  );

  app.get(
    '/apiv1/liveticker/getstate',
    withAccount((ctx, account) => {
      const t = tickerOf(ctx.state, account);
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
          MAX_DURATION: 45,
          DURATION_STEP: 5,
        },
      });
    }),
  );

  app.post(
    '/apiv1/liveticker/setstate',
    withAccount((ctx, account) => {
      const t = tickerOf(ctx.state, account);
      for (const field of LIVE_TICKER_FIELDS) {
        const raw = str(ctx.req.body, field);
        if (/^\d+$/.test(raw)) t[field] = Number(raw);
      }
      return ok(ctx.state);
    }),
  );
}

registerControl('liveticker', (state, body) => {
  const switches = state.slice(accountSwitches);
  if ('option' in body) switches.liveTickerOption = typeof body.option === 'boolean' ? body.option : null;
  if ('week' in body) switches.week = Number.isInteger(body.week) ? (body.week as number) : null;
  return { ok: true, option: switches.liveTickerOption, week: switches.week };
});

/** A row of the goal-getter and scorer lists: the player and club, and the figures that differ. */
function scoringRow(
  p: { uid: number; teamName: string; badgeId: number },
  firstName: string | undefined,
  lastName: string | undefined,
  matchday: number,
  figures: { playerId: number; goals: string; penalty: string; assists: string | null; total: string | null },
  rank: number,
): Record<string, unknown> {
  return {
    playerId: figures.playerId,
    goals: figures.goals,
    penalty: figures.penalty,
    matches: String(matchday),
    firstName,
    lastName,
    uid: p.uid,
    teamName: p.teamName,
    deleted: null,
    average: null,
    _absRank: rank,
    _relRank: rank,
    lastGoals: null,
    lastAverage: null,
    user: badge(p.uid, p.badgeId),
    assists: figures.assists,
    total: figures.total,
    lastPoints: null,
  };
}
