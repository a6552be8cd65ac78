// The home data of the office and more tabs and the live ticker's saved state (the matchday home
// lives with the matchday area, the transfer home with the transfer market's own side).
import { ok } from '../core/envelope.ts';
import { str } from '../core/form.ts';
import { registerControl } from '../core/control.ts';
import type { DevApp } from '../core/types.ts';
import { defineSlice, type GameState } from '../state.ts';
import {
  accountSwitches,
  currentWeek,
  locations,
  optionValue,
  withAccount,
  type Account,
} from './accounts.ts';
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
