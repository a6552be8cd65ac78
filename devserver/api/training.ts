// The training planner of every account: two week plans with their slots, the system and own
// training groups, the component catalogue (1 to 13), three trainers, the day plans (four rows per
// day: two grounds, two halves each, with slots, blocked and free time), the matches around the week,
// running the week's training (not done for a few polls, then done with injuries) and the squad's
// latest training results. Every POST changes the account's state and every GET shows it; a GET
// without a plan id answers the plan that login saw last.
import { fail, ok } from '../core/envelope.ts';
import { registerControl } from '../core/control.ts';
import { str, type FormMap, type FormValue } from '../core/form.ts';
import type { DevApp } from '../core/types.ts';
import { defineSlice, type GameState } from '../state.ts';
import { badgeData, currentWeek, withAccount } from './accounts.ts';
import { playerId, squadOf } from './squad.ts';

/**
 * Saturday is left out because no slot can lie on it: /slot/add checks the day against this list,
 * and viewOf adds the two Saturday keys itself as match days.
 */
const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'] as const;
type DayName = (typeof DAYS)[number];

/**
 * componentJson reads these rows by index, so the order of the five values matters. The first row
 * also serves as the fallback for an unknown id.
 */
const COMPONENTS: [id: number, name: string, short: string, color: string, intensity: number][] = [
  [1, 'Kondition', 'KON', '#a02620', 4],
  [2, 'Regeneration', 'REG', '#ad9715', 1],
  [3, 'Koordination', 'KOO', '#22bab6', 2],
  [4, 'Standards', 'STD', '#164a89', 2],
  [5, 'Taktik', 'TAK', '#2d79b2', 2],
  [6, 'Schnellkraft', 'SKR', '#aa4d00', 5],
  [7, 'Trainingsspiel', 'TSP', '#772b4d', 3],
  [8, 'Technik', 'TEC', '#409e36', 3],
  [9, 'Spielformen 4:4', 'SF4', '#1c4f12', 4],
  [10, 'Stabilisation', 'STB', '#d3af18', 2],
  [11, 'Torwarttraining', 'TWT', '#185b59', 3],
  [12, 'Spielformen 6:6', 'SF6', '#7f8081', 4],
  [13, 'Spielformen 10:10', 'SF10', '#4a4b4b', 3],
];
/**
 * The id of the goalkeeper row above. It narrows the player limits in componentJson and makes
 * statusOf ask for a certain trainer.
 */
const GOALKEEPING = 11;

/**
 * statusOf accepts only staffId 3 for goalkeeper training. Slots may also carry staffId 0, which
 * matches nobody in this list.
 */
const STAFF = [
  { staffId: 1, type: 'TRAINER', firstName: 'Holger', lastName: 'Brandt' },
  { staffId: 2, type: 'CO_TRAINER', firstName: 'Mira', lastName: 'Selig' },
  { staffId: 3, type: 'GOALKEEPER_TRAINER', firstName: 'Olaf', lastName: 'Kahnert' },
];

/**
 * A slot has no start time. It follows from the slot's place in plan.slots and the minutes of the
 * earlier slots in the same row.
 */
interface Slot {
  id: number;
  day: DayName;
  /** Row of the day: 2 × ground + half. */
  row: number;
  component: number;
  staffId: number;
  groupId: number;
  minutes: number;
  /**
   * Player ids taken out of the group for this slot alone. statusOf subtracts the length of this
   * list, so an id must not appear twice.
   */
  except: number[];
}
interface Plan {
  id: number;
  name: string;
  /**
   * 1 for the plan in use, otherwise 0. newPlanner starts with a single active plan,
   * /schedule/activate moves the 1, and /schedule/delete refuses the plan that holds it.
   */
  active: number;
  slots: Slot[];
}
interface Group {
  id: number;
  name: string;
  /**
   * Above 0 for a system group, which can be neither renamed nor deleted. Copied and added groups
   * get 0.
   */
  pos: number;
  /** Null: the group has no player list. */
  players: number[] | null;
}
interface Planner {
  plans: Plan[];
  groups: Group[];
  /**
   * The last id handed out, raised before use, so the first new one is 901. Plans, groups and
   * slots share this counter, and the starting slots stay below it.
   */
  nextId: number;
  /** The plan each login saw last. */
  shown: number;
  /** Status polls left before a started run is done; null while none runs. */
  pollsLeft: number | null;
  /**
   * Moves from 'executeNow' to 'running' to 'done'. No route leads back from 'done'; another run
   * needs the control at the end to set 'executeNow'.
   */
  status: string;
  /** A run has finished: the results show its changes. */
  runs: number;
}
interface Switches {
  limitReached: boolean;
  friendly: boolean;
  /** Status polls a run stays not done. */
  polls: number;
  /** A plan the views' plan list leaves out (a list that lacks the plan on show); null: none. */
  hiddenPlan: number | null;
}
/**
 * Planners are kept per account id, while the one set of switches applies to all accounts.
 */
