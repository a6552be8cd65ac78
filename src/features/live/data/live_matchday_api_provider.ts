// The live matchday data of the league chosen in the live area, loaded once per published league and
// kept 600 s after its last reader.
import { apiProvider } from '../../../control/api/api_provider';
import { log } from '../../../debug/log';
import { cacheFor } from '../../../platform/registry/cache_for';
import { Notifier, notifierProvider } from '../../../platform/registry/registry';
import {
  leagueParameterSetProvider,
  type LeagueParameterSet,
} from '../../matchday/league_selector/leagues_api_provider';
import { LiveTickerLiveData } from './live_ticker_live_data';

export const LIVE_DATA_PATH = '/apiv1/match/livedata';
/** How long the live data outlives its last reader. */
export const LIVE_DATA_CACHE = 600_000;

export type LiveMatchdayState =
  | { readonly status: 'loading'; readonly hasValue: false; readonly maxMinutes: 0 }
  | { readonly status: 'error'; readonly hasValue: false; readonly maxMinutes: 0 }
  | {
      readonly status: 'data';
      readonly hasValue: true;
      /** The number of tables: the match minutes the data covers. */
      readonly maxMinutes: number;
      readonly liveTickerLiveData: LiveTickerLiveData;
    };

const LOADING: LiveMatchdayState = { status: 'loading', hasValue: false, maxMinutes: 0 };

export class LiveMatchdayStateNotifier extends Notifier<LiveMatchdayState> {
  private set: LeagueParameterSet | undefined;

  build(): LiveMatchdayState {
    this.set = this.ref.watch(leagueParameterSetProvider(true));
    cacheFor(this.ref, LIVE_DATA_CACHE);
    queueMicrotask(() => void this.getData());
    return LOADING;
  }

  /** Loads the live data; a failure is logged and ends in the error state (the page offers a retry). */
  async getData(): Promise<void> {
    const set = this.set;
    if (!set) return;
    const ref = this.ref;
    if (this.state.status === 'error') this.state = LOADING;
    try {
      const response = await ref.read(apiProvider.notifier).get(LIVE_DATA_PATH, {
        matchday: set.matchday,
        season: set.season,
        leagueId: set.leagueId,
      });
      if (!ref.mounted) {
        log.debug('LiveMatchdayStateNotifier: answer after disposal dropped');
        return;
      }
      const data = LiveTickerLiveData.fromJson(response.data);
      this.state = {
        status: 'data',
        hasValue: true,
        maxMinutes: data.liveRankings.length,
        liveTickerLiveData: data,
      };
    } catch (e) {
      log.error(`Error: ${e instanceof Error ? `${e.toString()} ${e.stack ?? ''}` : String(e)}`);
      if (ref.mounted && this.state.status !== 'data') {
        this.state = { status: 'error', hasValue: false, maxMinutes: 0 };
      }
    }
  }
}

export const liveMatchdayServiceProvider = notifierProvider(() => new LiveMatchdayStateNotifier(), {
  name: 'liveMatchdayServiceProvider',
  autoDispose: true,
});
