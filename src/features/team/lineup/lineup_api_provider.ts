// The lineup service: the user's saved lineups, the one the editor shows (the current lineup) and
// every change of them, each sent to the server by a request of its own. The current lineup is the
// list entry of its id, never a record apart from it: a move, a selection or a formation change
// shows in the list that the squad marks and the play-action pickers read.
import { apiProvider, type ApiNotifier } from '../../../control/api/api_provider';
import { log, printLog } from '../../../debug/log';
import {
  BENCH_FIRST,
  BENCH_LAST,
  PITCH_LAST,
  TeamLineupData,
  TeamLineupLoadData,
  UserLineUp,
  type Position,
  type SystemDatum,
} from '../../../model/team_lineup_data/team_lineup_data';
import { readOnce } from '../../../platform/registry/read_once';
import {
  asyncProvider,
  Notifier,
  notifierProvider,
  type AsyncProvider,
} from '../../../platform/registry/registry';

export const LINEUP_PATH = '/apiv1/team/lineup';
export const LINEUP_LOAD_PATH = '/apiv1/team/lineup/load';
export const LINEUP_ACTIVATE_PATH = '/apiv1/team/lineup/setlineupactive';
export const LINEUP_UPDATE_PATH = '/apiv1/team/lineup/update';
export const LINEUP_DELETE_PATH = '/apiv1/team/lineup/deletelineup';
export const LINEUP_RENAME_PATH = '/apiv1/team/lineup/renamelineup';
export const LINEUP_NEW_PATH = '/apiv1/team/lineup/newlineup';

/** Kind of match a lineup is switched on for: the bit of the active mask. */
export const KIND_LEAGUE = 1;
export const KIND_FRIENDLY = 2;

export type LineupLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'loaded' };

export class LineupsState {
  constructor(
    /** Id (`userFormationId`) of the lineup the editor shows. */
    readonly selectedLineupId: number = 0,
    /** True once the first load has succeeded; never false again. */
    readonly hasValue: boolean = false,
    /** Drawing points of the current lineup's formation. */
    readonly systemDatums: readonly SystemDatum[] = [],
    readonly currentLineUp: UserLineUp | undefined = undefined,
    readonly lineUps: readonly UserLineUp[] = [],
    readonly model: TeamLineupData | undefined = undefined,
    /** Where the whole load stands; a failed first load offers a retry. */
    readonly load: LineupLoad = { kind: 'loading' },
  ) {}

  /** Values not given keep the present ones. */
  copyWith(
    currentLineUp: UserLineUp | undefined,
    patch: {
      selectedLineupId?: number;
      hasValue?: boolean;
      systemDatums?: readonly SystemDatum[];
      lineUps?: readonly UserLineUp[];
      model?: TeamLineupData;
      load?: LineupLoad;
    } = {},
  ): LineupsState {
    return new LineupsState(
      patch.selectedLineupId ?? this.selectedLineupId,
      patch.hasValue ?? this.hasValue,
      patch.systemDatums ?? this.systemDatums,
      currentLineUp ?? this.currentLineUp,
      patch.lineUps ?? this.lineUps,
      patch.model ?? this.model,
      patch.load ?? this.load,
    );
  }
}

// ---- parameter records of the requests ------------------------------------------------------------

let identities = 0;

/** Compares by identity only. */
export class ActivateLineupParams {
  private readonly identity = ++identities;
  constructor(
    readonly lineupId: number,
    readonly active: number,
  ) {}
  equals(other: unknown): boolean {
    return other === this;
  }
  hashCode(): number {
    return this.identity;
  }
}

/** Equal when both ids are equal and the positions list is the same list. */
export class UpdateLineupParams {
  constructor(
    readonly lineupId: number,
    readonly systemId: number,
    readonly positions: readonly Position[],
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof UpdateLineupParams &&
      other.lineupId === this.lineupId &&
      other.systemId === this.systemId &&
      other.positions === this.positions
    );
  }
  hashCode(): string {
    return `${this.lineupId}/${this.systemId}`;
  }
}

export class RenameLineupParams {
  constructor(
    readonly lineupId: number,
    readonly name: string,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof RenameLineupParams && other.lineupId === this.lineupId && other.name === this.name
    );
  }
  hashCode(): string {
    return `${this.lineupId}/${this.name}`;
  }
}

/** The new-lineup answer carried no lineup id: nothing to show, the add failed. */
export class LineupNotCreatedError extends Error {
  override readonly name = 'LineupNotCreatedError';
  constructor() {
    super('The new lineup came back without an id');
  }
}

