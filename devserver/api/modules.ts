// Every API area of the devserver registers its routes here; add a module per area.
import type { DevApp, Handler } from '../core/types.ts';
import { registerBootstrap } from './bootstrap.ts';
import { initData } from './accounts.ts';
import { registerAuth } from './auth.ts';
import { registerRegistration } from './register.ts';
import { registerOffice } from './office.ts';
import { registerAccountSettings } from './account_settings.ts';
import { registerNav } from './nav.ts';
import { registerTeam } from './team.ts';
import { registerLineup } from './lineup.ts';
import { registerTeamOverview } from './team_overview.ts';
import { registerClubHome } from './club_home.ts';
import { registerSquad } from './squad.ts';
import { registerAds } from './ads.ts';
import { registerPlayer } from './player.ts';
import { registerTactics } from './tactics.ts';
import { registerOfficeWeb } from './office_web.ts';
import { registerMessenger } from './messenger.ts';
import { registerTraining } from './training.ts';
import { withMinVersion } from './version.ts';
import { registerMatchday } from './matchday.ts';
import { registerSettingsExtras } from './settings_extras.ts';
import { registerTeamLook } from './team_look.ts';
import { registerMatch } from './match.ts';
import { registerDebugStatus } from './debug_status.ts';
import { registerLive } from './live.ts';
import { registerPlayactions } from './playactions.ts';
import { registerTransfers } from './transfers.ts';
import { registerTransferOffers } from './transfer_offers.ts';

/**
 * Bootstrap keeps its routes; the account modules wrap two of them: "/apiv1/init" answers the
 * signed-in account's data (the token request with "tr"/"ts" stays bootstrap's), and
 * "/apiv1/settings" takes the switched minimum version.
 */
const bootstrapWraps: Record<string, (inner: Handler) => Handler> = {
  '/apiv1/init': (inner) => (ctx) =>
    ctx.params.tr !== undefined && ctx.params.ts !== undefined ? inner(ctx) : initData(ctx),
  '/apiv1/settings': withMinVersion,
};

/**
 * Builds the app object handed to bootstrap alone. Everything but "get" is spread over from the
 * real app, so the other registration methods pass straight through, while "get" is replaced by a
 * version that may swap the handler. It still registers on the real app, so the routes end up
 * beside those of the other modules.
 */
function wrapped(app: DevApp): DevApp {
  return {
    ...app,
    get: (path, handler) => {
      // The lookup is by the exact path string: "/apiv1/init" finds its wrapper, and a path
      // without an entry gives undefined and keeps its handler as it came. A route renamed in
      // bootstrap needs its key renamed in the table too, or the wrapper silently stops applying.
      const wrap = bootstrapWraps[path];
      app.get(path, wrap ? wrap(handler) : handler);
    },
  };
}

/**
 * Each entry takes the app and adds its own routes. The first is an arrow function because
 * bootstrap has to receive the wrapped app; the others get the plain one, so a wrapped path
 * registered by another module would not be wrapped.
 */
export const apiModules: ((app: DevApp) => void)[] = [
  (app) => registerBootstrap(wrapped(app)),
  registerAuth,
  registerRegistration,
  registerOffice,
  registerAccountSettings,
  registerNav,
  registerTeam,
  registerLineup,
  registerTeamOverview,
  registerClubHome,
  registerSquad,
  registerAds,
  registerTactics,
  registerOfficeWeb,
  registerMessenger,
  registerPlayer,
  registerMatchday,
  registerTraining,
  registerSettingsExtras,
  registerTeamLook,
  registerMatch,
  registerDebugStatus,
  registerLive,
  registerPlayactions,
  registerTransfers,
  registerTransferOffers,
];
