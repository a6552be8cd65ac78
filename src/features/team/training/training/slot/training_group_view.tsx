// The group a slot trains with: a pull-down to give the slot another group, a button to edit the
// group on the groups page, and the group's players, each ticked while he takes part in this slot. A
// tap leaves a player out of the slot or takes him back; the service shows it at once, then sends
// it and reloads.
import { TextSmallTitle } from '../../../../../common/boxes/text_small_title';
import type { TrainingSet } from '../../../../../model/training/training_data';
import { useTr } from '../../../../../platform/i18n/i18n';
import { useNotifier, useWatch } from '../../../../../platform/registry/react';
import { useRouter } from '../../../../../platform/router/router_context';
import { trainingServiceProvider } from '../../../../training/training_api_provider';
import { GroupPlayerList } from '../group_player_list';
import { GROUPS_LOCATION } from '../team_training_view';
import { useTrainingAction } from '../training_action';
import styles from '../training.module.css';

export function TrainingGroupView({ set }: { set: TrainingSet }) {
  const { tr } = useTr();
  const router = useRouter();
  const state = useWatch(trainingServiceProvider);
  const service = useNotifier(trainingServiceProvider);
  const run = useTrainingAction();
  const group = state.trainingGroups.find((g) => g.trainingGroupId === set.trainingGroupId);
  const excepted = new Set(set.exceptPlayers.map((p) => p.playerId));
  const choose = (value: string) => {
    const id = Number(value);
    if (Number.isInteger(id) && id !== set.trainingGroupId)
      void run(() => service.saveSlot(set.trainingSetId, -1, -1, id, -1), false);
  };
  const edit = () => {
    if (set.trainingGroupId !== undefined) service.setTrainingGroupId(set.trainingGroupId);
    router.push(GROUPS_LOCATION);
  };
  return (
    <div data-testid="slot-group">
      <TextSmallTitle title="team.training.training_group" />
      <div className={styles.pulldownRow}>
        <select
          className={styles.select}
          aria-label={tr('team.training.training_group')}
          value={String(set.trainingGroupId ?? '')}
          onChange={(e) => choose(e.currentTarget.value)}
          data-testid="slot-group-select"
        >
          {group === undefined && <option value={String(set.trainingGroupId ?? '')} />}
          {state.trainingGroups.map((g) => (
            <option key={g.trainingGroupId} value={String(g.trainingGroupId)}>
              {g.name}
            </option>
          ))}
        </select>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr('office.training.trainingsUnits')}
          onClick={edit}
        >
          ✎
        </button>
      </div>
      {/* A group without a player list shows no rows. */}
      <GroupPlayerList
        players={(squad) => {
          const ids = new Set(group?.players ?? []);
          return squad.filter((p) => ids.has(p.playerId));
        }}
        selected={(p) => !excepted.has(p.playerId)}
        selectable
        onTap={(p) => {
          const out = excepted.has(p.playerId) ? 0 : 1;
          void run(() => service.exceptPlayerSlot(set.trainingSetId, p.playerId, out), false);
        }}
      />
    </div>
  );
}
