// The play actions of one tactic for the play-actions tab: loaded from the server, each card's
// expanded flag carried over every reload, and every edit sent. The writes of one tactic leave one
// at a time in the order of the edits; a trigger value still waiting when a newer one of the same
// slider comes is replaced by it. Once the queue is empty the play actions are loaded again when a
// write in it asks for that (every write but the trigger updates and the reorder), or when one
// failed; a failure is then counted in the state, so the tab can say so on a screen that shows what
// the server holds.
import { log } from '../../../../debug/log';
import {
  isAttackMode,
  TACTIC_BUS,
  type Implication,
  type LogicLink,
  type Macro,
} from '../../../../model/playactions/playactions_data';
import { readOnce } from '../../../../platform/registry/read_once';
import {
  family,
  Notifier,
  notifierProvider,
  provider,
  type AsyncProvider,
} from '../../../../platform/registry/registry';
import { failureText } from '../../../../control/api/api_provider';
import {
  ActivateMacroParams,
  AddActionParams,
  AddTriggerParams,
  playactionsActivateMacroProvider,
  playactionsAddActionProvider,
  playactionsAddMacroProvider,
  playactionsAddTriggerProvider,
  playactionsApiProvider,
  playactionsRemoveActionProvider,
  playactionsRemoveMacroProvider,
  playactionsRemoveTriggerProvider,
  playactionsRenameMacroProvider,
  playactionsSetMacroConditionProvider,
  PlayactionsUpdatePlayerParams,
  playactionsUpdateActionProvider,
  playactionsUpdatePlayerProvider,
  playactionsUpdateTriggerProvider,
  RemoveActionParams,
  RemoveTriggerParams,
  RenameMacroParams,
  SetMacroConditionParams,
  UpdateActionParams,
  UpdateTriggerParams,
} from './playactions_api_provider';
import { UNCHANGED } from './trigger_values';

export class PlayactionsState {
  constructor(
    readonly selectedTacticId: number = 0,
    readonly macroLimitReached: boolean = false,
    /** The play actions in display order; undefined until the first load. */
    readonly macros: readonly Macro[] | undefined = undefined,
    /** The last load failed; without a list the tab offers a retry. */
    readonly failed: boolean = false,
    /** How many write batches failed so far; each rise is told to the user. */
    readonly writeFailures: number = 0,
  ) {}

  copyWith(
    macros: readonly Macro[] | undefined,
    patch: {
      selectedTacticId?: number;
      macroLimitReached?: boolean;
      failed?: boolean;
      writeFailures?: number;
    } = {},
  ): PlayactionsState {
    return new PlayactionsState(
      patch.selectedTacticId ?? this.selectedTacticId,
      patch.macroLimitReached ?? this.macroLimitReached,
      macros,
      patch.failed ?? this.failed,
      patch.writeFailures ?? this.writeFailures,
    );
  }
}

/** One waiting write. */
interface Write {
  /** Writes with the same key replace one another while they wait. */
  readonly key: string | undefined;
  /** Whether the play actions are loaded again after it. */
  readonly reloads: boolean;
  send: () => Promise<unknown>;
  readonly done: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

export class PlayactionsNotifier extends Notifier<PlayactionsState> {
  private queue: Write[] = [];
  private pumping = false;
  /** Counts the loads: only the latest one's answer is shown. */
  private loads = 0;

  constructor(private readonly tacticId: number) {
    super();
  }

  build(): PlayactionsState {
    void Promise.resolve().then(() => this.init().catch(() => {}));
    return new PlayactionsState();
  }

  private get macros(): readonly Macro[] {
    return this.state.macros ?? [];
  }

  /** Loads the play actions; each keeps the expanded flag of the one with its id shown now. */
  async init(): Promise<void> {
    const load = ++this.loads;
    if (this.state.failed) this.state = this.state.copyWith(this.state.macros, { failed: false });
    try {
      const data = await readOnce(this.ref, playactionsApiProvider(this.tacticId));
      if (load !== this.loads) return;
      const shown = this.state.macros;
      const macros = data.macros.map((m) => {
        const openend = shown?.find((s) => s.macroId === m.macroId)?.openend ?? false;
        return openend === m.openend ? m : m.copyWith({ openend });
      });
      this.state = this.state.copyWith(macros, {
        selectedTacticId: this.tacticId,
        macroLimitReached: data.macroLimitReached,
        failed: false,
      });
    } catch (e) {
      if (load !== this.loads) return;
      log.error(`play actions load failed: ${failureText(e)}`);
      this.state = this.state.copyWith(this.state.macros, { failed: true });
      throw e;
    }
  }

