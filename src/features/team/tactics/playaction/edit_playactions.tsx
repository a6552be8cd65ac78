// The play-actions tab of the tactics page: the play actions of the selected tactic as numbered cards
// with their actions, switch and menu, dragged into a new order (a long press) while none is
// expanded; a tap expands a card into its macro editor. A failed change is told once the play actions
// are loaded again.
import { closestCenter, DndContext, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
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
import { lineupsServiceProvider } from '../../lineup/lineup_api_provider';
import { teamServiceProvider } from '../../overview/team_api_provider';
import { ListGrowth, useCardGrowth } from './card_growth';
import { fire, service } from './playaction_parts';
import { PressedMouseSensor, PressedTouchSensor, usePressToDrag } from './press_to_drag';
import { PlayactionEntryFullView } from './playaction_entry_full';
import styles from './playactions.module.css';
import { playactionsPhaseProvider, playactionsServiceProvider } from './playactions_provider';

/** The card's action summary: the actions' display names, translated, joined with " / ". */
export function actionSummary(macro: Macro, tr: (key: string) => string): string {
  return macro.implications
    .map((i) => {
      const key = actionDisplayName(i);
      return key === '' ? '' : tr(key);
    })
    .join(' / ');
}

/** A drag starts with a light impulse. */
const onDragStart = () => hapticImpact();

function tellFailure(container: Container): void {
  void showHtmlDialogModal(container, translate('common.sorry'), {
    text: translate('playactions.error.change'),
    cancel: false,
    confirmText: translate('common.okay'),
  });
}

export function TacticsEditPlayactionsView({ tactic }: { tactic: Tactic }) {
  const tacticId = tactic.tacticId;
  const container = useContainer();
  const provider = playactionsServiceProvider(tacticId);
  const phase = useWatch(playactionsPhaseProvider(tacticId));
  const colors = useWatch(myColorProvider);
  useListen(provider, (previous, next) => {
    if (previous && next.writeFailures > previous.writeFailures) tellFailure(container);
  });
  // What the editors and the summary show besides the play actions starts loading with the tab, so
  // that the first card opened draws its editor once, not again when these arrive.
  useEffect(() => {
    container.read(lineupsServiceProvider);
    container.read(teamServiceProvider);
  }, [container]);
  print('BUILD PLAYACTIONS');
  if (phase === 'failed') {
    return (
      <LoadErrorView
        message="playactions.error.load"
        testId="playactions-error"
        onRetry={() => fire(container.read(provider.notifier).init())}
      />
    );
  }
  if (phase === 'loading' || colors.status !== 'data') {
    return (
      <div className={styles.loading} data-testid="playactions-loading">
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  return <PlayactionsList tacticId={tacticId} color={colorToCss(colors.value.colorPrimary)} />;
}

interface PlayactionsListProps {
  tacticId: number;
  /** The state colour (CSS). */
  color: string;
}

/**
 * The add button and the drag context. It is drawn again only for another tactic or colour: the
 * cards inside watch the play actions themselves, so that a change draws them and not the drag
 * context around them.
 */
const PlayactionsList = memo(function PlayactionsList({ tacticId, color }: PlayactionsListProps) {
  const { tr } = useTr();
  const container = useContainer();
  // The long press is watched by the cards: the sensors start the drags that have lasted at once.
  const sensors = useSensors(useSensor(PressedMouseSensor), useSensor(PressedTouchSensor));
  const cover = useRef<HTMLDivElement>(null);
  const growth = useMemo(() => new ListGrowth(cover), []);
  const onDragEnd = useCallback(
    (e: DragEndEvent) => {
      const macros = container.read(playactionsServiceProvider(tacticId)).macros ?? [];
      if (!e.over) return;
      const from = macros.findIndex((m) => m.macroId === e.active.id);
      const final = macros.findIndex((m) => m.macroId === e.over?.id);
      if (from < 0 || final < 0 || from === final) return;
      const positions = reorderedPriorities(macros.length, from, insertionPosition(from, final));
      fire(service(container, tacticId).move(positions));
    },
    [container, tacticId],
  );
  return (
    <div className={styles.tab} data-testid="playactions" style={{ '--state-color': color } as CSSProperties}>
      <div className={styles.listHeader}>
        <AddIconButton
          color={color}
          label={tr('playactions.add')}
          onPressed={() => fire(service(container, tacticId).addMacro(tacticId))}
        />
      </div>
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
      >
        <PlayactionCards tacticId={tacticId} color={color} growth={growth} />
      </DndContext>
      <div className={styles.cover} ref={cover} aria-hidden="true" />
    </div>
  );
});

/**
 * The numbered cards. A tap on one draws that card at once; the others learn that a card is open
 * (so none can be dragged) in a later render that input may interrupt, and the open card itself
 * cannot be dragged from the start.
 */
function PlayactionCards({ tacticId, color, growth }: PlayactionsListProps & { growth: ListGrowth }) {
  const { tr } = useTr();
  const macros = useWatch(playactionsServiceProvider(tacticId)).macros ?? [];
  // The sortable list gets a new list of ids only when the ids change, not at every edit.
  const idKey = macros.map((m) => m.macroId).join(',');
  const ids = useMemo(() => (idKey === '' ? [] : idKey.split(',').map(Number)), [idKey]);
  const anyOpen = useDeferredValue(macros.some((m) => m.openend));
  return (
    <SortableContext items={ids} strategy={verticalListSortingStrategy}>
      <div role="list" aria-label={tr('team.tactics.playactions')}>
        {macros.map((m, k) => (
          <PlayactionEntryView
            key={m.macroId}
            macro={m}
            tacticId={tacticId}
            position={k}
            color={color}
            draggable={!anyOpen && !m.openend}
            growth={growth}
          />
        ))}
      </div>
    </SortableContext>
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
  growth: ListGrowth;
}

const stop = (e: MouseEvent) => e.stopPropagation();

/** One play action's card and, below it, its macro editor while expanded. */
export const PlayactionEntryView = memo(function PlayactionEntryView({
  macro,
  tacticId,
  position,
  color,
  draggable,
  growth,
}: PlayactionEntryViewProps) {
  const { tr } = useTr();
  const container = useContainer();
  const { listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: macro.macroId,
    // Only the dragging: the cards stay drop targets, which spares the drag context a change.
    disabled: { draggable: !draggable, droppable: false },
  });
  const item = useRef<HTMLDivElement | null>(null);
  const room = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const itemRef = useCallback(
    (e: HTMLDivElement | null) => {
      item.current = e;
      setNodeRef(e);
    },
    [setNodeRef],
  );
  // The editor comes in a render after the tap's, which draws only the card (it shows none of the
  // editor's parts yet), and stays while the card collapses.
  const [kept, setKept] = useState(macro.openend);
  useEffect(() => {
    if (macro.openend) startTransition(() => setKept(true));
  }, [macro.openend]);
  const drawn = useCardGrowth(macro.openend, { item, room, body }, growth, () => setKept(false));
  const toggle = () => service(container, tacticId).toggleOpened(macro.macroId);
  const press = usePressToDrag(listeners);
  return (
    <div
      ref={itemRef}
      role="listitem"
      className={styles.item}
      data-dragging={isDragging}
      data-testid="playaction"
      style={{ transform: CSS.Transform.toString(transform), transition }}
    >
      {/* A tap anywhere on the card but its controls expands or collapses it; a long press drags it. */}
      <div className={styles.card} {...press} onClick={toggle}>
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
            toggle();
          }}
        >
          <span className={styles.name}>{macro.name}</span>
          <span className={styles.actionSummary} data-testid="action-summary">
            {actionSummary(macro, tr)}
          </span>
        </button>
        <CardControls
          macroId={macro.macroId}
          name={macro.name}
          active={macro.isActive}
          color={color}
          tacticId={tacticId}
        />
      </div>
      <div className={styles.collapse} ref={room}>
        <div ref={body}>
          {kept && (
            <PlayactionEntryFullView
              tacticId={tacticId}
              macro={macro}
              color={color}
              conditionTypes={CONDITION_TYPES}
              onDrawn={drawn}
            />
          )}
        </div>
      </div>
    </div>
  );
});

interface CardControlsProps {
  macroId: number;
  name: string;
  active: boolean;
  color: string;
  tacticId: number;
}

/**
 * The card's own controls, the switch and the menu: they neither open nor drag it, and an edit in
 * the open editor does not draw them again.
 */
const CardControls = memo(function CardControls({
  macroId,
  name,
  active,
  color,
  tacticId,
}: CardControlsProps) {
  const container = useContainer();
  const s = () => service(container, tacticId);
  const rename = async () => {
    const title = translate('team.settings.rename');
    const next = await showRenameDialogModal(title, container, title, name);
    if (next) fire(s().renameMacro(macroId, next));
  };
  const remove = async () => {
    const sure = await showHtmlDialogModal(container, translate('team.tactics.playaction_delete'), {
      text: name,
      confirmText: translate('team.tactics.delete'),
      cancelText: translate('team.tactics.cancel'),
    });
    if (sure === true) fire(s().deleteMacro(macroId));
  };
  return (
    <span
      className={styles.controls}
      onClick={stop}
      onPointerDown={stop}
      onKeyDown={(e) => e.stopPropagation()}
    >
      <QenSwitch
        checked={active}
        activeColor={color}
        label={name}
        onChange={(on) => fire(s().activateMacro(macroId, on ? 1 : 0))}
      />
      <MoreIconDialog
        title={name}
        items={[
          <BottomSheetButton key="copy" label="office.invitations.copy" icon="copy" onPressed={() => {}} />,
          <BottomSheetButton
            key="rename"
            label="team.settings.rename"
            icon="rename"
            onPressed={() => void rename()}
          />,
          <BottomSheetButton
            key="delete"
            label="team.tactics.delete"
            icon="delete"
            onPressed={() => void remove()}
          />,
        ]}
      />
    </span>
  );
});
