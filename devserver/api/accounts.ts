// Demo accounts of the devserver: the account store, the session guards shared by the account
// modules, the server's messages in the session's language, and the user's init data.
import { fail, ok } from '../core/envelope.ts';
import { fixture } from '../core/fixtures.ts';
import { serverMessage } from '../core/lang.ts';
import { str } from '../core/form.ts';
import { registerControl } from '../core/control.ts';
import type { DevContext, Handler, Reply } from '../core/types.ts';
import { defineSlice, type GameState } from '../state.ts';

export interface Account {
  label: string;
  uid: number;
  username: string;
  email: string;
  password: string;
  teamName: string;
  firstName: string;
  lastName: string;
  geoId: number;
  favClubId: number;
  badgeId: number;
  primaryColor: number;
  secondaryColor: number;
  invitationCode: string;
  twoFactor: boolean;
  /** The club exists on the server (set-up finished); a new club becomes ready a few polls after step 3. */
  teamReady: boolean;
  /** Readiness polls answered since step 3. */
  readyPolls: number;
  /** Flags that differ from the fixture user's. */
  states: Record<string, boolean>;
  /** Option values that differ from the defaults. */
  options: Record<string, string>;
  /** Remaining premium days; absent: as the fixture user says. */
  premiumDays?: number;
  /** Members of the user record that a change of the club's look has set (background pictures). */
  look?: Record<string, unknown>;
}

interface AccountsFixture {
  twoFactorCode: string;
  verifyCode: string;
  optionDefaults: Record<string, string>;
  accounts: (Omit<Account, 'readyPolls' | 'options'> & { options?: Record<string, string> })[];
  registerExample: { email: string; password: string; location: string };
}

export interface Location {
  id: number;
  name: string;
  stateId: number;
  communityId: number;
  communityName: string;
  districtId: number;
  districtName: string;
  users: number;
}

const accountsFixture = () => fixture<AccountsFixture>('accounts');
export const TWO_FACTOR_CODE = accountsFixture().twoFactorCode;
export const VERIFY_CODE = accountsFixture().verifyCode;
export const REGISTER_EXAMPLE = accountsFixture().registerExample;
export const OPTION_DEFAULTS = accountsFixture().optionDefaults;

/** Every account flag of the user record, as a new account starts. */
export const USER_STATE_NAMES = [
  'stateEmailConfirmationSend',
  'stateEmailConfirmed',
  'statePostRegistration',
  'stateRegistrationProcessTeam',
  'stateRegistrationProcessPosition',
  'stateNoRegularUser',
  'stateRegistrationProcessTeamWindow',
  'stateLeagueSelection',
  'stateComprehensiveLeague',
  'stateWeeklyTraining',
  'stateWeeklyDailyCondition',
  'stateWeeklyTrainingTriggered',
  'stateLoggedOut',
  'stateSponsor',
  'stateBanned',
  'statePremiumUser',
  'stateIsBot',
  'stateInactive',
  'stateFirstAction',
  'stateEndlessPremium',
  'stateFriendlyMatchProcessing',
  'stateCookieConsentSelection',
  'stateCookieConsentWelect',
  'statePlusUser',
  'stateLeagueLicence',
  'stateLeagueLicenceSeen',
] as const;

/** The flags of a fully registered, playing account (used when the init fixture has none). */
const PLAYING_STATES: Record<string, boolean> = {
  ...Object.fromEntries(USER_STATE_NAMES.map((n) => [n, false])),
  stateEmailConfirmationSend: true,
  stateEmailConfirmed: true,
  statePostRegistration: true,
  stateRegistrationProcessTeam: true,
  stateRegistrationProcessPosition: true,
  stateRegistrationProcessTeamWindow: true,
  stateLeagueSelection: true,
  stateWeeklyTraining: true,
  stateSponsor: true,
  stateFirstAction: true,
  stateCookieConsentSelection: true,
  stateLeagueLicence: true,
  stateLeagueLicenceSeen: true,
};

export interface AccountStore {
  accounts: Account[];
  nextUid: number;
}

