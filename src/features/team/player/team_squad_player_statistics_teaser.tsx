// The row of the squad's statistics mode: matches, goals and assists, the average rating and the
// booking cards with their counts.
import { LabelValuePair } from '../../../common/boxes/label_value';
import { CardIcon } from '../../../common/icons/card_icon';
import type { PlayerData } from '../../../model/player/player_data';
import { CardCounter, PlayerBar } from './player_bar';
import { PlayerTeaserRow, usePlayerFacts } from './player_teaser_row';
import styles from './player_views.module.css';

export interface TeamSquadPlayerStatisticsTeaserProps {
  /** The squad list's attribute column; this row does not show it. */
  attributeId: number;
  player: PlayerData;
  onTap: (playerId: number) => void;
}

/** A figure the server left out shows as a dash. */
const figure = (value: number | string | undefined): string => (value === undefined ? '-' : String(value));

export function matchesGoalsAssists(player: PlayerData): string {
  return [player.matchCount, player.goals, player.assists].map(figure).join(' / ');
}

export function TeamSquadPlayerStatisticsTeaser({ player, onTap }: TeamSquadPlayerStatisticsTeaserProps) {
  const facts = usePlayerFacts(player);
  const { tr } = facts;
  return (
    <PlayerTeaserRow
      onTap={() => onTap(player.playerId)}
      label={player.name}
      bar={
        <PlayerBar
          name={player.name}
          showStatus
          showCards={false}
          countryId={facts.countryId}
          player={player}
          values={[
            <LabelValuePair
              key="mga"
              label={tr('misc.misc.matchesGoalsAssists')}
              value={matchesGoalsAssists(player)}
            />,
            <LabelValuePair
              key="rating"
              label={tr('misc.player.quickOverview.average_note')}
              value={figure(player.averageRating)}
            />,
            <div key="cards" className={styles.cardRow}>
              <CardCounter card={<CardIcon.yellow />} count={player.yellowCards} />
              <CardCounter card={<CardIcon.redYellow />} count={player.yellowRedCards} />
              <CardCounter card={<CardIcon.red />} count={player.redCards} />
            </div>,
          ]}
        />
      }
    />
  );
}
