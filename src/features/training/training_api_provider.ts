// The one training service behind every training page: it holds the view of one week plan, sends
// each change of slots, groups and week plans to the server and then loads the whole view again (a
// rename or an activation is mended locally), and runs the week's training at once. One per signed-in
// user; the control service drops it on logout.
//
// Only the newest load publishes its answer, so an older reload that answers last cannot undo an
// edit on screen. A failed first load is a state of its own (`loadFailed`), so the pages can offer a
// retry; a later failed load keeps the plan on show and marks it.
import { apiProvider, failureText, type ApiNotifier } from '../../control/api/api_provider';
import { QenApiException } from '../../control/api/qen_api_exception';
import { log, print, printLog } from '../../debug/log';
import type { PlayerData } from '../../model/player/player_data';
import {
  ExceptPlayer,
  OWN_TRAINER,
  TrainingData,
  TrainingGroup,
  type Day,
  type Timeline,
  type TrainingSchedule,
  type TrainingSet,
  type TrainingStaff,
  type TrainingStatus,
  type TrainingType,
} from '../../model/training/training_data';
import { ProcessTrainingResponse, TrainingDoneResponse } from '../../model/training/training_run_data';
import type { FormMap } from '../../platform/http/form_encoding';
import { Notifier, notifierProvider } from '../../platform/registry/registry';
import type { MatchInfoF } from '../../model/training/matches';

export const TRAINING_PATH = '/apiv1/team/training';
export const PROCESS_PATH = '/apiv1/team/training/process';
export const PROCESS_DONE_PATH = '/apiv1/team/training/process/done';
/** The context every group request names. */
export const SLOT_EDITOR_CONTEXT = 'sloteditor';
/** Time between the answer of a status request and the next one. */
export const DONE_POLL_MS = 2000;
/** Status requests of one run before it counts as failed (two minutes). */
export const DONE_POLL_LIMIT = 60;
/**
 * Failed status requests in a row after which the watch of a run is given up (about ten seconds of
 * quick failures, longer when each waits for its time-out). The run itself is the server's: a single
 * failed request is only asked again.
 */
export const DONE_POLL_FAILURES = 5;

// ------------------------------------------------------------------ requests

/** One POST of the planner: its path under the training path and its form, in the server's order. */
export interface TrainingRequest {
  path: string;
  form: FormMap;
}

const s = (n: number) => String(n);

/** The POST requests of the planner, each a path and its parameters in order. */
export const requests = {
  saveSlot: (
    trainingSetId: number,
    trainingComponentId: number,
    staffId: number,
    trainingGroupId: number,
    minutes: number,
  ): TrainingRequest => ({
    path: '/slot/save',
    form: {
      trainingSetId: s(trainingSetId),
      trainingComponentId: s(trainingComponentId),
      staffId: s(staffId),
      trainingGroupId: s(trainingGroupId),
      minutes: s(minutes),
    },
  }),
  deleteSlot: (trainingSetId: number): TrainingRequest => ({
    path: '/slot/delete',
    form: { trainingSetId: s(trainingSetId) },
  }),
  addSlot: (
    trainingScheduleId: number,
    trainingGroupId: number,
    day: string,
    infrastructureId: number,
    half: number,
    staffId: number,
  ): TrainingRequest => ({
    path: '/slot/add',
    form: {
      trainingScheduleId: s(trainingScheduleId),
      trainingGroupId: s(trainingGroupId),
      day,
      infrastructureId: s(infrastructureId),
      half: s(half),
      staffId: s(staffId),
    },
  }),
  exceptPlayer: (trainingSetId: number, playerId: number, playerExcepted: number): TrainingRequest => ({
    path: '/slot/exceptplayer',
    form: { trainingSetId: s(trainingSetId), playerId: s(playerId), playerExcepted: s(playerExcepted) },
  }),
  deleteGroup: (trainingScheduleId: number, trainingGroupId: number): TrainingRequest => ({
    path: '/group/delete',
    form: {
      trainingScheduleId: s(trainingScheduleId),
      trainingGroupId: s(trainingGroupId),
      context: SLOT_EDITOR_CONTEXT,
    },
  }),
  renameGroup: (trainingGroupId: number, name: string): TrainingRequest => ({
    path: '/group/rename',
    form: { trainingGroupId: s(trainingGroupId), name },
  }),
  copyGroup: (trainingScheduleId: number, trainingGroupId: number): TrainingRequest => ({
    path: '/group/copy',
    form: {
      trainingScheduleId: s(trainingScheduleId),
      trainingGroupId: s(trainingGroupId),
      context: SLOT_EDITOR_CONTEXT,
    },
  }),
  addGroup: (trainingScheduleId: number): TrainingRequest => ({
    path: '/group/add',
    form: { trainingScheduleId: s(trainingScheduleId), context: SLOT_EDITOR_CONTEXT },
  }),
  saveGroup: (
    trainingScheduleId: number,
    trainingGroupId: number,
    name: string,
    playerIds: readonly number[],
  ): TrainingRequest => ({
    path: '/group/save',
    form: {
      trainingScheduleId: s(trainingScheduleId),
      trainingGroupId: s(trainingGroupId),
      name,
      'playerIds[]': playerIds.map(s),
    },
  }),
  deleteSchedule: (trainingScheduleId: number): TrainingRequest => ({
    path: '/schedule/delete',
    form: { trainingScheduleId: s(trainingScheduleId) },
  }),
  copySchedule: (trainingScheduleId: number): TrainingRequest => ({
    path: '/schedule/copy',
    form: { trainingScheduleId: s(trainingScheduleId) },
  }),
  renameSchedule: (trainingScheduleId: number, name: string): TrainingRequest => ({
    path: '/schedule/rename',
    form: { trainingScheduleId: s(trainingScheduleId), name },
  }),
  activateSchedule: (trainingScheduleId: number): TrainingRequest => ({
    path: '/schedule/activate',
    form: { trainingScheduleId: s(trainingScheduleId), active: '1' },
  }),
  addSchedule: (): TrainingRequest => ({ path: '/schedule/add', form: {} }),
};