/** No place outside the lineup is free for a player taken off (a squad of more than 43). */
export class NoFreePlaceError extends Error {
  override readonly name = 'NoFreePlaceError';
  constructor(playerId: number) {
    super(`No free place outside the lineup for player ${playerId}`);
  }
}

/** A first answer without a lineup switched on for the league. */
export class NoLeagueLineupError extends Error {
  override readonly name = 'NoLeagueLineupError';
  constructor() {
    super('None of the lineups is switched on for the league');
  }
}

// ---- request providers: one per call, discarded once read -------------------------------------------

function request<T>(name: string, build: (api: ApiNotifier) => Promise<T>): AsyncProvider<T> {
  return asyncProvider((ref) => build(ref.read(apiProvider.notifier)), { name, autoDispose: true });
}

function objectAt(value: unknown, key: string): Record<string, unknown> | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const member = (value as Record<string, unknown>)[key];
  return member !== null && typeof member === 'object' && !Array.isArray(member)
    ? (member as Record<string, unknown>)
    : undefined;
}

export const loadLineupsModelProvider = (): AsyncProvider<TeamLineupData> =>
  request('loadLineupsModelProvider', async (api) =>
    TeamLineupData.fromJson((await api.get(LINEUP_PATH, {})).data),
  );

export const loadLineupProvider = (lineupId: number): AsyncProvider<TeamLineupLoadData> =>
  request(`loadLineupProvider(${lineupId})`, async (api) => {
    const body = (await api.get(LINEUP_LOAD_PATH, { userLineUpId: lineupId })).data;
    return TeamLineupLoadData.fromJson((body as Record<string, unknown> | null)?.viewData);
  });

export const activateLineupProvider = (p: ActivateLineupParams): AsyncProvider<boolean> =>
  request('activateLineupProvider', async (api) => {
    await api.post(LINEUP_ACTIVATE_PATH, { userLineUpId: p.lineupId, active: p.active });
    return true;
  });

/**
 * The update form: the lineup and its system, then for every entry in list order its index and
 * player under its place, as flat keys so that their order is the list's.
 */
export function saveForm(p: UpdateLineupParams): Record<string, string | number> {
  const form: Record<string, string | number> = { userLineUpId: p.lineupId, systemId: p.systemId };
  for (const entry of p.positions) {
    form[`player[${entry.position}][index]`] = String(entry.index);
    form[`player[${entry.position}][playerId]`] = String(entry.playerId);
  }
  return form;
}

export const saveLineupProvider = (p: UpdateLineupParams): AsyncProvider<boolean> =>
  request('saveLineupProvider', async (api) => {
    await api.post(LINEUP_UPDATE_PATH, saveForm(p));
    return true;
  });

export const deleteLineupsProvider = (lineupId: number): AsyncProvider<boolean> =>
  request('deleteLineupsProvider', async (api) => {
    await api.get(LINEUP_DELETE_PATH, { userLineUpId: lineupId });
    return true;
  });

export const renameLineupProvider = (p: RenameLineupParams): AsyncProvider<boolean> =>
  request('renameLineupProvider', async (api) => {
    await api.post(LINEUP_RENAME_PATH, { userLineUpId: p.lineupId, name: p.name });
    return true;
  });

/** The new lineup's id; 0 when the answer names none. */
export const addLineupProvider = (systemId: number): AsyncProvider<number> =>
  request('addLineupProvider', async (api) => {
    const body = (await api.get(LINEUP_NEW_PATH, { systemId })).data;
    const id = objectAt(objectAt(body, 'viewData'), 'lineUp')?.userFormationId;
    return typeof id === 'number' && Number.isInteger(id) ? id : 0;
  });

// ---- moves on a lineup (pure: each gives a new lineup) -------------------------------------------------

function replaceEntry(lineup: UserLineUp, entry: Position, place: number, index = entry.index): UserLineUp {
  return lineup.copyWith({
    positions: lineup.positions.map((p) => (p === entry ? p.copyWith({ position: place, index }) : p)),
  });
}

/** The player's entry moved to the lowest free place outside the lineup; unchanged without one. */
export function takeOff(lineup: UserLineUp, playerId: number): UserLineUp {
  const entry = lineup.getPositionByPlayerId(playerId);
  if (!entry) return lineup;
  const place = lineup.getFreeNoPositionId();
  if (place === 0) throw new NoFreePlaceError(playerId);
  printLog(`tobank PlayerPos found ${place}`);
  return replaceEntry(lineup, entry, place, place);
}

