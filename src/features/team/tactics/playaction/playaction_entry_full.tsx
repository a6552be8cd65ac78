// The macro editor of an expanded play action: the and/or condition, the triggers with one editor per
// trigger, the actions with one editor per action, the add sheets, and the summary at the foot.
import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { AddButtonFullWidth } from '../../../../common/buttons/custom_button';
import { showHtmlDialogModal } from '../../../../common/dialogs/html_dialog_modal';
import { showQenModalBottomSheet } from '../../../../common/dialogs/qen_modal_bottom_sheet';
import { useSheet } from '../../../../common/dialogs/sheet_host';
import {
  conditionOf,
  OFFERED_ACTION_TYPES,
  OFFERED_TRIGGER_TYPES,
  TriggerTypes,
  type ConditionType,
  type Implication,
  type Macro,
} from '../../../../model/playactions/playactions_data';
import { translate, useTr } from '../../../../platform/i18n/i18n';
import { useShownInSteps } from '../../../../platform/loading/shown_in_steps';
import { useContainer } from '../../../../platform/registry/react';
import {
  ImplicationFormationChangeView,
  ImplicationPlayerSubView,
  ImplicationTacticChangeView,
  type ActionEditorProps,
} from './implication_views';
import {
  LogiclinkCardView,
  LogiclinkFormationView,
  LogiclinkGoalDifferenceView,
  LogiclinkMinutesView,
  LogiclinkPlayerAttributeView,
  LogiclinkPlayerInjuryView,
  LogiclinkPlayerResultCountView,
  LogiclinkPlayersOffView,
  type TriggerEditorProps,
} from './logiclink_views';
import { fire, service, SliderPending, UnknownCard } from './playaction_parts';
import { PlayactionEntryLogicSummaryView } from './playaction_summary';
import styles from './playactions.module.css';
import { UNKNOWN_TRIGGER_KEY } from './summary_texts';
import { groupType, isWholeRange, linkIndexOf, triggerGroups, type TriggerGroup } from './trigger_groups';

export interface PlayactionEntryFullViewProps {
  tacticId: number;
  macro: Macro;
  /** The state colour (CSS). */
  color: string;
  conditionTypes: readonly ConditionType[];
  /** Called once every part of the editor is drawn. */
  onDrawn?: () => void;
}

/**
 * The editor's parts in the order they are drawn: the condition row, each trigger (the first with
 * the list's head; a trigger with a slider in two parts, the slider in the second), the actions'
 * head with the first action, each further action, the summary's if-sentences and its
 * then-sentences.
 */
function partsOf(groups: readonly TriggerGroup[], actions: number) {
  const triggerSteps = groups.reduce((sum, g) => sum + stepsOf(g), 0);
  const triggerParts = 1 + Math.max(1, triggerSteps);
  const actionParts = Math.max(1, actions);
  const summaryParts = groups.length > 0 && actions > 0 ? 2 : 1;
  const summaryFrom = triggerParts + actionParts;
  return {
    total: summaryFrom + summaryParts,
    triggers: (shown: number) => Math.min(triggerSteps, shown - 1),
    actions: (shown: number) => Math.min(actions, Math.max(0, shown - triggerParts)),
    triggersHead: (shown: number) => shown > 1,
    actionsHead: (shown: number) => shown > triggerParts,
    summary: (shown: number) => shown > summaryFrom,
    summaryWhole: (shown: number) => shown >= summaryFrom + summaryParts,
  };
}

export function PlayactionEntryFullView({
  tacticId,
  macro,
  color,
  conditionTypes,
  onDrawn,
}: PlayactionEntryFullViewProps) {
  const groups = useTriggerGroups(macro);
  const parts = partsOf(groups, macro.implications.length);
  const shown = useShownInSteps(parts.total, 'frames', onDrawn);
  return (
    <div
      className={styles.full}
      style={{ '--state-color': color } as CSSProperties}
      data-testid="macro-editor"
    >
      {shown > 0 && (
        <ConditionRow
          tacticId={tacticId}
          macroId={macro.macroId}
          condition={conditionOf(macro)}
          conditionTypes={conditionTypes}
        />
      )}
      {parts.triggersHead(shown) && (
        <PlayactionEntryLogiclinksView
          tacticId={tacticId}
          macro={macro}
          color={color}
          steps={parts.triggers(shown)}
        />
      )}
      {parts.actionsHead(shown) && (
        <PlayactionEntryLogicImplicationsView
          tacticId={tacticId}
          macro={macro}
          shown={parts.actions(shown)}
        />
      )}
      {parts.summary(shown) && (
        <PlayactionEntryLogicSummaryView
          tacticId={tacticId}
          macro={macro}
          ifOnly={!parts.summaryWhole(shown)}
        />
      )}
    </div>
  );
}

