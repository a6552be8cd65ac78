// The badges a club can choose from (GET "/apiv1/team/teamLogoSelect/<n>"), in the server's order.
import { apiProvider } from '../../../api/api_provider';
import { f, listFromJson, record } from '../../../../model/record';
import { asyncProvider, family } from '../../../../platform/registry/registry';

export const TEAM_LOGO_SELECT_PATH = '/apiv1/team/teamLogoSelect/';

// A badge picture is one of the app's own files; any other name (a path, a URL) is refused.
const BADGE_FILE = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)?$/;

/** One selectable badge; `name` is the picture's file name below "assets/teambadges/". */
export class TeamBadge extends record('TeamBadge', {
  badgeId: f.int(),
  premium: f.int(),
  unlockable: f.int().optional(),
  name: f.text(),
}) {
  /** The picture's address, or undefined for a name that is no plain file name. */
  get picture(): string | undefined {
    return BADGE_FILE.test(this.name) ? `/assets/teambadges/${this.name}` : undefined;
  }
}

export const availableBadgesProvider = family((n: number) =>
  asyncProvider<readonly TeamBadge[]>(
    async (ref) => {
      const response = await ref.read(apiProvider.notifier).get(`${TEAM_LOGO_SELECT_PATH}${n}`, {});
      const body = response.data as Record<string, unknown> | null;
      const viewData = body?.viewData as Record<string, unknown> | null | undefined;
      return listFromJson(TeamBadge, viewData?.badges);
    },
    { name: `availableBadges(${n})`, autoDispose: true },
  ),
);
