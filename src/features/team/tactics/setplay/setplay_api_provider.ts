// The set-play endpoints: the set plays of a tactic, the takers of one set play and the four
// changes of the takers. All are GETs; each provider is read once per operation.
import { apiProvider, type ApiNotifier } from '../../../../control/api/api_provider';
import { asyncProvider, type AsyncProvider } from '../../../../platform/registry/registry';
import { SetPlayEntryData, SetPlayShortList } from './data/setplay_data';

/**
 * Turns typed parameter records into queries sent through the shared API notifier, and wraps each
 * call in an auto-disposing async provider. The two loads parse the answer into data objects; the
 * four changes ignore the body and give true, so a failure is seen only as a rejected promise. The
 * providers set no order among themselves, so a caller that needs its changes applied in sequence
 * has to queue them.
 */
export const SETPLAY_PATH = '/apiv1/team/setplay';
export const SETPLAY_ENTRY_PATH = '/apiv1/team/setplay/entry';
export const SETPLAY_ADD_PATH = '/apiv1/team/setplay/entry/add';
export const SETPLAY_UPDATE_PATH = '/apiv1/team/setplay/entry/update';
export const SETPLAY_DELETE_PATH = '/apiv1/team/setplay/entry/delete';
export const SETPLAY_MOVE_PATH = '/apiv1/team/setplay/entry/move';

let serial = 0;

/** The key of one opening of a set play's takers: every record is a key of its own. */
export class SetPlayEntryParams {
  /**
   * The right-hand serial is the module counter, the left one this field: two records for tactic 1
   * and set play 2 get hash codes such as 1/2#1 and 1/2#2.
   */
  private readonly serial = ++serial;
  constructor(
    readonly tacticId: number,
    readonly setPlayId: number,
  ) {}
  /**
   * Identity has to agree with hashCode, which differs for each record. To reach the same service
   * again, keep the record; a new one with the same ids is another key.
   */
  equals(other: unknown): boolean {
    return other === this;
  }
  hashCode(): string {
    return `${this.tacticId}/${this.setPlayId}#${this.serial}`;
  }
}

export class SetPlayAddPlayersParams {
  constructor(
    readonly tacticId: number,
    readonly setPlayId: number,
    readonly playerIds: readonly number[],
  ) {}
}

export class SetPlayUpdatePlayerParams {
  constructor(
    readonly tacticId: number,
    readonly setPlayId: number,
    readonly positions: readonly number[],
  ) {}
}

export class SetPlayRemovePlayerParams {
  constructor(
    readonly tacticId: number,
    readonly setPlayId: number,
    readonly setPlayEntryId: number,
  ) {}
}

/**
 * The direction is the step in priority, and priority 1 is the first taker, so up is negative:
 * from 3 up leads to 3 - 1 = 2.
 */
export const MOVE_DOWN = 1;
export const MOVE_UP = -1;

export class SetPlayMovePlayerParams {
  /**
   * The priority is the taker's place before the move, not the place he moves to.
   */
  constructor(
    readonly tacticId: number,
    readonly setPlayId: number,
    readonly priority: number,
    readonly direction: number,
  ) {}
}

function request<T>(name: string, build: (api: ApiNotifier) => Promise<T>): AsyncProvider<T> {
  return asyncProvider((ref) => build(ref.read(apiProvider.notifier)), { name, autoDispose: true });
}

export const setplayModelProvider = (tacticId: number): AsyncProvider<SetPlayShortList> =>
  request('setplayModelProvider', async (api) =>
    SetPlayShortList.fromJson((await api.get(SETPLAY_PATH, { tacticId })).data),
  );

export const setplayEntryModelProvider = (p: SetPlayEntryParams): AsyncProvider<SetPlayEntryData> =>
  request('setplayEntryModelProvider', async (api) => {
    const body = (await api.get(SETPLAY_ENTRY_PATH, { tacticId: p.tacticId, setPlayId: p.setPlayId })).data;
    // The takers sit under viewData, unlike the set-play list, which is parsed from the whole
    // body; a null body hands undefined to fromJson.
    return SetPlayEntryData.fromJson((body as Record<string, unknown> | null)?.viewData);
  });

export const setplayAddPlayerProvider = (p: SetPlayAddPlayersParams): AsyncProvider<boolean> =>
  request('setplayAddPlayerProvider', async (api) => {
    await api.get(SETPLAY_ADD_PATH, {
      tacticId: p.tacticId,
      setPlayId: p.setPlayId,
      selectedPlayerIds: p.playerIds.join(','),
    });
    return true;
  });

/** The update form: positions[k] is the new priority of the taker that was k-th (k from 1). */
export function updateForm(p: SetPlayUpdatePlayerParams): Record<string, number> {
  const form: Record<string, number> = { tacticId: p.tacticId, setPlayId: p.setPlayId };
  // For positions [2, 3, 1] the form gets positions[1]=2, positions[2]=3 and positions[3]=1; k
  // counts from 0, the form's keys from 1.
  p.positions.forEach((priority, k) => {
    form[`positions[${k + 1}]`] = priority;
  });
  return form;
}

export const setplayUpdatePlayerProvider = (p: SetPlayUpdatePlayerParams): AsyncProvider<boolean> =>
  request('setplayUpdatePlayerProvider', async (api) => {
    await api.get(SETPLAY_UPDATE_PATH, updateForm(p));
    return true;
  });

export const setplayRemovePlayerProvider = (p: SetPlayRemovePlayerParams): AsyncProvider<boolean> =>
  request('setplayRemovePlayerProvider', async (api) => {
    await api.get(SETPLAY_DELETE_PATH, {
      tacticId: p.tacticId,
      setPlayId: p.setPlayId,
      setPlayEntryId: p.setPlayEntryId,
    });
    return true;
  });

export const setplayMovePlayerProvider = (p: SetPlayMovePlayerParams): AsyncProvider<boolean> =>
  request('setplayMovePlayerProvider', async (api) => {
    await api.get(SETPLAY_MOVE_PATH, {
      tacticId: p.tacticId,
      setPlayId: p.setPlayId,
      priority: p.priority,
      direction: p.direction,
    });
    return true;
  });
