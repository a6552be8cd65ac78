// The set-play tab of the tactics page: the set plays of the selected tactic, each a row that opens
// its takers editor.
import { colorToCss } from '../../../../common/helper/color_helper';
import { LoadErrorView } from '../../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../../common/progress/logo_loading_animation';
import { myColorProvider } from '../../../../control/init/location_provider';
import type { Tactic } from '../../../../model/tactics/tactic';
import { useContainer, useWatch } from '../../../../platform/registry/react';
import styles from './edit_setplay.module.css';
import { TacticsEditSetplayEntryView } from './edit_setplay_entry';
import { setplayViewProvider } from './setplay_provider';

/**
 * Draws the rows from the state of the provider for this tactic's id, so another tactic brings in
 * that tactic's own state. The order of the checks below matters: a loaded list wins over a
 * failure, and a failure wins over the loading animation.
 */
export function TacticsEditSetplayView({ tactic }: { tactic: Tactic }) {
  const container = useContainer();
  const provider = setplayViewProvider(tactic.tacticId);
  const state = useWatch(provider);
  const colors = useWatch(myColorProvider);
  // The CSS variable stands in until the club colours have the status "data", so the rows can be
  // drawn without waiting for them.
  const primary = colors.status === 'data' ? colorToCss(colors.value.colorPrimary) : 'var(--qen-primary)';
  // A failure takes over the view only while there is no list; with a list already loaded, the
  // rows stay on screen.
  if (!state.setplays && state.failed) {
    return (
      <LoadErrorView testId="setplay-error" onRetry={() => void container.read(provider.notifier).init()} />
    );
  }
  // Only a missing list counts as loading. An empty array passes this check and gives a list
  // without rows.
  if (!state.setplays) {
    return (
      <div className={styles.loading} data-testid="setplay-loading">
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  return (
    <div className={styles.list} data-testid="setplays">
      {state.setplays.map((s) => (
        <TacticsEditSetplayEntryView
          key={s.setPlayId}
          tacticId={tactic.tacticId}
          setPlayId={s.setPlayId}
          members={s.members}
          name={s.name}
          color={primary}
        />
      ))}
    </div>
  );
}
