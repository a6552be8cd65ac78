// The results tab: the own squad in its four position groups, each row showing what the last
// training did to the player. The results are joined to copies of the squad's players when drawn;
// the squad service's records stay as they are. The last joined results are kept for as long as the
// squad service keeps its records and are shown while a new fetch loads or after it fails.
import { LoadErrorView } from '../../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../../common/progress/logo_loading_animation';
import type { PlayerData } from '../../../../model/player/player_data';
import type { StateColors } from '../../../../model/settings/settings_data';
import type { TrainingResultsData } from '../../../../model/training/results_data';
import type { SquadData } from '../../../../model/squad_data/squad_data';
import { useTr } from '../../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../../platform/registry/react';
import {
  groupSquad,
  PlayerListEntryView,
  SQUAD_GROUPS,
  TeamSquadViewType,
} from '../../overview/squad/team_squad_view';
import { mySquadServiceProvider } from '../../squad/squad_api_provider';
import { resultDetailsTrainingProvider } from './results_api_provider';

/** The players with each one's latest result line (the later of two lines for one player). */
export function joinResults(players: readonly PlayerData[], results: TrainingResultsData): PlayerData[] {
  const byId = new Map<number, TrainingResultsData['playerInfo'][number]>();
  for (const line of results.playerInfo) if (line.playerId !== undefined) byId.set(line.playerId, line);
  return players.map((p) => {
    const line = byId.get(p.playerId);
    return line ? p.copyWith({ resultInfo: line }) : p;
  });
}

// The last joined players per squad answer: dropped with the squad service's records.
const lastJoined = new WeakMap<SquadData, PlayerData[]>();

export function ResultsView({ stateColors }: { stateColors: StateColors }) {
  const { tr } = useTr();
  const container = useContainer();
  const squad = useWatch(mySquadServiceProvider);
  const results = useWatch(resultDetailsTrainingProvider);
  const model = squad.squadModel;
  if (!model || !squad.hasValue) return <LogoLoadingAnimation />;
  let players: readonly PlayerData[] = lastJoined.get(model) ?? squad.playerDataInOrder;
  if (results.status === 'data') {
    const joined = joinResults(squad.playerDataInOrder, results.value);
    lastJoined.set(model, joined);
    players = joined;
  }
  const groups = groupSquad(players);
  return (
    <div data-testid="training-results">
      {results.status === 'error' && (
        <LoadErrorView
          message="team.training.results_error"
          fallback="Die Trainingsergebnisse konnten nicht geladen werden."
          onRetry={() => container.invalidate(resultDetailsTrainingProvider)}
          testId="training-results-error"
        />
      )}
      {SQUAD_GROUPS.map((g, i) => (
        <PlayerListEntryView
          key={g.category}
          mode={TeamSquadViewType.results}
          userId={0}
          players={groups[i] ?? []}
          stateColors={stateColors}
          title={tr(g.title).toUpperCase()}
          attributeId={0}
          onAttributeTap={() => {}}
        />
      ))}
    </div>
  );
}
