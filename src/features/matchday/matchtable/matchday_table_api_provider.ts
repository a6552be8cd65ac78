// The three league table reads of the matchday pages, for the published league selection. Each answer
// is kept 120 s after it arrived, so a return to the page within that time sends nothing.
import { apiProvider } from '../../../control/api/api_provider';
import {
  MatchdaytableData,
  MatchdaytableHomeAwayData,
  MatchdaytableRoundsData,
} from '../../../model/matchday_table/matchdaytable_data';
import { cacheFor } from '../../../platform/registry/cache_for';
import { asyncProvider, type AsyncProvider } from '../../../platform/registry/registry';
import { leagueParameterSetProvider, type LeagueParameterSet } from '../league_selector/leagues_api_provider';

/** How long a matchday answer outlives its last reader. */
export const MATCHDAY_CACHE = 120_000;

export const MATCHDAY_TABLE_PATH = '/apiv1/matchdaytable/matchdaytable';
export const HOME_AWAY_PATH = '/apiv1/matchdaytable/home/away';
export const ROUNDS_PATH = '/apiv1/matchdaytable/rounds';

/** The query of every table read, in the server's order. */
export function tableQuery(p: LeagueParameterSet): Record<string, unknown> {
  return {
    season: p.season,
    matchday: p.matchday,
    leagueMatchday: p.matchday,
    leagueId: p.leagueId,
    stateId: p.stateId,
    navId: 'matchdayTable',
    nav: true,
    type: 1,
  };
}

function tableService<T>(
  name: string,
  path: string,
  key: string,
  decode: (json: unknown) => T,
): AsyncProvider<T> {
  return asyncProvider<T>(
    async (ref) => {
      const set = ref.watch(leagueParameterSetProvider(false));
      const response = await ref.read(apiProvider.notifier).get(path, tableQuery(set));
      cacheFor(ref, MATCHDAY_CACHE);
      const body = response.data as Record<string, unknown> | null | undefined;
      const view = body?.[key];
      if (view === null || typeof view !== 'object' || Array.isArray(view)) {
        throw new TypeError(`${name}: "${key}" is not an object`);
      }
      return decode(view);
    },
    { name, autoDispose: true },
  );
}

export const matchdayTableProvider = tableService(
  'matchdayTableProvider',
  MATCHDAY_TABLE_PATH,
  'matchdaytableData',
  (v) => MatchdaytableData.fromJson(v),
);
export const matchdayHomeOutTableProvider = tableService(
  'matchdayHomeOutTableProvider',
  HOME_AWAY_PATH,
  'data',
  (v) => MatchdaytableHomeAwayData.fromJson(v),
);
export const matchdayRoundsTableProvider = tableService(
  'matchdayRoundsTableProvider',
  ROUNDS_PATH,
  'data',
  (v) => MatchdaytableRoundsData.fromJson(v),
);
