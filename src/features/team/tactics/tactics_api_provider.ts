// The tactics list's service: one per signed-in user (dropped by the control service on logout),
// loading the list once and sending every change to the server before it changes its own copy.
// Activation, the tactic value and the name change the loaded copy; delete and add load the list
// again. The saves of one tactic leave one at a time, the newest waiting value after each answer,
// so that what the list shows last is what the server stored last.
import { apiProvider, type ApiNotifier } from '../../../control/api/api_provider';
import { log } from '../../../debug/log';
import { Tactic } from '../../../model/tactics/tactic';
import { Tactics } from '../../../model/tactics/tactics';
import { readOnce } from '../../../platform/registry/read_once';
import {
  asyncProvider,
  Notifier,
  notifierProvider,
  type AsyncProvider,
} from '../../../platform/registry/registry';

export const TACTICS_PATH = '/apiv1/team/tactics';
export const TACTIC_ACTIVATE_PATH = '/apiv1/team/tactic/activate';
export const TACTIC_SAVE_PATH = '/apiv1/team/tactic/save';
export const TACTIC_DELETE_PATH = '/apiv1/team/tactic/delete';
export const TACTIC_RENAME_PATH = '/apiv1/team/tactic/rename';
export const TACTIC_ADD_PATH = '/apiv1/team/tactic/add';

/** Activation bits of a tactic. */
export const KIND_LEAGUE = 1;
export const KIND_FRIENDLY = 2;

export type TacticsLoad = { kind: 'loading' } | { kind: 'loaded' } | { kind: 'failed'; error: unknown };

export class TacticsState {
  constructor(
    readonly selectedTacticId: number = 0,
    /** True once a list has been loaded; never set back. */
    readonly hasValue: boolean = false,
    readonly model: Tactics | undefined = undefined,
    /** The first load's progress, so that the page can offer a retry after a failure. */
    readonly load: TacticsLoad = { kind: 'loading' },
  ) {}

  copyWith(
    patch: { selectedTacticId?: number; hasValue?: boolean; model?: Tactics; load?: TacticsLoad } = {},
  ): TacticsState {
    return new TacticsState(
      patch.selectedTacticId ?? this.selectedTacticId,
      patch.hasValue ?? this.hasValue,
      patch.model ?? this.model,
      patch.load ?? this.load,
    );
  }

  /** The tactic the page and its editors show. */
  get current(): Tactic | undefined {
    return this.model?.tactics.find((t) => t.tacticId === this.selectedTacticId);
  }
}

export class ActivateTacticParams {
  constructor(
    readonly tacticId: number,
    readonly active: number,
    readonly bit: number,
  ) {}
}

export class SaveTacticParams {
  constructor(
    readonly tacticId: number,
    readonly tactic: number,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof SaveTacticParams && other.tacticId === this.tacticId && other.tactic === this.tactic
    );
  }
  hashCode(): string {
    return `${this.tacticId}/${this.tactic}`;
  }
}

export class RenameTacticParams {
  constructor(
    readonly tacticId: number,
    readonly name: string,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof RenameTacticParams && other.tacticId === this.tacticId && other.name === this.name
    );
  }
  hashCode(): string {
    return `${this.tacticId}/${this.name}`;
  }
}

/** The add answer carried no tactic id. */
export class TacticNotCreatedError extends Error {
  override readonly name = 'TacticNotCreatedError';
  constructor() {
    super('The new tactic came back without an id');
  }
}

// ---- request providers: one per call, discarded once read -------------------------------------------

function request<T>(name: string, build: (api: ApiNotifier) => Promise<T>): AsyncProvider<T> {
  return asyncProvider((ref) => build(ref.read(apiProvider.notifier)), { name, autoDispose: true });
}

/** The list stands at the top level of the answer; a "viewData" beside it is not read. */
export const loadTacticsModelProvider = (): AsyncProvider<Tactics> =>
  request('loadTacticsModelProvider', async (api) =>
    Tactics.fromJson((await api.get(TACTICS_PATH, {})).data),
  );

export const activateTacticProvider = (p: ActivateTacticParams): AsyncProvider<boolean> =>
  request('activateTacticProvider', async (api) => {
    await api.post(TACTIC_ACTIVATE_PATH, { tacticId: p.tacticId, active: p.active, bit: p.bit });
    return true;
  });

export const saveTacticProvider = (p: SaveTacticParams): AsyncProvider<boolean> =>
  request('saveTacticProvider', async (api) => {
    await api.post(TACTIC_SAVE_PATH, { tacticId: p.tacticId, tactic: p.tactic });
    return true;
  });

export const deleteTacticProvider = (tacticId: number): AsyncProvider<boolean> =>
  request('deleteTacticProvider', async (api) => {
    await api.post(TACTIC_DELETE_PATH, { tacticId });
    return true;
  });

export const renameTacticProvider = (p: RenameTacticParams): AsyncProvider<boolean> =>
  request('renameTacticProvider', async (api) => {
    await api.post(TACTIC_RENAME_PATH, { tacticId: p.tacticId, name: p.name });
    return true;
  });

export const addTacticProvider = (): AsyncProvider<number> =>
  request('addTacticProvider', async (api) => {
    const body = (await api.post(TACTIC_ADD_PATH, {})).data as Record<string, unknown> | null;
    const id = body?.tacticId;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TacticNotCreatedError();
    return id;
  });

// ---- the local rules (pure) -----------------------------------------------------------------------------

