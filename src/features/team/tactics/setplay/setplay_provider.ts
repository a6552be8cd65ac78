// The set plays of one tactic with the summary line of each: the server's member names until the
// takers service of a set play passes the squad names of its takers after a change.
import { log } from '../../../../debug/log';
import { readOnce } from '../../../../platform/registry/read_once';
import { family, Notifier, notifierProvider } from '../../../../platform/registry/registry';
import type { SetPlayShort } from './data/setplay_data';
import { setplayModelProvider } from './setplay_api_provider';

export class SetplayState {
  constructor(
    readonly selectedTacticId: number = 0,
    readonly setplays: readonly SetPlayShort[] | undefined = undefined,
    /** The load failed; the tab offers a retry. */
    readonly failed: boolean = false,
  ) {}
  copyWith(patch: { selectedTacticId?: number; setplays?: readonly SetPlayShort[]; failed?: boolean }) {
    return new SetplayState(
      patch.selectedTacticId ?? this.selectedTacticId,
      patch.setplays ?? this.setplays,
      patch.failed ?? this.failed,
    );
  }
}

export class SetplayNotifier extends Notifier<SetplayState> {
  constructor(private readonly tacticId: number) {
    super();
  }

  build(): SetplayState {
    void Promise.resolve().then(() => this.init());
    return new SetplayState();
  }

  async init(): Promise<void> {
    if (this.state.failed) this.state = this.state.copyWith({ failed: false });
    try {
      const answer = await readOnce(this.ref, setplayModelProvider(this.tacticId));
      this.state = this.state.copyWith({
        selectedTacticId: this.tacticId,
        ...(answer.setplays ? { setplays: answer.setplays } : { failed: true }),
      });
    } catch (e) {
      log.error(`set plays load failed: ${String(e)}`);
      this.state = this.state.copyWith({ failed: true });
    }
  }

  /** The summary names of the set play. */
  setNames(setPlayId: number, names: readonly string[]): void {
    const list = this.state.setplays;
    if (!list) return;
    const at = list.findIndex((s) => s.setPlayId === setPlayId);
    if (at < 0) return;
    const next = [...list];
    next[at] = (list[at] as SetPlayShort).copyWith({ members: names });
    this.state = this.state.copyWith({ setplays: next });
  }
}

export const setplayViewProvider = family((tacticId: number) =>
  notifierProvider(() => new SetplayNotifier(tacticId), {
    name: `setplayViewProvider(${tacticId})`,
    autoDispose: true,
  }),
);