  // ---- local changes -------------------------------------------------------------------------------

  /** Publishes the list with the play action of `macroId` replaced by `edit` of it. */
  private replaceMacro(macroId: number, edit: (m: Macro) => Macro): void {
    const list = this.state.macros;
    if (!list) return;
    const at = list.findIndex((m) => m.macroId === macroId);
    if (at < 0) return;
    const next = [...list];
    next[at] = edit(list[at] as Macro);
    this.state = this.state.copyWith(next);
  }

  toggleOpened(macroId: number): void {
    this.replaceMacro(macroId, (m) => m.copyWith({ openend: !m.openend }));
  }

  opened(): boolean {
    return this.macros.some((m) => m.openend);
  }

  /**
   * The play action of `macroId` with links changed (each edit keyed by its link's id), as an
   * editor shows it before the answer: one new state for all of them.
   */
  editLinks(macroId: number, edits: ReadonlyMap<number, (link: LogicLink) => LogicLink>): void {
    this.replaceMacro(macroId, (m) =>
      m.copyWith({ logicLinks: m.logicLinks.map((l) => edits.get(l.logicLinkId)?.(l) ?? l) }),
    );
  }

  /** The play action of `macroId` with one action changed. */
  editImplication(macroId: number, implicationId: number, edit: (i: Implication) => Implication): void {
    this.replaceMacro(macroId, (m) =>
      m.copyWith({
        implications: m.implications.map((i) => (i.implicationId === implicationId ? edit(i) : i)),
      }),
    );
  }

  // ---- the write queue -----------------------------------------------------------------------------

  private enqueue<T>(
    entry: AsyncProvider<T>,
    { reloads, key }: { reloads: boolean; key?: string },
  ): Promise<void> {
    const send = () => readOnce(this.ref, entry);
    const waiting = key === undefined ? undefined : this.queue.find((w) => w.key === key);
    if (waiting) {
      waiting.send = send;
      return waiting.done;
    }
    let resolve!: () => void;
    let reject!: (error: unknown) => void;
    const done = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    this.queue.push({ key, reloads, send, done, resolve, reject });
    void this.pump();
    return done;
  }

  private async pump(): Promise<void> {
    if (this.pumping) return;
    this.pumping = true;
    const settled: { write: Write; error?: unknown }[] = [];
    let reload = false;
    let failed = false;
    try {
      for (let write = this.queue.shift(); write; write = this.queue.shift()) {
        try {
          await write.send();
          if (write.reloads) reload = true;
          settled.push({ write });
        } catch (e) {
          log.error(`play-action change failed: ${failureText(e)}`);
          reload = failed = true;
          settled.push({ write, error: e });
        }
      }
      if (reload) {
        try {
          await this.init();
        } catch {
          failed = true;
        }
      }
      if (failed && this.ref.mounted) {
        this.state = this.state.copyWith(this.state.macros, { writeFailures: this.state.writeFailures + 1 });
      }
    } finally {
      this.pumping = false;
    }
    for (const { write, error } of settled) {
      if (error === undefined) write.resolve();
      else write.reject(error);
    }
    // Writes that came while the reload ran.
    if (this.queue.length > 0) void this.pump();
  }

  // ---- the operations ------------------------------------------------------------------------------

  /** The new order: `positions` holds each play action's new place, in the order shown now. */
  move(positions: readonly number[]): Promise<void> {
    const list = this.macros;
    const moved = list
      .map((m, k) => {
        const priority = positions[k] ?? m.priority;
        return priority === m.priority ? m : m.copyWith({ priority });
      })
      .sort((a, b) => a.priority - b.priority);
    this.state = this.state.copyWith(moved);
    const params = new PlayactionsUpdatePlayerParams(this.state.selectedTacticId, [...positions]);
    return this.enqueue(playactionsUpdatePlayerProvider(params), { reloads: false });
  }

  addMacro(tacticId: number): Promise<void> {
    if (this.state.macroLimitReached) return Promise.resolve();
    return this.enqueue(playactionsAddMacroProvider(tacticId), { reloads: true });
  }

