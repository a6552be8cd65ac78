// The eye of a player's top bar: the flag last set in this session, else the player record's; a
// change is kept for every later reading of that player.
import { initServiceProvider } from '../../../../control/init/init_api_provider';
import type { PlayerData } from '../../../../model/player/player_data';
import { useNotifier, useWatch } from '../../../../platform/registry/react';
import { watchlistFlagsProvider } from './watchlist_flags_provider';
import { WatchlistToggle } from './watchlist_toggle';

export function PlayerWatchlistToggle({ player }: { player: PlayerData }) {
  const flags = useWatch(watchlistFlagsProvider);
  const setFlags = useNotifier(watchlistFlagsProvider);
  const init = useWatch(initServiceProvider);
  return (
    <WatchlistToggle
      playerId={player.playerId}
      isOnWatchlist={flags.flagOf(player)}
      onChanged={(flag) => setFlags.set(player.playerId, flag)}
      isPremium={init.data?.user.isPremiumUser ?? false}
    />
  );
}