async function send(api: ApiNotifier, request: TrainingRequest): Promise<Record<string, unknown>> {
  const response = await api.post(`${TRAINING_PATH}${request.path}`, request.form);
  const data = response.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

/** The new id under "response" of an answer; 0 when there is none. */
export function responseId(
  body: Record<string, unknown>,
  key: 'trainingGroupId' | 'trainingScheduleId',
): number {
  const response = body.response;
  if (response === undefined || response === null) return 0;
  if (typeof response !== 'object' || Array.isArray(response))
    throw new TypeError('"response" is not an object');
  const id = (response as Record<string, unknown>)[key];
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError(`"${key}" is not an integer`);
  return id;
}

function viewDataOf(data: unknown): unknown {
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>).viewData : undefined;
}

/** The message to show for a failed change: the server's own, else the generic error. */
export function changeFailureText(e: unknown, tr: (key: string) => string): string {
  if (e instanceof QenApiException && e.err) return e.err;
  return tr('err.err_generic');
}

// ------------------------------------------------------------------ state

export class TrainingViewState {
  readonly trainingScheduleId: number = 0;
  readonly hasValue: boolean = false;
  readonly timelines: readonly Timeline[] = [];
  readonly trainingSchedules: readonly TrainingSchedule[] = [];
  readonly trainingSets: readonly TrainingSet[] = [];
  readonly trainingStatus: TrainingStatus | undefined = undefined;
  readonly limitReached: boolean = false;
  readonly day: Day = [];
  readonly saturday0: Day = [];
  readonly monday: Day = [];
  readonly tuesday: Day = [];
  readonly wednesday: Day = [];
  readonly thursday: Day = [];
  readonly friday: Day = [];
  readonly saturday: Day = [];
  readonly sunday: Day = [];
  readonly trainingTypes: readonly TrainingType[] = [];
  readonly trainingStaffs: readonly TrainingStaff[] = [];
  readonly trainingGroups: readonly TrainingGroup[] = [];
  readonly trainingGroupId: number = 0;
  readonly doneResponse: TrainingDoneResponse = new TrainingDoneResponse({ done: false });
  readonly processResponse: ProcessTrainingResponse = new ProcessTrainingResponse({ err: '', state: '' });
  readonly matchInfo: MatchInfoF | undefined = undefined;
  readonly matchInfo0: MatchInfoF | undefined = undefined;
  readonly matchInfoF: MatchInfoF | undefined = undefined;
  /** The last load failed (before any data: the pages show an error view with a retry). */
  readonly loadFailed: boolean = false;

  /** A new state with the given fields replaced (an undefined value clears only the optional records). */
  copyWith(patch: Partial<TrainingViewState>): TrainingViewState {
    return Object.assign(Object.create(TrainingViewState.prototype) as TrainingViewState, this, patch);
  }
}

/** The fields of a patch that have a value: what a view leaves out keeps the state's value. */
function present(patch: Partial<TrainingViewState>): Partial<TrainingViewState> {
  return Object.fromEntries(Object.entries(patch).filter(([, v]) => v !== undefined));
}

