// The player pages' reads: one service per player id (per opening for the season page), GET under
// "/apiv1/player/" with "playerId". A good answer is kept 300 s from its arrival, so a tab shown again
// within that time asks nothing; a failed request or an answer that does not decode is not kept, so a
// retry (or the next visit) asks again. Failures go to the log and the crash reporting with their stack.
import { apiProvider } from '../../../control/api/api_provider';
import { initServiceProvider } from '../../../control/init/init_api_provider';
import { jsonKeysInOrder } from '../../../common/helper/json_key_order';
import { log } from '../../../debug/log';
import { PlayerDetails } from '../../../model/player/player_details/player_details';
import { PlayerEvolution } from '../../../model/player/player_evolution/player_evolution';
import { PlayerMarketvalue } from '../../../model/player/player_marketvalue/player_marketvalue';
import type { FormMap } from '../../../platform/http/form_encoding';
import { cacheFor } from '../../../platform/registry/cache_for';
import { asyncProvider, family, type Ref } from '../../../platform/registry/registry';
import { crashReporting } from '../../../platform/telemetry/crash_reporting';
import { InjuriesData } from './injuries/injuries_data';
import {
  PerformanceSeasonData,
  type PlayerPerformancedataSeasonParams,
} from './performance/performance_data';
import { PerformanceOverviewData } from './performance/performance_overview_data';
import { TransferhistroyData } from './transferhistory/transferhistroy_data';

/** How long a good answer stays after it arrived. */
export const PLAYER_CACHE = 300_000;

export const PLAYER_DETAILS_PATH = '/apiv1/player/details';
export const PLAYER_PERFORMANCE_PATH = '/apiv1/player/performancedata';
export const PLAYER_PERFORMANCE_SEASON_PATH = '/apiv1/player/performancedata/season';
export const PLAYER_MARKETVALUE_PATH = '/apiv1/player/marketvalue';
export const PLAYER_TRANSFERHISTORY_PATH = '/apiv1/player/transferhistory';
export const PLAYER_INJURIES_PATH = '/apiv1/player/injuries';
export const PLAYER_EVOLUTION_PATH = '/apiv1/player/evolution';

/** A reply whose "viewData" is missing or not an object. */
export class MissingViewDataError extends Error {
  override readonly name = 'MissingViewDataError';
  constructor(path: string) {
    super(`${path}: the reply has no "viewData" object`);
  }
}

function viewDataOf(path: string, data: unknown): Record<string, unknown> {
  const viewData = (data as { viewData?: unknown } | null)?.viewData;
  if (typeof viewData !== 'object' || viewData === null || Array.isArray(viewData)) {
    throw new MissingViewDataError(path);
  }
  return viewData as Record<string, unknown>;
}

/** Logs a failed read with its stack and reports it; the page shows a translated message. */
export function reportReadFailure(what: string, e: unknown): void {
  log.error(`${what}: ${String(e)}`);
  if (e instanceof Error && e.stack) log.debug(e.stack);
  crashReporting().recordError(e, { fatal: false, reason: what });
}

/** One read: GET, decode, and keep the good answer for `PLAYER_CACHE`. */
async function read<T>(
  ref: Ref,
  path: string,
  query: FormMap,
  decode: (viewData: Record<string, unknown>, text: string | undefined) => T,
  withText = false,
): Promise<T> {
  try {
    const api = ref.read(apiProvider.notifier);
    const response = withText ? await api.getWithText(path, query) : await api.get(path, query);
    const value = decode(viewDataOf(path, response.data), response.text);
    cacheFor(ref, PLAYER_CACHE);
    return value;
  } catch (e) {
    reportReadFailure(path, e);
    throw e;
  }
}

function playerRead<T>(name: string, path: string, decode: (viewData: Record<string, unknown>) => T) {
  return family((playerId: number) =>
    asyncProvider<T>((ref) => read(ref, path, { playerId }, decode), {
      name: `${name}(${playerId})`,
      autoDispose: true,
    }),
  );
}

export const playerDetailsProvider = playerRead('playerDetailsProvider', PLAYER_DETAILS_PATH, (v) =>
  PlayerDetails.fromJson(v),
);

export const playerPerformancedataProvider = playerRead(
  'playerPerformancedataProvider',
  PLAYER_PERFORMANCE_PATH,
  (v) => PerformanceOverviewData.fromJson(v),
);

export const playerMarketvalueProvider = playerRead(
  'playerMarketvalueProvider',
  PLAYER_MARKETVALUE_PATH,
  (v) => PlayerMarketvalue.fromJson(v),
);

export const playerTransferhistoryProvider = playerRead(
  'playerTransferhistoryProvider',
  PLAYER_TRANSFERHISTORY_PATH,
  (v) => TransferhistroyData.fromJson(v),
);

export const playerInjuriesProvider = playerRead('playerInjuriesProvider', PLAYER_INJURIES_PATH, (v) =>
  InjuriesData.fromJson(v),
);

/** Decodes an evolution reply, with the ids of "data" in the order of the reply's text. */
export function decodeEvolution(
  viewData: Record<string, unknown>,
  text: string | undefined,
): PlayerEvolution {
  const evolution = PlayerEvolution.fromJson(viewData);
  if (text === undefined || text === '') return evolution;
  const keyOrder = jsonKeysInOrder(text, ['viewData', 'diagram', 'data']);
  return evolution.copyWith({ diagram: evolution.diagram.copyWith({ keyOrder }) });
}

export const playerEvolutionProvider = family((playerId: number) =>
  asyncProvider<PlayerEvolution>(
    (ref) => read(ref, PLAYER_EVOLUTION_PATH, { playerId }, decodeEvolution, true),
    { name: `playerEvolutionProvider(${playerId})`, autoDispose: true },
  ),
);

/** One season's matches; a user id of 0 is sent as the signed-in user's id. */
export const playerPerformancedataSeasonProvider = family((params: PlayerPerformancedataSeasonParams) =>
  asyncProvider<PerformanceSeasonData>(
    async (ref) => {
      const own = ref.read(initServiceProvider).data?.userId;
      const userId = params.userId === 0 && own !== undefined ? own : params.userId;
      return read(
        ref,
        PLAYER_PERFORMANCE_SEASON_PATH,
        { playerId: params.playerId, season: params.season, userId },
        (v) => PerformanceSeasonData.fromJson(v),
      );
    },
    { name: `playerPerformancedataSeasonProvider(${params.playerId}, ${params.season})`, autoDispose: true },
  ),
);