const ConditionRow = memo(function ConditionRow({
  tacticId,
  macroId,
  condition,
  conditionTypes,
}: {
  tacticId: number;
  macroId: number;
  /** The value of the condition entry chosen. */
  condition: number;
  conditionTypes: readonly ConditionType[];
}) {
  const { tr } = useTr();
  const container = useContainer();
  return (
    <div className={styles.conditionRow}>
      <label className={styles.smallGrey} htmlFor={`condition-${macroId}`}>
        {tr('team.tactics.trigger_entry_type')}
      </label>
      <select
        id={`condition-${macroId}`}
        className={`${styles.select} ${styles.conditionSelect}`}
        value={condition}
        onChange={(e) =>
          fire(service(container, tacticId).setMacroCondition(macroId, Number(e.target.value)))
        }
      >
        {conditionTypes.map((c) => (
          <option key={c.value} value={c.value}>
            {tr(c.label)}
          </option>
        ))}
      </select>
      <button
        type="button"
        className={styles.infoButton}
        aria-label={tr('playactions.info')}
        onClick={() =>
          void showHtmlDialogModal(container, '', {
            text: translate('team.tactics.logicInfo'),
            cancel: false,
          })
        }
      >
        <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z"
          />
        </svg>
      </button>
    </div>
  );
});

/** The trigger groups of a play action, the same list while its links stay the same. */
function useTriggerGroups(macro: Macro): TriggerGroup[] {
  return useMemo(() => triggerGroups(macro.logicLinks), [macro.logicLinks]);
}

const TRIGGER_EDITORS: Readonly<Record<string, (p: TriggerEditorProps) => ReactNode>> = {
  CARD: LogiclinkCardView,
  FORMATION: LogiclinkFormationView,
  PLAYER_RESULT_COUNT: LogiclinkPlayerResultCountView,
  PLAYER_ATTRIBUTE: LogiclinkPlayerAttributeView,
  PLAYER_INJURY: LogiclinkPlayerInjuryView,
  PLAYERS_OFF: LogiclinkPlayersOffView,
  GOAL_DIFFERENCE: LogiclinkGoalDifferenceView,
  MINUTE: LogiclinkMinutesView,
};
/** Editors without the slider colour. */
const NO_COLOR = new Set(['CARD', 'FORMATION', 'PLAYER_INJURY']);

/** The editor of a trigger group, or undefined for a card that shows only the unknown title. */
function editorOf(group: TriggerGroup): ((p: TriggerEditorProps) => ReactNode) | undefined {
  const type = groupType(group);
  const Editor = Object.hasOwn(TRIGGER_EDITORS, type) ? TRIGGER_EDITORS[type] : undefined;
  const range = type === 'MINUTE' || type === 'GOAL_DIFFERENCE';
  return range && !isWholeRange(group) ? undefined : Editor;
}

/** How many parts a trigger's editor is drawn in: two with a slider (it comes second), else one. */
const stepsOf = (group: TriggerGroup) => (editorOf(group) && !NO_COLOR.has(groupType(group)) ? 2 : 1);

interface TriggerEditorSlotProps {
  group: TriggerGroup;
  tacticId: number;
  macro: Macro;
  color: string;
}

/**
 * One trigger's editor. The editors read no more of the play action than its id, so an edit of
 * another trigger (a new play-action record with this group's links unchanged) leaves it as it is.
 */
const TriggerEditorSlot = memo(
  function TriggerEditorSlot({ group, tacticId, macro, color }: TriggerEditorSlotProps) {
    const type = groupType(group);
    const Editor = editorOf(group);
    if (!Editor) return <UnknownCard title={translate(UNKNOWN_TRIGGER_KEY)} />;
    return (
      <Editor
        linkIndex={linkIndexOf(group)}
        links={group.links}
        tacticId={tacticId}
        macro={macro}
        {...(NO_COLOR.has(type) ? {} : { color })}
      />
    );
  },
  (a, b) =>
    a.tacticId === b.tacticId &&
    a.color === b.color &&
    a.macro.macroId === b.macro.macroId &&
    a.group.bracketed === b.group.bracketed &&
    sameItems(a.group.links, b.group.links),
);

const sameItems = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((x, k) => x === b[k]);

export function PlayactionEntryLogiclinksView({
  tacticId,
  macro,
  color,
  steps,
}: {
  tacticId: number;
  macro: Macro;
  color: string;
  /**
   * How many of the triggers' parts to draw while the editor comes in parts (one per trigger, two
   * for one with a slider); the add button comes with the last.
   */
  steps?: number;
}) {
  const { tr } = useTr();
  const container = useContainer();
  const groups = useTriggerGroups(macro);
  let drawn = 0;
  let pending = false;
  if (steps === undefined) drawn = groups.length;
  else {
    for (let left = steps; drawn < groups.length && left > 0; drawn++) {
      const need = stepsOf(groups[drawn] as TriggerGroup);
      pending = left < need;
      left -= need;
    }
  }
  const add = () =>
    void showQenModalBottomSheet(
      <AddLogiclinkDialog
        onSelect={(types) => fire(service(container, tacticId).addTrigger(macro.macroId, types))}
      />,
      container,
      'team.tactics.trigger_add',
    );
  return (
    <div className={styles.triggers} data-testid="triggers">
      {groups.length === 0 && <p className={styles.none}>{tr('team.tactics.trigger_none')}</p>}
      {groups.slice(0, drawn).map((g, k) => (
        <div key={g.links[0]?.logicLinkId ?? k} className={styles.gap10After}>
          <SliderPending value={pending && k === drawn - 1}>
            <TriggerEditorSlot group={g} tacticId={tacticId} macro={macro} color={color} />
          </SliderPending>
        </div>
      ))}
      {drawn >= groups.length && !pending && (
        <>
          <AddButtonFullWidth onPressed={add} text={tr('team.tactics.trigger_add')} />
          <div className={styles.gap10} />
        </>
      )}
    </div>
  );
}