export const accountStore = defineSlice<AccountStore>('accounts', () => {
  const accounts = accountsFixture().accounts.map((a): Account => ({
    ...a,
    readyPolls: 0,
    options: { ...(a.options ?? {}) },
  }));
  return { accounts, nextUid: Math.max(...accounts.map((a) => a.uid)) + 1 };
});

/** Switches of the control interface that change what every account's data says. */
export interface AccountSwitches {
  plusUser: boolean | null;
  /** The user record's "isPremiumUser"; null: the account's own (false). */
  premiumUser: boolean | null;
  liveTickerOption: boolean | null;
  week: number | null;
  /** Every account is out of its league (the init data's user has none). */
  noLeague: boolean;
}
export const accountSwitches = defineSlice<AccountSwitches>('accountSwitches', () => ({
  plusUser: null,
  premiumUser: null,
  liveTickerOption: null,
  week: null,
  noLeague: false,
}));

// The language the server answers in; the same slice as the translation switch ("lang").
const language = defineSlice('language', () => ({ value: 'de' }));

/** A server message ("auth.failed", "validation.email_taken") in the session's language. */
export function msg(state: GameState, key: string): string {
  return serverMessage(state.slice(language).value === 'en' ? 'en' : 'de', key);
}

export function locations(): Location[] {
  return fixture<{ locations: Location[] }>('locations').locations;
}

export function stateName(stateId: number): string {
  return fixture<{ states: Record<string, string> }>('locations').states[String(stateId)] ?? '?';
}

export function findByLogin(state: GameState, login: string): Account | undefined {
  const wanted = login.trim().toLowerCase();
  if (!wanted) return undefined;
  return state
    .slice(accountStore)
    .accounts.find((a) => a.email.toLowerCase() === wanted || a.username.toLowerCase() === wanted);
}

export function findById(state: GameState, uid: number): Account | undefined {
  return state.slice(accountStore).accounts.find((a) => a.uid === uid);
}

export function createAccount(state: GameState, email: string, password: string, geoId: number): Account {
  const store = state.slice(accountStore);
  const uid = store.nextUid++;
  const states = Object.fromEntries(USER_STATE_NAMES.map((n) => [n, false]));
  states.stateEmailConfirmationSend = true;
  const account: Account = {
    label: 'registered here',
    uid,
    username: `$user${uid}`,
    email,
    password,
    teamName: `Verein ${uid}`,
    firstName: '',
    lastName: '',
    geoId,
    favClubId: 0,
    badgeId: 21,
    primaryColor: 6,
    secondaryColor: 9,
    invitationCode: '',
    twoFactor: false,
    teamReady: false,
    readyPolls: 0,
    states,
    options: {},
  };
  store.accounts.push(account);
  return account;
}

export function flag(account: Account, name: string): boolean {
  return account.states[name] ?? PLAYING_STATES[name] ?? false;
}

// ---- guards ----

const PENDING = 'accounts.pending';

/** The account a session is registering or confirming before it may sign in. */
export function pendingAccount(ctx: DevContext): Account | undefined {
  const uid = ctx.session.extra.get(PENDING);
  return typeof uid === 'number' ? findById(ctx.state, uid) : undefined;
}

export function setPending(ctx: DevContext, account: Account | undefined): void {
  if (account) ctx.session.extra.set(PENDING, account.uid);
  else ctx.session.extra.delete(PENDING);
}

export function signedIn(ctx: DevContext): Account | undefined {
  return ctx.session.accountId === null ? undefined : findById(ctx.state, ctx.session.accountId);
}

/** Not signed in: "rstat" 1 and an error envelope, as the game server answers a guest. */
export function notSignedIn(ctx: DevContext): Reply {
  return {
    kind: 'envelope',
    data: {
      ...envelopeOf(fail(ctx.state, msg(ctx.state, 'auth.not_signed_in'), 'auth')),
      rstat: ctx.state.serverStatus || 1,
    },
  };
}

function envelopeOf(reply: Reply): Record<string, unknown> {
  return reply.kind === 'envelope' ? reply.data : {};
}

