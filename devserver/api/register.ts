// Registration: the account (step 1), the e-mail code, the club set-up (steps 2 to 4), the field
// checks while typing, the hometown and favourite-club searches and the badge list.
import { fail, json, ok } from '../core/envelope.ts';
import { fixture } from '../core/fixtures.ts';
import { str } from '../core/form.ts';
import type { DevApp, DevContext, Reply } from '../core/types.ts';
import type { GameState } from '../state.ts';
import {
  VERIFY_CODE,
  accountStore,
  communityOf,
  createAccount,
  findByLogin,
  flag,
  locations,
  msg,
  notSignedIn,
  pendingAccount,
  setPending,
  signedIn,
  stateName,
  withAccount,
  withToken,
  type Account,
} from './accounts.ts';

/** Readiness polls answered "no" after step 3 before the new club is ready. */
export const READY_AFTER_POLLS = 2;
const SEARCH_LIMIT = 20;

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const NAME_CHARS = /^[\p{L}][\p{L}' -]*$/u;
/**
 * No "$" is let through here. Step 3 tells a placeholder manager name from a chosen one by that
 * character, so allowing it would block a user who had finished step 2.
 */
const USERNAME_CHARS = /^\p{L}[\p{L}\d._-]*$/u;
const TEAMNAME_CHARS = /^[\p{L}\d][\p{L}\d .'&-]*$/u;
/**
 * Matched as substrings of the lower-cased name, so "Ecosystem" is refused too because it contains
 * "system". Entries must stay in lower case.
 */
const RESERVED = ['admin', 'administrator', 'support', 'varnoka', 'moderator', 'system'];

/**
 * `self` is the account that the value is for. Rules that need a unique value leave it out of the
 * comparison; without it, every stored account counts.
 */
type Rule = (state: GameState, value: string, self?: Account) => string | null;

/**
 * Compares by object identity, so `self` must be the stored account itself. A copy would count as
 * somebody else, and the user's own name would come back as taken.
 */
const others = (state: GameState, self: Account | undefined) =>
  state.slice(accountStore).accounts.filter((a) => a !== self);

/** Each rule gives the message key of the first broken condition, or null. */
export const rules: Record<'email' | 'password' | 'name' | 'username' | 'teamname' | 'invitation', Rule> = {
  email: (state, v, self) => {
    // The value is tested as given, without trimming, so a space around the address breaks the
    // format. Step 1 trims before it calls this rule.
    if (!EMAIL_SHAPE.test(v) || v.length > 100) return 'validation.email_format';
    if (others(state, self).some((a) => a.email.toLowerCase() === v.toLowerCase()))
      return 'validation.email_taken';
    return null;
  },
  // Both limits are inclusive: 6 and 20 characters pass. Spaces count, as nothing is trimmed.
  password: (_state, v) => (v.length < 6 || v.length > 20 ? 'validation.password_length' : null),
  // First and last names may be left empty; given, they must look like names.
  name: (_state, v) => {
    const t = v.trim();
    if (t === '') return null;
    if (t.length < 2 || t.length > 30) return 'validation.name_length';
    return NAME_CHARS.test(t) ? null : 'validation.name_chars';
  },
  username: (state, v, self) => {
    const t = v.trim();
    if (t.length < 3 || t.length > 20) return 'validation.username_length';
    if (!USERNAME_CHARS.test(t)) return 'validation.username_chars';
    if (RESERVED.some((r) => t.toLowerCase().includes(r))) return 'validation.username_reserved';
    // Upper and lower case do not make a different name: with "Libero" stored, "LIBERO" is taken
    // for everybody but its owner.
    if (others(state, self).some((a) => a.username.toLowerCase() === t.toLowerCase()))
      return 'validation.username_taken';
    return null;
  },
  teamname: (state, v, self) => {
    const t = v.trim();
    if (t.length < 4 || t.length > 40) return 'validation.teamname_length';
    if (!TEAMNAME_CHARS.test(t)) return 'validation.teamname_chars';
    if (RESERVED.some((r) => t.toLowerCase().includes(r))) return 'validation.teamname_reserved';
    if (others(state, self).some((a) => a.teamName.toLowerCase() === t.toLowerCase()))
      return 'validation.teamname_taken';
    return null;
  },
  invitation: (state, v) => {
    const t = v.trim();
    if (t === '') return null;
    // Only the typed code is put into capitals, so a stored code has to be in capitals to be
    // found. An empty input was accepted above, as the invitation is optional.
    const known = state
      .slice(accountStore)
      .accounts.some((a) => a.invitationCode !== '' && a.invitationCode === t.toUpperCase());
    return known ? null : 'validation.invitation_invalid';
  },
};

function refuse(ctx: DevContext, key: string, errKey: string): Reply {
  return fail(ctx.state, msg(ctx.state, key), errKey);
}

/** A field check: an empty "errKey" accepts the value, otherwise "err" says why not. */
function check(rule: Rule, field: string, errKey: string) {
  // Builds the handler for one query field, so the checks while typing use the same rules as the
  // saving steps and cannot drift apart from them.
  return (ctx: DevContext): Reply => {
    // The user may be signed in or still waiting for the e-mail code. With neither, `self` is
    // undefined and the value is compared with all accounts.
    const self = signedIn(ctx) ?? pendingAccount(ctx);
    const broken = rule(ctx.state, str(ctx.req.query, field), self);
    return broken ? refuse(ctx, broken, errKey) : ok(ctx.state);
  };
}

function fold(text: string): string {
  // Lower-casing comes first, so that the replacements need only the small umlauts: "MÜNCHEN" and
  // "Muenchen" both become "muenchen". "Munchen" stays different and does not match.
  return text.toLowerCase().replace(/ä/g, 'ae').replace(/ö/g, 'oe').replace(/ü/g, 'ue').replace(/ß/g, 'ss');
}

/** Names that start with the text first, then names that contain it; both ignore case and umlauts. */
export function search<T extends { name: string }>(items: T[], text: string): T[] {
  const q = fold(text.trim());
  // Every name starts with the empty string, so without this line a blank search would return the
  // first 20 entries.
  if (q === '') return [];
  const starts = items.filter((i) => fold(i.name).startsWith(q));
  // Leaves out the names already in `starts`; otherwise they would be listed twice.
  const contains = items.filter((i) => !fold(i.name).startsWith(q) && fold(i.name).includes(q));
  // The limit applies to the joined list, so matches at the start push out the others: 15 of the
  // first kind leave room for 5 of the second.
  return [...starts, ...contains].slice(0, SEARCH_LIMIT);
}

interface Club {
  id: number;
  name: string;
  img: string;
  active: number;
}
export const clubs = () => fixture<{ favClubs: Club[] }>('clubs').favClubs;
export const badges = () =>
  fixture<{ badges: { badgeId: number; premium: number; unlockable: number | null; name: string }[] }>(
    'badges',
  ).badges;

export function knownColor(id: number): boolean {
  const settings = fixture<Record<string, unknown>>('settings');
  const viewData = settings.viewData as Record<string, unknown> | undefined;
  // Takes the first of the two places that holds an array. An empty array counts as a table as
  // well, and then no colour is known.
  const list = [settings.colors, viewData?.colors].find(Array.isArray) as { colorId?: unknown }[] | undefined;
  // Without a colour table in the settings, the ids of the standard table are accepted.
  if (!list) return Number.isInteger(id) && id >= 1 && id <= 48;
  return list.some((c) => c.colorId === id);
}

/**
 * Accepts whole numbers only. Anything else, such as "" or "12a", gives NaN, which equals no id,
 * so the lookups that follow refuse it. Plain Number("") would give 0 instead.
 */
function toInt(value: string): number {
  return /^-?\d+$/.test(value.trim()) ? Number(value.trim()) : NaN;
}

export function registerRegistration(app: DevApp): void {
  app.post(
    '/apiv1/register/step1',
    withToken((ctx) => {
      const email = str(ctx.req.body, 'email').trim();
      const password = str(ctx.req.body, 'password');
      const broken = rules.email(ctx.state, email) ?? rules.password(ctx.state, password);
      // The field to mark is read from the start of the message key, so a new e-mail rule has to
      // keep the "validation.email" prefix.
      if (broken) return refuse(ctx, broken, broken.startsWith('validation.email') ? 'email' : 'password');
      if (str(ctx.req.body, 'password_confirmation') !== password)
        return refuse(ctx, 'validation.password_confirmation', 'password');
      const geoId = toInt(str(ctx.req.body, 'geoId'));
      if (!locations().some((l) => l.id === geoId))
        return refuse(ctx, 'validation.location_required', 'geoId');
      // Reached only when all checks have passed, so a refused form leaves no account behind.
      const account = createAccount(ctx.state, email, password, geoId);
      // Drops an account signed in earlier in this session. The field checks prefer the signed-in
      // account to the pending one and would otherwise take the old one for `self`.
      ctx.session.accountId = null;
      setPending(ctx, account);
      return ok(ctx.state, { message: msg(ctx.state, 'auth.confirmation_sent') });
    }),
  );

  app.getPrefix('/apiv1/register/verify/', (ctx) => {
    // The pending account is cleared on success, so the same link opened again finds the user
    // through `signedIn` and succeeds once more. A wrong code changes nothing and can be retried.
    const account = pendingAccount(ctx) ?? signedIn(ctx);
    if (!account) return refuse(ctx, 'auth.no_account', 'noAccount');
    const code = ctx.req.path.slice('/apiv1/register/verify/'.length);
    if (code !== VERIFY_CODE) return refuse(ctx, 'auth.code_invalid', 'code');
    account.states.stateEmailConfirmed = true;
    // A confirmed address signs the session in: the club set-up follows.
    setPending(ctx, undefined);
    ctx.session.accountId = account.uid;
    return ok(ctx.state);
  });

  app.post(
    '/apiv1/register/resendconfirmation',
    withToken((ctx) => {
      const account = findByLogin(ctx.state, str(ctx.req.body, 'login'));
      if (!account) return refuse(ctx, 'auth.no_account', 'noAccount');
      if (flag(account, 'stateEmailConfirmed'))
        return refuse(ctx, 'auth.already_confirmed', 'alreadyConfirmed');
      account.states.stateEmailConfirmationSend = true;
      return ok(ctx.state, { message: msg(ctx.state, 'auth.confirmation_sent') });
    }),
  );

  app.post(
    '/apiv1/postregister/step2/save',
    withAccount((ctx, account) => {
      if (!flag(account, 'stateEmailConfirmed'))
        return refuse(ctx, 'auth.email_not_confirmed', 'emailNotConfirmed');
      // Step 2 may be saved repeatedly until step 3 sets this flag; from then on the names are
      // fixed here.
      if (flag(account, 'statePostRegistration')) return refuse(ctx, 'auth.step_order', 'step');
      const username = str(ctx.req.body, 'username').trim();
      const firstName = str(ctx.req.body, 'firstName').trim();
      const lastName = str(ctx.req.body, 'lastName').trim();
      const broken =
        rules.username(ctx.state, username, account) ??
        rules.name(ctx.state, firstName) ??
        rules.name(ctx.state, lastName);
      // The keys of the `name` rule do not contain "username", so this test separates the two
      // kinds of error.
      if (broken) return refuse(ctx, broken, broken.includes('username') ? 'username' : 'name');
      // A missing value becomes 0, meaning no favourite club. Text such as "abc" becomes NaN,
      // which is not 0 and matches no club, so it is refused.
      const favClubId = toInt(str(ctx.req.body, 'favClubId') || '0');
      if (favClubId !== 0 && !clubs().some((c) => c.id === favClubId))
        return refuse(ctx, 'auth.favclub_invalid', 'favClubId');
      Object.assign(account, { username, firstName, lastName, favClubId });
      return ok(ctx.state);
    }),
  );

  app.post(
    '/apiv1/postregister/step3/save',
    withAccount((ctx, account) => {
      // Step 2 replaces the placeholder manager name (with "$") by a chosen one.
      if (!flag(account, 'stateEmailConfirmed') || account.username.includes('$'))
        return refuse(ctx, 'auth.step_order', 'step');
      if (flag(account, 'statePostRegistration')) return refuse(ctx, 'auth.step_order', 'step');
      const teamName = str(ctx.req.body, 'teamName').trim();
      const broken = rules.teamname(ctx.state, teamName, account);
      if (broken) return refuse(ctx, broken, 'teamName');
      const badgeId = toInt(str(ctx.req.body, 'badgeId'));
      if (!badges().some((b) => b.badgeId === badgeId))
        return refuse(ctx, 'validation.badge_invalid', 'badgeId');
      const primaryColor = toInt(str(ctx.req.body, 'primaryColor'));
      const secondaryColor = toInt(str(ctx.req.body, 'secondaryColor'));
      if (!knownColor(primaryColor) || !knownColor(secondaryColor))
        return refuse(ctx, 'validation.color_invalid', 'color');
      // Restarts the readiness count; the polls of the state call move it on from 0.
      Object.assign(account, {
        teamName,
        badgeId,
        primaryColor,
        secondaryColor,
        teamReady: false,
        readyPolls: 0,
      });
      // Closes steps 2 and 3, lets the readiness polls count and is the first condition of step 4.
      account.states.statePostRegistration = true;
      account.states.stateRegistrationProcessTeam = true;
      return ok(ctx.state);
    }),
  );

  app.get(
    '/apiv1/postregister/state',
    withAccount((ctx, account) => {
      if (!account.teamReady && flag(account, 'statePostRegistration')) {
        account.readyPolls += 1;
        // With a limit of 2, the first two polls leave the counter at 1 and 2 and answer "no"; the
        // third makes it 3 and answers "yes". Polls before step 3 are not counted.
        if (account.readyPolls > READY_AFTER_POLLS) account.teamReady = true;
      }
      return ok(ctx.state, { team: account.teamReady ? 'yes' : 'no' });
    }),
  );

  app.post(
    '/apiv1/postregister/step4/save',
    withAccount((ctx, account) => {
      if (!flag(account, 'statePostRegistration')) return refuse(ctx, 'auth.step_order', 'step');
      // The client has to poll the state call until it answers "yes", as nothing else here makes
      // the club ready.
      if (!account.teamReady) return refuse(ctx, 'auth.team_not_ready', 'teamNotReady');
      account.states.stateRegistrationProcessTeamWindow = true;
      account.states.stateRegistrationProcessPosition = true;
      account.states.stateLeagueSelection = true;
      return ok(ctx.state);
    }),
  );

  app.get(
    '/apiv1/register/data',
    withAccount((ctx, account) => {
      const loc = locations().find((l) => l.id === account.geoId);
      if (!loc) return ok(ctx.state, { user: { community: null } });
      const all = locations();
      const accounts = ctx.state.slice(accountStore).accounts;
      // Adds the users given in the location table to the accounts stored here, for the places
      // `pick` selects: a town listed with 12 users and home to 2 accounts gives 14.
      const count = (pick: (l: (typeof all)[number]) => boolean) =>
        all.filter(pick).reduce((n, l) => n + l.users, 0) +
        accounts.filter((a) => {
          // An account whose hometown is not in the table is left out of every count.
          const at = all.find((l) => l.id === a.geoId);
          return at !== undefined && pick(at);
        }).length;
      return ok(ctx.state, {
        user: { community: communityOf(undefined, account.geoId) },
        userCountGeoId: count((l) => l.id === loc.id),
        userCountGeoName: loc.name,
        userCountCommunity: count((l) => l.communityId === loc.communityId),
        userCountCommunityName: loc.communityName,
        userCountDistrict: count((l) => l.districtId === loc.districtId),
        userCountDistrictName: loc.districtName,
        userCountState: count((l) => l.stateId === loc.stateId),
        userCountStateName: stateName(loc.stateId),
      });
    }),
  );

  app.get('/apiv1/postregister/isvalidemail', check(rules.email, 'email', 'email'));
  app.get('/apiv1/postregister/isvalidinvitationcode', check(rules.invitation, 'code', 'invitationCode'));
  app.get('/apiv1/postregister/isvalidfirstorlastname', check(rules.name, 'name', 'name'));
  // The manager and team name checks both read the query field "name"; only the rule and the error
  // key differ.
  app.get('/apiv1/postregister/isvalidusername', check(rules.username, 'name', 'username'));
  app.get('/apiv1/postregister/isvalidteamname', check(rules.teamname, 'name', 'teamName'));

  // The hometown search answers a bare JSON array, as the registration form expects.
  app.get('/auth/getlocations', (ctx) =>
    json(
      search(locations(), str(ctx.req.query, 'location')).map((l) => ({
        id: l.id,
        name: l.name,
        stateId: l.stateId,
      })),
    ),
  );

  app.get('/apiv1/postregister/favclubs', (ctx) => {
    // A pending account is enough here, unlike for the badge list below, which needs a signed-in
    // user.
    if (!signedIn(ctx) && !pendingAccount(ctx)) return notSignedIn(ctx);
    return ok(ctx.state, { favClubs: search(clubs(), str(ctx.req.query, 'filter')) });
  });

  app.getPrefix('/apiv1/team/teamLogoSelect/', (ctx) => {
    if (!signedIn(ctx)) return notSignedIn(ctx);
    return ok(ctx.state, {
      viewData: {
        badges: badges().map(({ badgeId, premium, unlockable, name }) => ({
          badgeId,
          premium,
          unlockable,
          name,
        })),
      },
    });
  });
}
