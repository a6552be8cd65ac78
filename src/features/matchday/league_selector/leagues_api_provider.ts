// The league selections of the matchday pages (`false`) and of the live area (`true`). Each keeps a
// working selection that the selector sheet edits step by step, loading the league and district lists
// as the choice narrows, and a published `LeagueParameterSet` that only a confirmed choice replaces.
// The data services of the matchday pages watch the published set alone.
//
// Loads may finish out of order; only the answer of the latest load is applied, so a slow answer for
// an older choice never replaces the lists of a newer one. Dropping an edit restores the published
// ids together with the lists and the name that belong to them.
import { apiProvider, failureText } from '../../../control/api/api_provider';
import { calendarProvider } from '../../../control/init/calendar_provider';
import { myUserProvider } from '../../../control/init/init_api_provider';
import { locationProvider } from '../../../control/init/location_provider';
import { log, print } from '../../../debug/log';
import { LeagueData, LeagueDistrict } from '../../../model/matchday_table/league_data';
import { listFromJson } from '../../../model/record';
import type { StateColors } from '../../../model/settings/settings_data';
import type { User } from '../../../model/user/user';
import { family, Notifier, notifierProvider, type Ref } from '../../../platform/registry/registry';
import { selectProvider } from '../../../control/init/select_provider';

export const LEAGUES_PATH = '/apiv1/leaguenav/leagues';
export const DISTRICTS_PATH = '/apiv1/leaguenav/districts';
const NAV_ID = 'matchdayTable';
/** Matchdays of a past season; 35 is the relegation round. */
export const SEASON_MATCHDAYS = 35;
export const LEVELS = [1, 2, 3, 4, 5, 6] as const;

/** The published selection; equal when all six members are. */
export class LeagueParameterSet {
  constructor(
    readonly season: number,
    readonly matchday: number,
    readonly stateId: number,
    readonly districtId: number,
    readonly level: number,
    readonly leagueId: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LeagueParameterSet &&
      other.season === this.season &&
      other.matchday === this.matchday &&
      other.stateId === this.stateId &&
      other.districtId === this.districtId &&
      other.level === this.level &&
      other.leagueId === this.leagueId
    );
  }

  hashCode(): number {
    return this.season ^ this.matchday ^ this.stateId ^ this.districtId ^ this.level ^ this.leagueId;
  }
}

export interface LeagueSelectorFields {
  level: number;
  leagueId: number;
  districtId: number;
  stateId: number;
  season: number;
  matchday: number;
  hasValue: boolean;
  leagues: readonly LeagueData[];
  districts: readonly LeagueDistrict[];
  matchdays: readonly number[];
  seasons: readonly number[];
  fullLeagueName: string;
  leagueParameterSet: LeagueParameterSet;
}

/** The working selection (replaced as a whole) with the published set inside it. */
export class LeagueSelectorState implements LeagueSelectorFields {
  readonly level!: number;
  readonly leagueId!: number;
  readonly districtId!: number;
  readonly stateId!: number;
  readonly season!: number;
  readonly matchday!: number;
  readonly hasValue!: boolean;
  readonly leagues!: readonly LeagueData[];
  readonly districts!: readonly LeagueDistrict[];
  readonly matchdays!: readonly number[];
  readonly seasons!: readonly number[];
  readonly fullLeagueName!: string;
  readonly leagueParameterSet!: LeagueParameterSet;

  constructor(
    fields: LeagueSelectorFields,
    readonly states: readonly StateColors[],
  ) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<LeagueSelectorFields>): LeagueSelectorState {
    return new LeagueSelectorState({ ...this.fields(), ...patch }, this.states);
  }

  private fields(): LeagueSelectorFields {
    const { states: _states, ...rest } = this as LeagueSelectorState & Record<string, unknown>;
    void _states;
    return rest;
  }
}

/** The key of one league list load; no equality, so every load is a request of its own. */
export class LeagueParams {
  constructor(
    readonly season: number,
    readonly matchday: number,
    readonly leagueLevel: number,
    readonly stateId: number,
    readonly districtId: number,
  ) {}
}

export class DistrictsParams {
  constructor(
    readonly season: number,
    readonly matchday: number,
    readonly leagueLevel: number,
    readonly stateId: number,
  ) {}
}

function viewList(body: unknown, key: string): unknown {
  const viewData = (body as Record<string, unknown> | null | undefined)?.viewData;
  if (viewData === null || typeof viewData !== 'object') return [];
  return (viewData as Record<string, unknown>)[key] ?? [];
}

/** GET the leagues of a level, state and district. */
export async function loadLeagues(ref: Pick<Ref, 'read'>, p: LeagueParams): Promise<LeagueData[]> {
  const response = await ref.read(apiProvider.notifier).get(LEAGUES_PATH, {
    season: p.season,
    matchday: p.matchday,
    leagueLevel: p.leagueLevel,
    stateId: p.stateId,
    districtId: p.districtId,
    navId: NAV_ID,
  });
  return listFromJson(LeagueData, viewList(response.data, 'leagues'));
}