const ACTION_EDITORS: Readonly<Record<string, (p: ActionEditorProps) => ReactNode>> = {
  FORMATION_CHANGE: ImplicationFormationChangeView,
  PLAYER_SUB: ImplicationPlayerSubView,
  TACTIC_CHANGE: ImplicationTacticChangeView,
};

interface ActionEditorSlotProps {
  implication: Implication;
  tacticId: number;
  macro: Macro;
}

/** One action's editor; like the trigger editors it reads no more of the play action than its id. */
const ActionEditorSlot = memo(
  function ActionEditorSlot({ implication: i, tacticId, macro }: ActionEditorSlotProps) {
    const Editor = Object.hasOwn(ACTION_EDITORS, i.actionType) ? ACTION_EDITORS[i.actionType] : undefined;
    return Editor ? <Editor index={i.index} implication={i} tacticId={tacticId} macro={macro} /> : null;
  },
  (a, b) =>
    a.implication === b.implication && a.tacticId === b.tacticId && a.macro.macroId === b.macro.macroId,
);

export function PlayactionEntryLogicImplicationsView({
  tacticId,
  macro,
  shown,
}: {
  tacticId: number;
  macro: Macro;
  /** How many actions to draw while the editor comes in parts; the add button comes with the last. */
  shown?: number;
}) {
  const { tr } = useTr();
  const container = useContainer();
  const drawn = shown ?? macro.implications.length;
  const add = () =>
    void showQenModalBottomSheet(
      <AddImplicationDialog
        onSelect={(id) => fire(service(container, tacticId).addAction(macro.macroId, [id]))}
      />,
      container,
      'team.tactics.action_add',
    );
  return (
    <div className={styles.actions} data-testid="actions">
      <span className={styles.smallGrey}>{tr('team.tactics.action_entry_type')}</span>
      <div className={styles.gap10} />
      {macro.implications.length === 0 && <p className={styles.none}>{tr('team.tactics.action_none')}</p>}
      {macro.implications.slice(0, drawn).map((i) => (
        // A reload that brings another attack mode makes the editor anew, with that mode chosen.
        <div key={`${i.implicationId}/${i.actionChangeTactic?.tactic ?? ''}`} className={styles.gap10After}>
          <ActionEditorSlot implication={i} tacticId={tacticId} macro={macro} />
        </div>
      ))}
      {drawn >= macro.implications.length && (
        <>
          <AddButtonFullWidth onPressed={add} text={tr('team.tactics.action_add')} />
          <div className={styles.gap10} />
        </>
      )}
    </div>
  );
}

function AddRows<T>({
  items,
  onSelect,
}: {
  items: readonly { value: T; name: string; text: string }[];
  onSelect: (value: T) => void;
}) {
  const { tr } = useTr();
  const sheet = useSheet();
  return (
    <ul className={styles.addList}>
      {items.map((item) => (
        <li key={item.name}>
          <button
            type="button"
            className={styles.addRow}
            onClick={() => {
              onSelect(item.value);
              sheet?.close();
            }}
          >
            <strong>{tr(item.name)}</strong>
            <span>{tr(item.text)}</span>
          </button>
        </li>
      ))}
      <li className={styles.addListEnd} />
    </ul>
  );
}

/** The trigger types to add; a tap hands a list with the chosen type to `onSelect`. */
export function AddLogiclinkDialog({ onSelect }: { onSelect: (types: string[]) => void }) {
  return (
    <AddRows
      items={OFFERED_TRIGGER_TYPES.map((t) => ({
        value: t,
        name: TriggerTypes.getName(t),
        text: TriggerTypes.getText(t),
      }))}
      onSelect={(t) => onSelect([t])}
    />
  );
}

/** The action types to add; a tap hands the chosen type's id to `onSelect`. */
export function AddImplicationDialog({ onSelect }: { onSelect: (id: number) => void }) {
  return (
    <AddRows
      items={OFFERED_ACTION_TYPES.map((a) => ({
        value: a.id,
        name: `team.tactics.ACTION_NAME_${a.key}`,
        text: `team.tactics.ACTION_TEXT_${a.key}`,
      }))}
      onSelect={onSelect}
    />
  );
}
