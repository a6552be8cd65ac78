// The offside-trap row of the tactic editor.
import { QenSwitch } from '../../../../common/buttons/qen_switch';
import { useTr } from '../../../../platform/i18n/i18n';
import styles from './edit_tactic.module.css';

export interface TacticRowProps {
  value: number;
  /** The change; while the promise it returns is open, the switch takes no further press. */
  onChange: (value: number) => void | PromiseLike<unknown>;
  activeColor: string;
}

export function TacticSwitchRow({
  label,
  value,
  onChange,
  activeColor,
  on,
}: TacticRowProps & { label: string; on: number }) {
  const { tr } = useTr();
  return (
    <div className={styles.row}>
      <span className={styles.label}>{tr(label)}</span>
      <QenSwitch
        checked={value >= 1}
        onChange={(checked) => onChange(checked ? on : 0)}
        activeColor={activeColor}
        label={tr(label)}
      />
    </div>
  );
}

export function TacticsEditTacticOffsideView(props: TacticRowProps) {
  return <TacticSwitchRow {...props} label="team.tactics.ACTION_NAME_OFFSIDE" on={1} />;
}