/** GET the districts of a federal state. */
export async function loadDistricts(ref: Pick<Ref, 'read'>, p: DistrictsParams): Promise<LeagueDistrict[]> {
  const response = await ref.read(apiProvider.notifier).get(DISTRICTS_PATH, {
    season: p.season,
    matchday: p.matchday,
    leagueLevel: p.leagueLevel,
    stateId: p.stateId,
    navId: NAV_ID,
  });
  return listFromJson(LeagueDistrict, viewList(response.data, 'districts'));
}

/** 1, 2, …, n; empty below 1. */
export function getIntList(n: number): number[] {
  return n < 1 ? [] : Array.from({ length: n }, (_, i) => i + 1);
}

interface UserLeague {
  districtId: number;
  leagueId: number;
  level: number;
  stateId: number;
}

/** The user's league; a user without one (or without the data to find it) starts at level 1. */
export function userLeague(user: User | undefined): UserLeague {
  const leagueId = user?.leagueId;
  const level = user?.level;
  const districtId = user?.community?.districtId;
  const stateId = user?.stateId ?? 1;
  if (!user || leagueId === undefined || leagueId === 0 || level === undefined || districtId === undefined) {
    return { districtId: districtId ?? 1, leagueId: 1, level: 1, stateId };
  }
  return { districtId, leagueId, level, stateId };
}

/** The bar's name of a selection: level, then state, district and league as the level needs them. */
export function getLeagueName(
  s: Pick<
    LeagueSelectorState,
    'level' | 'stateId' | 'districtId' | 'leagueId' | 'leagues' | 'districts' | 'states'
  >,
): string {
  let name = `${s.level}. Varnoka`;
  if (s.level > 4) name += ` | ${s.states.find((st) => st.id === s.stateId)?.name ?? '?'}`;
  if (s.level > 5) name += ` | ${s.districts.find((d) => d.id === s.districtId)?.name ?? '?'}`;
  if (s.level < 2) return name;
  return `${name} | ${s.leagues.find((l) => l.leagueID === s.leagueId)?.name ?? '?'}`;
}

type ViewPart = Pick<
  LeagueSelectorFields,
  'leagues' | 'districts' | 'matchdays' | 'seasons' | 'fullLeagueName'
>;

interface Pending {
  level?: number;
  leagueId?: number;
  districtId?: number;
  stateId?: number;
}

export class LeaguesViewNotifier extends Notifier<LeagueSelectorState> {
  private states: readonly StateColors[] = [];
  private currentSeason = 1;
  private currentMatchday = 0;
  private user: User | undefined;
  private pending: Pending = {};
  /** Raised by every load and by a reset; an answer applies only while its number is the latest. */
  private generation = 0;
  /** The lists and name shown with the published set, restored when an edit is dropped. */
  private publishedView: ViewPart | undefined;
  private userLeagueRunning = false;
  /** Raised by every build: work started for an earlier build stops at its next step. */
  private epoch = 0;

  constructor(readonly isLive: boolean) {
    super();
  }

  build(): LeagueSelectorState {
    this.states = this.ref.watch(locationProvider).states;
    const calendar = this.ref.watch(calendarProvider);
    const user = this.ref.watch(myUserProvider);
    this.user = user.status === 'data' ? user.value : undefined;
    this.currentSeason = calendar.season;
    this.currentMatchday = Math.max(0, calendar.matchday);
    this.pending = {};
    this.epoch += 1;
    this.generation += 1;
    this.publishedView = undefined;
    this.userLeagueRunning = false;
    const own = userLeague(this.user);
    const initial = new LeagueSelectorState(
      {
        level: 1,
        leagueId: 1,
        districtId: 1,
        stateId: 1,
        season: this.currentSeason,
        matchday: this.currentMatchday,
        hasValue: false,
        leagues: [],
        districts: [],
        matchdays: [],
        seasons: [],
        fullLeagueName: '?',
        leagueParameterSet: new LeagueParameterSet(
          this.currentSeason,
          this.currentMatchday,
          own.stateId,
          own.districtId,
          own.level,
          own.leagueId,
        ),
      },
      this.states,
    );
    if (this.user) {
      queueMicrotask(() => {
        this.setValues(own.districtId, own.leagueId, own.level, own.stateId)
          .then(() => this.rememberPublishedView())
          .catch((e: unknown) => log.error(`league lists: ${failureText(e)}`));
      });
    }
    return initial;
  }

  private get mounted(): boolean {
    return this._element !== null && !this._element.disposed;
  }

  private set(patch: Partial<LeagueSelectorFields>): void {
    if (!this.mounted) return;
    this.state = this.state.copyWith(patch);
  }

  async setValues(districtId: number, leagueId: number, level: number, stateId: number): Promise<void> {
    const epoch = this.epoch;
    this.pending = { districtId, leagueId, level, stateId };
    try {
      if (level > 5) await this.getDistricts(stateId);
      if (epoch === this.epoch) await this.init();
    } finally {
      if (epoch === this.epoch) this.pending = {};
    }
  }

