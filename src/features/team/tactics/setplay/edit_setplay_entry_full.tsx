// The takers editor of one set play: the takers as player bars in their order, dragged into a new
// order (a long press starts the drag), moved or deleted through the row menu, and added from the
// squad players who are not takers yet. A failed change reloads the takers and says so.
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
import { useState, type ReactNode } from 'react';
import { CustomButton } from '../../../../common/buttons/custom_button';
import { showHtmlDialogModal } from '../../../../common/dialogs/html_dialog_modal';
import {
  BottomSheetButton,
  ModalBottomMenu,
  showQenModalBottomSheet,
} from '../../../../common/dialogs/qen_modal_bottom_sheet';
import { insertionPosition, reorderedPriorities } from '../../../../common/helper/reorder';
import { LoadErrorView } from '../../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../../common/progress/logo_loading_animation';
import { failureText } from '../../../../control/api/api_provider';
import { log } from '../../../../debug/log';
import { hapticImpact } from '../../../../platform/device/haptics';
import { translate, useTr } from '../../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../../platform/registry/react';
import type { Container } from '../../../../platform/registry/registry';
import { SelectMultiplePlayerDialog } from '../../../dialog/select_multiple_player_dialog';
import {
  SetPlayEntryMissingPlayerBar,
  SetPlayEntryPlayerBar,
} from '../../../dialog/setplay_entry_player_bar';
import { mySquadServiceProvider } from '../../squad/squad_api_provider';
import type { PlayerPosition, SetPlayEntryData } from './data/setplay_data';
import styles from './edit_setplay.module.css';
import { SetPlayEntryParams } from './setplay_api_provider';
import { setplayEntryViewProvider, type SetplayEntryViewNotifier } from './setplay_entry_provider';

/** A long press of this length starts a drag; moving further first scrolls instead. */
const DRAG_PRESS_MS = 500;
/**
 * How far the pointer may stray, in pixels, while the press is still being timed; going beyond it
 * gives up the drag before it starts.
 */
const DRAG_TOLERANCE_PX = 8;

/**
 * Both ids are read only on the editor's first render, when its key is built, so showing another
 * set play needs a new mount and not just new props. The name labels the list for screen readers,
 * and the colour goes to the add button.
 */
export interface TacticsEditSetplayEntryFullViewProps {
  tacticId: number;
  setPlayId: number;
  name: string;
  color: string;
}

/** Runs a change of the takers; a failure (the takers are reloaded already) is shown. */
async function runTakersChange(container: Container, work: () => Promise<void>): Promise<void> {
  // The await keeps a rejection of the work inside this try. Callers start the change with void
  // and handle no error themselves, so a failure that escaped here would end as an unhandled
  // rejection.
  try {
    await work();
  } catch (e) {
    log.error(`set-play change failed: ${failureText(e)}`);
    // The dialog is not awaited: the change counts as finished once the message has been
    // requested, not when the user closes it.
    void showHtmlDialogModal(container, translate('common.sorry'), {
      text: translate('tactics.error.takers'),
      cancel: false,
      confirmText: translate('common.okay'),
    });
  }
}

/** The name the takers answer gives a player who is no longer in the squad. */
function entryName(model: SetPlayEntryData | undefined, playerId: number): string {
  // Active players are searched before the missing ones, so the first list wins for a player found
  // in both. Without a model the search runs over an empty array and finds nobody.
  const known = [...(model?.playerActives ?? []), ...(model?.playersMissing ?? [])].find(
    (p) => p.playerId === playerId,
  );
  // Absent and empty name parts are dropped before joining, so a player with only a last name gets
  // no leading space.
  const name = [known?.firstName, known?.lastName].filter(Boolean).join(' ');
  // With no usable name the id is shown instead: player 123 without names becomes "#123".
  return name || `#${playerId}`;
}

/**
 * One draggable row around a player bar. The id must be one of the items given to the surrounding
 * SortableContext, here the player id. The role and the tab index stand after the spread
 * attributes on purpose: they replace the values the library sets, making the row a list item that
 * the Tab key skips.
 */
function SortableTaker({ id, children }: { id: number; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      className={styles.sortable}
      data-dragging={isDragging}
      style={{ transform: CSS.Transform.toString(transform), transition }}
      {...attributes}
      {...listeners}
      role="listitem"
      tabIndex={-1}
    >
      {children}
    </div>
  );
}

