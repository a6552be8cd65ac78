// The total-attack row of the tactic editor: the switch (on gives long ball) and, while on, the
// preferred attack mode.
import { useState } from 'react';
import { useTr } from '../../../../platform/i18n/i18n';
import { ATTACK_VALUES } from './attack_value';
import styles from './edit_tactic.module.css';
import { TacticSwitchRow, type TacticRowProps } from './edit_tactic_offsite';

/**
 * Shows the switch row and, from value 1 upwards, a select whose choice goes out through the same
 * onChange as the switch. The select hands over text, so it is turned into a number first.
 * Switching on sends 12, the value of the long-ball mode, so that mode is then selected. A stored
 * value that matches no mode gets an empty option, which keeps the select from showing a wrong
 * mode.
 */
export function TacticsEditTacticAttackView(props: TacticRowProps) {
  const { tr } = useTr();
  const [modes] = useState(() => ATTACK_VALUES);
  return (
    <>
      <TacticSwitchRow {...props} label="team.tactics.ACTION_NAME_TOTAL_ATTACK" on={12} />
      {props.value >= 1 && (
        <div className={styles.modeLine}>
          <span />
          <label className={styles.modeColumn}>
            <span>{tr('team.tactics.preferred_attack_mode')}</span>
            <select
              className={styles.select}
              value={props.value}
              onChange={(e) => props.onChange(Number(e.target.value))}
            >
              {!modes.some((m) => m.value === props.value) && <option value={props.value} />}
              {modes.map((m) => (
                <option key={m.value} value={m.value}>
                  {tr(m.key)}
                </option>
              ))}
            </select>
          </label>
        </div>
      )}
    </>
  );
}
