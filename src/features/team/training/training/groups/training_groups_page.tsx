// The training groups: one group at a time, chosen in a pull-down (system groups, a blank line, the
// own groups), with the whole squad listed below, the group's members first. A tap adds a player to
// the group or takes him out; the menu copies, renames or deletes the group, the add button makes a
// new one. System groups cannot be renamed or deleted, and their checkboxes cannot change. The
// selected group is the training service's, so it survives leaving the page.
import { useEffect } from 'react';
import { FullWidthBox } from '../../../../../common/boxes/full_width_box';
import { TextSmallTitle } from '../../../../../common/boxes/text_small_title';
import { showHtmlDialogModal } from '../../../../../common/dialogs/html_dialog_modal';
import { BottomSheetButton } from '../../../../../common/dialogs/qen_modal_bottom_sheet';
import { showRenameDialogModal } from '../../../../../common/dialogs/rename_dialog_modal';
import { useKitNavigation } from '../../../../../common/header/kit_navigation';
import { AddIconButton, MoreIconDialog } from '../../../../../common/icons/icon_buttons';
import { LoadErrorView } from '../../../../../common/progress/load_error_view';
import { NestedScrollHeaderView } from '../../../../../common/scroll/nested_scroll_header_view';
import type { PlayerData } from '../../../../../model/player/player_data';
import type { TrainingGroup } from '../../../../../model/training/training_data';
import { useTr } from '../../../../../platform/i18n/i18n';
import { useContainer, useNotifier, useWatch } from '../../../../../platform/registry/react';
import { trainingServiceProvider } from '../../../../training/training_api_provider';
import { GroupPlayerList } from '../group_player_list';
import { useTrainingAction } from '../training_action';
import { TrainingLoading } from '../training_loading';
import styles from '../training.module.css';

/** The members with the player added at the end, unless he is one already. */
export function getPlayerIdsWith(player: PlayerData, members: readonly PlayerData[]): PlayerData[] {
  return members.some((p) => p.playerId === player.playerId) ? [...members] : [...members, player];
}

/** The members without the player. */
export function getPlayerIdsWithout(player: PlayerData, members: readonly PlayerData[]): PlayerData[] {
  return members.filter((p) => p.playerId !== player.playerId);
}

/** A system group (pos above 0) is the server's: it cannot be renamed, deleted or ticked. */
export const isOwnGroup = (group: TrainingGroup) => group.pos <= 0;

/** The group to show: the selected one, else the first of the list (also when the selected is gone). */
export function shownGroup(groups: readonly TrainingGroup[], selectedId: number): TrainingGroup | undefined {
  return groups.find((g) => g.trainingGroupId === selectedId) ?? groups[0];
}

export function TrainingGroupPage() {
  const { tr } = useTr();
  const container = useContainer();
  const navigation = useKitNavigation();
  const state = useWatch(trainingServiceProvider);
  const service = useNotifier(trainingServiceProvider);
  const run = useTrainingAction();
  const group = state.hasValue ? shownGroup(state.trainingGroups, state.trainingGroupId) : undefined;
  // The group on show is recorded as the selected one (none chosen yet, or the chosen one is gone).
  const shownId = group?.trainingGroupId;
  useEffect(() => {
    if (shownId !== undefined && shownId !== state.trainingGroupId) service.setTrainingGroupId(shownId);
  }, [service, shownId, state.trainingGroupId]);

  const body = (() => {
    if (!state.hasValue) return <TrainingLoading />;
    if (!group) return <LoadErrorView message="team.training.no_groups" fallback="Keine Trainingsgruppen." />;
    const own = isOwnGroup(group);
    const memberIds = new Set(group.players ?? []);
    const info = (key: string) =>
      showHtmlDialogModal(container, tr('common.sorry'), { text: tr(key), cancel: false });
    const add = () => void run(() => service.addTrainingGroup());
    const copy = () => void run(() => service.copyTrainingGroup(group.trainingGroupId), false);
    const rename = async () => {
      if (!own) {
        await info('err.err_no_rename_systemgroup');
        return;
      }
      const name = await showRenameDialogModal(
        tr('team.settings.rename'),
        container,
        tr('team.settings.rename'),
        group.name,
      );
      if (name) void run(() => service.renameTrainingGroup(group.trainingGroupId, name), false);
    };
    const remove = async () => {
      if (!own) {
        await info('team.training.err_no_delete_systemgroup');
        return;
      }
      const yes = await showHtmlDialogModal(container, '', {
        confirmText: tr('team.tactics.delete'),
        cancelText: tr('team.tactics.cancel'),
        text: tr('team.training.msgDeleteGroup').replace(':name', group.name),
      });
      if (yes === true) void run(() => service.deleteTrainingGroup(group.trainingGroupId), false);
    };
    const toggle = (player: PlayerData, squad: readonly PlayerData[]) => {
      // The members as the squad lists them; a newly added one goes at the end.
      const members = squad.filter((p) => memberIds.has(p.playerId));
      const next = memberIds.has(player.playerId)
        ? getPlayerIdsWithout(player, members)
        : getPlayerIdsWith(player, members);
      void run(() => service.saveTrainingGroup(group.trainingGroupId, group.name, next), false);
    };
    return (
      <div data-testid="training-groups">
        {state.loadFailed && (
          <p className={styles.error} role="alert">
            {tr('team.training.reload_error')}
          </p>
        )}
        <FullWidthBox>
          <div className={styles.spread}>
            <TextSmallTitle title="office.training.trainingsUnits" />
            <span className={styles.actions}>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={tr('team.training.refresh_groups')}
                onClick={() => void service.load()}
              >
                ⟳
              </button>
              <AddIconButton
                onPressed={add}
                color="var(--qen-state-primary)"
                label={tr('team.training.add_group')}
              />
            </span>
          </div>
          <p className={styles.hint}>{tr('team.training.edit_group_text1')}</p>
          <div className={styles.pulldownRow}>
            <select
              className={styles.select}
              aria-label={tr('office.training.trainingsUnits')}
              value={String(group.trainingGroupId)}
              onChange={(e) => {
                const id = Number(e.currentTarget.value);
                const chosen = state.trainingGroups.find((g) => g.trainingGroupId === id);
                if (chosen) service.setTrainingGroup(chosen);
              }}
              data-testid="group-select"
            >
              {service.getPulldownGroups().map((g, i) => (
                <option
                  key={g.trainingGroupId === 0 ? `blank-${i}` : g.trainingGroupId}
                  value={String(g.trainingGroupId)}
                  disabled={g.trainingGroupId === 0}
                >
                  {g.name}
                </option>
              ))}
            </select>
            <MoreIconDialog
              title={group.name}
              items={[
                <BottomSheetButton key="copy" label="office.invitations.copy" icon="copy" onPressed={copy} />,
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
          </div>
        </FullWidthBox>
        <div className={styles.list}>
          <GroupPlayerList
            players={(squad) => [
              ...squad.filter((p) => memberIds.has(p.playerId)),
              ...squad.filter((p) => !memberIds.has(p.playerId)),
            ]}
            selected={(p) => memberIds.has(p.playerId)}
            selectable={own}
            onTap={toggle}
          />
        </div>
      </div>
    );
  })();
  return (
    <NestedScrollHeaderView
      title="office.training.trainingsUnits"
      onBack={() => navigation?.pop()}
      body={body}
    />
  );
}
