// The play-action endpoints: the play actions of one tactic (GET) and the twelve changes (POST), each
// a provider family keyed by its parameter record, auto-disposed once read. A POST's result is true
// once the call came back without error; its answer is not read.
import { apiProvider } from '../../../../control/api/api_provider';
import { PlayactionsData } from '../../../../model/playactions/playactions_data';
import { asyncProvider, family, type AsyncProvider } from '../../../../platform/registry/registry';

/**
 * Each call to the play-action endpoints becomes a provider looked up by its parameters. A single
 * number serves as the key where one id is enough; calls with more values use a `Params` subclass,
 * whose `equals` and `hashCode` make two records with the same values count as the same key.
 * `postProvider` ties a path to a function that turns the key into the form, and the request
 * leaves when the provider is read. `PlayactionsNotifier` does that reading from its write queue
 * and its `init`, so order, reloads and failure counts are decided there and not here.
 */
export const PLAYACTIONS_PATH = '/apiv1/team/playactions';
export const PLAYACTIONS_ADD_PATH = '/apiv1/team/playactions/add';
export const PLAYACTIONS_DELETE_PATH = '/apiv1/team/playactions/delete';
export const PLAYACTIONS_RENAME_PATH = '/apiv1/team/playactions/rename';
export const PLAYACTIONS_ACTIVATE_PATH = '/apiv1/team/playactions/activate';
export const PLAYACTIONS_LINK_PATH = '/apiv1/team/playactions/link';
export const PLAYACTIONS_CHANGE_PATH = '/apiv1/team/playactions/change';
export const TRIGGER_ADD_PATH = '/apiv1/team/playactions/trigger/add';
export const TRIGGER_UPDATE_PATH = '/apiv1/team/playactions/trigger/update';
export const TRIGGER_DELETE_PATH = '/apiv1/team/playactions/trigger/delete';
export const ACTION_ADD_PATH = '/apiv1/team/playactions/action/add';
export const ACTION_UPDATE_PATH = '/apiv1/team/playactions/action/update';
export const ACTION_DELETE_PATH = '/apiv1/team/playactions/action/delete';