/**
 * What a freshly loaded view says. Whatever it lacks (a day, the rows, the status, the limit, a match
 * block) keeps the value the state has. A plan without slots is a plan with none.
 */
function viewPatch(data: TrainingData): Partial<TrainingViewState> {
  const tl = data.tlInfos;
  return present({
    trainingScheduleId: data.trainingSchedule.trainingScheduleId,
    trainingSchedules: data.trainingSchedules,
    trainingSets: data.trainingSchedule.trainingSets ?? [],
    timelines: data.timelines,
    trainingStatus: data.trainingStatus,
    limitReached: data.limitReached,
    day: tl?.monday,
    saturday0: tl?.saturday0,
    monday: tl?.monday,
    tuesday: tl?.tuesday,
    wednesday: tl?.wednesday,
    thursday: tl?.thursday,
    friday: tl?.friday,
    saturday: tl?.saturday,
    sunday: tl?.sunday,
    trainingTypes: data.trainingTypes,
    trainingStaffs: [...data.trainingStaffs, OWN_TRAINER],
    trainingGroups: data.trainingGroups,
    matchInfo: data.matchInfo,
    matchInfo0: data.matchInfo0,
    matchInfoF: data.matchInfoF,
  });
}

/** The groups of the groups page's pull-down: system groups, a blank separator, own groups. */
export function getPulldownGroups(groups: readonly TrainingGroup[]): TrainingGroup[] {
  const blank = new TrainingGroup({ trainingGroupId: 0, trainingTypeId: 0, name: '', pos: 0 });
  return [...groups.filter((g) => g.pos !== 0), blank, ...groups.filter((g) => g.pos === 0)];
}

/** The first group whose id is not 1 (the whole squad). */
export function getDefaultTrainingGroup(groups: readonly TrainingGroup[]): TrainingGroup {
  const group = groups.find((g) => g.trainingGroupId !== 1);
  if (!group) throw new Error('no training group other than the whole squad');
  return group;
}

/**
 * Why a run of the week's training ended without its days: the server refused the start (`serverText`
 * holds its words), or the watch of the run was given up.
 */
export class TrainingRunError extends Error {
  override readonly name = 'TrainingRunError';
  constructor(
    message: string,
    readonly serverText?: string,
  ) {
    super(message);
  }
}

// ------------------------------------------------------------------ service

export class TrainingViewNotifier extends Notifier<TrainingViewState> {
  /** Counts loads; only the newest one publishes its answer. */
  private loadSeq = 0;
  private latestDone: TrainingDoneResponse | undefined;
  private first: Promise<void> | undefined;

  build(): TrainingViewState {
    void Promise.resolve().then(() => this.init());
    return new TrainingViewState();
  }

  private get api(): ApiNotifier {
    return this.ref.read(apiProvider.notifier);
  }

  private publish(patch: Partial<TrainingViewState>): void {
    if (this.ref.mounted) this.state = this.state.copyWith(patch);
  }

  /** The first load (once); callers may await it. */
  init(): Promise<void> {
    if (this.state.trainingScheduleId !== 0) return Promise.resolve();
    this.first ??= this.load();
    return this.first;
  }

  /** Loads the current view. Never fails: a failure is logged and marked in the state. */
  async load(): Promise<void> {
    const seq = ++this.loadSeq;
    try {
      const response = await this.api.get(TRAINING_PATH, {});
      const data = TrainingData.fromJson(viewDataOf(response.data));
      if (seq !== this.loadSeq) return;
      this.publish({ ...viewPatch(data), hasValue: true, loadFailed: false });
    } catch (e) {
      log.error(`loadTraining error: ${e instanceof Error ? e.name : typeof e} ${failureText(e)}`);
      if (seq === this.loadSeq) this.publish({ loadFailed: true });
    }
  }

  /** Shows another week plan; the match blocks stay those of the last full load. Fails on a failed load. */
  async setTrainingScheduleId(trainingScheduleId: number): Promise<void> {
    const seq = ++this.loadSeq;
    const response = await this.api.get(TRAINING_PATH, {
      trainingScheduleId: String(trainingScheduleId),
      day: 'week_plan',
    });
    const data = TrainingData.fromJson(viewDataOf(response.data));
    if (seq !== this.loadSeq) return;
    const { matchInfo: _a, matchInfo0: _b, matchInfoF: _c, saturday0: _d, ...patch } = viewPatch(data);
    this.publish({ ...patch, trainingScheduleId, loadFailed: false });
  }

