// The play-actions tab of the tactics page: the play actions of the selected tactic as numbered cards
// with their actions, switch and menu, dragged into a new order (a long press) while none is
// expanded; a tap expands a card into its macro editor. A failed change is told once the play actions
// are loaded again.
import {
  closestCenter,
  DndContext,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import {
  memo,
  startTransition,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type MouseEvent,
} from 'react';
import { QenSwitch } from '../../../../common/buttons/qen_switch';
import { showHtmlDialogModal } from '../../../../common/dialogs/html_dialog_modal';
import { BottomSheetButton } from '../../../../common/dialogs/qen_modal_bottom_sheet';
import { showRenameDialogModal } from '../../../../common/dialogs/rename_dialog_modal';
import { colorToCss } from '../../../../common/helper/color_helper';
import { insertionPosition, reorderedPriorities } from '../../../../common/helper/reorder';
import { AddIconButton, MoreIconDialog } from '../../../../common/icons/icon_buttons';
import { LoadErrorView } from '../../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../../common/progress/logo_loading_animation';
import { myColorProvider } from '../../../../control/init/location_provider';
import { print } from '../../../../debug/log';
import {
  actionDisplayName,
  CONDITION_TYPES,
  type Macro,
} from '../../../../model/playactions/playactions_data';
import type { Tactic } from '../../../../model/tactics/tactic';
import { hapticImpact } from '../../../../platform/device/haptics';
import { translate, useTr } from '../../../../platform/i18n/i18n';
import { useContainer, useListen, useWatch } from '../../../../platform/registry/react';
import type { Container } from '../../../../platform/registry/registry';
import { fire, service } from './playaction_parts';
import { PlayactionEntryFullView } from './playaction_entry_full';
import styles from './playactions.module.css';
import { playactionsServiceProvider } from './playactions_provider';

/** How long a card takes to expand or collapse. */
export const EXPAND_MS = 600;
/** A long press of this length starts a drag; moving further first scrolls instead. */
const DRAG_PRESS_MS = 500;
const DRAG_TOLERANCE_PX = 8;

/** The card's action summary: the actions' display names, translated, joined with " / ". */
export function actionSummary(macro: Macro, tr: (key: string) => string): string {
  return macro.implications
    .map((i) => {
      const key = actionDisplayName(i);
      return key === '' ? '' : tr(key);
    })
    .join(' / ');
}

function tellFailure(container: Container): void {
  void showHtmlDialogModal(container, translate('common.sorry'), {
    text: translate('playactions.error.change'),
    cancel: false,
    confirmText: translate('common.okay'),
  });
}

export function TacticsEditPlayactionsView({ tactic }: { tactic: Tactic }) {
  const tacticId = tactic.tacticId;
  const { tr } = useTr();
  const container = useContainer();
  const provider = playactionsServiceProvider(tacticId);
  const state = useWatch(provider);
  const colors = useWatch(myColorProvider);
  useListen(provider, (previous, next) => {
    if (previous && next.writeFailures > previous.writeFailures) tellFailure(container);
  });
  print('BUILD PLAYACTIONS');
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: DRAG_PRESS_MS, tolerance: DRAG_TOLERANCE_PX } }),
    useSensor(TouchSensor, { activationConstraint: { delay: DRAG_PRESS_MS, tolerance: DRAG_TOLERANCE_PX } }),
  );
  const macros = state.macros;
  // The sortable list gets a new list of ids only when the ids change, not at every edit.
  const idKey = macros?.map((m) => m.macroId).join(',') ?? '';
  const ids = useMemo(() => (idKey === '' ? [] : idKey.split(',').map(Number)), [idKey]);
  if (!macros && state.failed) {
    return (
      <LoadErrorView
        message="playactions.error.load"
        testId="playactions-error"
        onRetry={() => fire(container.read(provider.notifier).init())}
      />
    );
  }
  if (!macros || colors.status !== 'data') {
    return (
      <div className={styles.loading} data-testid="playactions-loading">
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  const primary = colorToCss(colors.value.colorPrimary);
  const opened = macros.some((m) => m.openend);
  const onDragEnd = (e: DragEndEvent) => {
    if (!e.over) return;
    const from = macros.findIndex((m) => m.macroId === e.active.id);
    const final = macros.findIndex((m) => m.macroId === e.over?.id);
    if (from < 0 || final < 0 || from === final) return;
    const positions = reorderedPriorities(macros.length, from, insertionPosition(from, final));
    fire(service(container, tacticId).move(positions));
  };
  return (
    <div
      className={styles.tab}
      data-testid="playactions"
      style={{ '--state-color': primary } as CSSProperties}
    >
      <div className={styles.listHeader}>
        <AddIconButton
          color={primary}
          label={tr('playactions.add')}
          onPressed={() => fire(service(container, tacticId).addMacro(tacticId))}
        />
      </div>
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        onDragStart={() => hapticImpact()}
        onDragEnd={onDragEnd}
      >
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          <div role="list" aria-label={tr('team.tactics.playactions')}>
            {macros.map((m, k) => (
              <PlayactionEntryView
                key={m.macroId}
                macro={m}
                tacticId={tacticId}
                position={k}
                color={primary}
                draggable={!opened}
              />
            ))}
          </div>
        </SortableContext>
      </DndContext>
    </div>
  );
}

export interface PlayactionEntryViewProps {
  macro: Macro;
  tacticId: number;
  /** 0-based place in the list. */
  position: number;
  color: string;
  /** False while any card is expanded. */
  draggable: boolean;
}

const stop = (e: MouseEvent) => e.stopPropagation();

/** One play action's card and, below it, its macro editor while expanded. */
export const PlayactionEntryView = memo(function PlayactionEntryView({
  macro,
  tacticId,
  position,
  color,
  draggable,
}: PlayactionEntryViewProps) {
  const { tr } = useTr();
  const container = useContainer();
  const { listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: macro.macroId,
    disabled: !draggable,
  });
  // The editor stays while the card collapses, then goes.
  const [shown, setShown] = useState(macro.openend);
  useEffect(() => {
    if (macro.openend) {
      // Built in slices between frames, so that the growth starts smoothly.
      startTransition(() => setShown(true));
      return;
    }
    const timer = setTimeout(() => setShown(false), EXPAND_MS);
    return () => clearTimeout(timer);
  }, [macro.openend]);
  const s = () => service(container, tacticId);
  const rename = async () => {
    const title = translate('team.settings.rename');
    const name = await showRenameDialogModal(title, container, title, macro.name);
    if (name) fire(s().renameMacro(macro.macroId, name));
  };
  const remove = async () => {
    const sure = await showHtmlDialogModal(container, translate('team.tactics.playaction_delete'), {
      text: macro.name,
      confirmText: translate('team.tactics.delete'),
      cancelText: translate('team.tactics.cancel'),
    });
    if (sure === true) fire(s().deleteMacro(macro.macroId));
  };
  return (
    <div
      ref={setNodeRef}
      role="listitem"
      className={styles.item}
      data-dragging={isDragging}
      data-testid="playaction"
      style={{ transform: CSS.Transform.toString(transform), transition }}
    >
      {/* A tap anywhere on the card but its controls expands or collapses it; a long press drags it. */}
      <div className={styles.card} {...listeners} onClick={() => s().toggleOpened(macro.macroId)}>
        <span className={styles.numberColumn} aria-hidden="true">
          <span>{`${position + 1}.`}</span>
          <svg viewBox="0 0 24 24" width={18} height={18}>
            <path fill="currentColor" d="M3 9h18v2H3V9zm0 4h18v2H3v-2z" />
          </svg>
        </span>
        <button
          type="button"
          className={styles.texts}
          aria-expanded={macro.openend}
          onClick={(e) => {
            e.stopPropagation();
            s().toggleOpened(macro.macroId);
          }}
        >
          <span className={styles.name}>{macro.name}</span>
          <span className={styles.actionSummary} data-testid="action-summary">
            {actionSummary(macro, tr)}
          </span>
        </button>
        {/* The switch and the menu are the card's own controls: they neither open nor drag it. */}
        <span
          className={styles.controls}
          onClick={stop}
          onPointerDown={stop}
          onKeyDown={(e) => e.stopPropagation()}
        >
          <QenSwitch
            checked={macro.isActive}
            activeColor={color}
            label={macro.name}
            onChange={(on) => fire(s().activateMacro(macro.macroId, on ? 1 : 0))}
          />
          <MoreIconDialog
            title={macro.name}
            items={[
              <BottomSheetButton
                key="copy"
                label="office.invitations.copy"
                icon={<span aria-hidden="true">⧉</span>}
                onPressed={() => {}}
              />,
              <BottomSheetButton
                key="rename"
                label="team.settings.rename"
                icon={<span aria-hidden="true">✎</span>}
                onPressed={() => void rename()}
              />,
              <BottomSheetButton
                key="delete"
                label="team.tactics.delete"
                icon={<span aria-hidden="true">🗑</span>}
                onPressed={() => void remove()}
              />,
            ]}
          />
        </span>
      </div>
      <div className={styles.collapse} data-open={macro.openend}>
        <div className={styles.collapseInner}>
          {shown && (
            <PlayactionEntryFullView
              tacticId={tacticId}
              macro={macro}
              color={color}
              conditionTypes={CONDITION_TYPES}
            />
          )}
        </div>
      </div>
    </div>
  );
});