/** A parameter record: equal when all fields are (a list by identity), with a matching hash code. */
abstract class Params {
  /**
   * The values that make up the key, in a fixed order, because `equals` compares them place by
   * place. A field left out here would let two different requests share one provider.
   */
  protected abstract fields(): readonly unknown[];
  equals(other: unknown): boolean {
    // The class is part of the key: `RemoveTriggerParams(7, 1)` and `RemoveActionParams(7, 1)`
    // hold the same numbers but must not be equal.
    if (!(other instanceof Params) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.length === theirs.length && mine.every((v, i) => Object.is(v, theirs[i]));
  }
  /**
   * Equal records get equal hashes, as the registry lookup needs. `UpdateActionParams(7, 0, 1)`
   * gives "UpdateActionParams(7,0,1)", and `AddActionParams(7, [4])` gives
   * "AddActionParams(7,[1])", the 1 being the list's length. Different lists of one length share a
   * hash, and `equals` then tells them apart.
   */
  hashCode(): string {
    // Lists take part by identity: their length stands in for them in the hash.
    const parts = this.fields().map((v) => (Array.isArray(v) ? `[${v.length}]` : String(v)));
    return `${this.constructor.name}(${parts.join(',')})`;
  }
}

export class RenameMacroParams extends Params {
  constructor(
    readonly macroId: number,
    readonly name: string,
  ) {
    super();
  }
  protected fields() {
    return [this.macroId, this.name];
  }
}

export class ActivateMacroParams extends Params {
  constructor(
    readonly macroId: number,
    readonly active: number,
  ) {
    super();
  }
  protected fields() {
    return [this.macroId, this.active];
  }
}

/**
 * `condition` goes out under the form name "link".
 */
export class SetMacroConditionParams extends Params {
  constructor(
    readonly macroId: number,
    readonly condition: number,
  ) {
    super();
  }
  protected fields() {
    return [this.macroId, this.condition];
  }
}

/**
 * Entry k of `positions` is the new place of the play action now shown at k. The notifier passes a
 * fresh copy of the list, so two moves to the same order are still different keys.
 */
export class PlayactionsUpdatePlayerParams extends Params {
  constructor(
    readonly tacticId: number,
    readonly positions: readonly number[],
  ) {
    super();
  }
  protected fields() {
    return [this.tacticId, this.positions];
  }
}

export class AddTriggerParams extends Params {
  constructor(
    readonly macroId: number,
    readonly selectedTypes: readonly string[],
  ) {
    super();
  }
  protected fields() {
    return [this.macroId, this.selectedTypes];
  }
}

/**
 * The trigger is named by its place in the play action, counted from 0, not by its link id. An
 * UNCHANGED value is sent like any other number; the form does not drop it.
 */
export class UpdateTriggerParams extends Params {
  constructor(
    readonly macroId: number,
    readonly linkIndex: number,
    readonly value: number,
    readonly value2: number,
  ) {
    super();
  }
  protected fields() {
    return [this.macroId, this.linkIndex, this.value, this.value2];
  }
}

export class RemoveTriggerParams extends Params {
  constructor(
    readonly macroId: number,
    readonly linkIndex: number,
  ) {
    super();
  }
  protected fields() {
    return [this.macroId, this.linkIndex];
  }
}

export class AddActionParams extends Params {
  constructor(
    readonly macroId: number,
    readonly selectedTypes: readonly number[],
  ) {
    super();
  }
  protected fields() {
    return [this.macroId, this.selectedTypes];
  }
}

/**
 * The implication id alone finds the action, so no play action id is needed, unlike
 * `RemoveActionParams`, which names it by play action and index.
 */
export class UpdateActionParams extends Params {
  constructor(
    readonly implicationId: number,
    readonly value: number,
    readonly value2: number,
  ) {
    super();
  }
  protected fields() {
    return [this.implicationId, this.value, this.value2];
  }
}

export class RemoveActionParams extends Params {
  constructor(
    readonly macroId: number,
    readonly index: number,
  ) {
    super();
  }
  protected fields() {
    return [this.macroId, this.index];
  }
}

/** The change form: "tacticId", then positions[k] for the k-th play action (k from 1). */
export function changeForm(p: PlayactionsUpdatePlayerParams): Record<string, number> {
  const form: Record<string, number> = { tacticId: p.tacticId };
  p.positions.forEach((position, k) => {
    // For tactic 9 and positions 2, 3, 1 the form is tacticId 9, positions[1] 2, positions[2] 3,
    // positions[3] 1. The keys keep the order in which they are set.
    form[`positions[${k + 1}]`] = position;
  });
  return form;
}

/**
 * Builds one family of POST providers; `form` runs when the request is made, not when the provider
 * is looked up.
 */
function postProvider<P>(name: string, path: string, form: (p: P) => Record<string, unknown>) {
  return family((p: P) =>
    asyncProvider(
      async (ref): Promise<boolean> => {
        // The await lets a failed call reject the provider, which the notifier's queue counts as a
        // failed write. Without it the result would be true before the answer came.
        await ref.read(apiProvider.notifier).post(path, form(p));
        return true;
      },
      { name, autoDispose: true },
    ),
  );
}

export const playactionsApiProvider: (tacticId: number) => AsyncProvider<PlayactionsData> = family(
  (tacticId: number) =>
    asyncProvider(
      async (ref) => {
        const body = (await ref.read(apiProvider.notifier).get(PLAYACTIONS_PATH, { tacticId })).data;
        // A null body passes undefined on to `fromJson` instead of throwing here.
        return PlayactionsData.fromJson((body as Record<string, unknown> | null)?.viewData);
      },
      { name: 'playactionsApiProvider', autoDispose: true },
    ),
);

/**
 * The tactic id is the whole key, so adding twice to one tactic uses the same key both times; the
 * auto-dispose is what lets the second add send its own request.
 */
export const playactionsAddMacroProvider = postProvider(
  'playactionsAddMacroProvider',
  PLAYACTIONS_ADD_PATH,
  (tacticId: number) => ({
    tacticId,
  }),
);

export const playactionsRemoveMacroProvider = postProvider(
  'playactionsRemoveMacroProvider',
  PLAYACTIONS_DELETE_PATH,
  (macroId: number) => ({ macroId }),
);

export const playactionsRenameMacroProvider = postProvider(
  'playactionsRenameMacroProvider',
  PLAYACTIONS_RENAME_PATH,
  (p: RenameMacroParams) => ({ macroId: p.macroId, name: p.name }),
);

export const playactionsActivateMacroProvider = postProvider(
  'playactionsActivateMacroProvider',
  PLAYACTIONS_ACTIVATE_PATH,
  (p: ActivateMacroParams) => ({ macroId: p.macroId, active: p.active }),
);

export const playactionsSetMacroConditionProvider = postProvider(
  'playactionsSetMacroConditionProvider',
  PLAYACTIONS_LINK_PATH,
  (p: SetMacroConditionParams) => ({ macroId: p.macroId, link: p.condition }),
);

export const playactionsUpdatePlayerProvider = postProvider(
  'playactionsUpdatePlayerProvider',
  PLAYACTIONS_CHANGE_PATH,
  changeForm,
);

/**
 * The keys travel as one comma-separated field: a single 'CARD' is sent as "CARD", and an empty
 * list as an empty string.
 */
export const playactionsAddTriggerProvider = postProvider(
  'playactionsAddTriggerProvider',
  TRIGGER_ADD_PATH,
  (p: AddTriggerParams) => ({ macroId: p.macroId, selectedTypes: p.selectedTypes.join(',') }),
);

export const playactionsUpdateTriggerProvider = postProvider(
  'playactionsUpdateTriggerProvider',
  TRIGGER_UPDATE_PATH,
  (p: UpdateTriggerParams) => ({
    macroId: p.macroId,
    linkIndex: p.linkIndex,
    value: p.value,
    value2: p.value2,
  }),
);

export const playactionsRemoveTriggerProvider = postProvider(
  'playactionsRemoveTriggerProvider',
  TRIGGER_DELETE_PATH,
  (p: RemoveTriggerParams) => ({ macroId: p.macroId, linkIndex: p.linkIndex }),
);

/**
 * Numbers are joined the same way: types 4 and 12 become "4,12".
 */
export const playactionsAddActionProvider = postProvider(
  'playactionsAddActionProvider',
  ACTION_ADD_PATH,
  (p: AddActionParams) => ({ macroId: p.macroId, selectedTypes: p.selectedTypes.join(',') }),
);

export const playactionsUpdateActionProvider = postProvider(
  'playactionsUpdateActionProvider',
  ACTION_UPDATE_PATH,
  (p: UpdateActionParams) => ({ implicationId: p.implicationId, value: p.value, value2: p.value2 }),
);

export const playactionsRemoveActionProvider = postProvider(
  'playactionsRemoveActionProvider',
  ACTION_DELETE_PATH,
  (p: RemoveActionParams) => ({ macroId: p.macroId, index: p.index }),
);
