// The watch-list flags changed in this session, by player id. Every later reading of a player shows
// his latest flag without the change being written into a shared player record.
import { Notifier, notifierProvider } from '../../../../platform/registry/registry';

export class WatchlistFlags {
  constructor(readonly flags: ReadonlyMap<number, boolean> = new Map()) {}

  /** The flag to show: the one set here, else the record's. */
  flagOf(player: { readonly playerId: number; readonly isOnWatchlist: boolean }): boolean {
    return this.flags.get(player.playerId) ?? player.isOnWatchlist;
  }
}

export class WatchlistFlagsNotifier extends Notifier<WatchlistFlags> {
  build(): WatchlistFlags {
    return new WatchlistFlags();
  }

  set(playerId: number, isOnWatchlist: boolean): void {
    const next = new Map(this.state.flags);
    next.set(playerId, isOnWatchlist);
    this.state = new WatchlistFlags(next);
  }
}

export const watchlistFlagsProvider = notifierProvider(() => new WatchlistFlagsNotifier(), {
  name: 'watchlistFlagsProvider',
  autoDispose: false,
});
