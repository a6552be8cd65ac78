// The takers of one set play, in priority order 1 … n, changed by the takers editor. A change is
// made locally at once and its request sent; the requests of one set play leave one at a time in
// the order of the changes. When one fails, the takers are loaded again (the later waiting changes
// are dropped) and the failure reaches the caller, so that the list matches the server's.
import { log } from '../../../../debug/log';
import { readOnce } from '../../../../platform/registry/read_once';
import { family, Notifier, notifierProvider } from '../../../../platform/registry/registry';
import { mySquadServiceProvider } from '../../squad/squad_api_provider';
import type { PlayerPosition, SetPlayEntryData } from './data/setplay_data';
import {
  MOVE_DOWN,
  MOVE_UP,
  SetPlayAddPlayersParams,
  setplayAddPlayerProvider,
  setplayEntryModelProvider,
  SetPlayMovePlayerParams,
  setplayMovePlayerProvider,
  SetPlayRemovePlayerParams,
  setplayRemovePlayerProvider,
  SetPlayUpdatePlayerParams,
  setplayUpdatePlayerProvider,
  type SetPlayEntryParams,
} from './setplay_api_provider';
import { setplayViewProvider } from './setplay_provider';

// ---- the local rules (pure) -----------------------------------------------------------------------------

const byPriority = (list: readonly PlayerPosition[]) => [...list].sort((a, b) => a.priority - b.priority);

/** The takers with the two at `priority` and `other` swapped, sorted. */
function swap(list: readonly PlayerPosition[], priority: number, other: number): PlayerPosition[] {
  return byPriority(
    list.map((p) =>
      p.priority === priority
        ? p.copyWith({ priority: other })
        : p.priority === other
          ? p.copyWith({ priority })
          : p,
    ),
  );
}

/** The taker at `priority` one place up; undefined when he is first already. */
export function movedUp(list: readonly PlayerPosition[], priority: number): PlayerPosition[] | undefined {
  return priority > 1 && priority <= list.length ? swap(list, priority, priority - 1) : undefined;
}

/** The taker at `priority` one place down; undefined when he is last already. */
export function movedDown(list: readonly PlayerPosition[], priority: number): PlayerPosition[] | undefined {
  return priority >= 1 && priority < list.length ? swap(list, priority, priority + 1) : undefined;
}

/** The takers without the entry, renumbered 1 … n in list order. */
export function withoutEntry(list: readonly PlayerPosition[], setPlayEntryId: number): PlayerPosition[] {
  return list
    .filter((p) => p.setPlayEntryId !== setPlayEntryId)
    .map((p, k) => (p.priority === k + 1 ? p : p.copyWith({ priority: k + 1 })));
}

/** The takers given the new priorities (in list order), then sorted by them. */
export function withPriorities(
  list: readonly PlayerPosition[],
  priorities: readonly number[],
): PlayerPosition[] {
  return byPriority(list.map((p, k) => p.copyWith({ priority: priorities[k] ?? p.priority })));
}

// ---- the service ---------------------------------------------------------------------------------------

export class SetplayEntryViewState {
  constructor(
    readonly tacticId: number,
    readonly setPlayId: number,
    readonly model: SetPlayEntryData | undefined = undefined,
    readonly players: readonly PlayerPosition[] | undefined = undefined,
    /** The load failed; the editor offers a retry. */
    readonly failed: boolean = false,
  ) {}
  copyWith(patch: { model?: SetPlayEntryData; players?: readonly PlayerPosition[]; failed?: boolean }) {
    return new SetplayEntryViewState(
      this.tacticId,
      this.setPlayId,
      patch.model ?? this.model,
      patch.players ?? this.players,
      patch.failed ?? this.failed,
    );
  }
}

export class SetplayEntryViewNotifier extends Notifier<SetplayEntryViewState> {
  private sending: Promise<void> = Promise.resolve();
  /** Raised by every failure and reload: requests queued before it are dropped. */
  private generation = 0;
  /** Counts the loads: only the answer of the latest one is shown. */
  private loads = 0;

  constructor(private readonly key: SetPlayEntryParams) {
    super();
  }

