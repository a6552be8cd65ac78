// The match report's read (GET "/apiv1/match"), one entry per route value. The route value has no
// value equality, so every newly opened report reads anew; the answer stays 600 s after it arrived
// for whoever presents the same value again (the page rebuilt with its route extra).
import { apiProvider } from '../../../control/api/api_provider';
import { log } from '../../../debug/log';
import { cacheFor } from '../../../platform/registry/cache_for';
import { asyncProvider, type AsyncProvider } from '../../../platform/registry/registry';
import type { MatchPageParameters } from '../../matchday/matchtable/match_page_parameters';
import { MatchData } from './match_data';

export const MATCH_PATH = '/apiv1/match';

/** How long a match answer outlives its last reader. */
export const MATCH_CACHE = 600_000;

/** The "viewData" of an answer as a match; a reply that does not fit is logged and fails the read. */
export function decodeMatch(data: unknown): MatchData {
  try {
    const view =
      data !== null && typeof data === 'object' ? (data as Record<string, unknown>).viewData : undefined;
    if (view === null || typeof view !== 'object' || Array.isArray(view)) {
      throw new TypeError('MatchData: "viewData" is not an object');
    }
    return MatchData.fromJson(view);
  } catch (e) {
    log.error(`Error in MatchData.fromJson: ${String(e)} ${e instanceof Error ? (e.stack ?? '') : ''}`);
    throw e;
  }
}

const byParameters = new WeakMap<MatchPageParameters, AsyncProvider<MatchData>>();

/** The match of one route value; the same value gives the same entry, an equal new one a new entry. */
export function matchProvider(params: MatchPageParameters): AsyncProvider<MatchData> {
  let def = byParameters.get(params);
  if (def === undefined) {
    def = asyncProvider<MatchData>(
      async (ref) => {
        const response = await ref
          .read(apiProvider.notifier)
          .get(MATCH_PATH, { season: params.season, matchId: params.matchId });
        cacheFor(ref, MATCH_CACHE);
        return decodeMatch(response.data);
      },
      { name: `matchProvider(${params.matchId}, ${params.season})`, autoDispose: true },
    );
    byParameters.set(params, def);
  }
  return def;
}