/** The player put on a pitch or bench place; whoever stood there leaves the lineup. Not renumbered. */
export function putOnPlace(lineup: UserLineUp, playerId: number, place: number): UserLineUp {
  const occupant = lineup.getPositionByPositionId(place);
  let next = occupant && occupant.playerId !== playerId ? takeOff(lineup, occupant.playerId) : lineup;
  const entry = next.getPositionByPlayerId(playerId);
  if (entry) next = replaceEntry(next, entry, place);
  return next;
}

/**
 * A dragged player dropped on a place: he takes it, and its occupant takes the place he left (or
 * leaves the lineup when he came from outside it). A drop on his own place changes nothing. Both
 * moves are made before the one renumbering.
 */
export function dropOnPlace(lineup: UserLineUp, playerId: number, place: number): UserLineUp {
  const dragged = lineup.getPositionByPlayerId(playerId);
  const occupant = lineup.getPositionByPositionId(place);
  if (!dragged || dragged === occupant) return lineup;
  const from = dragged.position;
  const inLineup = from <= BENCH_LAST;
  let next = lineup;
  if (occupant) {
    next = inLineup
      ? replaceEntry(next, occupant, from)
      : // From outside: the occupant takes the dragged player's place outside the lineup.
        replaceEntry(next, occupant, from, from);
  }
  const moved = next.getPositionByPlayerId(playerId) as Position;
  return replaceEntry(next, moved, place);
}

const isOnBench = (p: Position) => p.position >= BENCH_FIRST && p.position <= BENCH_LAST;

// ---- the service ---------------------------------------------------------------------------------------

export class LineupsViewNotifier extends Notifier<LineupsState> {
  build(): LineupsState {
    // Started once the state exists; the failure is kept in the state for the page's retry.
    void Promise.resolve().then(() => this.init());
    return new LineupsState();
  }

  /** Loads every lineup and shows the league lineup; a failure is logged and kept for the page. */
  async init(): Promise<void> {
    if (this.state.load.kind === 'failed') {
      this.state = this.state.copyWith(undefined, { load: { kind: 'loading' } });
    }
    try {
      const model = await readOnce(this.ref, loadLineupsModelProvider());
      const league = model.userLineUps.find((l) => l.active === 1 || l.active === 3);
      if (!league) throw new NoLeagueLineupError();
      this.state = this.state.copyWith(league, {
        selectedLineupId: league.userFormationId,
        model,
        lineUps: model.userLineUps,
        systemDatums: model.systemData,
        hasValue: true,
        load: { kind: 'loaded' },
      });
    } catch (e) {
      log.error(`Error: ${String(e)} ${e instanceof Error ? (e.stack ?? '') : ''}`);
      this.state = this.state.copyWith(undefined, { load: { kind: 'failed', error: e } });
    }
  }

  /**
   * Loads everything again after a failed change, so that the screen matches the server, and shows
   * the lineup that was shown before when it still exists.
   */
  async reload(): Promise<void> {
    const shown = this.state.selectedLineupId;
    await this.init();
    const s = this.state;
    if (s.load.kind !== 'loaded' || shown === s.selectedLineupId) return;
    if (s.lineUps.some((l) => l.userFormationId === shown)) await this.setSelectedLineupId(shown);
  }

  getLineups(): readonly UserLineUp[] {
    return this.state.lineUps;
  }

  getLineupById(lineupId: number): UserLineUp {
    const found = this.state.lineUps.find((l) => l.userFormationId === lineupId);
    if (!found) throw new RangeError(`No lineup with id ${lineupId}`);
    return found;
  }

  private current(): UserLineUp {
    const current = this.state.currentLineUp;
    if (!current) throw new Error('No lineup is shown yet');
    return current;
  }

  /** Publishes the lineup as the current one and as its entry of the list. */
  private publish(lineup: UserLineUp, patch: Parameters<LineupsState['copyWith']>[1] = {}): void {
    const list = patch.lineUps ?? this.state.lineUps;
    const lineUps = list.map((l) => (l.userFormationId === lineup.userFormationId ? lineup : l));
    this.state = this.state.copyWith(lineup, { ...patch, lineUps });
  }

