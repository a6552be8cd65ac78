// A registry container whose own squad holds the given players, with the pinned player services,
// the sheet host and the loading overlay, for component tests of the lineup views and pickers.
import type { ReactNode } from 'react';
import { renderWithSheets } from '../common/dialogs/test_sheet_scope';
import { myColorProvider } from '../control/init/location_provider';
import {
  TeamSquadNotifier,
  TeamSquadState,
  mySquadServiceProvider,
} from '../features/team/squad/squad_api_provider';
import type { PlayerData } from '../model/player/player_data';
import { Container, type Override } from '../platform/registry/registry';
import { playerServiceOverrides, STATE_COLORS } from './player_view_services';

/** A squad service that starts loaded with `players` and never asks the server. */
class HeldSquad extends TeamSquadNotifier {
  constructor(private readonly held: readonly PlayerData[]) {
    super();
  }
  override build(): TeamSquadState {
    return new TeamSquadState(this.held, true);
  }
}

export function squadContainer(players: readonly PlayerData[], more: Override[] = []): Container {
  return new Container({
    overrides: [
      ...playerServiceOverrides(),
      mySquadServiceProvider.overrideWith(() => new HeldSquad(players)),
      myColorProvider.overrideWithValue(STATE_COLORS),
      ...more,
    ],
  });
}

export function renderWithSquad(
  players: readonly PlayerData[],
  page: ReactNode = null,
  more: Override[] = [],
) {
  return renderWithSheets(page, squadContainer(players, more));
}
