/*
 * Tests the training service against a fake api: the forms it posts, the state it publishes after
 * a load, and the polling of a training run. Most service tests start through one helper that
 * loads a first view, then script further answers and compare the state before and after. Queued
 * answers are used in order and the last one repeats, so one answer can serve many requests. Tests
 * about polling switch to fake timers, which move only when a test advances them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeApi, fakeApiOverride } from '../../control/init/fake_api';
import { Container } from '../../platform/registry/registry';
import { TrainingGroup } from '../../model/training/training_data';
import {
  DONE_POLL_FAILURES,
  DONE_POLL_LIMIT,
  DONE_POLL_MS,
  getDefaultTrainingGroup,
  getPulldownGroups,
  PROCESS_DONE_PATH,
  PROCESS_PATH,
  requests,
  TRAINING_PATH,
  TrainingRunError,
  trainingServiceProvider,
} from './training_api_provider';

/**
 * The pos decides the kind of group in these tests: 0 is an own group, a higher one a system
 * group.
 */
const group = (id: number, pos: number, name = `G${id}`) =>
  new TrainingGroup({ trainingGroupId: id, trainingTypeId: 1, name, pos });

/**
 * Builds a whole server reply. The friendly and tl switches leave their keys out entirely instead
 * of sending them empty, which is what the test about missing parts depends on. Each set starts
 * with player 7 excepted.
 */
function viewData(opts: { scheduleId?: number; sets?: number[]; friendly?: boolean; tl?: boolean } = {}) {
  const { scheduleId = 11, sets = [3], friendly = true, tl = true } = opts;
  return {
    err: '',
    viewData: {
      trainingSchedule: {
        trainingScheduleId: scheduleId,
        name: 'A',
        active: 1,
        training_sets: sets.map((id) => ({
          trainingSetId: id,
          except_players: [{ trainingSetExceptPlayerId: 1, trainingSetId: id, playerId: 7 }],
        })),
      },
      trainingSchedules: [
        { trainingScheduleId: 11, name: 'A', active: 1 },
        { trainingScheduleId: 12, name: 'B', active: 0 },
      ],
      trainingGroup: { trainingGroupId: 1, trainingTypeId: 1, name: 'Alle', pos: 1 },
      trainingGroups: [
        { trainingGroupId: 1, trainingTypeId: 1, name: 'Alle', pos: 1, players: [1, 2] },
        { trainingGroupId: 5, trainingTypeId: 1, name: 'Eigene', pos: 0, players: [1] },
      ],
      trainingTypes: [],
      trainingStaffs: [
        { staffId: 1, userId: 9, type: 'TRAINER', firstName: 'H', lastName: 'B', vkTimestamp: 1 },
      ],
      ...(tl ? { tlInfos: { monday: [[{ day: 'monday', width: 1, height: 2 }]] } } : {}),
      ...(friendly ? { matchInfoF: { matchArena: 'X' } } : {}),
    },
  };
}

/**
 * Does the first load before it returns, so a test's first queued answer is already used up. state
 * is a function because each call has to read the current state; a value taken once would stay the
 * old snapshot.
 */
async function started(api: FakeApi) {
  const c = new Container({ overrides: [fakeApiOverride(api)] });
  const service = c.read(trainingServiceProvider.notifier);
  await service.init();
  return { c, service, state: () => c.read(trainingServiceProvider) };
}

