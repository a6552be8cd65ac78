// The play-actions tab of the tactics page. The play-action list comes with its own service; until
// then the tab holds only its frame.
import type { Tactic } from '../../../../model/tactics/tactic';
import { useTr } from '../../../../platform/i18n/i18n';
import styles from '../tactics_page.module.css';

export function TacticsEditPlayactionsView({ tactic }: { tactic: Tactic }) {
  const { tr } = useTr();
  return (
    <section className={styles.placeholderTab} data-testid="playactions" data-tactic={tactic.tacticId}>
      {tr('team.tactics.playactions')}
    </section>
  );
}
