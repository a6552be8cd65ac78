// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Macro } from '../../../../model/playactions/playactions_data';
import type { Container } from '../../../../platform/registry/registry';
import { signInDemo, withTestDevServer } from '../../../../test/devserver';
import { tacticsServiceProvider } from '../tactics_api_provider';
import {
  ACTION_ADD_PATH,
  ACTION_UPDATE_PATH,
  PLAYACTIONS_ACTIVATE_PATH,
  PLAYACTIONS_ADD_PATH,
  PLAYACTIONS_CHANGE_PATH,
  PLAYACTIONS_DELETE_PATH,
  PLAYACTIONS_PATH,
  TRIGGER_ADD_PATH,
  TRIGGER_UPDATE_PATH,
} from './playactions_api_provider';
import { playactionsServiceProvider, type PlayactionsNotifier } from './playactions_provider';

/**
 * These tests drive the play-action notifier through a signed-in container against a test game
 * server, and compare the notifier's state with the server's request log. `loaded` brings a test
 * to the point where the first load is done, so one GET of the play actions is already logged and
 * later counts start from 1. Faults are set on the server just before the step they should hit.
 * The expected orders rest on the demo data: 'Führung halten', 'Aufholjagd', 'Verletzung'.
 */
const dev = withTestDevServer({ quiet: ['error', 'log', 'info', 'debug'] });

/** A signed-in container with the play actions of the first tactic loaded. */
async function loaded(): Promise<{ c: Container; service: PlayactionsNotifier; tacticId: number }> {
  const c = dev.container();
  await signInDemo(c);
  // The tactics must be loaded first, since the selected tactic id read next comes from them.
  await c.read(tacticsServiceProvider.notifier).init();
  const tacticId = c.read(tacticsServiceProvider).selectedTacticId;
  const provider = playactionsServiceProvider(tacticId);
  // The listener holds the service for the test; the container goes after it.
  c.listen(provider, () => {});
  // The notifier starts its own load in `build`, so the test waits for the list instead of calling
  // `init`, which would log a second GET.
  await expect.poll(() => c.read(provider).macros).toBeDefined();
  return { c, service: c.read(provider.notifier), tacticId };
}

/**
 * Matches the whole path, so the log of PLAYACTIONS_PATH does not include the add or delete calls
 * that begin with it.
 */
const logged = (path: string) => dev.server.log.filter((e) => e.path === path);
const names = (s: PlayactionsNotifier) => s.state.macros?.map((m) => m.name);
/**
 * Looks in the current state at each call. A record taken before a reload stays as it was, so
 * tests call this again to see the new values.
 */
const macro = (s: PlayactionsNotifier, name: string): Macro => {
  const m = s.state.macros?.find((x) => x.name === name);
  if (!m) throw new Error(`no play action ${name}`);
  return m;
};