/** A POST must carry the session's token as "_token" (the anti-forgery check). */
export function tokenError(ctx: DevContext): Reply | undefined {
  const sent = str(ctx.req.body, '_token');
  if (ctx.session.token !== '' && sent === ctx.session.token) return undefined;
  return fail(ctx.state, msg(ctx.state, 'auth.token_mismatch'), 'token');
}

/** A handler for signed-in accounts only; POSTs are token-checked first. */
export function withAccount(handler: (ctx: DevContext, account: Account) => Reply | Promise<Reply>): Handler {
  return (ctx) => {
    if (ctx.req.method === 'POST') {
      const bad = tokenError(ctx);
      if (bad) return bad;
    }
    const account = signedIn(ctx);
    return account ? handler(ctx, account) : notSignedIn(ctx);
  };
}

/** A POST handler that needs a valid token but no account. */
export function withToken(handler: Handler): Handler {
  return (ctx) => tokenError(ctx) ?? handler(ctx);
}

// ---- init data ----

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The init fixture's data object (the members of the reply), whichever way it is wrapped. */
function initBase(): Json {
  const base = fixture<Json>('init');
  return !('user' in base) && isObject(base.viewData) ? base.viewData : base;
}

export function badgeUrl(badgeId: number): string {
  const badge = fixture<{ badges: { badgeId: number; name: string }[] }>('badges').badges.find(
    (b) => b.badgeId === badgeId,
  );
  // On the game's image host, as the game server names them (the replies point it at the devserver).
  return `https://img.varnoka.test/imgs/teambadges/${badge?.name ?? 'badge_21.svg'}`;
}

/** The badge record of a club as the lists and tables carry it: the whole picture, unzoomed. */
export function badgeData(uid: number, badgeId: number) {
  return {
    url: badgeUrl(badgeId),
    width: 100,
    height: 100,
    offsetX: 0,
    offsetY: 0,
    zoom: 1,
    badgeId,
    userId: uid,
  };
}

export function optionValue(state: GameState, account: Account, name: string): string {
  const switches = state.slice(accountSwitches);
  if (name === 'liveTickerGlobalMode' && switches.liveTickerOption !== null)
    return switches.liveTickerOption ? '1' : '0';
  return account.options[name] ?? OPTION_DEFAULTS[name] ?? '0';
}

export function isPlus(state: GameState, account: Account): boolean {
  return state.slice(accountSwitches).plusUser ?? flag(account, 'statePlusUser');
}

export function communityOf(base: Json | undefined, geoId: number): Json | undefined {
  const loc = locations().find((l) => l.id === geoId);
  if (!loc) return base;
  const district = isObject(base?.district) ? base.district : {};
  const st = isObject(district.state) ? district.state : {};
  return {
    ...(base ?? {}),
    id: loc.communityId,
    name: loc.communityName,
    districtId: loc.districtId,
    stateId: loc.stateId,
    district: {
      ...district,
      id: loc.districtId,
      name: loc.districtName,
      stateId: loc.stateId,
      parentBld: loc.stateId,
      state: { ...st, id: loc.stateId, name: stateName(loc.stateId) },
    },
  };
}

function teamColors(account: Account, current: unknown): unknown {
  const settings = fixture<Json>('settings');
  const list = [settings.colors, isObject(settings.viewData) ? settings.viewData.colors : undefined].find(
    Array.isArray,
  ) as unknown[] | undefined;
  const rgb = (id: number) => {
    const c = list?.find((x) => isObject(x) && x.colorId === id) as Json | undefined;
    if (!c) return undefined;
    const pick = (k: string) => (typeof c[k] === 'number' ? c[k] : c[k.toLowerCase()]);
    return { colorId: id, R: pick('R'), G: pick('G'), B: pick('B') };
  };
  const primary = rgb(account.primaryColor);
  const secondary = rgb(account.secondaryColor);
  if (!primary || !secondary) return current;
  const head = Array.isArray(current) && current.length > 0 ? current[0] : primary;
  return [head, primary, secondary];
}

