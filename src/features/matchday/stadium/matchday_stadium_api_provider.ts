// The stadium ranking and the eleven of the day of the published league, each kept 120 s after its
// answer arrived.
import { apiProvider } from '../../../control/api/api_provider';
import { ElvenOfTheDay } from '../../../model/matchday_table/eleven_data';
import { StadiumDatum } from '../../../model/matchday_table/stadium_data';
import { listFromJson } from '../../../model/record';
import { cacheFor } from '../../../platform/registry/cache_for';
import { asyncProvider } from '../../../platform/registry/registry';
import { leagueParameterSetProvider } from '../league_selector/leagues_api_provider';
import { MATCHDAY_CACHE } from '../matchtable/matchday_table_api_provider';

export const STADIUMS_PATH = '/apiv1/matchdaytable/stadiums';
export const ELEVEN_PATH = '/apiv1/matchdaytable/elevenoftheday';

/**
 * The loader runs again whenever the watched parameter set changes, so the season, matchday and
 * league in a request belong to one and the same selection.
 */
export const matchdayStadiumProvider = asyncProvider<StadiumDatum[]>(
  async (ref) => {
    const set = ref.watch(leagueParameterSetProvider(false));
    // The API notifier is read, not watched, so only the league selection restarts this request.
    const response = await ref.read(apiProvider.notifier).get(STADIUMS_PATH, {
      season: set.season,
      matchday: set.matchday,
      // Always 1: the ranking sums the season up to the chosen matchday.
      leagueMatchday: 1,
      leagueId: set.leagueId,
    });
    // Placed after the await so that the holding time counts from the answer and not from the
    // request. A request that throws never gets here, so a failure is not held by this call.
    cacheFor(ref, MATCHDAY_CACHE);
    const body = response.data as Record<string, unknown> | null | undefined;
    // The rows sit at the top level of this answer, whereas the eleven below is nested one level
    // deeper under viewData.
    return listFromJson(StadiumDatum, body?.stadiumData);
  },
  { name: 'matchdayStadiumProvider', autoDispose: true },
);

export const matchdayElevenProvider = asyncProvider<ElvenOfTheDay[]>(
  async (ref) => {
    const set = ref.watch(leagueParameterSetProvider(false));
    const response = await ref.read(apiProvider.notifier).get(ELEVEN_PATH, {
      season: set.season,
      matchday: set.matchday,
      leagueId: set.leagueId,
    });
    cacheFor(ref, MATCHDAY_CACHE);
    const body = response.data as Record<string, unknown> | null | undefined;
    // The casts check nothing at run time. The optional chaining covers a null or missing body or
    // viewData, in which case listFromJson receives undefined.
    const view = body?.viewData as Record<string, unknown> | null | undefined;
    return listFromJson(ElvenOfTheDay, view?.elvenOfTheDay);
  },
  { name: 'matchdayElevenProvider', autoDispose: true },
);