describe('play-action service against the game server', () => {
  it('the family keys by tactic id', () => {
    expect(playactionsServiceProvider(4)).toBe(playactionsServiceProvider(4));
    expect(playactionsServiceProvider(4)).not.toBe(playactionsServiceProvider(5));
  });

  it('a reload keeps an expanded play action expanded; a new one arrives collapsed', async () => {
    const { service, tacticId } = await loaded();
    const first = macro(service, 'Führung halten');
    // The expanded flag is set locally and no request is made, so it survives the reload after the
    // add only because `init` carries it over by id.
    service.toggleOpened(first.macroId);
    expect(service.opened()).toBe(true);
    await service.addMacro(tacticId);
    expect(service.state.macros?.map((m) => m.openend)).toEqual([true, false, false, false]);
    expect(logged(PLAYACTIONS_ADD_PATH).map((e) => e.body.tacticId)).toEqual([String(tacticId)]);
  });

  it('at the limit adding sends nothing', async () => {
    const { service, tacticId } = await loaded();
    // Fill the tactic up to the limit the server sets.
    while (!service.state.macroLimitReached) await service.addMacro(tacticId);
    // Counted after the filling loop, so the comparison covers just the one add beyond the limit.
    const adds = logged(PLAYACTIONS_ADD_PATH).length;
    await service.addMacro(tacticId);
    expect(logged(PLAYACTIONS_ADD_PATH)).toHaveLength(adds);
  });

  it('a move shows the new order at once and sends "tacticId", then positions[1] … in list order', async () => {
    const { service, tacticId } = await loaded();
    // A (1), B (2), C (3); C dragged to the top gives the positions 2, 3, 1.
    const moving = service.move([2, 3, 1]);
    // Checked before the promise is awaited: `move` publishes the new order before the write is
    // answered. 'Verletzung' had place 3 and gets 1, so it comes first.
    expect(names(service)).toEqual(['Verletzung', 'Führung halten', 'Aufholjagd']);
    expect(service.state.macros?.map((m) => m.priority)).toEqual([1, 2, 3]);
    await moving;
    expect(logged(PLAYACTIONS_CHANGE_PATH).map((e) => e.fields.slice(0, 4))).toEqual([
      [
        ['tacticId', String(tacticId)],
        ['positions[1]', '2'],
        ['positions[2]', '3'],
        ['positions[3]', '1'],
      ],
    ]);
    // No reload: the server already has that order.
    expect(logged(PLAYACTIONS_PATH)).toHaveLength(1);
    // An explicit load shows that the server holds the order too, not just the local state.
    await service.init();
    expect(names(service)).toEqual(['Verletzung', 'Führung halten', 'Aufholjagd']);
  });

  it('adds send the one key or id; switching off sends "active" 0; each reloads', async () => {
    const { service } = await loaded();
    const id = macro(service, 'Führung halten').macroId;
    await service.addTrigger(id, ['CARD']);
    await service.addAction(id, [4]);
    await service.activateMacro(id, 0);
    expect(logged(TRIGGER_ADD_PATH).map((e) => e.body.selectedTypes)).toEqual(['CARD']);
    expect(logged(ACTION_ADD_PATH).map((e) => e.body.selectedTypes)).toEqual(['4']);
    expect(logged(PLAYACTIONS_ACTIVATE_PATH).map((e) => e.body.active)).toEqual(['0']);
    // One first load plus one reload for each of the three awaited writes.
    expect(logged(PLAYACTIONS_PATH)).toHaveLength(4);
    const m = macro(service, 'Führung halten');
    expect(m.isActive).toBe(false);
    expect(m.logicLinks.filter((l) => l.type === 'CARD')).toHaveLength(2);
    expect(m.implications.at(-1)?.actionChangeTactic?.tactic).toBe(2);
  });

  it('a trigger update is sent and changes nothing in the list; a queue of them ends without a reload', async () => {
    const { service } = await loaded();
    const before = service.state.macros;
    const id = macro(service, 'Führung halten').macroId;
    await service.updateTrigger(id, 0, 30, 90);
    // `toBe` compares identity: the update publishes no new list, because the editors change the
    // records themselves through `editLinks`.
    expect(service.state.macros).toBe(before);
    expect(logged(TRIGGER_UPDATE_PATH).map((e) => e.body)).toEqual([
      expect.objectContaining({ macroId: String(id), linkIndex: '0', value: '30', value2: '90' }),
    ]);
    expect(logged(PLAYACTIONS_PATH)).toHaveLength(1);
  });

  it('slider steps that wait are replaced by the newest; the server ends on the last value', async () => {
    const { service } = await loaded();
    const id = macro(service, 'Aufholjagd').macroId;
    // The delay keeps the first update in flight while the other four are queued behind it.
    dev.server.faults.set({ path: TRIGGER_UPDATE_PATH, kind: 'delay', ms: 60, times: 1 });
    // All five share one key, as they have the same trigger and the same unchanged first value. 3
    // leaves at once, 4 waits, and 5, 6 and 7 each replace what the waiting write sends. The
    // replaced calls share its promise, so all five settle.
    await Promise.all([3, 4, 5, 6, 7].map((position) => service.updateTrigger(id, 1, -1, position)));
    // The first went at once; of the four that waited behind it only the newest was sent.
    expect(logged(TRIGGER_UPDATE_PATH).map((e) => e.body.value2)).toEqual(['3', '7']);
    await service.init();
    const duels = macro(service, 'Aufholjagd').logicLinks[1]?.statementPlayerResultCount;
    // Position 7 comes back as count 6, one less than the value sent. The load before it is needed
    // because trigger updates do not reload.
    expect(duels?.count).toBe(6);
  });

  // Each row gives the tactic switched, its new state and the value pairs expected for the
  // counterpart; -1 leaves the second value unchanged.
  it.each<[string, number, boolean, [string, string][]]>([
    ['the bus on switches the first attack mode off', 2, true, [['0', '-1']]],
    ['an attack mode off switches the bus on', 12, false, [['1', '-1']]],
    ['the offside trap has no counterpart', 1, true, []],
  ])('updateActionTactic: %s', async (_, tactic, enabled, sent) => {
    const { service } = await loaded();
    const m = macro(service, 'Führung halten');
    // Finds the expected counterpart independently of the notifier: for the bus (2) the first
    // tactic above 10, otherwise the bus. Actions without a tactic count as 0 and never match.
    const counterpart = m.implications.find((i) =>
      tactic === 2 ? (i.actionChangeTactic?.tactic ?? 0) > 10 : i.actionChangeTactic?.tactic === 2,
    );
    service.updateActionTactic(m.macroId, tactic, enabled);
    // `updateActionTactic` returns no promise, so the log is polled.
    await expect.poll(() => logged(ACTION_UPDATE_PATH).length).toBe(sent.length);
    expect(logged(ACTION_UPDATE_PATH).map((e) => [e.body.value, e.body.value2])).toEqual(sent);
    if (sent.length > 0) {
      expect(logged(ACTION_UPDATE_PATH)[0]?.body.implicationId).toBe(String(counterpart?.implicationId));
    }
  });

  it('a switch and its counterpart leave one after the other and end in one reload', async () => {
    const { service } = await loaded();
    const m = macro(service, 'Führung halten');
    const bus = m.implications[0];
    if (!bus) throw new Error('no bus action');
    // Not awaited yet, so that the counterpart joins the same queue run. Awaiting here would end
    // that run and cause a second reload.
    const own = service.updateAction(bus.implicationId, 0, -1);
    service.updateActionTactic(m.macroId, 2, false);
    // The promise settles after the whole queue and its reload, so the state read below is the new
    // one.
    await own;
    expect(logged(ACTION_UPDATE_PATH).map((e) => e.body.value)).toEqual(['0', '1']);
    expect(logged(PLAYACTIONS_PATH)).toHaveLength(2);
    const after = macro(service, 'Führung halten').implications.map((i) => i.actionChangeTactic?.enable);
    expect(after.slice(0, 2)).toEqual([0, 1]);
  });

  it('a failed delete keeps the play action, reloads, counts the failure and reaches the caller', async () => {
    const { service } = await loaded();
    const id = macro(service, 'Verletzung').macroId;
    dev.server.faults.set({ path: PLAYACTIONS_DELETE_PATH, kind: 'error' });
    // The rejection reaches the caller after the reload and the failure count, so both can be
    // checked right away.
    await expect(service.deleteMacro(id)).rejects.toThrow();
    expect(names(service)).toEqual(['Führung halten', 'Aufholjagd', 'Verletzung']);
    expect(service.state.writeFailures).toBe(1);
    expect(logged(PLAYACTIONS_PATH)).toHaveLength(2);
  });

  it('a failed move is undone by the reload', async () => {
    const { service } = await loaded();
    dev.server.faults.set({ path: PLAYACTIONS_CHANGE_PATH, kind: 'status', status: 500 });
    const moving = service.move([3, 1, 2]);
    // The new order shows although the write is going to fail: places 3, 1, 2 put 'Aufholjagd'
    // first and 'Führung halten' last.
    expect(names(service)).toEqual(['Aufholjagd', 'Verletzung', 'Führung halten']);
    await expect(moving).rejects.toThrow();
    // A successful move does not reload, but a failed one does, and that brings the server's order
    // back before the promise rejects.
    expect(names(service)).toEqual(['Führung halten', 'Aufholjagd', 'Verletzung']);
  });

  it('a failed first load leaves no list and marks the failure; init again loads', async () => {
    // Set before the provider is first read, since its first load starts by itself. With `times` 1
    // the second load gets a proper answer. `loaded` cannot be used here, as it waits for a list
    // that never comes.
    dev.server.faults.set({ path: PLAYACTIONS_PATH, kind: 'malformed', times: 1 });
    const c = dev.container();
    await signInDemo(c);
    await c.read(tacticsServiceProvider.notifier).init();
    const provider = playactionsServiceProvider(c.read(tacticsServiceProvider).selectedTacticId);
    c.listen(provider, () => {});
    await expect.poll(() => c.read(provider).failed).toBe(true);
    expect(c.read(provider).macros).toBeUndefined();
    // `init` clears the failure mark before it loads again.
    await c.read(provider.notifier).init();
    expect(c.read(provider).macros).toHaveLength(3);
  });
});