  build(): SetplayEntryViewState {
    void Promise.resolve().then(() => this.init().catch(() => {}));
    return new SetplayEntryViewState(this.key.tacticId, this.key.setPlayId);
  }

  /** Loads the takers and passes their names to the set-play list. */
  async init(): Promise<void> {
    if (this.state.failed) this.state = this.state.copyWith({ failed: false });
    const load = ++this.loads;
    try {
      const model = await readOnce(this.ref, setplayEntryModelProvider(this.key));
      if (load !== this.loads) return;
      this.state = this.state.copyWith({ model, players: byPriority(model.players), failed: false });
    } catch (e) {
      if (load !== this.loads) return;
      log.error(`set-play takers load failed: ${String(e)}`);
      this.state = this.state.copyWith({ failed: true });
      throw e;
    }
    this.updateNames();
  }

  private get players(): readonly PlayerPosition[] {
    return this.state.players ?? [];
  }

  /** The takers' squad names, in squad order, to the summary line of the set play. */
  private updateNames(): void {
    const squad = this.ref.read(mySquadServiceProvider.notifier);
    const names = squad.getPlayerNamesById(this.players.map((p) => p.playerId));
    this.ref.read(setplayViewProvider(this.key.tacticId).notifier).setNames(this.key.setPlayId, names);
  }

  private show(players: PlayerPosition[]): void {
    this.state = this.state.copyWith({ players });
    this.updateNames();
  }

  /** Sends after the requests before it; a failure reloads the takers and reaches the caller. */
  private send(work: () => Promise<unknown>): Promise<void> {
    const generation = this.generation;
    const run = this.sending.then(async () => {
      if (generation !== this.generation) return;
      try {
        await work();
      } catch (e) {
        this.generation += 1;
        await this.init().catch(() => {});
        throw e;
      }
    });
    this.sending = run.catch(() => {});
    return run;
  }

  async addPlayers(playerIds: readonly number[]): Promise<void> {
    const { tacticId, setPlayId } = this.key;
    await this.send(() =>
      readOnce(
        this.ref,
        setplayAddPlayerProvider(new SetPlayAddPlayersParams(tacticId, setPlayId, playerIds)),
      ),
    );
    await this.init();
  }

  /** The takers after a drag: `priorities` are their new priorities in list order. */
  move(priorities: readonly number[]): Promise<void> {
    const { tacticId, setPlayId } = this.key;
    this.show(withPriorities(this.players, priorities));
    const positions = [...priorities];
    return this.send(() =>
      readOnce(
        this.ref,
        setplayUpdatePlayerProvider(new SetPlayUpdatePlayerParams(tacticId, setPlayId, positions)),
      ),
    );
  }

  deletePlayer(setPlayEntryId: number): Promise<void> {
    const { tacticId, setPlayId } = this.key;
    this.show(withoutEntry(this.players, setPlayEntryId));
    return this.send(() =>
      readOnce(
        this.ref,
        setplayRemovePlayerProvider(new SetPlayRemovePlayerParams(tacticId, setPlayId, setPlayEntryId)),
      ),
    );
  }

  moveUp(priority: number): Promise<void> {
    return this.moveBy(movedUp(this.players, priority), priority, MOVE_UP);
  }

  moveDown(priority: number): Promise<void> {
    return this.moveBy(movedDown(this.players, priority), priority, MOVE_DOWN);
  }

  private moveBy(moved: PlayerPosition[] | undefined, priority: number, direction: number): Promise<void> {
    if (!moved) return Promise.resolve();
    const { tacticId, setPlayId } = this.key;
    this.show(moved);
    return this.send(() =>
      readOnce(
        this.ref,
        setplayMovePlayerProvider(new SetPlayMovePlayerParams(tacticId, setPlayId, priority, direction)),
      ),
    );
  }
}

export const setplayEntryViewProvider = family((key: SetPlayEntryParams) =>
  notifierProvider(() => new SetplayEntryViewNotifier(key), {
    name: `setplayEntryViewProvider(${key.hashCode()})`,
    autoDispose: true,
  }),
);