  /** Loads the league list for the choice and moves the league to the first of it (or the pending one). */
  async init(): Promise<void> {
    const s = this.state;
    const level = this.pending.level ?? s.level;
    const stateId = this.pending.stateId ?? s.stateId;
    const districtId = this.pending.districtId ?? s.districtId;
    const generation = ++this.generation;
    const leagues = await loadLeagues(
      this.ref,
      new LeagueParams(s.season, s.matchday, level, stateId, districtId),
    );
    if (!this.mounted || generation !== this.generation) {
      print('league list of an older choice dropped');
      return;
    }
    const season = this.state.season;
    const matchdays = getIntList(season === this.currentSeason ? this.currentMatchday : SEASON_MATCHDAYS);
    const seasons = getIntList(this.currentSeason);
    const leagueId = this.pending.leagueId ?? leagues[0]?.leagueID ?? 1;
    this.set({
      level: this.pending.level ?? this.state.level,
      districtId: this.pending.districtId ?? this.state.districtId,
      stateId: this.pending.stateId ?? this.state.stateId,
      leagues,
      leagueId,
      hasValue: true,
      matchdays,
      seasons,
    });
    this.set({ fullLeagueName: getLeagueName(this.state) });
  }

  async getDistricts(stateId: number): Promise<void> {
    const s = this.state;
    const level = this.pending.level ?? s.level;
    const generation = ++this.generation;
    const districts = await loadDistricts(
      this.ref,
      new DistrictsParams(s.season, s.matchday, level, stateId),
    );
    if (!this.mounted || generation !== this.generation) {
      print('district list of an older choice dropped');
      return;
    }
    const districtId = this.pending.districtId ?? districts[0]?.id ?? 1;
    this.set({ hasValue: true, districtId, districts, stateId });
  }

  async setLevel(level: number): Promise<void> {
    this.set({ level });
    if (level === 6) {
      const first = this.pending.stateId ?? this.states[0]?.id;
      if (first !== undefined) await this.getDistricts(first);
    }
    await this.init();
  }

  async setState(id: number): Promise<void> {
    const level = this.state.level;
    if (level === 5) this.set({ stateId: id });
    if (level > 5) await this.getDistricts(id);
    await this.init();
  }

  async setDistrict(id: number): Promise<void> {
    this.set({ districtId: id });
    await this.init();
  }

  setLeague(id: number): void {
    this.set({ leagueId: id });
    this.set({ fullLeagueName: getLeagueName(this.state) });
  }

  async setSeason(season: number): Promise<void> {
    this.set({ season });
    await this.init();
  }

  async setMatchday(matchday: number): Promise<void> {
    this.set({ matchday });
    await this.init();
  }

  /** Publishes the working selection; consumers reload only when it differs by value. */
  updateParams(): void {
    const s = this.state;
    const next = new LeagueParameterSet(s.season, s.matchday, s.stateId, s.districtId, s.level, s.leagueId);
    this.set({ leagueParameterSet: s.leagueParameterSet.equals(next) ? s.leagueParameterSet : next });
    this.rememberPublishedView();
  }

  /** Back to the user's own league, published once its lists have loaded; season and matchday stay. */
  async selectUserLeague(): Promise<void> {
    const own = userLeague(this.user);
    this.userLeagueRunning = true;
    try {
      await this.setValues(own.districtId, own.leagueId, own.level, own.stateId);
      if (this.mounted) this.updateParams();
    } finally {
      this.userLeagueRunning = false;
    }
  }

  /** Drops an unconfirmed edit: the published ids, with their lists and name, return. */
  resetParams(): void {
    // The return to the user's league publishes on its own once its loads are done.
    if (this.userLeagueRunning || !this.mounted) return;
    this.generation += 1;
    const p = this.state.leagueParameterSet;
    this.set({
      season: p.season,
      matchday: p.matchday,
      stateId: p.stateId,
      districtId: p.districtId,
      level: p.level,
      leagueId: p.leagueId,
      ...this.publishedView,
    });
  }

  private rememberPublishedView(): void {
    if (!this.mounted) return;
    const s = this.state;
    const p = s.leagueParameterSet;
    const shown = new LeagueParameterSet(s.season, s.matchday, s.stateId, s.districtId, s.level, s.leagueId);
    if (!p.equals(shown)) return;
    this.publishedView = {
      leagues: s.leagues,
      districts: s.districts,
      matchdays: s.matchdays,
      seasons: s.seasons,
      fullLeagueName: s.fullLeagueName,
    };
  }
}

/** Kept for the app's life; started over whenever the states, the calendar or the user change. */
export const leaguesServiceProvider = family((isLive: boolean) =>
  notifierProvider(() => new LeaguesViewNotifier(isLive), {
    name: `leaguesServiceProvider(${String(isLive)})`,
    autoDispose: false,
  }),
);

/** The published set alone; its watchers hear only of a set that differs by value. */
export const leagueParameterSetProvider = family((isLive: boolean) =>
  selectProvider(
    leaguesServiceProvider(isLive),
    (s: LeagueSelectorState) => s.leagueParameterSet,
    (a, b) => a.equals(b),
    { name: `leagueParameterSetProvider(${String(isLive)})`, autoDispose: false },
  ),
);