// Runs after a failing test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('training requests', () => {
  // Numbers are sent as text, and -1 goes out as '-1' instead of being dropped. A list keeps its
  // brackets in the key, as in playerIds[].
  it.each([
    [
      requests.saveSlot(3, -1, 2, -1, 45),
      '/slot/save',
      [
        ['trainingSetId', '3'],
        ['trainingComponentId', '-1'],
        ['staffId', '2'],
        ['trainingGroupId', '-1'],
        ['minutes', '45'],
      ],
    ],
    [requests.deleteSlot(3), '/slot/delete', [['trainingSetId', '3']]],
    [
      requests.addSlot(11, 5, 'monday', 2, 1, 0),
      '/slot/add',
      [
        ['trainingScheduleId', '11'],
        ['trainingGroupId', '5'],
        ['day', 'monday'],
        ['infrastructureId', '2'],
        ['half', '1'],
        ['staffId', '0'],
      ],
    ],
    [
      requests.exceptPlayer(3, 7, 1),
      '/slot/exceptplayer',
      [
        ['trainingSetId', '3'],
        ['playerId', '7'],
        ['playerExcepted', '1'],
      ],
    ],
    [
      requests.deleteGroup(11, 5),
      '/group/delete',
      [
        ['trainingScheduleId', '11'],
        ['trainingGroupId', '5'],
        ['context', 'sloteditor'],
      ],
    ],
    [
      requests.renameGroup(5, 'Neu'),
      '/group/rename',
      [
        ['trainingGroupId', '5'],
        ['name', 'Neu'],
      ],
    ],
    [
      requests.copyGroup(11, 5),
      '/group/copy',
      [
        ['trainingScheduleId', '11'],
        ['trainingGroupId', '5'],
        ['context', 'sloteditor'],
      ],
    ],
    [
      requests.addGroup(11),
      '/group/add',
      [
        ['trainingScheduleId', '11'],
        ['context', 'sloteditor'],
      ],
    ],
    [
      requests.saveGroup(11, 5, 'G', [7, 8]),
      '/group/save',
      [
        ['trainingScheduleId', '11'],
        ['trainingGroupId', '5'],
        ['name', 'G'],
        ['playerIds[]', ['7', '8']],
      ],
    ],
    [requests.deleteSchedule(12), '/schedule/delete', [['trainingScheduleId', '12']]],
    [requests.copySchedule(12), '/schedule/copy', [['trainingScheduleId', '12']]],
    [
      requests.renameSchedule(12, 'Plan'),
      '/schedule/rename',
      [
        ['trainingScheduleId', '12'],
        ['name', 'Plan'],
      ],
    ],
    [
      requests.activateSchedule(12),
      '/schedule/activate',
      [
        ['trainingScheduleId', '12'],
        ['active', '1'],
      ],
    ],
    [requests.addSchedule(), '/schedule/add', []],
  ])('%# %s', (request, path, entries) => {
    expect(request.path).toBe(path);
    // Comparing entries and not objects also pins the order of the form fields.
    expect(Object.entries(request.form)).toEqual(entries);
  });
});

describe('group helpers', () => {
  // The input mixes the kinds: A and C have a pos above 0 and keep their order, B has pos 0 and
  // moves behind the blank entry, which carries id 0.
  it('lists system groups, a blank, then own groups', () => {
    const list = getPulldownGroups([group(1, 1, 'A'), group(2, 0, 'B'), group(3, 2, 'C')]);
    expect(list.map((g) => [g.trainingGroupId, g.name])).toEqual([
      [1, 'A'],
      [3, 'C'],
      [0, ''],
      [2, 'B'],
    ]);
  });

  // The group with id 1 is passed over and the first other one wins, whatever its id: [7, 1] gives
  // 7, [1, 5, 7] gives 5.
  it.each([
    [[1, 5, 7], 5],
    [[7, 1], 7],
  ])('the default group of %j is %i', (ids, expected) => {
    expect(getDefaultTrainingGroup(ids.map((id) => group(id, 0))).trainingGroupId).toBe(expected);
  });

  // With only id 1 in the list nothing is left to choose, and the helper throws instead of
  // returning undefined; callers need another group in the list.
  it('has no default group with only the whole squad', () => {
    expect(() => getDefaultTrainingGroup([group(1, 1)])).toThrow();
  });
});