  async saveSlot(
    trainingSetId: number,
    trainingComponentId: number,
    staffId: number,
    trainingGroupId: number,
    minutes: number,
  ): Promise<void> {
    await send(
      this.api,
      requests.saveSlot(trainingSetId, trainingComponentId, staffId, trainingGroupId, minutes),
    );
    await this.load();
  }

  async deleteSlot(trainingSetId: number): Promise<void> {
    await send(this.api, requests.deleteSlot(trainingSetId));
    await this.load();
  }

  /**
   * Adds a slot run by the manager himself; with a component, the new slot (the one the reload shows
   * and the state before did not) is then saved with it.
   */
  async addSlot(
    trainingScheduleId: number,
    trainingGroupId: number,
    day: string,
    infrastructureId: number,
    half: number,
    trainingComponentId?: number,
  ): Promise<void> {
    const before = new Set(this.state.trainingSets.map((x) => x.trainingSetId));
    await send(
      this.api,
      requests.addSlot(trainingScheduleId, trainingGroupId, day, infrastructureId, half, 0),
    );
    await this.load();
    if (trainingComponentId === undefined) return;
    const added = this.state.trainingSets.find((x) => !before.has(x.trainingSetId));
    if (added && added.component?.trainingComponentId !== trainingComponentId)
      await this.saveSlot(added.trainingSetId, trainingComponentId, -1, -1, -1);
  }

  /** Leaves a player out of a slot (1) or takes him back (0); shown at once, then sent and reloaded. */
  async exceptPlayerSlot(trainingSetId: number, playerId: number, playerExcepted: number): Promise<void> {
    const set = this.state.trainingSets.find((x) => x.trainingSetId === trainingSetId);
    if (!set) throw new Error(`no training slot ${trainingSetId}`);
    let changed: TrainingSet | undefined;
    if (playerExcepted === 0)
      changed = set.copyWith({ exceptPlayers: set.exceptPlayers.filter((p) => p.playerId !== playerId) });
    else if (playerExcepted === 1)
      changed = set.copyWith({
        exceptPlayers: [
          ...set.exceptPlayers,
          new ExceptPlayer({ trainingSetExceptPlayerId: 0, trainingSetId, playerId }),
        ],
      });
    if (changed) {
      const next = changed;
      this.publish({ trainingSets: this.state.trainingSets.map((x) => (x === set ? next : x)) });
    }
    await this.sendOrReload(requests.exceptPlayer(trainingSetId, playerId, playerExcepted));
    await this.load();
  }

  /** Sends a change shown before its answer; when it fails, the server's state is loaded back first. */
  private async sendOrReload(request: TrainingRequest): Promise<void> {
    try {
      await send(this.api, request);
    } catch (e) {
      await this.load();
      throw e;
    }
  }

  getTrainingStaff(staffId: number): TrainingStaff | undefined {
    return this.state.trainingStaffs.find((x) => x.staffId === staffId);
  }

  getTimelineByRow(row: number): Timeline {
    const timeline = this.state.timelines.find((t) => t.row === row);
    if (!timeline) throw new Error(`no timeline of row ${row}`);
    return timeline;
  }

  getDefaultTrainingGroup(): TrainingGroup {
    return getDefaultTrainingGroup(this.state.trainingGroups);
  }

  getPulldownGroups(): TrainingGroup[] {
    return getPulldownGroups(this.state.trainingGroups);
  }

  setTrainingGroup(group: TrainingGroup): void {
    this.setTrainingGroupId(group.trainingGroupId);
  }

  setTrainingGroupId(trainingGroupId: number): void {
    this.publish({ trainingGroupId });
  }

  async deleteTrainingGroup(trainingGroupId: number): Promise<void> {
    await send(this.api, requests.deleteGroup(this.state.trainingScheduleId, trainingGroupId));
    await this.load();
    const first = this.state.trainingGroups[0];
    if (first) this.setTrainingGroup(first);
  }

  async renameTrainingGroup(trainingGroupId: number, name: string): Promise<void> {
    await send(this.api, requests.renameGroup(trainingGroupId, name));
    await this.load();
  }

  async copyTrainingGroup(trainingGroupId: number): Promise<void> {
    const body = await send(this.api, requests.copyGroup(this.state.trainingScheduleId, trainingGroupId));
    await this.load();
    this.setTrainingGroupId(responseId(body, 'trainingGroupId'));
  }

