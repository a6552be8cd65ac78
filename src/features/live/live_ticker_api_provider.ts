// The live ticker's saved state, as far as the start of the app needs it: loaded from the server and
// put back to its start before the live area opens. The ticker clock itself belongs to the live area.
import { apiProvider } from '../../control/api/api_provider';
import { log } from '../../debug/log';
import { Notifier, notifierProvider } from '../../platform/registry/registry';

export const LIVE_TICKER_GET_PATH = '/apiv1/liveticker/getstate';
export const LIVE_TICKER_SET_PATH = '/apiv1/liveticker/setstate';

export type LiveTicker = Readonly<Record<string, unknown>>;

export class LiveTickerState {
  constructor(
    readonly hasValue: boolean = false,
    readonly liveTicker?: LiveTicker,
    /** The ticker runs in this mode; 0 while stopped. */
    readonly mode: number = 0,
  ) {}
}

// What a fresh start of the ticker clears.
const START_VALUES = {
  liveTickerPlayedSeconds: 0,
  liveTickerIsFinished: 0,
  liveTickerIsPaused: 0,
  liveTickerIsHalfTime: 0,
  liveTickerCurrentMode: 1,
} as const;

export class LiveTickerNotifier extends Notifier<LiveTickerState> {
  build(): LiveTickerState {
    return new LiveTickerState();
  }

  /** Loads the saved ticker; a failure is only logged. */
  async getLiveTicker(): Promise<void> {
    try {
      const response = await this.ref.read(apiProvider.notifier).get(LIVE_TICKER_GET_PATH, {});
      const body = response.data as Record<string, unknown> | null | undefined;
      const ticker = body?.liveTicker;
      if (ticker === null || typeof ticker !== 'object' || Array.isArray(ticker)) {
        throw new TypeError('LiveTicker: "liveTicker" is not an object');
      }
      if (this.ref.mounted) this.state = new LiveTickerState(true, ticker as LiveTicker, this.state.mode);
    } catch (e) {
      log.error(`getLiveTicker error ${e instanceof Error ? e.toString() : String(e)}`);
    }
  }

  /** Puts the loaded ticker back to its start, saves that, and runs it in mode 1. */
  async resetLiveTicker(): Promise<void> {
    const current = this.state;
    this.state = new LiveTickerState(current.hasValue, current.liveTicker, 0);
    if (!current.liveTicker) return;
    const ticker = { ...current.liveTicker, ...START_VALUES };
    try {
      const form: Record<string, string> = {};
      for (const [key, value] of Object.entries(START_VALUES)) form[key] = String(value);
      await this.ref.read(apiProvider.notifier).post(LIVE_TICKER_SET_PATH, form);
    } catch (e) {
      log.error(`resetLiveTicker error ${e instanceof Error ? e.toString() : String(e)}`);
    }
    if (this.ref.mounted) this.state = new LiveTickerState(true, ticker, 1);
  }
}

export const liveTickerServiceProvider = notifierProvider(() => new LiveTickerNotifier(), {
  name: 'liveTickerServiceProvider',
  autoDispose: false,
});