describe('training service', () => {
  // The reply names one trainer. The service appends an entry with staff id 0 for the manager, so
  // the list is one longer than the server's.
  it('loads the view with the manager himself as the last trainer', async () => {
    const api = new FakeApi().answer(TRAINING_PATH, viewData());
    const { state } = await started(api);
    const s = state();
    expect(s.hasValue).toBe(true);
    expect(s.trainingScheduleId).toBe(11);
    // The selected day is the same object as monday, not a copy, so a check by identity is right.
    expect(s.day).toBe(s.monday);
    expect(s.trainingStaffs.map((t) => [t.staffId, t.firstName, t.lastName])).toEqual([
      [1, 'H', 'B'],
      [0, 'Trainer', '(du)'],
    ]);
  });

  // init does not reject when its load fails; the failure shows only in loadFailed. The next
  // successful load clears the flag and sets hasValue.
  it('marks a failed first load and keeps the plan after a later failure', async () => {
    const api = new FakeApi().fail(TRAINING_PATH, new Error('down')).answer(TRAINING_PATH, viewData());
    const { service, state } = await started(api);
    expect(state().hasValue).toBe(false);
    expect(state().loadFailed).toBe(true);
    await service.load();
    expect(state().loadFailed).toBe(false);
    expect(state().hasValue).toBe(true);
  });

  // Parts missing from a reply mean unchanged, not empty. The slots are sent in both views and are
  // therefore replaced.
  it('keeps the days, rows, status and match blocks that a later view leaves out', async () => {
    const full = viewData();
    // No "tlInfos", "timelines", "trainingStatus", "limitReached" nor friendly; other slots.
    const lacking = viewData({ friendly: false, tl: false, sets: [4] });
    const api = new FakeApi()
      .answer(TRAINING_PATH, {
        ...full,
        viewData: {
          ...full.viewData,
          timelines: [{ row: 0, infrastructureId: 1 }],
          trainingStatus: { status: 'executeNow', notice: 'executeNow' },
          limitReached: true,
        },
      })
      .answer(TRAINING_PATH, lacking);
    const { service, state } = await started(api);
    // A snapshot from before the second load; the later checks compare against its objects.
    const before = state();
    await service.load();
    const after = state();
    expect(after.trainingSets.map((x) => x.trainingSetId)).toEqual([4]);
    expect(after.matchInfoF?.matchArena).toBe('X');
    expect(after.monday).toBe(before.monday);
    // The identity check above would also pass for two empty days, so the length proves that there
    // was something to keep.
    expect(after.monday).toHaveLength(1);
    // The selected day has to follow the kept monday and still be the same object.
    expect(after.day).toBe(after.monday);
    expect(after.timelines.map((t) => t.row)).toEqual([0]);
    expect(after.trainingStatus?.status).toBe('executeNow');
    expect(after.limitReached).toBe(true);
  });

  // Two loads overlap and the older one answers last. Its reply has to be dropped, or the page
  // would fall back from sets 1 and 2 to set 1.
  it('publishes only the newest load', async () => {
    const api = new FakeApi().answer(TRAINING_PATH, viewData({ sets: [1] }));
    const { c, service, state } = await started(api);
    let release: (v: unknown) => void = () => {};
    const slow = new Promise((r) => (release = r));
    const get = vi.spyOn(api, 'get');
    // The first get after the start belongs to the older load and hangs until release is called.
    get.mockImplementationOnce(async () => {
      await slow;
      return { statusCode: 200, headers: {}, data: viewData({ sets: [1] }) };
    });
    get.mockImplementationOnce(async () => ({
      statusCode: 200,
      headers: {},
      data: viewData({ sets: [1, 2] }),
    }));
    // Not awaited, so that the second load can start and finish while this one still waits.
    const older = service.load();
    await service.load();
    // The newer view is already published here; only now does the older answer arrive.
    release(undefined);
    await older;
    expect(state().trainingSets.map((x) => x.trainingSetId)).toEqual([1, 2]);
    c.dispose();
  });

  // Adding takes two posts with a load between them: id 9 appears first in the second view, so the
  // save cannot be built before that load.
  it('saves the chosen component on the slot the add created', async () => {
    const api = new FakeApi()
      .answer(TRAINING_PATH, viewData({ sets: [3] }))
      .answer(TRAINING_PATH, viewData({ sets: [3, 9] }));
    const { service } = await started(api);
    await service.addSlot(11, 5, 'monday', 1, 0, 8);
    // The add is sent with staff id 0. The component 8 goes out in the save for slot 9, where the
    // -1 values fill staff, group and minutes.
    expect(api.posts.map((p) => [p.path, p.data])).toEqual([
      [`${TRAINING_PATH}/slot/add`, requests.addSlot(11, 5, 'monday', 1, 0, 0).form],
      [`${TRAINING_PATH}/slot/save`, requests.saveSlot(9, 8, -1, -1, -1).form],
    ]);
  });

  // Flag 1 adds player 8 to the excepted ones and 0 takes player 7 out. With 2 player 8 is not
  // added, yet the request is still sent with that flag.
  it.each([
    [1, 8, [7, 8]],
    [0, 7, []],
    [2, 8, [7]],
  ])('excepting with %i (player %i) shows %j at once, then sends it', async (flag, player, expected) => {
    const api = new FakeApi().answer(TRAINING_PATH, viewData({ sets: [3] }));
    const { service, state } = await started(api);
    // Left pending on purpose: the next line checks the state before the server could have
    // answered.
    const pending = service.exceptPlayerSlot(3, player, flag);
    expect(state().trainingSets[0]?.exceptPlayers.map((p) => p.playerId)).toEqual(expected);
    await pending;
    expect(api.posts.at(-1)?.data).toEqual(requests.exceptPlayer(3, player, flag).form);
  });

  // Both changes show at once, so a refusal has to undo them. The service does this by loading the
  // view again and rejects only after that, so a caller that catches the error already sees the
  // server's state.
  it.each([
    ['except', `${TRAINING_PATH}/slot/exceptplayer`],
    ['group', `${TRAINING_PATH}/group/save`],
  ])('a refused %s change is taken back from the server before it fails', async (kind, path) => {
    const api = new FakeApi().answer(TRAINING_PATH, viewData({ sets: [3] })).fail(path, new Error('refused'));
    const { service, state } = await started(api);
    // Counted after the first load, so the one extra get below is the reload caused by the
    // refusal.
    const gets = api.gets.length;
    const change =
      kind === 'except' ? service.exceptPlayerSlot(3, 7, 0) : service.saveTrainingGroup(5, 'Eigene', []);
    // Shown at once, before the answer.
    if (kind === 'except') expect(state().trainingSets[0]?.exceptPlayers).toEqual([]);
    else expect(state().trainingGroups[1]?.players).toEqual([]);
    await expect(change).rejects.toThrow('refused');
    expect(api.gets.length).toBe(gets + 1);
    // Player 7 is excepted again and group 5 has its member back, both from the reloaded view.
    expect(state().trainingSets[0]?.exceptPlayers.map((p) => p.playerId)).toEqual([7]);
    expect(state().trainingGroups[1]?.players).toEqual([1]);
  });

  // The answer may lack the response or hold null; both give 0 as the new id. With an id in the
  // answer that id is returned.
  it.each([
    [{ err: '' }, 0, 11],
    [{ err: '', response: null }, 0, 11],
    [{ err: '', response: { trainingScheduleId: 12 } }, 12, 12],
  ])('copying a plan with the answer %j gives %i and shows %i', async (answer, id, shown) => {
    const api = new FakeApi()
      .answer(TRAINING_PATH, viewData())
      .answer(`${TRAINING_PATH}/schedule/copy`, answer);
    const { service, state } = await started(api);
    // Each further load answers with the plan that the case expects to be shown, whatever the
    // request asked for.
    vi.spyOn(api, 'get').mockImplementation(async () => ({
      statusCode: 200,
      headers: {},
      data: viewData({ scheduleId: shown }),
    }));
    expect(await service.copySchedule(11)).toBe(id);
    expect(state().trainingScheduleId).toBe(shown);
  });

  // The active flag is moved within the state: [1, 0] becomes [0, 1], so the plan active before is
  // switched off too and no get follows.
  it('activates one plan without a reload', async () => {
    const api = new FakeApi().answer(TRAINING_PATH, viewData());
    const { service, state } = await started(api);
    const gets = api.gets.length;
    await service.activateSchedule(12);
    expect(state().trainingSchedules.map((p) => p.active)).toEqual([0, 1]);
    expect(api.gets.length).toBe(gets);
  });

  // Only done set to true ends the polling; a reply without the field and one with false both lead
  // to another request.
  it('polls 2 s after each answer until done, then keeps the reply', async () => {
    vi.useFakeTimers();
    const api = new FakeApi()
      .answer(TRAINING_PATH, viewData())
      .answer(PROCESS_DONE_PATH, { err: '', viewData: {} })
      .answer(PROCESS_DONE_PATH, { err: '', viewData: { done: false } })
      .answer(PROCESS_DONE_PATH, {
        err: '',
        viewData: { done: true, injuredsByDay: [{ day: 1, injuredPlayers: [] }] },
      });
    const { service, state } = await started(api);
    const polled = service.processDone();
    // One millisecond short of the interval nothing has been asked yet: the wait comes before the
    // first request as well.
    await vi.advanceTimersByTimeAsync(DONE_POLL_MS - 1);
    expect(api.gets.filter((p) => p === PROCESS_DONE_PATH)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.gets.filter((p) => p === PROCESS_DONE_PATH)).toHaveLength(1);
    // Two more intervals bring the second and third request, and the third answer is the one that
    // ends the poll.
    await vi.advanceTimersByTimeAsync(2 * DONE_POLL_MS);
    const reply = await polled;
    expect(reply.done).toBe(true);
    expect(api.gets.filter((p) => p === PROCESS_DONE_PATH)).toHaveLength(3);
    // The final reply is also kept in the state, where the run sheet reads its days.
    expect(state().doneResponse.injuredsByDay).toHaveLength(1);
  });

  // Answers that arrive but are not done are limited by DONE_POLL_LIMIT, a bound separate from the
  // one for failed requests.
  it('gives up a run that never ends', async () => {
    vi.useFakeTimers();
    const api = new FakeApi()
      .answer(TRAINING_PATH, viewData())
      .answer(PROCESS_DONE_PATH, { err: '', viewData: { done: false } });
    const { service } = await started(api);
    const polled = service.processDone();
    // Attached before the clock moves; otherwise the poll would reject with no handler while the
    // timers run.
    const failed = expect(polled).rejects.toThrow(/did not finish/);
    await vi.advanceTimersByTimeAsync(DONE_POLL_LIMIT * DONE_POLL_MS);
    await failed;
    expect(api.gets.filter((p) => p === PROCESS_DONE_PATH)).toHaveLength(DONE_POLL_LIMIT);
  });

  // An answer resets the count of failures, so only failures in a row count. Without the reset the
  // second series would end the watch.
  it('asks again after failed status requests until the run is done', async () => {
    vi.useFakeTimers();
    const api = new FakeApi().answer(TRAINING_PATH, viewData());
    // Failures in a row, one short of giving up, twice over, with an answer between them.
    for (let i = 0; i < DONE_POLL_FAILURES - 1; i++) api.fail(PROCESS_DONE_PATH, new Error('down'));
    api.answer(PROCESS_DONE_PATH, { err: '', viewData: { done: false } });
    for (let i = 0; i < DONE_POLL_FAILURES - 1; i++) api.fail(PROCESS_DONE_PATH, new Error('down'));
    api.answer(PROCESS_DONE_PATH, { err: '', viewData: { done: true, injuredsByDay: [] } });
    const { service, state } = await started(api);
    const polled = service.processDone();
    // The requests add up to twice DONE_POLL_FAILURES: each round has one failure fewer than the
    // limit and one answer, and there are two rounds.
    await vi.advanceTimersByTimeAsync(2 * DONE_POLL_FAILURES * DONE_POLL_MS);
    expect((await polled).done).toBe(true);
    expect(api.gets.filter((p) => p === PROCESS_DONE_PATH)).toHaveLength(2 * DONE_POLL_FAILURES);
    expect(state().doneResponse.done).toBe(true);
  });

  // The error is a TrainingRunError, which lets the run sheet say that the outcome is unknown
  // instead of that the run failed.
  it('gives up the watch after failed status requests in a row', async () => {
    vi.useFakeTimers();
    const api = new FakeApi().answer(TRAINING_PATH, viewData()).fail(PROCESS_DONE_PATH, new Error('down'));
    const { service } = await started(api);
    const polled = service.processDone();
    const failed = expect(polled).rejects.toThrow(TrainingRunError);
    await vi.advanceTimersByTimeAsync(DONE_POLL_FAILURES * DONE_POLL_MS);
    await failed;
    // Lets ten more intervals pass to show that no request is sent after the watch was given up.
    await vi.advanceTimersByTimeAsync(10 * DONE_POLL_MS);
    expect(api.gets.filter((p) => p === PROCESS_DONE_PATH)).toHaveLength(DONE_POLL_FAILURES);
  });

  // The outer err is empty in both replies, so the refusal is found in the err inside viewData. A
  // blank one there means the run started, and the call resolves with the state.
  it.each([
    [{ err: 'Das Training ist schon gelaufen.', state: 'done' }, 'Das Training ist schon gelaufen.'],
    [{ err: '', state: 'started' }, undefined],
  ])('a start reply %j fails with the server text %s', async (reply, text) => {
    const api = new FakeApi()
      .answer(TRAINING_PATH, viewData())
      .answer(PROCESS_PATH, { err: '', viewData: reply });
    const { service } = await started(api);
    // The server's own words travel in serverText, which the run sheet shows to the user as they
    // are.
    const start = service.processTraining();
    if (text === undefined) await expect(start).resolves.toBe('started');
    else await expect(start).rejects.toMatchObject({ serverText: text });
  });
});