/** The masks after the bit (1 league, 2 friendly) moved to one tactic; the other bit stays. */
export function withActiveBit(tactics: readonly Tactic[], tacticId: number, bit: number): Tactic[] {
  return tactics.map((t) => {
    const active = (t.active & ~bit) | (t.tacticId === tacticId ? bit : 0);
    return t.copyWith({ active });
  });
}

/** The list with the tactic of that id changed and moved to the end, as the server lists it. */
export function changedToEnd(
  tactics: readonly Tactic[],
  tacticId: number,
  change: (t: Tactic) => Tactic,
): Tactic[] {
  const first = tactics.find((t) => t.tacticId === tacticId);
  if (!first) return [...tactics];
  return [...tactics.filter((t) => t.tacticId !== tacticId), change(first)];
}

interface SaveQueue {
  /** The newest value not sent yet. */
  waiting: number | undefined;
  /** The callers whose values the next request carries (or supersedes). */
  waiters: { resolve: () => void; reject: (e: unknown) => void }[];
}

// ---- the service ---------------------------------------------------------------------------------------

export class TacticsViewNotifier extends Notifier<TacticsState> {
  private readonly saves = new Map<number, SaveQueue>();

  build(): TacticsState {
    void Promise.resolve().then(() => this.init());
    return new TacticsState();
  }

  /** Loads the list and selects its first tactic; a failure is logged and kept for the page. */
  async init(): Promise<void> {
    if (this.state.load.kind === 'failed') this.state = this.state.copyWith({ load: { kind: 'loading' } });
    try {
      const model = await readOnce(this.ref, loadTacticsModelProvider());
      this.state = this.state.copyWith({
        selectedTacticId: model.tactics[0]?.tacticId ?? 0,
        model,
        hasValue: true,
        load: { kind: 'loaded' },
      });
    } catch (e) {
      log.error(`tactics load failed: ${String(e)}`);
      this.state = this.state.copyWith({ load: { kind: 'failed', error: e } });
    }
  }

  /** Loads the list again after a failed change, keeping the shown tactic where it still exists. */
  async reload(): Promise<void> {
    const shown = this.state.selectedTacticId;
    const model = await readOnce(this.ref, loadTacticsModelProvider());
    const keep = model.tactics.some((t) => t.tacticId === shown);
    this.state = this.state.copyWith({
      model,
      hasValue: true,
      load: { kind: 'loaded' },
      selectedTacticId: keep ? shown : (model.tactics[0]?.tacticId ?? 0),
    });
  }

  private setList(tactics: Tactic[]): void {
    const model = this.state.model;
    if (!model) return;
    this.state = this.state.copyWith({ model: model.copyWith({ tactics }) });
  }

  /** Moves the kind's bit (1 league, 2 friendly) to the tactic; the server is told `active`. */
  async setActive(tacticId: number, active: number, bit: number): Promise<void> {
    if (!this.state.model) return;
    await readOnce(this.ref, activateTacticProvider(new ActivateTacticParams(tacticId, active, bit)));
    const model = this.state.model;
    if (model) this.setList(withActiveBit(model.tactics, tacticId, bit));
  }

  /**
   * Saves the tactic value. While a save of the same tactic is on its way, the value waits; a newer
   * value replaces a waiting one. Completes when this value, or a newer one, is stored.
   */
  saveTactic(tacticId: number, tactic: number): Promise<void> {
    let queue = this.saves.get(tacticId);
    const idle = !queue;
    if (!queue) {
      queue = { waiting: undefined, waiters: [] };
      this.saves.set(tacticId, queue);
    }
    queue.waiting = tactic;
    const done = new Promise<void>((resolve, reject) => queue.waiters.push({ resolve, reject }));
    if (idle) void this.sendSaves(tacticId, queue);
    return done;
  }

  private async sendSaves(tacticId: number, queue: SaveQueue): Promise<void> {
    while (queue.waiting !== undefined) {
      const value = queue.waiting;
      const waiters = queue.waiters;
      queue.waiting = undefined;
      queue.waiters = [];
      try {
        await readOnce(this.ref, saveTacticProvider(new SaveTacticParams(tacticId, value)));
        const model = this.state.model;
        if (model) this.setList(changedToEnd(model.tactics, tacticId, (t) => t.copyWith({ tactic: value })));
        for (const w of waiters) w.resolve();
      } catch (e) {
        for (const w of waiters) w.reject(e);
      }
    }
    this.saves.delete(tacticId);
  }

  async deleteTactic(tacticId: number): Promise<void> {
    await readOnce(this.ref, deleteTacticProvider(tacticId));
    const model = await readOnce(this.ref, loadTacticsModelProvider());
    this.state = this.state.copyWith({
      model,
      hasValue: true,
      selectedTacticId: model.tactics[0]?.tacticId ?? 0,
    });
  }

  async renameTactic(tacticId: number, name: string): Promise<void> {
    await readOnce(this.ref, renameTacticProvider(new RenameTacticParams(tacticId, name)));
    const model = this.state.model;
    if (model) this.setList(changedToEnd(model.tactics, tacticId, (t) => t.copyWith({ name })));
  }

  setSelectedTacticId(tacticId: number): void {
    this.state = this.state.copyWith({ selectedTacticId: tacticId });
  }

  /** Adds a tactic, loads the list and selects the new one; its id is the result. */
  async addTactic(): Promise<number> {
    const id = await readOnce(this.ref, addTacticProvider());
    const model = await readOnce(this.ref, loadTacticsModelProvider());
    this.state = this.state.copyWith({ model, hasValue: true, selectedTacticId: id });
    return id;
  }
}

export const tacticsServiceProvider = notifierProvider(() => new TacticsViewNotifier(), {
  name: 'tacticsServiceProvider',
  autoDispose: false,
});
