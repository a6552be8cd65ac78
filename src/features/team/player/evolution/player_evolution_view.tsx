// The evolution tab: the spider web of two seasons over the line graph of all seasons.
import type { StateColors } from '../../../../model/settings/settings_data';
import { playerEvolutionProvider } from '../player_api_provider';
import { PlayerTabRead } from '../player_tab_read';
import styles from '../player_pages.module.css';
import { AttributesGraphView } from './attributes_graph_view';
import { AttributesSpiderwebView } from './attributes_spiderweb_view';

/**
 * Reads one player's evolution and hands the same diagram, colours and current season to both
 * charts. PlayerTabRead takes the provider for the player id and calls the child function with the
 * evolution; the charts are created only inside it. They share no state: moving the season slider
 * leaves the graph's lines alone, and hiding a line does not touch the web.
 */
export function PlayerEvolutionView({
  playerId,
  stateColors,
}: {
  playerId: number;
  stateColors: StateColors;
}) {
  return (
    <PlayerTabRead read={playerEvolutionProvider(playerId)} testId="player-evolution">
      {(evolution) => (
        <div className={styles.list} data-part="player-evolution">
          <AttributesSpiderwebView
            diagram={evolution.diagram}
            stateColors={stateColors}
            currentSeason={evolution.currentSeason}
          />
          <AttributesGraphView
            diagram={evolution.diagram}
            stateColors={stateColors}
            currentSeason={evolution.currentSeason}
          />
          <div style={{ height: 1 }} />
        </div>
      )}
    </PlayerTabRead>
  );
}
