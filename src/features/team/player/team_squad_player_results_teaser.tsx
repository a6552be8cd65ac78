// The row of the training results list: strength and position, the fitness with its change by the
// training, the week's form and the development progress.
import { calendarProvider } from '../../../control/init/calendar_provider';
import type { PlayerData } from '../../../model/player/player_data';
import { useWatch } from '../../../platform/registry/react';
import { PlayerAttributeIndicator, findAttribute } from './player_attribute_indicator';
import { PlayerBar } from './player_bar';
import { PLAYER_GREEN } from './player_colors';
import { PlayerDevelopmentIndicator } from './player_development_indicator';
import { PlayerFormIndicator } from './player_form_indicator';
import { FITNESS_ATTRIBUTE_ID, PlayerTeaserRow, usePlayerFacts } from './player_teaser_row';
import styles from './player_views.module.css';

export interface TeamSquadPlayerResultsTeaserProps {
  /** The squad list's attribute column; this row does not show it. */
  attributeId: number;
  /** A copy of the squad player that carries its training result (`resultInfo`), if it has one. */
  player: PlayerData;
  onTap: (playerId: number) => void;
}

export function TeamSquadPlayerResultsTeaser({ player, onTap }: TeamSquadPlayerResultsTeaserProps) {
  const facts = usePlayerFacts(player);
  const week = useWatch(calendarProvider).week;
  const form = player.getForm(week);
  const result = player.resultInfo;
  const progress = result?.progress;
  return (
    <PlayerTeaserRow
      onTap={() => onTap(player.playerId)}
      label={player.name}
      bar={
        <PlayerBar
          name={player.name}
          showStatus={false}
          showCards={false}
          countryId={facts.countryId}
          player={player}
          values={[facts.strengthPair, facts.positionPair]}
        />
      }
      after={
        <div className={styles.indicators}>
          <PlayerAttributeIndicator
            attribute={findAttribute(facts.attributes, FITNESS_ATTRIBUTE_ID)}
            value={player.attributeOrUndefined(FITNESS_ATTRIBUTE_ID)}
            change={result?.fitnessProgress ?? 0}
            color={PLAYER_GREEN}
            labelColor={PLAYER_GREEN}
            enabled
            size="small"
            showLabel
          />
          <PlayerFormIndicator level={form} labelColor={PLAYER_GREEN} size="small" />
          <PlayerDevelopmentIndicator
            segments={form}
            fraction={(progress?.value ?? 0) / 100}
            change={progress?.subProgressValue ?? 0}
          />
        </div>
      }
    />
  );
}
