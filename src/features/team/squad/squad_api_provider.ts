// The own squad, kept while the user is signed in: the club's players in the server's order, the
// squad answer they came from and the squad's total market value. Each player carries the marks of
// the active lineups; a change of the lineups publishes new player records with new marks, so every
// list that shows them follows. A failed load is a state of its own, so pages can offer a retry.
import { apiProvider, failureText } from '../../../control/api/api_provider';
import { log, print } from '../../../debug/log';
import type { PlayerData } from '../../../model/player/player_data';
import { SquadData } from '../../../model/squad_data/squad_data';
import {
  ACTIVE_FRIENDLY,
  ACTIVE_LEAGUE,
  type UserLineUp,
} from '../../../model/team_lineup_data/team_lineup_data';
import { asyncProvider, Notifier, notifierProvider } from '../../../platform/registry/registry';

export const SQUAD_PATH = '/apiv1/team/squad';
/** The attribute that holds a player's market value. */
export const MARKET_VALUE_ATTRIBUTE = 38;

/** The own squad answer; every read after the last one was released asks the server again. */
export const mySquadProvider = asyncProvider<SquadData>(
  async (ref) => {
    const response = await ref.read(apiProvider.notifier).get(SQUAD_PATH, {});
    return SquadData.fromJson(response.data);
  },
  { name: 'mySquadProvider', autoDispose: true },
);

export class TeamSquadState {
  constructor(
    readonly playerDataInOrder: readonly PlayerData[] = [],
    /** False until the first load has finished. */
    readonly hasValue: boolean = false,
    readonly squadModel: SquadData | null = null,
    /** The sum of the players' market values. */
    readonly totalValue: number = 0,
    /** The last load failed; the data of an earlier load stays. */
    readonly failed: boolean = false,
  ) {}

  copyWith(
    playerDataInOrder: readonly PlayerData[],
    patch: { hasValue?: boolean; squadModel?: SquadData | null; totalValue?: number; failed?: boolean } = {},
  ): TeamSquadState {
    return new TeamSquadState(
      playerDataInOrder,
      patch.hasValue ?? this.hasValue,
      patch.squadModel === undefined ? this.squadModel : patch.squadModel,
      patch.totalValue ?? this.totalValue,
      patch.failed ?? this.failed,
    );
  }
}

/** The marks one player gets from the lineups. */
interface Marks {
  active: number;
  leagueActive: boolean;
  friendlyActive: boolean;
  leagueBench: boolean;
  friendlyBench: boolean;
}
const NO_MARKS: Marks = {
  active: 0,
  leagueActive: false,
  friendlyActive: false,
  leagueBench: false,
  friendlyBench: false,
};
const ACTIVE_LOG: Readonly<Record<number, string>> = {
  1: 'ACTIVE_LEAGUE',
  2: 'ACTIVE_FRIENDLY',
  3: 'ACTIVE_ALL',
};

function withMarks(player: PlayerData, marks: Marks): PlayerData {
  const same =
    player.active === marks.active &&
    player.leagueActive === marks.leagueActive &&
    player.friendlyActive === marks.friendlyActive &&
    player.leagueBench === marks.leagueBench &&
    player.friendlyBench === marks.friendlyBench;
  return same ? player : player.copyWith(marks);
}

export class TeamSquadNotifier extends Notifier<TeamSquadState> {
  build(): TeamSquadState {
    // Let build() return first, so that the state exists when the answer arrives.
    void Promise.resolve().then(() => this.init());
    return new TeamSquadState();
  }

  private running: Promise<void> | undefined;