interface TrainingSlice {
  planners: Map<number, Planner>;
  switches: Switches;
}
const training = defineSlice<TrainingSlice>('training', () => ({
  planners: new Map(),
  switches: { limitReached: false, friendly: true, polls: 2, hiddenPlan: null },
}));

function newPlanner(uid: number): Planner {
  const p = (i: number) => playerId(uid, i);
  const all = Array.from({ length: 25 }, (_, i) => p(i));
  // Raised before use, so the nine starting slots get 501 to 509 in the order written, across both
  // plans.
  let id = 500;
  const slot = (
    day: DayName,
    row: number,
    component: number,
    staffId: number,
    groupId: number,
    minutes: number,
  ) => ({
    id: ++id,
    day,
    row,
    component,
    staffId,
    groupId,
    minutes,
    except: [] as number[],
  });
  // Several slots are set up to show a status: goalkeeper training under trainer 1 gives 8,
  // Tuesday's 105 minutes give 4, and Thursday's group of 3 players gives 1. Group 14 is the one
  // without a player list.
  return {
    plans: [
      {
        id: 11,
        name: 'Grundlagenwoche',
        active: 1,
        slots: [
          slot('monday', 0, 1, 1, 1, 60),
          slot('monday', 0, 8, 2, 1, 45),
          slot('monday', 1, 11, 1, 2, 30),
          slot('tuesday', 0, 5, 0, 1, 105),
          slot('wednesday', 2, 2, 2, 1, 45),
          slot('thursday', 0, 7, 1, 10, 90),
          slot('friday', 0, 4, 2, 1, 30),
          slot('sunday', 0, 2, 0, 1, 60),
        ],
      },
      { id: 12, name: 'Spielvorbereitung', active: 0, slots: [slot('monday', 0, 9, 1, 1, 75)] },
    ],
    groups: [
      { id: 1, name: 'Gesamter Kader', pos: 1, players: all },
      { id: 2, name: 'Torhüter', pos: 2, players: [p(0), p(11), p(23), p(24)] },
      { id: 10, name: 'Abwehrkette', pos: 0, players: [p(1), p(2), p(3)] },
      { id: 14, name: 'Neue Gruppe', pos: 0, players: null },
    ],
    nextId: 900,
    shown: 11,
    pollsLeft: null,
    status: 'executeNow',
    runs: 0,
  };
}

/**
 * Builds the planner on the first request and stores it. Callers get the stored object itself, so
 * their changes last without being written back.
 */
function plannerOf(state: GameState, uid: number): Planner {
  const all = state.slice(training).planners;
  let planner = all.get(uid);
  if (!planner) {
    planner = newPlanner(uid);
    all.set(uid, planner);
  }
  return planner;
}

function componentJson(id: number) {
  // An id that isn't in the table yields the data of the first row, including that row's id. This
  // keeps the lookup from returning undefined to statusOf, which needs the limits.
  const c = COMPONENTS.find((x) => x[0] === id) ?? COMPONENTS[0]!;
  return {
    trainingComponentId: c[0],
    name: c[1],
    shortname: c[2],
    description: `${c[1]}: Übungen für die ganze Gruppe.`,
    color: c[3],
    intensity: c[4],
    riskOfInjury: c[4] * 2,
    minPlayer: c[0] === GOALKEEPING ? 1 : 4,
    maxPlayer: c[0] === GOALKEEPING ? 4 : 30,
    maxMinutesPerWeekForProgress: 240,
  };
}

/**
 * A group without a list sends no players key and a count of 0, whereas an empty list is sent as
 * an empty array. Only the presence of the key tells the two apart.
 */
