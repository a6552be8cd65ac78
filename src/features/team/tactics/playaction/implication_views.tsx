// The action editors, one per action type. Every change is sent as an action update, after which the
// service loads the play actions again; a lineup or player choice is written into the record once
// its update is through, and the tactic-change switch at once (for the bus and the attack modes
// also switching the counterpart of the same play action the other way).
import { useState } from 'react';
import { QenSwitch } from '../../../../common/buttons/qen_switch';
import { colorToCss } from '../../../../common/helper/color_helper';
import { myColorProvider } from '../../../../control/init/location_provider';
import {
  isAttackMode,
  tacticChangeName,
  TACTIC_BUS,
  type ActionChangeTactic,
  type Implication,
  type Macro,
} from '../../../../model/playactions/playactions_data';
import { useTr } from '../../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../../platform/registry/react';
import type { Container } from '../../../../platform/registry/registry';
import { lineupsServiceProvider } from '../../lineup/lineup_api_provider';
import { mySquadServiceProvider } from '../../squad/squad_api_provider';
import { ATTACK_VALUES } from '../tactic/attack_value';
import {
  EditorCard,
  fire,
  ImplicationDelete,
  lineupOf,
  playerOf,
  SelectLineup,
  SelectPlayer,
  service,
} from './playaction_parts';
import styles from './playactions.module.css';
import { UNCHANGED } from './trigger_values';

/**
 * The editors draw from `implication` and take only the id from `macro`. The memoised slot that
 * renders them compares just that id, so an editor that began to read another field of `macro`
 * could go on showing an old value.
 */
export interface ActionEditorProps {
  /**
   * Used only to delete the action; updates and record edits address it by `implicationId`.
   */
  index: number;
  implication: Implication;
  tacticId: number;
  macro: Macro;
}

function Header({ p, title }: { p: ActionEditorProps; title: string }) {
  return <ImplicationDelete tacticId={p.tacticId} macroId={p.macro.macroId} index={p.index} title={title} />;
}

/** Sends the update and, once it is through, writes the choice into the record. */
async function sendThenWrite(
  container: Container,
  p: ActionEditorProps,
  value: number,
  value2: number,
  write: (i: Implication) => Implication,
): Promise<void> {
  // Fetched before the wait, so the same service object sends the update and takes the edit.
  const s = service(container, p.tacticId);
  try {
    await s.updateAction(p.implication.implicationId, value, value2);
  } catch {
    // The failure ends here and the promise still resolves, which lets the callers drop it with
    // `void`. The record keeps its old choice, so the box goes on showing that one.
    return;
  }
  // The change is handed over as a function of the record, so nothing from the props captured
  // before the wait is put into it.
  s.editImplication(p.macro.macroId, p.implication.implicationId, write);
}

export function ImplicationFormationChangeView(p: ActionEditorProps) {
  const { tr } = useTr();
  const container = useContainer();
  // Until the lineups are there, the card is drawn with its header and label but without the box.
  const lineups = useWatch(lineupsServiceProvider);
  // Without a subject formation the box is drawn with no lineup chosen.
  const subject = p.implication.subjectFormation;
  return (
    <EditorCard
      testId="system-change-editor"
      header={<Header p={p} title={tr('team.tactics.ACTION_NAME_SYSTEM_CHANGE')} />}
      label="team.tactics.ACTION_TEXT_SYSTEM_CHANGE"
    >
      {lineups.hasValue && (
        <SelectLineup
          lineup={subject ? lineupOf(container, subject.userFormationId) : undefined}
          onSelect={(id) =>
            void sendThenWrite(container, p, id, UNCHANGED, (i) =>
              i.copyWith({ subjectFormation: i.subjectFormation?.copyWith({ userFormationId: id }) }),
            )
          }
        />
      )}
    </EditorCard>
  );
}

