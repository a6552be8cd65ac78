// The watch list calls for one player: put him on the user's transfer watch list or take him off.
import { apiProvider } from '../../../../control/api/api_provider';
import { family, Notifier, notifierProvider } from '../../../../platform/registry/registry';

export const WATCHLIST_ADD_PATH = '/apiv1/watchList/add';
export const WATCHLIST_REMOVE_PATH = '/apiv1/watchList/remove';

export class WatchlistState {
  constructor(readonly playerId: number) {}
}

export class WatchlistNotifier extends Notifier<WatchlistState> {
  constructor(private readonly playerId: number) {
    super();
  }

  build(): WatchlistState {
    return new WatchlistState(this.playerId);
  }

  /** Puts the player on the watch list; the answer's content is not used. */
  async add(): Promise<void> {
    await this.ref.read(apiProvider.notifier).post(WATCHLIST_ADD_PATH, { playerId: this.state.playerId });
  }

  async remove(): Promise<void> {
    await this.ref.read(apiProvider.notifier).post(WATCHLIST_REMOVE_PATH, { playerId: this.state.playerId });
  }
}

/** One service per player, dropped as soon as nothing holds it. */
export const watchlistServiceProvider = family((playerId: number) =>
  notifierProvider(() => new WatchlistNotifier(playerId), {
    name: `watchlistServiceProvider(${playerId})`,
    autoDispose: true,
  }),
);