  /** Moves the kind's bit (1 league, 2 friendly) to one lineup; the server is told `mask`. */
  async setActive(lineupId: number, mask: number, kind: number): Promise<void> {
    if (!this.state.hasValue) return;
    await readOnce(this.ref, activateLineupProvider(new ActivateLineupParams(lineupId, mask)));
    const bit = kind === KIND_FRIENDLY ? KIND_FRIENDLY : KIND_LEAGUE;
    const lineUps = this.state.lineUps.map((l) => {
      const m = (l.active & ~bit) | (l.userFormationId === lineupId ? bit : 0);
      return m === l.active ? l : l.copyWith({ active: m });
    });
    const currentId = this.current().userFormationId;
    const current = lineUps.find((l) => l.userFormationId === currentId) ?? this.current();
    this.state = this.state.copyWith(current, { lineUps });
  }

  /** Saves the current lineup with another formation, then loads it with that formation's points. */
  async changeLineupSystem(systemId: number): Promise<void> {
    this.publish(this.current().copyWith({ formationId: systemId }));
    await this.saveLineup();
    await this.setSelectedLineupId(this.state.selectedLineupId);
  }

  /** Loads one lineup and shows it; it replaces its entry of the list. */
  async setSelectedLineupId(lineupId: number): Promise<void> {
    const data = await readOnce(this.ref, loadLineupProvider(lineupId));
    this.publish(data.userLineUp, { selectedLineupId: lineupId, systemDatums: data.systemData });
  }

  async saveLineup(): Promise<void> {
    const c = this.current();
    await readOnce(
      this.ref,
      saveLineupProvider(new UpdateLineupParams(c.userFormationId, c.formationId, c.positions)),
    );
  }

  async deleteLineup(lineupId: number): Promise<void> {
    await readOnce(this.ref, deleteLineupsProvider(lineupId));
    await this.initOrThrow();
  }

  async renameLineup(lineupId: number, name: string): Promise<void> {
    await readOnce(this.ref, renameLineupProvider(new RenameLineupParams(lineupId, name)));
    const renamed = this.getLineupById(lineupId).copyWith({ name });
    // Listed last until the next load, as the server lists it.
    const lineUps = [...this.state.lineUps.filter((l) => l.userFormationId !== lineupId), renamed];
    const isCurrent = this.state.currentLineUp?.userFormationId === lineupId;
    this.state = this.state.copyWith(isCurrent ? renamed : undefined, { lineUps });
  }

  /** Adds a lineup of the system and shows it; an answer without an id is a failure. */
  async addLineup(systemId: number): Promise<number> {
    const id = await readOnce(this.ref, addLineupProvider(systemId));
    if (id === 0) throw new LineupNotCreatedError();
    await this.initOrThrow();
    await this.setSelectedLineupId(id);
    return id;
  }

  /** As `init`, but a failure reaches the caller (a change whose reload failed has failed too). */
  private async initOrThrow(): Promise<void> {
    await this.init();
    const load = this.state.load;
    if (load.kind === 'failed') throw load.error;
  }

  getFreePlayerIds(): number[] {
    return this.current()
      .getFreePositions()
      .map((p) => p.playerId);
  }

  getLineUpSystemId(): number {
    return this.current().formationId;
  }

  getFieldCount(): number {
    return this.current().getPitchPositions().length;
  }

  getBankCount(): number {
    return this.current().positions.filter(isOnBench).length;
  }

  /** Puts a player on a pitch or bench place (its occupant leaves the lineup), renumbers and saves. */
  async setPlayer(playerId: number, placeId: number): Promise<void> {
    await this.change(putOnPlace(this.current(), playerId, placeId));
  }

  /** A dragged player dropped on a place: both moves, one renumbering, one save. */
  async dropPlayer(playerId: number, placeId: number): Promise<void> {
    await this.change(dropOnPlace(this.current(), playerId, placeId));
  }

  /** Takes the player on the place out of the lineup, renumbers and saves. */
  async removePlayer(placeId: number): Promise<void> {
    const c = this.current();
    const occupant = c.getPositionByPositionId(placeId);
    await this.change(occupant ? takeOff(c, occupant.playerId) : c);
  }

  /** Takes the player out of the lineup; no renumbering, publishing or saving. */
  toOff(playerId: number): void {
    this.publish(takeOff(this.current(), playerId));
  }

  private async change(moved: UserLineUp): Promise<void> {
    this.publish(moved.setIndexAndPos());
    await this.saveLineup();
  }
}

export const lineupsServiceProvider = notifierProvider(() => new LineupsViewNotifier(), {
  name: 'lineupsServiceProvider',
  autoDispose: false,
});

/** Whether the place id is on the pitch. */
export const isPitchPlace = (place: number): boolean => place >= 1 && place <= PITCH_LAST;