export function ImplicationPlayerSubView(p: ActionEditorProps) {
  const { tr } = useTr();
  const container = useContainer();
  const squad = useWatch(mySquadServiceProvider);
  // Here the whole card waits for the squad, with an empty editor box in its place. The return
  // comes after the hooks, which React needs to run in the same order on every render.
  if (!squad.hasValue) return <div className={styles.editor} />;
  // The two players travel in different slots of one update: the outgoing id goes first, the
  // incoming id second, and the other slot carries UNCHANGED. Picking player 17 to come on sends
  // (UNCHANGED, 17); swapping the slots would change the wrong player.
  const out = p.implication.subjectPlayer;
  const incoming = p.implication.actionSubstitution;
  return (
    <EditorCard
      testId="substitution-editor"
      header={<Header p={p} title={tr('team.tactics.ACTION_NAME_PLAYER_CHANGE')} />}
      label="team.tactics.ACTION_SETTINGLABEL_PLAYER_CHANGE"
    >
      <SelectPlayer
        player={out ? playerOf(container, out.playerId) : undefined}
        onSelect={(id) =>
          void sendThenWrite(container, p, id, UNCHANGED, (i) =>
            i.copyWith({ subjectPlayer: i.subjectPlayer?.copyWith({ playerId: id }) }),
          )
        }
      />
      <span className={styles.settingLabel}>{tr('team.tactics.ACTION_SETTINGLABEL_PLAYER_CHANGE2')}</span>
      <SelectPlayer
        player={incoming ? playerOf(container, incoming.substitutionPlayerId) : undefined}
        onSelect={(id) =>
          void sendThenWrite(container, p, UNCHANGED, id, (i) =>
            i.copyWith({ actionSubstitution: i.actionSubstitution?.copyWith({ substitutionPlayerId: id }) }),
          )
        }
      />
    </EditorCard>
  );
}

export function ImplicationTacticChangeView(p: ActionEditorProps) {
  const { tr } = useTr();
  const container = useContainer();
  const colors = useWatch(myColorProvider);
  const change = p.implication.actionChangeTactic;
  // The drop-down shows what was chosen until the reload brings the record again; from then on the
  // record's mode, which after a refused write is the server's, not the choice.
  const [chosen, setChosen] = useState<{ record: ActionChangeTactic; mode: number } | null>(null);
  // Must stay below the hooks, `useState` included, or their order would differ between renders.
  if (!change) return null;
  // The comparison is by object identity: a choice counts only while the record is the very object
  // it was made on. With mode 2 in the record and 5 just chosen this gives 5; once another record
  // object arrives, even one with equal fields, it gives that record's mode.
  const mode = chosen?.record === change ? chosen.mode : change.tactic;
  // Only 1 counts as on; with any other value the switch is off and the mode list is disabled.
  const on = change.enable === 1;
  const primary = colors.status === 'data' ? colorToCss(colors.value.colorPrimary) : 'var(--qen-primary)';
  const title = tr(tacticChangeName(change.tactic));
  // `next` is the wanted state. It goes out as 1 or 0 in the first slot, and UNCHANGED in the
  // second leaves the attack mode alone.
  const toggle = (next: boolean) => {
    const s = service(container, p.tacticId);
    fire(s.updateAction(p.implication.implicationId, next ? 1 : 0, UNCHANGED));
    // For any other tactic only this action's own record is edited.
    if (change.tactic === TACTIC_BUS || isAttackMode(change.tactic)) {
      s.updateActionTactic(p.macro.macroId, change.tactic, next);
    }
    s.editImplication(p.macro.macroId, p.implication.implicationId, (i) =>
      i.copyWith({ actionChangeTactic: i.actionChangeTactic?.copyWith({ enable: next ? 1 : 0 }) }),
    );
  };
  // A mode missing from ATTACK_VALUES gets an option of its own in the list below, because React
  // would otherwise show the first option, a mode the action does not have.
  return (
    <EditorCard
      testId="tactic-change-editor"
      header={<Header p={p} title={title} />}
      // The tactic-change card shows the goal-difference label, as the game has it.
      label="team.tactics.TRIGGER_SETTINGLABEL_GOAL_DIFFERENCE"
    >
      <div className={styles.switchRow}>
        <span>{tr('team.tactics.ACTION_NAME_EXT_ENABLED')}</span>
        <QenSwitch
          checked={on}
          onChange={toggle}
          activeColor={primary}
          label={`${title}: ${tr('team.tactics.ACTION_NAME_EXT_ENABLED')}`}
        />
      </div>
      {isAttackMode(change.tactic) && (
        <label className={styles.modeColumn}>
          <span>{tr('team.tactics.preferred_attack_mode')}</span>
          <select
            className={styles.select}
            value={mode}
            disabled={!on}
            onChange={(e) => {
              // A select hands over strings; the number is needed because the modes are compared
              // with `===`.
              const value = Number(e.target.value);
              setChosen({ record: change, mode: value });
              // The 1 repeats the enabled state, which holds here because the list can be used
              // only while the switch is on. The mode is not written into the record; `chosen`
              // alone carries it.
              fire(service(container, p.tacticId).updateAction(p.implication.implicationId, 1, value));
            }}
          >
            {!ATTACK_VALUES.some((a) => a.value === mode) && (
              <option value={mode}>{tr('playactions.unknown')}</option>
            )}
            {ATTACK_VALUES.map((a) => (
              <option key={a.value} value={a.value}>
                {tr(a.key)}
              </option>
            ))}
          </select>
        </label>
      )}
    </EditorCard>
  );
}