function groupJson(g: Group) {
  return {
    trainingGroupId: g.id,
    trainingTypeId: 1,
    name: g.name,
    pos: g.pos,
    kind: g.pos > 0 ? 1 : 0,
    assignedPlayers: g.players?.length ?? 0,
    ...(g.players ? { players: g.players } : {}),
  };
}

/**
 * Adds up independent bits, so one slot can report several things: 3 players for 105 minutes of
 * tactics give 1 + 4 = 5.
 */
function statusOf(planner: Planner, s: Slot): number {
  const group = planner.groups.find((g) => g.id === s.groupId);
  // A slot whose group has been deleted counts 0 players, or fewer with exceptions, and so falls
  // below the minimum.
  const count = (group?.players?.length ?? 0) - s.except.length;
  const c = componentJson(s.component);
  let status = 0;
  if (count < c.minPlayer) status |= 1;
  // The limit itself is still allowed: 90 minutes set nothing, 105 set the bit.
  if (s.minutes > 90) status |= 4;
  if (s.component === GOALKEEPING && s.staffId !== 3) status |= 8;
  // The whole squad of 25 stays under the usual 30, but in goalkeeper training, with at most 4, it
  // sets 32.
  if (count > c.maxPlayer) status |= 32;
  return status;
}

function setJson(planner: Planner, plan: Plan, s: Slot) {
  const group = planner.groups.find((g) => g.id === s.groupId);
  // The row is split back into ground and half: row 3 gives ground 1 + (3 >> 1) = 2 and half 1.
  // training_group is left out when the group no longer exists. The exception ids come from the
  // place in the list, 50100 and 50101 for slot 501, so they move up when an earlier exception is
  // removed.
  return {
    trainingSetId: s.id,
    trainingScheduleId: plan.id,
    trainingGroupId: s.groupId,
    infrastructureId: 1 + (s.row >> 1),
    half: s.row & 1,
    staffId: s.staffId,
    minutes: s.minutes,
    status: statusOf(planner, s),
    component: {
      trainingComponentId: s.component,
      trainingSetId: s.id,
      minutes: s.minutes,
      type: componentJson(s.component),
    },
    ...(group ? { training_group: groupJson(group) } : {}),
    except_players: s.except.map((playerId, k) => ({
      trainingSetExceptPlayerId: s.id * 100 + k,
      trainingSetId: s.id,
      playerId,
    })),
  };
}

/**
 * Rounded to a whole number: 60 minutes give 138.
 */
const heightOf = (minutes: number) => Math.round(minutes * 2.3);

/** The rows of one day: per row its slots in order, then blocked and free time up to 120 minutes. */
function dayJson(planner: Planner, plan: Plan, day: string) {
  // There are four rows whatever the plan holds; one without slots still gets its free cell.
  const rows = [];
  for (let row = 0; row < 4; row++) {
    const cells: Record<string, unknown>[] = [];
    // The minute at which the next cell starts, shared with cell() below and reset for each row.
    let at = 0;
    const cell = (type: string, minutes: number, extra: Record<string, unknown> = {}) => {
      cells.push({
        type,
        day,
        row,
        infrastructureId: 1 + (row >> 1),
        half: row & 1,
        minutes,
        width: minutes,
        minutesAbs: at,
        height: heightOf(minutes),
        ...extra,
      });
      // Raised only after the push, because minutesAbs must hold the start of the cell. Monday's
      // first row of plan 11 gets 0 and 60 for its slots and 105 for the 15 free minutes.
      at += minutes;
    };
    // Both Saturday keys get one block over the full 120 minutes in each row, and the plan's slots
    // are not looked at.
    if (day === 'saturday0' || day === 'saturday') {
      cell('lockblock', 120, { reason: 'match' });
    } else {
      // The second ground is closed on Wednesday mornings.
      if (day === 'wednesday' && row >> 1 === 1) cell('lockblock', 30, { reason: 'maintenance' });
      // filter keeps the order of plan.slots, which makes that array the running order of the row.
      // On Wednesday the second ground's slots begin at minute 30, after the closed time.
      for (const s of plan.slots.filter((x) => x.day === day && x.row === row))
        cell('block', s.minutes, { trainingSetId: s.id, trainingSet: setJson(planner, plan, s) });
      // Slots are not cut off at 120. A row that is full or longer just gets no free cell, so no
      // negative length can arise.
      if (at < 120) cell('free', 120 - at);
    }
    rows.push(cells);
  }
  return rows;
}

