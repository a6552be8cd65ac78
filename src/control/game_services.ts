// The game's own services as the control service uses them after a login: the reads it starts ahead
// of the first page, the socket it connects and the per-user services it drops on logout. None of
// them is needed before a login, so this module (with the records the services decode) loads apart
// from the start: a start that ends on the welcome page never runs it.
import { licenceServiceProvider } from '../user/licence/licence_api_provider';
import { messengerServiceProvider } from '../user/messenger/messenger_api_provider';
import {
  matchdayNavProvider,
  moreNavProvider,
  officeNavProvider,
  teamNavProvider,
  transfersNavProvider,
} from '../features/nav/nav_api_provider';
import { teamServiceProvider } from '../features/team/overview/team_api_provider';
import { preloadOwnHeaderPicture } from '../features/home/team_header_picture';
import type { AsyncProvider, ProviderListenable } from '../platform/registry/registry';
import { newSocketMessage, socketServiceProvider } from '../user/socket/socket_api_provider';

export {
  licenceServiceProvider,
  preloadOwnHeaderPicture,
  messengerServiceProvider,
  newSocketMessage,
  socketServiceProvider,
  teamServiceProvider,
};

/** The home figures of the five main areas, read right after a login and dropped on logout. */
export const NAV_READS: readonly AsyncProvider<unknown>[] = [
  teamNavProvider,
  officeNavProvider,
  transfersNavProvider,
  matchdayNavProvider,
  moreNavProvider,
];

/**
 * The per-user services that a logout drops (the user settings service is dropped with them). The
 * pages' own services are loaded here only for that: one the user never opened was never created.
 */
export async function perUserServices(): Promise<readonly ProviderListenable<unknown>[]> {
  const [squad, lineups, tactics, training] = await Promise.all([
    import('../features/team/squad/squad_api_provider'),
    import('../features/team/lineup/lineup_api_provider'),
    import('../features/team/tactics/tactics_api_provider'),
    import('../features/training/training_api_provider'),
  ]);
  return [
    teamServiceProvider,
    squad.mySquadServiceProvider,
    lineups.lineupsServiceProvider,
    tactics.tacticsServiceProvider,
    training.trainingServiceProvider,
    licenceServiceProvider,
  ];
}
