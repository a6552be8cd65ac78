// The tactic editor: offside trap, parking the bus and total attack with its mode, all in the
// tactic's one value. The value is split into its parts at every build and joined for every change,
// which is saved at once; the switches follow the stored value once the server has it.
import { useRef, type CSSProperties } from 'react';
import { colorToCss } from '../../../../common/helper/color_helper';
import { myColorProvider } from '../../../../control/init/location_provider';
import type { Tactic } from '../../../../model/tactics/tactic';
import { useContainer, useWatch } from '../../../../platform/registry/react';
import { runTacticChange } from '../tactic_change';
import { tacticsServiceProvider } from '../tactics_api_provider';
import styles from './edit_tactic.module.css';
import { TacticsEditTacticAttackView } from './edit_tactic_attack';
import { TacticsEditTacticBusView } from './edit_tactic_bus';
import { TacticsEditTacticOffsideView } from './edit_tactic_offsite';
import { calcTactic, changedParts, splitTactic, type TacticParts } from './tactic_value';

export function TacticsEditTacticView({ tactic }: { tactic: Tactic }) {
  const container = useContainer();
  const colors = useWatch(myColorProvider);
  const primary = colors.status === 'data' ? colorToCss(colors.value.colorPrimary) : 'var(--qen-primary)';
  // The parts restart from the stored value at every build; changes made before the next build
  // start from the parts kept here, so a second quick change includes the first.
  const parts = useRef<TacticParts>(splitTactic(tactic.tactic));
  parts.current = splitTactic(tactic.tactic);
  const change = (row: keyof TacticParts) => (value: number) => {
    parts.current = changedParts(parts.current, row, value);
    const joined = calcTactic(parts.current);
    return runTacticChange(container, () =>
      container.read(tacticsServiceProvider.notifier).saveTactic(tactic.tacticId, joined),
    );
  };
  const p = splitTactic(tactic.tactic);
  return (
    <section
      className={styles.card}
      style={{ '--state-color': primary } as CSSProperties}
      data-testid="tactic-editor"
    >
      <TacticsEditTacticOffsideView value={p.offside} onChange={change('offside')} activeColor={primary} />
      <TacticsEditTacticBusView value={p.bus} onChange={change('bus')} activeColor={primary} />
      <TacticsEditTacticAttackView value={p.attack} onChange={change('attack')} activeColor={primary} />
    </section>
  );
}