/**
 * The badge number follows from the id: 1002 % 8 = 2 gives 3, which keeps it between 1 and 8.
 */
function opponent(uid: number, name: string) {
  return { uid, teamName: name, badgeData: badgeData(uid, 1 + (uid % 8)), userStates: {}, position_x: 3 };
}

function viewOf(state: GameState, uid: number, planner: Planner, plan: Plan) {
  const week = currentWeek(state);
  // The same 120 that dayJson fills each row up to, stored next to the day keys that the loop
  // adds.
  const tl: Record<string, unknown> = { maxMinutes: 120 };
  for (const d of [...DAYS, 'saturday0', 'saturday']) tl[d] = dayJson(planner, plan, d);
  const sw = state.slice(training).switches;
  // Only the plan on show carries its training sets; the entries of the plan list go without them.
  const schedule = (p: Plan, sets: boolean) => ({
    trainingScheduleId: p.id,
    name: p.name,
    userId: uid,
    active: p.active,
    kind: 0,
    locked: 0,
    ...(sets ? { training_sets: p.slots.map((s) => setJson(planner, p, s)) } : {}),
  });
  // hiddenPlan affects only trainingSchedules, so the hidden plan can still be the one on show.
  // groups[0] exists because the first group is a system group that can't be deleted, and new
  // groups are added behind it. Without the friendly switch the matchInfoF key is missing
  // altogether.
  return {
    currentWeek: week,
    currentSeason: 7,
    trainingSchedule: schedule(plan, true),
    trainingSchedules: planner.plans.filter((p) => p.id !== sw.hiddenPlan).map((p) => schedule(p, false)),
    trainingGroup: groupJson(planner.groups[0]!),
    trainingGroups: planner.groups.map(groupJson),
    day: 'week_plan',
    timelines: [0, 1, 2, 3].map((row) => ({
      row,
      infrastructureId: 1 + (row >> 1),
      infrastructureName: `Platz ${1 + (row >> 1)}`,
      infrastructureAbbrev: `P${1 + (row >> 1)}`,
      half: row & 1,
      halfName: row & 1 ? 'R' : 'L',
    })),
    tlInfos: tl,
    matchInfo0: {
      matchday: 16,
      leagueLevel: 3,
      week: week - 1,
      opponent: opponent(1002, 'FC Nordlicht'),
      players: [],
    },
    ...(sw.friendly
      ? {
          matchInfoF: {
            matchArena: 'Waldstadion',
            matchTimeFrom: 'Mi 18:00',
            opponent: opponent(1003, 'SV Eichenau'),
          },
        }
      : {}),
    matchInfo: { matchday: 17, leagueLevel: 3, week, opponent: opponent(1004, 'TuS Bergheim') },
    trainingStatus: {
      status: planner.status,
      notice: planner.status === 'executeNow' ? 'executeNow' : 'done',
      hasInvalids: 0,
      numInvalids: 0,
      saturdayHasMatch: true,
    },
    limitReached: sw.limitReached,
    trainingTypes: COMPONENTS.map((c) => componentJson(c[0])),
    trainingStaffs: STAFF.map((s) => ({ ...s, userId: uid, vkTimestamp: 1_741_000_000 })),
  };
}

/**
 * Number('') is 0, so empty text is tested separately; otherwise an empty field would count as the
 * id 0. '0' itself is a valid value, while 'abc' and '1.5' give undefined.
 */
const int = (form: FormMap, key: string) => {
  const n = Number(str(form, key));
  return Number.isInteger(n) && str(form, key) !== '' ? n : undefined;
};

function idList(v: FormValue | undefined): number[] {
  // "playerIds[]" arrives as { "": value or values }.
  const inner = v && typeof v === 'object' && !Array.isArray(v) ? v[''] : v;
  // A single id arrives bare and several as an array, so both are brought to an array. A missing
  // field gives an empty one, which makes /group/save empty the group.
  const items = Array.isArray(inner) ? inner : inner === undefined || inner === null ? [] : [inner];
  return items.map(Number).filter(Number.isInteger);
}

/**
 * Searches all plans, so a caller needs no plan id. This relies on slot ids being unique across
 * plans. An undefined id matches nothing.
 */
function findSlot(planner: Planner, id: number | undefined): Slot | undefined {
  for (const p of planner.plans) {
    const s = p.slots.find((x) => x.id === id);
    if (s) return s;
  }
  return undefined;
}