  /**
   * Loads and publishes the squad with each player's lineup membership (1 league, 2 friendly, 3
   * both). A failure is logged and marked in the state; the data of an earlier load stays. A call
   * while a load runs waits for that load instead of starting a second one.
   */
  init(): Promise<void> {
    this.running ??= this.load().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async load(): Promise<void> {
    const ref = this.ref;
    try {
      if (this.state.failed)
        this.state = this.state.copyWith(this.state.playerDataInOrder, { failed: false });
      // Listening holds the auto-dispose entry until its answer is here; each run asks anew.
      const stop = ref.listen(mySquadProvider, () => {});
      let squad: SquadData;
      try {
        squad = await ref.read(mySquadProvider.future);
      } finally {
        stop();
      }
      const league = new Set(squad.leagueLineUpPlayer);
      const friendly = new Set(squad.friendlyLineUpPlayer);
      const players = squad.playerDataInOrder.map((p) => {
        const active =
          (league.has(p.playerId) ? ACTIVE_LEAGUE : 0) + (friendly.has(p.playerId) ? ACTIVE_FRIENDLY : 0);
        return p.active === active ? p : p.copyWith({ active });
      });
      const totalValue = TeamSquadNotifier.getTotalValue2(squad);
      this.state = this.state.copyWith(players, {
        hasValue: true,
        squadModel: squad,
        totalValue,
        failed: false,
      });
    } catch (e) {
      log.error(`own squad: ${failureText(e)}`);
      if (ref.mounted) this.state = this.state.copyWith(this.state.playerDataInOrder, { failed: true });
    }
  }

  /** The sum of the answer's market values (attribute 38); a player without one fails the sum. */
  static getTotalValue2(squad: SquadData): number {
    return squad.playerDataInOrder.reduce((sum, p) => sum + p.getAttribute(MARKET_VALUE_ATTRIBUTE), 0);
  }

  private get players(): readonly PlayerData[] {
    return this.state.playerDataInOrder;
  }

  /** Ids of the players not yet offered on the transfer market, in squad order. */
  getOfferPlayerIds(): number[] {
    return this.players.filter((p) => p.currentOffer === undefined).map((p) => p.playerId);
  }

  /** The squad players whose id is in `ids`, in squad order, each once. */
  getPlayersById(ids: readonly number[]): PlayerData[] {
    const wanted = new Set(ids);
    return this.players.filter((p) => wanted.has(p.playerId));
  }

  /** The first squad player with the id; throws for an id that is not in the squad. */
  getPlayer(playerId: number): PlayerData {
    const found = this.players.find((p) => p.playerId === playerId);
    if (!found) throw new RangeError(`Player ${playerId} is not in the own squad`);
    return found;
  }

  /** Ids of all squad players not in `ids`, in squad order. */
  getPlayerIdsWithout(ids: readonly number[]): number[] {
    const left = new Set(ids);
    return this.players.filter((p) => !left.has(p.playerId)).map((p) => p.playerId);
  }

  /** Names of the squad players whose id is in `ids`, in squad order. */
  getPlayerNamesById(ids: readonly number[]): string[] {
    return this.getPlayersById(ids).map((p) => p.name);
  }

  getPlayerIds(): number[] {
    return this.players.map((p) => p.playerId);
  }

  /**
   * Marks the players of the active lineups: `active` is the union of the active bits of every
   * lineup that holds the player, and the four flags say where he stands in each. Publishes new
   * player records when a mark changed.
   */
  updateLinups(lineups: readonly UserLineUp[]): void {
    const marks = new Map<number, Marks>();
    const mark = (playerId: number, bits: number, bench: boolean) => {
      const m = { ...(marks.get(playerId) ?? NO_MARKS) };
      m.active |= bits;
      if (bits & ACTIVE_LEAGUE) {
        m.leagueActive = true;
        if (bench) m.leagueBench = true;
      }
      if (bits & ACTIVE_FRIENDLY) {
        m.friendlyActive = true;
        if (bench) m.friendlyBench = true;
      }
      marks.set(playerId, m);
    };
    for (const lineup of lineups) {
      const bits = lineup.active & (ACTIVE_LEAGUE | ACTIVE_FRIENDLY);
      const name = ACTIVE_LOG[bits];
      if (name === undefined) continue;
      print(name);
      for (const p of lineup.getPitchPositions()) mark(p.playerId, bits, false);
      for (const p of lineup.getBankPositions()) mark(p.playerId, bits, true);
    }
    const next = this.players.map((p) => withMarks(p, marks.get(p.playerId) ?? NO_MARKS));
    if (next.every((p, i) => p === this.players[i])) return;
    this.state = this.state.copyWith(next);
  }
}

/** The own squad's service; kept until the logout clean-up drops it. */
export const mySquadServiceProvider = notifierProvider(() => new TeamSquadNotifier(), {
  name: 'mySquadServiceProvider',
  autoDispose: false,
});
