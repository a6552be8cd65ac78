// The foot of the macro editor: the play action in plain sentences, an if-heading with one sentence
// per trigger joined by the and/or word, then a then-heading with one sentence per action.
import { Fragment, memo } from 'react';
import { BorderContainer, BulletText } from '../../../../common/boxes/border_container';
import type { Macro } from '../../../../model/playactions/playactions_data';
import { useTr } from '../../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../../platform/registry/react';
import { lineupsServiceProvider } from '../../lineup/lineup_api_provider';
import { teamServiceProvider } from '../../overview/team_api_provider';
import { mySquadServiceProvider } from '../../squad/squad_api_provider';
import { lineupOf, playerOf, systemOf, teamNameOf } from './playaction_parts';
import styles from './playactions.module.css';
import { playactionsServiceProvider } from './playactions_provider';
import { actionSentence, triggerSentence, type SummaryLookups } from './summary_texts';
import { triggerGroups } from './trigger_groups';

export function PlayactionEntryLogicSummaryView({
  tacticId,
  macro,
  ifOnly = false,
}: {
  tacticId: number;
  macro: Macro;
  /** Only the if-sentences, while the editor comes in parts: the then-sentences come next. */
  ifOnly?: boolean;
}) {
  const { tr } = useTr();
  const container = useContainer();
  const squad = useWatch(mySquadServiceProvider);
  const lineups = useWatch(lineupsServiceProvider);
  useWatch(teamServiceProvider);
  useWatch(playactionsServiceProvider(tacticId));
  const lookups: SummaryLookups = {
    tr,
    playerName: (id) => playerOf(container, id)?.name,
    teamName: () => teamNameOf(container),
    systemName: (id) => systemOf(container, id)?.name,
    lineupName: (id) => lineupOf(container, id)?.name,
  };
  const groups = triggerGroups(macro.logicLinks);
  const connector = tr(macro.isAnd ? 'team.tactics.summary_and' : 'team.tactics.summary_or');
  const actions = (ifOnly ? [] : macro.implications).flatMap((i) => {
    // The substitution waits for the squad, the system change for the lineups.
    if (i.actionType === 'PLAYER_SUB' && !squad.hasValue) return [];
    if (i.actionType === 'FORMATION_CHANGE' && !lineups.hasValue) return [];
    const text = actionSentence(i, lookups);
    return text === undefined ? [] : [{ id: i.implicationId, text }];
  });
  return (
    <section className={styles.summary} aria-label={tr('team.tactics.summary')} data-testid="summary">
      <span className={styles.summaryCaption}>{tr('team.tactics.summary')}</span>
      <BorderContainer color="#000000" filled={false}>
        {groups.length > 0 && (
          <>
            <strong className={styles.summaryHeading}>{tr('team.tactics.summary_if')}</strong>
            {groups.map((g, k) => (
              <Fragment key={g.links[0]?.logicLinkId ?? k}>
                {k > 0 && <span className={styles.connector}>{connector}</span>}
                <SummaryLine text={triggerSentence(g, lookups)} />
              </Fragment>
            ))}
            <div className={styles.gap10} />
          </>
        )}
        {macro.implications.length > 0 && !ifOnly && (
          <>
            <strong className={styles.summaryHeading}>{tr('team.tactics.summary_then')}</strong>
            {actions.map((a) => (
              <Fragment key={a.id}>
                <SummaryLine text={a.text} />
                <div className={styles.gap10} />
              </Fragment>
            ))}
          </>
        )}
      </BorderContainer>
    </section>
  );
}

/** One sentence: drawn again only when its text changes, not at every edit of another trigger. */
const SummaryLine = memo(function SummaryLine({ text }: { text: string }) {
  return <BulletText text={text} />;
});