  deleteMacro(macroId: number): Promise<void> {
    return this.enqueue(playactionsRemoveMacroProvider(macroId), { reloads: true });
  }

  renameMacro(macroId: number, name: string): Promise<void> {
    return this.enqueue(playactionsRenameMacroProvider(new RenameMacroParams(macroId, name)), {
      reloads: true,
    });
  }

  activateMacro(macroId: number, active: number): Promise<void> {
    return this.enqueue(playactionsActivateMacroProvider(new ActivateMacroParams(macroId, active)), {
      reloads: true,
    });
  }

  setMacroCondition(macroId: number, link: number): Promise<void> {
    return this.enqueue(playactionsSetMacroConditionProvider(new SetMacroConditionParams(macroId, link)), {
      reloads: true,
    });
  }

  addTrigger(macroId: number, selectedTypes: readonly string[]): Promise<void> {
    return this.enqueue(playactionsAddTriggerProvider(new AddTriggerParams(macroId, [...selectedTypes])), {
      reloads: true,
    });
  }

  /** Sends trigger values; the editors have put them into the records already, so nothing reloads. */
  updateTrigger(macroId: number, linkIndex: number, value: number, value2: number): Promise<void> {
    const slot = `${value === UNCHANGED ? '-' : 'v'}${value2 === UNCHANGED ? '-' : 'v'}`;
    return this.enqueue(
      playactionsUpdateTriggerProvider(new UpdateTriggerParams(macroId, linkIndex, value, value2)),
      { reloads: false, key: `trigger/${macroId}/${linkIndex}/${slot}` },
    );
  }

  removeTrigger(macroId: number, linkIndex: number): Promise<void> {
    return this.enqueue(playactionsRemoveTriggerProvider(new RemoveTriggerParams(macroId, linkIndex)), {
      reloads: true,
    });
  }

  addAction(macroId: number, selectedTypes: readonly number[]): Promise<void> {
    return this.enqueue(playactionsAddActionProvider(new AddActionParams(macroId, [...selectedTypes])), {
      reloads: true,
    });
  }

  updateAction(implicationId: number, value: number, value2: number): Promise<void> {
    return this.enqueue(
      playactionsUpdateActionProvider(new UpdateActionParams(implicationId, value, value2)),
      { reloads: true },
    );
  }

  /**
   * Couples parking the bus and total attack within one play action: after one of them was switched
   * (`enabled` its new state), the first change of the other kind is switched the other way.
   */
  updateActionTactic(macroId: number, tactic: number, enabled: boolean): void {
    const macro = this.macros.find((m) => m.macroId === macroId);
    if (!macro) return;
    const wanted =
      tactic === TACTIC_BUS
        ? (t: number) => isAttackMode(t)
        : isAttackMode(tactic)
          ? (t: number) => t === TACTIC_BUS
          : undefined;
    if (!wanted) return;
    const other = macro.implications.find(
      (i) =>
        i.actionType === 'TACTIC_CHANGE' &&
        i.actionChangeTactic !== undefined &&
        wanted(i.actionChangeTactic.tactic),
    );
    if (!other) return;
    this.updateAction(other.implicationId, enabled ? 0 : 1, UNCHANGED).catch(() => {});
  }

  removeAction(macroId: number, index: number): Promise<void> {
    return this.enqueue(playactionsRemoveActionProvider(new RemoveActionParams(macroId, index)), {
      reloads: true,
    });
  }
}

export const playactionsServiceProvider = family((tacticId: number) =>
  notifierProvider(() => new PlayactionsNotifier(tacticId), {
    name: `playactionsServiceProvider(${tacticId})`,
    autoDispose: true,
  }),
);

/** What the play-actions tab shows of a tactic: the loading view, the error view or the list. */
export type PlayactionsPhase = 'loading' | 'failed' | 'list';

/**
 * The phase of `playactionsServiceProvider(tacticId)`: it changes only between loading, failure and
 * list, so that the tab around the list is not drawn again at every change of a play action.
 */
export const playactionsPhaseProvider = family((tacticId: number) =>
  provider(
    (ref): PlayactionsPhase => {
      const state = ref.watch(playactionsServiceProvider(tacticId));
      return state.macros ? 'list' : state.failed ? 'failed' : 'loading';
    },
    { name: `playactionsPhaseProvider(${tacticId})`, autoDispose: true },
  ),
);
