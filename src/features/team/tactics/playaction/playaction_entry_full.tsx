// The macro editor of an expanded play action: the and/or condition, the triggers with one editor per
// trigger, the actions with one editor per action, the add sheets, and the summary at the foot.
import type { CSSProperties, ReactNode } from 'react';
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
  type Macro,
} from '../../../../model/playactions/playactions_data';
import { translate, useTr } from '../../../../platform/i18n/i18n';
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
import { fire, service, UnknownCard } from './playaction_parts';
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
}

export function PlayactionEntryFullView({
  tacticId,
  macro,
  color,
  conditionTypes,
}: PlayactionEntryFullViewProps) {
  const { tr } = useTr();
  const container = useContainer();
  return (
    <div
      className={styles.full}
      style={{ '--state-color': color } as CSSProperties}
      data-testid="macro-editor"
    >
      <div className={styles.conditionRow}>
        <label className={styles.smallGrey} htmlFor={`condition-${macro.macroId}`}>
          {tr('team.tactics.trigger_entry_type')}
        </label>
        <select
          id={`condition-${macro.macroId}`}
          className={`${styles.select} ${styles.conditionSelect}`}
          value={conditionOf(macro)}
          onChange={(e) =>
            fire(service(container, tacticId).setMacroCondition(macro.macroId, Number(e.target.value)))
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
      <PlayactionEntryLogiclinksView tacticId={tacticId} macro={macro} color={color} />
      <PlayactionEntryLogicImplicationsView tacticId={tacticId} macro={macro} />
      <PlayactionEntryLogicSummaryView tacticId={tacticId} macro={macro} />
    </div>
  );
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

function triggerEditor(group: TriggerGroup, tacticId: number, macro: Macro, color: string): ReactNode {
  const type = groupType(group);
  const Editor = Object.hasOwn(TRIGGER_EDITORS, type) ? TRIGGER_EDITORS[type] : undefined;
  const range = type === 'MINUTE' || type === 'GOAL_DIFFERENCE';
  if (!Editor || (range && !isWholeRange(group)))
    return <UnknownCard title={translate(UNKNOWN_TRIGGER_KEY)} />;
  return (
    <Editor
      linkIndex={linkIndexOf(group)}
      links={group.links}
      tacticId={tacticId}
      macro={macro}
      {...(NO_COLOR.has(type) ? {} : { color })}
    />
  );
}

export function PlayactionEntryLogiclinksView({
  tacticId,
  macro,
  color,
}: {
  tacticId: number;
  macro: Macro;
  color: string;
}) {
  const { tr } = useTr();
  const container = useContainer();
  const groups = triggerGroups(macro.logicLinks);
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
      {groups.map((g, k) => (
        <div key={g.links[0]?.logicLinkId ?? k} className={styles.gap10After}>
          {triggerEditor(g, tacticId, macro, color)}
        </div>
      ))}
      <AddButtonFullWidth onPressed={add} text={tr('team.tactics.trigger_add')} />
      <div className={styles.gap10} />
    </div>
  );
}

const ACTION_EDITORS: Readonly<Record<string, (p: ActionEditorProps) => ReactNode>> = {
  FORMATION_CHANGE: ImplicationFormationChangeView,
  PLAYER_SUB: ImplicationPlayerSubView,
  TACTIC_CHANGE: ImplicationTacticChangeView,
};

export function PlayactionEntryLogicImplicationsView({
  tacticId,
  macro,
}: {
  tacticId: number;
  macro: Macro;
}) {
  const { tr } = useTr();
  const container = useContainer();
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
      {macro.implications.map((i) => {
        const Editor = Object.hasOwn(ACTION_EDITORS, i.actionType) ? ACTION_EDITORS[i.actionType] : undefined;
        return (
          // A reload that brings another attack mode makes the editor anew, with that mode chosen.
          <div key={`${i.implicationId}/${i.actionChangeTactic?.tactic ?? ''}`} className={styles.gap10After}>
            {Editor && <Editor index={i.index} implication={i} tacticId={tacticId} macro={macro} />}
          </div>
        );
      })}
      <AddButtonFullWidth onPressed={add} text={tr('team.tactics.action_add')} />
      <div className={styles.gap10} />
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
