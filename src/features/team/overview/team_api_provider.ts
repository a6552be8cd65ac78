// The own team's service and the overview read of any club (GET "/apiv1/team/overview"). User id 0
// stands for the signed-in user's own club. The shell waits for the own team before it shows its
// pages, so the own-team service keeps the first overview it gets for the life of the registry.
import { log } from '../../../debug/log';
import { Team } from '../../../model/team/team';
import { asyncProvider, family, Notifier, notifierProvider } from '../../../platform/registry/registry';
import { apiProvider } from '../../../control/api/api_provider';

export const TEAM_OVERVIEW_PATH = '/apiv1/team/overview';

/** The user id that names the signed-in user's own club. */
export const OWN_TEAM = 0;

/** Decodes an overview answer; a decode failure is logged with the record and key that failed. */
function decodeTeam(data: unknown): Team {
  try {
    return Team.fromJson(data);
  } catch (e) {
    log.error(`${String(e)} ${e instanceof Error ? (e.stack ?? '') : ''}`);
    throw e;
  }
}

/** The overview of the club of `userId`, as a pending value; a reader holds it while awaiting. */
export const teamOverviewProvider = family((userId: number) =>
  asyncProvider<Team>(
    async (ref) => {
      const response = await ref.read(apiProvider.notifier).get(TEAM_OVERVIEW_PATH, { userId });
      return decodeTeam(response.data);
    },
    { name: `teamOverviewProvider(${userId})`, autoDispose: true },
  ),
);

/** The same overview for pages that watch it and show loading, data or error. */
export const teamOverview2Provider = family((userId: number) =>
  asyncProvider<Team>(
    async (ref) => {
      const response = await ref.read(apiProvider.notifier).get(TEAM_OVERVIEW_PATH, { userId });
      return decodeTeam(response.data);
    },
    { name: `teamOverview2Provider(${userId})`, autoDispose: true },
  ),
);

export class TeamState {
  constructor(
    readonly hasValue: boolean = false,
    readonly team: Team | null = null,
    /** The last load failed (network fault or a reply that is no valid overview). */
    readonly failed: boolean = false,
  ) {}

  copyWith(team: Team): TeamState {
    return new TeamState(true, team);
  }
}

export class TeamViewNotifier extends Notifier<TeamState> {
  build(): TeamState {
    void this.init();
    return new TeamState();
  }

  /**
   * Loads the own team once. A failure is logged and marked in the state, so the shell can offer a
   * retry (init again) instead of waiting for a team that never comes.
   */
  async init(): Promise<void> {
    const ref = this.ref;
    try {
      // Let build() return first, so that the state exists when the answer arrives.
      await Promise.resolve();
      if (this.state.failed) this.state = new TeamState();
      const overview = teamOverviewProvider(OWN_TEAM);
      // Listening holds the auto-dispose entry until its answer is here.
      const stop = this.ref.listen(overview, () => {});
      try {
        const team = await this.ref.read(overview.future);
        this.state = this.state.copyWith(team);
      } finally {
        stop();
      }
    } catch (e) {
      log.error(`own team: ${String(e)}`);
      if (ref.mounted) this.state = new TeamState(false, null, true);
    }
  }

  /** The own club's name; only called once the state holds a team. */
  getTeamName(): string {
    const name = this.state.team?.user?.teamName;
    if (name === undefined) throw new Error('getTeamName: the own team is not loaded');
    return name;
  }
}

/** The own team's service; created on first use and kept for the life of the registry. */
export const teamServiceProvider = notifierProvider(() => new TeamViewNotifier(), {
  name: 'teamServiceProvider',
  autoDispose: false,
});