  async addTrainingGroup(): Promise<void> {
    const body = await send(this.api, requests.addGroup(this.state.trainingScheduleId));
    await this.load();
    this.setTrainingGroupId(responseId(body, 'trainingGroupId'));
  }

  /** Puts the players into the group at once, then sends them and reloads. */
  async saveTrainingGroup(
    trainingGroupId: number,
    name: string,
    players: readonly PlayerData[],
  ): Promise<void> {
    const ids = players.map((p) => p.playerId);
    const group = this.state.trainingGroups.find((g) => g.trainingGroupId === trainingGroupId);
    if (!group) throw new Error(`no training group ${trainingGroupId}`);
    const changed = group.copyWith({ players: ids });
    this.publish({
      trainingGroupId,
      trainingGroups: this.state.trainingGroups.map((g) => (g === group ? changed : g)),
    });
    await this.sendOrReload(requests.saveGroup(this.state.trainingScheduleId, trainingGroupId, name, ids));
    await this.load();
  }

  async deleteSchedule(trainingScheduleId: number): Promise<void> {
    await send(this.api, requests.deleteSchedule(trainingScheduleId));
    await this.load();
  }

  async copySchedule(trainingScheduleId: number): Promise<number> {
    const id = responseId(
      await send(this.api, requests.copySchedule(trainingScheduleId)),
      'trainingScheduleId',
    );
    if (id !== 0) await this.setTrainingScheduleId(id);
    return id;
  }

  async renameSchedule(trainingScheduleId: number, name: string): Promise<void> {
    await send(this.api, requests.renameSchedule(trainingScheduleId, name));
    this.publish({
      trainingSchedules: this.state.trainingSchedules.map((p) =>
        p.trainingScheduleId === trainingScheduleId ? p.copyWith({ name }) : p,
      ),
    });
  }

  async activateSchedule(trainingScheduleId: number): Promise<void> {
    await send(this.api, requests.activateSchedule(trainingScheduleId));
    this.publish({
      trainingSchedules: this.state.trainingSchedules.map((p) => {
        const active = p.trainingScheduleId === trainingScheduleId ? 1 : 0;
        return p.active === active ? p : p.copyWith({ active });
      }),
    });
  }

  async addSchedule(): Promise<number> {
    const id = responseId(await send(this.api, requests.addSchedule()), 'trainingScheduleId');
    if (id !== 0) {
      printLog(`addSchedule: ${id}`);
      await this.setTrainingScheduleId(id);
    }
    return id;
  }

  /**
   * Starts the week's computation on the server (one request, never repeated). The done reply of an
   * earlier run is cleared first, so the sheet cannot replay it. Gives the server's state text; a
   * reply with an error text fails with that text as the server wrote it.
   */
  async processTraining(): Promise<string> {
    print('start');
    this.latestDone = undefined;
    this.publish({ doneResponse: new TrainingDoneResponse({ done: false }) });
    const response = await this.api.get(PROCESS_PATH, {});
    const reply = ProcessTrainingResponse.fromJson(viewDataOf(response.data));
    if (!reply.err) return reply.state ?? '';
    print(`error ${reply.err}`);
    throw new TrainingRunError('the server refused the training run', reply.err);
  }

  /**
   * Asks 2 seconds after each answer whether the run is done; the done reply goes into the state. A
   * failed request is asked again; the watch ends with an error after `DONE_POLL_FAILURES` failures in
   * a row or after `DONE_POLL_LIMIT` requests.
   */
  async processDone(
    wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ): Promise<TrainingDoneResponse> {
    let failures = 0;
    for (let round = 0; round < DONE_POLL_LIMIT; round++) {
      await wait(DONE_POLL_MS);
      if (!this.ref.mounted) throw new TrainingRunError('training service gone');
      let reply: TrainingDoneResponse;
      try {
        const response = await this.api.get(PROCESS_DONE_PATH, {});
        reply = TrainingDoneResponse.fromJson(viewDataOf(response.data));
      } catch (e) {
        failures += 1;
        log.error(`training status ${failures}/${DONE_POLL_FAILURES} failed: ${failureText(e)}`);
        if (failures >= DONE_POLL_FAILURES) throw new TrainingRunError('the training status did not answer');
        continue;
      }
      failures = 0;
      this.latestDone = reply;
      if (reply.done === true) {
        this.publish({ doneResponse: reply });
        return reply;
      }
    }
    throw new TrainingRunError('the training run did not finish in time');
  }
}

export const trainingServiceProvider = notifierProvider(() => new TrainingViewNotifier(), {
  name: 'trainingServiceProvider',
  autoDispose: false,
});