export function TacticsEditSetplayEntryFullView({
  tacticId,
  setPlayId,
  name,
  color,
}: TacticsEditSetplayEntryFullViewProps) {
  const { tr } = useTr();
  const container = useContainer();
  // One key for the life of this editor: every opening loads the takers afresh.
  const [key] = useState(() => new SetPlayEntryParams(tacticId, setPlayId));
  // The key object is kept in state, so each render asks for the provider with the same instance.
  const provider = setplayEntryViewProvider(key);
  const state = useWatch(provider);
  // Watching the squad draws the editor again when the squad changes; the player details
  // themselves are read through the notifier below.
  const squadState = useWatch(mySquadServiceProvider);
  // Mouse and touch get the same delay and tolerance. The delay lets a short tap reach the row's
  // menu without starting a drag.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: DRAG_PRESS_MS, tolerance: DRAG_TOLERANCE_PX } }),
    useSensor(TouchSensor, { activationConstraint: { delay: DRAG_PRESS_MS, tolerance: DRAG_TOLERANCE_PX } }),
  );
  // A function rather than a value, so that each handler fetches the notifier at the moment it
  // runs and not when the view was drawn.
  const service = (): SetplayEntryViewNotifier => container.read(provider.notifier);
  const squad = container.read(mySquadServiceProvider.notifier);
  const players = state.players;

  // The early returns start only here, after the last hook, because React needs the same hooks in
  // the same order on every render. A failure with takers already loaded does not replace the
  // list.
  if (!players && state.failed) {
    return (
      <div className={styles.full} aria-label={name}>
        <LoadErrorView
          testId="takers-error"
          onRetry={() =>
            void service()
              .init()
              .catch(() => {})
          }
        />
      </div>
    );
  }
  if (!players) {
    return (
      <div className={styles.full} data-testid="takers-loading">
        <LogoLoadingAnimation card={false} size={50} />
      </div>
    );
  }

  // The entries keep the taker as it was when the menu was opened. Moving goes by the taker's
  // priority, deleting by the id of the set-play entry, which is not the player id.
  const openMenu = (taker: PlayerPosition) =>
    void showQenModalBottomSheet(
      <ModalBottomMenu
        entries={[
          <BottomSheetButton
            key="up"
            label="labels.moveUp"
            icon="up"
            onPressed={() => void runTakersChange(container, () => service().moveUp(taker.priority))}
          />,
          <BottomSheetButton
            key="down"
            label="labels.moveDown"
            icon="down"
            onPressed={() => void runTakersChange(container, () => service().moveDown(taker.priority))}
          />,
          <BottomSheetButton
            key="delete"
            label="team.tactics.delete"
            icon="delete"
            onPressed={() =>
              void runTakersChange(container, () => service().deletePlayer(taker.setPlayEntryId))
            }
          />,
        ]}
      />,
      container,
      'team.account.player',
    );

  // Turns a drop into new priorities for the whole list. Nothing is sent when the row is dropped
  // over no target, back on itself, or when either id is no longer among the takers.
  const onDragEnd = (e: DragEndEvent) => {
    if (!e.over) return;
    const from = players.findIndex((p) => p.playerId === e.active.id);
    const final = players.findIndex((p) => p.playerId === e.over?.id);
    if (from < 0 || final < 0 || from === final) return;
    // Both indexes count from zero in the list as shown and are not priorities. Dragging the first
    // of four rows onto the third gives from 0 and final 2, so the helpers receive a length of 4
    // and the insertion position for 0 and 2.
    const priorities = reorderedPriorities(players.length, from, insertionPosition(from, final));
    void runTakersChange(container, () => service().move(priorities));
  };

  const addPlayers = () => {
    // The choice is worked out at the tap, leaving out the present takers, so that a player is not
    // offered a second time.
    const ids = squad.getPlayerIdsWithout(players.map((p) => p.playerId));
    void showQenModalBottomSheet(
      <SelectMultiplePlayerDialog
        playerIds={ids}
        onSelect={(selected) => void runTakersChange(container, () => service().addPlayers(selected))}
      />,
      container,
      'team.tactics.addplayer',
    );
  };

  // Decides which bar a taker gets: squad details are looked up only for ids in this set, and the
  // others are shown by the name from the takers' answer. Without a squad model the set is empty,
  // so each taker is shown by name.
  const inSquad = new Set(squadState.squadModel?.playerDataInOrder.map((p) => p.playerId) ?? []);
  // With no takers a text replaces the drag area, while the add button stays below in both cases,
  // so the first taker can be added.
  return (
    <div className={styles.full} data-testid="takers">
      {players.length === 0 ? (
        <span className={styles.none}>{tr('team.tactics.setplay-noplayer')}</span>
      ) : (
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          onDragStart={() => hapticImpact()}
          onDragEnd={onDragEnd}
        >
          <SortableContext items={players.map((p) => p.playerId)} strategy={verticalListSortingStrategy}>
            <div role="list" aria-label={name}>
              {players.map((taker) => (
                <SortableTaker key={taker.playerId} id={taker.playerId}>
                  {inSquad.has(taker.playerId) ? (
                    <SetPlayEntryPlayerBar
                      player={squad.getPlayer(taker.playerId)}
                      priority={taker.priority}
                      onMenu={() => openMenu(taker)}
                    />
                  ) : (
                    <SetPlayEntryMissingPlayerBar
                      name={entryName(state.model, taker.playerId)}
                      priority={taker.priority}
                      onMenu={() => openMenu(taker)}
                    />
                  )}
                </SortableTaker>
              ))}
            </div>
          </SortableContext>
        </DndContext>
      )}
      <CustomButton
        text={tr('team.tactics.addplayer')}
        active
        fullWidth
        color={color}
        onPressed={addPlayers}
      />
    </div>
  );
}
