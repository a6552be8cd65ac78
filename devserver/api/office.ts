// The account's settings: the settings view data, single option switches and the favourite club.
import { fail, ok } from '../core/envelope.ts';
import { str } from '../core/form.ts';
import type { DevApp } from '../core/types.ts';
import {
  OPTION_DEFAULTS,
  badgeUrl,
  currentWeek,
  flag,
  isPlus,
  msg,
  optionValue,
  userRecord,
  withAccount,
} from './accounts.ts';
import { badges, clubs } from './register.ts';

export function registerOffice(app: DevApp): void {
  app.get(
    '/apiv1/office/settings',
    withAccount((ctx, account) => {
      const user = userRecord(ctx.state, account);
      // Asks optionValue for every name in OPTION_DEFAULTS, so the answer covers options the
      // account has not switched yet, and a new default shows up here without further work.
      const myNewSettings = Object.fromEntries(
        Object.keys(OPTION_DEFAULTS).map((name) => [name, optionValue(ctx.state, account, name)]),
      );
      // Plus and premium are read separately and both can hold. accountKind then reports plus
      // first, while the remaining days are set for each on its own, 30 when it holds and 0 when
      // it does not.
      const plus = isPlus(ctx.state, account);
      const premium = flag(account, 'statePremiumUser');
      // The matchday fields below are derived from this week, two behind it and at least 1: week
      // 14 gives 12, week 2 gives 1.
      const week = currentWeek(ctx.state);
      return ok(ctx.state, {
        viewData: {
          patternId: 'office-settings',
          currentSeason: 7,
          currentMatchday: Math.max(1, week - 2),
          currentVisibleMatchday: Math.max(1, week - 2),
          currentWeek: week,
          currentVisibleWeek: week,
          userLocation: { stateId: user.stateId ?? 0 },
          tutorialName: '',
          user: {
            uid: account.uid,
            username: account.username,
            geoId: account.geoId,
            communityId: user.communityId ?? null,
            teamName: account.teamName,
            firstName: account.firstName,
            lastName: account.lastName,
          },
          isSummerBreak: false,
          changeTeamnameCosts: 0,
          remainingPremiumDays: premium ? 30 : 0,
          remainingPlusDays: plus ? 30 : 0,
          allowTeamNameChange: true,
          clubs: clubs().filter((c) => c.id === account.favClubId),
          zombieEnabled: 0,
          deactivateThisSeason: false,
          userDeactivated: optionValue(ctx.state, account, 'userDeactivation') === '1',
          authedUserId: account.uid,
          myNewSettings,
          badge: { badgeId: account.badgeId, premium: 0, unlockable: null, url: badgeUrl(account.badgeId) },
          badges: badges().map(({ badgeId, premium: p, unlockable }) => ({
            badgeId,
            premium: p,
            unlockable,
          })),
          colors: [],
          msgboxdata: [],
          hadFreePremium: false,
          offerFreePremium: !premium,
          userIsEndlessPremiumUser: false,
          userIsPremiumUser: premium,
          accountKind: plus ? 'plus' : premium ? 'premium' : 'free',
          liveTickerGlobalMode: optionValue(ctx.state, account, 'liveTickerGlobalMode'),
          liveTickerDuration: 20,
          numInvites: 0,
          numSuccess: 0,
        },
      });
    }),
  );

  // Switches a single option. The name is checked before the value, so a request with both wrong
  // is told about the option.
  app.post(
    '/apiv1/office/settings/savecheckbox',
    withAccount((ctx, account) => {
      const name = str(ctx.req.body, 'name');
      const value = str(ctx.req.body, 'value');
      if (!(name in OPTION_DEFAULTS)) return fail(ctx.state, msg(ctx.state, 'auth.option_unknown'), 'option');
      // The comparison is with strings, as options are stored and later compared as '0' and '1'
      // (see userDeactivated above). A value such as 'true' is refused.
      if (value !== '0' && value !== '1')
        return fail(ctx.state, msg(ctx.state, 'auth.option_value'), 'value');
      // Writes into the account's own record, from which the settings view then reads the switched
      // value.
      account.options[name] = value;
      return ok(ctx.state);
    }),
  );

  app.post(
    '/apiv1/office/settings/saveFavClub',
    withAccount((ctx, account) => {
      // NaN equals no number, itself included, so if the parsing below leaves it in place the club
      // lookup finds nothing and the request gets the ordinary refusal.
      let id = NaN;
      try {
        // The form field carries a JSON text. Broken JSON throws here, and so does the valid text
        // "null" when its member is read on the next line; both land in the catch.
        const parsed = JSON.parse(str(ctx.req.body, 'jsonstring')) as { favClubId?: unknown };
        const raw = parsed.favClubId;
        // The id may come as a number or as a string of digits: "12" becomes 12, while "", "-1"
        // and "12a" stay NaN. The pattern is needed because Number('') would give 0.
        if ((typeof raw === 'string' && /^\d+$/.test(raw)) || typeof raw === 'number') id = Number(raw);
      } catch {
        // not JSON: refused below
      }
      // The club list has the last word, so a well-formed id that is not in it is refused as well
      // and the old favourite stays.
      const club = clubs().find((c) => c.id === id);
      if (!club) return fail(ctx.state, msg(ctx.state, 'auth.favclub_invalid'), 'favClubId');
      account.favClubId = club.id;
      return ok(ctx.state, { favClubId: club.id, favClubName: club.name });
    }),
  );
}