/** The signed-in account's user record: the fixture user with this account's data. */
export function userRecord(state: GameState, account: Account): Json {
  const baseUser = isObject(initBase().user) ? (initBase().user as Json) : {};
  const baseStates = isObject(baseUser.userStates) ? baseUser.userStates : {};
  const states: Json = {};
  for (const name of USER_STATE_NAMES) {
    states[name] =
      account.states[name] ??
      (typeof baseStates[name] === 'boolean' ? baseStates[name] : PLAYING_STATES[name]);
  }
  const plus = isPlus(state, account);
  states.statePlusUser = plus;

  const baseOptions = Array.isArray(baseUser.options) ? (baseUser.options as Json[]) : [];
  const known = new Set<string>();
  const options: Json[] = baseOptions.map((o) => {
    const name = isObject(o.description) ? String(o.description.name) : '';
    known.add(name);
    return { ...o, userId: account.uid, value: optionValue(state, account, name) };
  });
  let nextId = 9000;
  for (const name of Object.keys(OPTION_DEFAULTS)) {
    if (known.has(name)) continue;
    nextId += 1;
    options.push({
      userOptionId: account.uid * 100 + (nextId - 9000),
      optionId: nextId,
      userId: account.uid,
      value: optionValue(state, account, name),
      description: { optionId: nextId, name, type: 'checkbox', desc: name },
    });
  }

  const loc = locations().find((l) => l.id === account.geoId);
  const club = fixture<{ favClubs: { id: number; name: string }[] }>('clubs').favClubs.find(
    (c) => c.id === account.favClubId,
  );
  const badgeKey = isObject(baseUser.badgeData) ? 'badgeData' : 'badge';
  const baseBadge = isObject(baseUser[badgeKey]) ? baseUser[badgeKey] : {};
  return {
    ...baseUser,
    username: account.username,
    uid: account.uid,
    email: account.email,
    teamName: account.teamName,
    firstName: account.firstName,
    lastName: account.lastName,
    geoId: account.geoId,
    ...(loc ? { communityId: loc.communityId, stateId: loc.stateId } : {}),
    community: communityOf(isObject(baseUser.community) ? baseUser.community : undefined, account.geoId),
    favoriteFootballClubId: account.favClubId || null,
    favoriteClubName: club?.name ?? null,
    badgeId: account.badgeId,
    [badgeKey]: {
      ...baseBadge,
      url: badgeUrl(account.badgeId),
      badgeId: account.badgeId,
      userId: account.uid,
    },
    getUserColor: teamColors(account, baseUser.getUserColor),
    isPlusUser: plus,
    ...(account.premiumDays !== undefined
      ? { isPremiumUser: account.premiumDays > 0, remainingPremiumDays: account.premiumDays }
      : {}),
    invitationCode: account.invitationCode,
    ...(account.look ?? {}),
    userStates: states,
    options,
    ...(state.slice(accountSwitches).noLeague ? { league: null } : {}),
    ...(state.slice(accountSwitches).premiumUser !== null
      ? { isPremiumUser: state.slice(accountSwitches).premiumUser }
      : {}),
  };
}

/** GET /apiv1/init without "tr"/"ts": the signed-in account's init data. */
export function initData(ctx: DevContext): Reply {
  const account = signedIn(ctx);
  if (!account) return notSignedIn(ctx);
  const base = initBase();
  const week = ctx.state.slice(accountSwitches).week;
  return ok(ctx.state, {
    ...base,
    userId: account.uid,
    user: userRecord(ctx.state, account),
    ...(week !== null ? { week } : {}),
  });
}

/** The current week as the init data tells it (a switch may override it). */
export function currentWeek(state: GameState): number {
  const week = state.slice(accountSwitches).week;
  if (week !== null) return week;
  const base = initBase();
  return typeof base.week === 'number' ? base.week : 12;
}

registerControl('accounts', (state, body) => {
  const switches = state.slice(accountSwitches);
  if ('plusUser' in body) switches.plusUser = typeof body.plusUser === 'boolean' ? body.plusUser : null;
  // The training and player areas name this switch "premiumUser" and "isPremiumUser"; both set it.
  for (const key of ['premiumUser', 'isPremiumUser'] as const) {
    if (key in body) switches.premiumUser = typeof body[key] === 'boolean' ? body[key] : null;
  }
  return { ok: true, plusUser: switches.plusUser, premiumUser: switches.premiumUser };
});