function resultsOf(state: GameState, uid: number, planner: Planner) {
  const players = squadOf(state, uid, uid).playerDataInOrder;
  // The values come from the place in the squad and the number of finished runs, so repeated
  // requests agree and a run visibly changes them. For the first player fitnessProgress goes from
  // -2 to -1 after one run and stays within -2 to 2.
  return {
    playerInfo: players.map((pl, i) => ({
      playerId: pl.playerId as number,
      name: pl.name as string,
      fitnessProgress: ((i + planner.runs) % 5) - 2,
      progress: { value: (i * 7 + planner.runs * 5) % 100, subProgressValue: (i + planner.runs) % 4 },
    })),
  };
}

export function registerTraining(app: DevApp): void {
  app.get(
    '/apiv1/team/training',
    withAccount((ctx, account) => {
      const planner = plannerOf(ctx.state, account.uid);
      const asked = int(ctx.req.query, 'trainingScheduleId');
      // An asked id that no plan has leads to the first plan, not to the one seen last.
      const plan = planner.plans.find((p) => p.id === (asked ?? planner.shown)) ?? planner.plans[0];
      if (!plan) return fail(ctx.state, 'Kein Trainingsplan', 'noSchedule');
      // Remembers the plan actually found, not the id asked for, so a later request without an id
      // opens this one even after a fallback.
      planner.shown = plan.id;
      return ok(ctx.state, { viewData: viewOf(ctx.state, account.uid, planner, plan) });
    }),
  );

  // Shared frame for the POST routes. The handler changes the planner in place and its return
  // value decides the answer: a text becomes a failure with that message, an object is sent as
  // response, and nothing means a plain ok. Handlers therefore check first and change afterwards.
  const post = (
    path: string,
    act: (planner: Planner, body: FormMap, uid: number) => string | object | void,
  ) =>
    app.post(
      `/apiv1/team/training${path}`,
      withAccount((ctx, account) => {
        const result = act(plannerOf(ctx.state, account.uid), ctx.req.body, account.uid);
        if (typeof result === 'string') return fail(ctx.state, result, 'trainingError');
        return ok(ctx.state, result ? { response: result } : {});
      }),
    );

  post('/slot/save', (planner, body) => {
    const s = findSlot(planner, int(body, 'trainingSetId'));
    if (!s) return 'Die Trainingseinheit gibt es nicht.';
    // -1 means that the field stays as it is, and a missing or unreadable one counts the same. 0
    // is a real value here, so staffId 0 can be stored.
    const component = int(body, 'trainingComponentId') ?? -1;
    const staff = int(body, 'staffId') ?? -1;
    const group = int(body, 'trainingGroupId') ?? -1;
    const minutes = int(body, 'minutes') ?? -1;
    if (component !== -1) s.component = component;
    if (staff !== -1) s.staffId = staff;
    if (group !== -1) s.groupId = group;
    if (minutes !== -1) s.minutes = minutes;
  });
  post('/slot/delete', (planner, body) => {
    const id = int(body, 'trainingSetId');
    // The request names only the slot, so the plan that holds it is looked up first.
    const plan = planner.plans.find((p) => p.slots.some((s) => s.id === id));
    if (!plan) return 'Die Trainingseinheit gibt es nicht.';
    plan.slots = plan.slots.filter((s) => s.id !== id);
  });
  post('/slot/add', (planner, body) => {
    const plan = planner.plans.find((p) => p.id === int(body, 'trainingScheduleId'));
    // The cast only satisfies the type checker; the real check is the includes below, which also
    // turns Saturday away.
    const day = str(body, 'day') as DayName;
    if (!plan || !DAYS.includes(day)) return 'Ungültige Einheit.';
    const ground = (int(body, 'infrastructureId') ?? 1) - 1;
    // Halves count from 1 (the first) to 2 (the second).
    const half = (int(body, 'half') ?? 1) - 1;
    // With ground 2 and half 2 the row is 2 * 1 + 1 = 3. A ground number outside 1 and 2 is
    // clamped to the nearer one. The slot goes to the end of the list and so comes last in its
    // row, with component 2 and 30 minutes until /slot/save changes them.
    plan.slots.push({
      id: ++planner.nextId,
      day,
      row: 2 * Math.max(0, Math.min(1, ground)) + (half & 1),
      component: 2,
      staffId: int(body, 'staffId') ?? 0,
      groupId: int(body, 'trainingGroupId') ?? 1,
      minutes: 30,
      except: [],
    });
  });
  post('/slot/exceptplayer', (planner, body) => {
    const s = findSlot(planner, int(body, 'trainingSetId'));
    const player = int(body, 'playerId');
    if (!s || player === undefined) return 'Die Trainingseinheit gibt es nicht.';
    // The player is removed first in either case, so excepting someone twice leaves one entry. Any
    // playerExcepted other than 1 ends here and puts the player back into the training.
    s.except = s.except.filter((x) => x !== player);
    if (int(body, 'playerExcepted') === 1) s.except.push(player);
  });
  post('/group/delete', (planner, body) => {
    const g = planner.groups.find((x) => x.id === int(body, 'trainingGroupId'));
    if (!g || g.pos > 0) return 'Diese Gruppe kann nicht gelöscht werden.';
    // Slots that used the group keep its id. They then send no training_group and count as having
    // no players.
    planner.groups = planner.groups.filter((x) => x !== g);
  });
  post('/group/rename', (planner, body) => {
    const g = planner.groups.find((x) => x.id === int(body, 'trainingGroupId'));
    const name = str(body, 'name');
    if (!g || g.pos > 0 || name.length < 4) return 'Diese Gruppe kann nicht umbenannt werden.';
    g.name = name;
  });
  post('/group/copy', (planner, body) => {
    const g = planner.groups.find((x) => x.id === int(body, 'trainingGroupId'));
    if (!g) return 'Die Gruppe gibt es nicht.';
    // The copy gets pos 0, so even a copied system group can be renamed and deleted. Its player
    // list is a new array, and a missing list stays null.
    const copy = {
      id: ++planner.nextId,
      name: `${g.name} (Kopie)`,
      pos: 0,
      players: g.players ? [...g.players] : null,
    };
    planner.groups.push(copy);
    return { trainingGroupId: copy.id };
  });
  post('/group/add', (planner) => {
    // Named after the number of groups, so the first one added to the starting four is "Gruppe 5".
    // After deletions a name can come up again; the id is what tells groups apart.
    const group = { id: ++planner.nextId, name: `Gruppe ${planner.groups.length + 1}`, pos: 0, players: [] };
    planner.groups.push(group);
    return { trainingGroupId: group.id };
  });
  post('/group/save', (planner, body) => {
    const g = planner.groups.find((x) => x.id === int(body, 'trainingGroupId'));
    if (!g) return 'Die Gruppe gibt es nicht.';
    // Replaces the whole list instead of adding to it, and does so for system groups as well.
    g.players = idList(body['playerIds']);
  });
  post('/schedule/delete', (planner, body) => {
    const plan = planner.plans.find((p) => p.id === int(body, 'trainingScheduleId'));
    // An unknown plan gets the same refusal as the active one.
    if (!plan || plan.active) return 'Der aktive Trainingsplan kann nicht gelöscht werden.';
    planner.plans = planner.plans.filter((p) => p !== plan);
    // Keeps shown from pointing at the deleted plan; the next request without an id then opens the
    // first one left.
    if (planner.shown === plan.id) planner.shown = planner.plans[0]?.id ?? 0;
  });
  post('/schedule/copy', (planner, body) => {
    const plan = planner.plans.find((p) => p.id === int(body, 'trainingScheduleId'));
    if (!plan) return 'Den Trainingsplan gibt es nicht.';
    // The plan takes its id before its slots do: the first copy of plan 11 becomes 901 with slots
    // 902 to 909. The slots need new ids because findSlot stops at the first match and would
    // otherwise change the original.
    const copy: Plan = {
      id: ++planner.nextId,
      name: `${plan.name} (Kopie)`,
      active: 0,
      slots: plan.slots.map((s) => ({ ...s, id: ++planner.nextId, except: [...s.except] })),
    };
    planner.plans.push(copy);
    return { trainingScheduleId: copy.id };
  });
  post('/schedule/rename', (planner, body) => {
    const plan = planner.plans.find((p) => p.id === int(body, 'trainingScheduleId'));
    if (!plan || str(body, 'name').length < 4) return 'Der Name ist zu kurz.';
    plan.name = str(body, 'name');
  });
  post('/schedule/activate', (planner, body) => {
    const plan = planner.plans.find((p) => p.id === int(body, 'trainingScheduleId'));
    if (!plan) return 'Den Trainingsplan gibt es nicht.';
    // Goes through all plans, so activating one also switches off the one before.
    for (const p of planner.plans) p.active = p === plan ? 1 : 0;
  });
  post('/schedule/add', (planner) => {
    // The new plan is neither active nor on show. The caller gets its id and has to ask for it to
    // open it.
    const plan: Plan = {
      id: ++planner.nextId,
      name: `Trainingsplan ${planner.plans.length + 1}`,
      active: 0,
      slots: [],
    };
    planner.plans.push(plan);
    return { trainingScheduleId: plan.id };
  });

  app.get(
    '/apiv1/team/training/process',
    withAccount((ctx, account) => {
      const planner = plannerOf(ctx.state, account.uid);
      // Starts only from 'executeNow', so a second call during a run gets the same answer as one
      // after it and doesn't restart the count.
      if (planner.status !== 'executeNow')
        return ok(ctx.state, { viewData: { err: 'Das Training ist schon gelaufen.', state: 'done' } });
      // Copied at the start, so a later change of the polls switch affects the next run, not this
      // one.
      planner.pollsLeft = ctx.state.slice(training).switches.polls;
      planner.status = 'running';
      return ok(ctx.state, { viewData: { err: '', state: 'started' } });
    }),
  );
  app.get(
    '/apiv1/team/training/process/done',
    withAccount((ctx, account) => {
      const planner = plannerOf(ctx.state, account.uid);
      // With 2 polls the count goes to 1 and then to 0, both answered as not done, and the third
      // call finishes the run. Null means that no run is under way, which is also answered as not
      // done, without counting.
      if (planner.pollsLeft === null || planner.pollsLeft > 0) {
        if (planner.pollsLeft !== null) planner.pollsLeft -= 1;
        return ok(ctx.state, { viewData: { done: false } });
      }
      // Back to null so that further polls don't finish the same run again and raise runs a second
      // time.
      planner.pollsLeft = null;
      planner.status = 'done';
      planner.runs += 1;
      const p = (i: number) => ({
        playerId: playerId(account.uid, i),
        userId: account.uid,
        position: 64,
        player_injuries: [],
      });
      // The injuries are the same after every run: squad index 3 on day 2, and indexes 5 and 7 on
      // day 4. The other days are sent with empty lists, so there is one entry for each of the six
      // days.
      return ok(ctx.state, {
        viewData: {
          done: true,
          numDays: 6,
          injuredsByDay: [0, 1, 2, 3, 4, 5].map((day) => ({
            day,
            injuredPlayers: day === 2 ? [p(3)] : day === 4 ? [p(5), p(7)] : [],
          })),
        },
      });
    }),
  );
  app.get(
    '/apiv1/team/training/detailsTrainingResults',
    withAccount((ctx, account) =>
      ok(ctx.state, { viewData: resultsOf(ctx.state, account.uid, plannerOf(ctx.state, account.uid)) }),
    ),
  );
}

// { "module": "training", "limitReached": bool, "friendly": bool, "polls": n, "status": text,
//   "hiddenPlan": id or null }
registerControl('training', (state, body) => {
  // A field that is missing or has the wrong type leaves its switch unchanged, so one request can
  // set a single switch.
  const sw = state.slice(training).switches;
  if (typeof body.limitReached === 'boolean') sw.limitReached = body.limitReached;
  if (typeof body.friendly === 'boolean') sw.friendly = body.friendly;
  if (typeof body.polls === 'number' && Number.isInteger(body.polls)) sw.polls = body.polls;
  // null is a value of its own here and shows all plans again, so it is accepted next to whole
  // numbers, while a missing field changes nothing.
  if (body.hiddenPlan === null || (typeof body.hiddenPlan === 'number' && Number.isInteger(body.hiddenPlan)))
    sw.hiddenPlan = body.hiddenPlan;
  // Reaches only planners that already exist; an account whose planner is built later starts with
  // 'executeNow'. pollsLeft is not touched.
  if (typeof body.status === 'string')
    for (const planner of state.slice(training).planners.values()) planner.status = body.status;
  // Sends the switches as they stand after the change, so an empty body simply reads them. The
  // planners' status is not among them.
  return { ok: true, ...sw };
});
