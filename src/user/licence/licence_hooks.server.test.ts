// @vitest-environment node
// The tutorial's steps against the devserver: paging, the lineup board's placement check and its
// full-pitch and bench reports, overlapping reports, and the end of the tutorial.
import { describe, expect, it } from 'vitest';
import { controlHooks } from '../../../devserver/core/control';
import { initServiceProvider } from '../../control/init/init_api_provider';
import type { Container } from '../../platform/registry/registry';
import { signInDemo, withTestDevServer } from '../../test/devserver';
import {
  GAINED_LICENCE_PART_PATH,
  HINT_KEY,
  LICENCE_OVERVIEW_PATH,
  licenceServiceProvider,
  type LicencePlayer,
} from './licence_api_provider';

/**
 * The tests share one devserver, and the exact lists expected from `posted()` rely on its log and
 * faults starting clean in each test.
 */
const dev = withTestDevServer({ quiet: ['error', 'debug', 'log'] });
/**
 * Reads the log afresh on each call and keeps the order of arrival and repeats, so a part sent
 * twice shows up as two names.
 */
const posted = () =>
  dev.server.log.filter((e) => e.path === GAINED_LICENCE_PART_PATH).map((e) => e.body.name);

/** Every account has gained every part but `open`. */
function allGainedBut(open: string[]): void {
  // With no hook registered under 'clubhome' the call is skipped without an error, and the test
  // then runs on whatever state the server already has.
  controlHooks.get('clubhome')?.(dev.server.state, { licenceGained: 'all', licenceOpen: open });
}

/**
 * The order matters: the server state is set first, because `init()` loads the overview once and
 * parts opened afterwards would not be in the loaded model. Callers get a container whose model is
 * already there, so `setTopPart` and `hasGained` work at once.
 */
async function service(open: string[]): Promise<Container> {
  allGainedBut(open);
  const c = dev.container();
  await signInDemo(c);
  await c.read(licenceServiceProvider.notifier).init();
  return c;
}

/**
 * The top part comes first, then its sub-parts in teaching order: pitch, then bench. The top part
 * has to be open too, since a gained 'lineup' makes the lineup page teach the friendly parts
 * instead.
 */
const LEAGUE_LINEUP = ['lineup', 'lineupSetupFillAllSlots', 'lineupSetupReplacementBench'];
const FRIENDLY_LINEUP = [
  'lineupFriendly',
  'lineupFriendlySetupFillAllSlots',
  'lineupFriendlySetupReplacementBench',
];

const player = (
  position: number,
  attributes: Record<string, number> = {},
  averageValue = 50,
): LicencePlayer => ({
  position,
  playerAttributes: attributes,
  averageValue,
});
/**
 * ST and IV are single bits (8 is 2 to the power 3, 64 is 2 to the power 6) with none in common,
 * so a player holding only one of them does not fit the other's place.
 */
const ST = 8;
const IV = 64;

describe('paging through a top part', () => {
  it('pages within a sub-part keeping the hint, and a new sub-part clears it and may wait', async () => {
    const c = await service(['squad', 'squadIntro', 'squadFilter', 'squadPlayer']);
    const licence = c.read(licenceServiceProvider.notifier);
    licence.setTopPart(4);
    const s = () => c.read(licenceServiceProvider);
    // Page indexes count from 1 while `partIndex` counts from 0. The text key is the part's name
    // plus "Page" and the index, as in 'squadIntroPage1'.
    expect([s().currentPart?.name, s().currentPageIndex, s().currentPagesCount, s().currentPageText]).toEqual(
      ['squadIntro', 1, 2, 'squadIntroPage1'],
    );
    licence.next();
    expect([s().currentPageIndex, s().currentPageText, s().waitForAction]).toEqual([
      2,
      'squadIntroPage2',
      false,
    ]);
    // Page 2 of 2 was showing, so this step leaves the sub-part: `partIndex` becomes 1 and the
    // page index starts again at 1. 'squadFilter' expects an action from the user, hence the
    // waiting flag.
    licence.next();
    expect([s().currentPart?.name, s().partIndex, s().currentPageIndex, s().waitForAction]).toEqual([
      'squadFilter',
      1,
      1,
      true,
    ]);
    // Closing keeps the progress; opening again starts at the first sub-part not gained.
    licence.closeModal('squad');
    expect(s().showModal).toBe(false);
    expect(s().currentPart?.name).toBe('squadFilter');
    // Paging past 'squadIntro' did not gain it, so it is still the first open sub-part and
    // reopening goes back to it from 'squadFilter'.
    licence.setTopPart(4);
    expect([s().showModal, s().currentPart?.name]).toEqual([true, 'squadIntro']);
  });

  it('after "lineup" is gained the lineup page teaches the friendly lineup as a top part', async () => {
    const c = await service(FRIENDLY_LINEUP);
    const licence = c.read(licenceServiceProvider.notifier);
    expect(licence.hasGained('lineup')).toBe(true);
    licence.setTopPart(24);
    expect(c.read(licenceServiceProvider).currentPart?.name).toBe('lineupFriendlySetupFillAllSlots');
  });

  it('on the last page of the last sub-part sends the top part and keeps the modal', async () => {
    const c = await service(['training', 'trainingExecute']);
    const licence = c.read(licenceServiceProvider.notifier);
    licence.setTopPart(31);
    licence.next();
    // `next()` is not awaited and the report is still under way when it returns, so the log is
    // polled. Only the top part is sent; 'trainingExecute' does not appear.
    await expect.poll(posted).toEqual(['training']);
    expect(c.read(licenceServiceProvider).showModal).toBe(true);
  });
});

describe('the lineup placement check', () => {
  // The value rule covers 1 to 60 with both ends included: 1, 30 and 60 give the hint and 61 does
  // not. A missing attribute is not treated as a low value, and a value of 10 on the IV place
  // gives no hint because the rule belongs to the ST place.
  it.each([
    ['a player without the place position', player(IV), ST, `${HINT_KEY}wrongPosition`],
    ['a striker with a low shooting value', player(ST, { '20': 30 }), ST, `${HINT_KEY}weakShooter`],
    ['a striker on the upper bound', player(ST, { '20': 60 }), ST, `${HINT_KEY}weakShooter`],
    ['a striker on the lower bound', player(ST, { '20': 1 }), ST, `${HINT_KEY}weakShooter`],
    ['a striker above the range', player(ST, { '20': 61 }), ST, ''],
    ['a defender in defence (the value rule is for strikers)', player(IV, { '20': 10 }), IV, ''],
    ['a striker without the attribute', player(ST), ST, ''],
  ])('%s gives the hint %j', async (_, placed, bit, hint) => {
    const c = await service(LEAGUE_LINEUP);
    const licence = c.read(licenceServiceProvider.notifier);
    licence.setTopPart(1);
    // Guards the precondition of the check: in any part other than the two fill-all-slots parts
    // the hint would stay empty, and the rows expecting '' would pass for the wrong reason.
    expect(c.read(licenceServiceProvider).currentPart?.name).toBe('lineupSetupFillAllSlots');
    await licence.showPlayerInfo(placed, bit, 3);
    expect(c.read(licenceServiceProvider).hint).toBe(hint);
  });

  it('checks nothing outside the two fill-all-slots parts', async () => {
    const c = await service(['squad', 'squadFilter']);
    const licence = c.read(licenceServiceProvider.notifier);
    licence.setTopPart(4);
    // The same player and place give the wrong-position hint in the table above, so the empty hint
    // here comes from the current part alone.
    await licence.showPlayerInfo(player(IV), ST, 3);
    expect(c.read(licenceServiceProvider).hint).toBe('');
  });
});

describe('the lineup board reports', () => {
  // Each row gives the open parts, the top part to open, the report made and the names expected in
  // sending order. When the reported sub-part was the last one open, the top part follows it: with
  // only the bench open, 'lineupSetupReplacementBench' is sent and then 'lineup'. The third row
  // shows that the bench counts even while the pitch step is showing.
  it.each([
    ['a full pitch during its step', LEAGUE_LINEUP, 1, 'field', ['lineupSetupFillAllSlots']],
    [
      'a full pitch with the bench gained',
      ['lineup', 'lineupSetupFillAllSlots'],
      1,
      'field',
      ['lineupSetupFillAllSlots', 'lineup'],
    ],
    ['the bench during the pitch step', LEAGUE_LINEUP, 1, 'bench', ['lineupSetupReplacementBench']],
    [
      'the bench during its own step with the pitch gained',
      ['lineup', 'lineupSetupReplacementBench'],
      1,
      'bench',
      ['lineupSetupReplacementBench', 'lineup'],
    ],
    [
      'a full pitch in the friendly tutorial',
      FRIENDLY_LINEUP,
      24,
      'field',
      ['lineupFriendlySetupFillAllSlots'],
    ],
    [
      'the friendly bench with its pitch gained',
      ['lineupFriendly', 'lineupFriendlySetupReplacementBench'],
      24,
      'bench',
      ['lineupFriendlySetupReplacementBench', 'lineupFriendly'],
    ],
  ] as const)('%s sends %j', async (_, open, top, report, sent) => {
    const c = await service([...open]);
    const licence = c.read(licenceServiceProvider.notifier);
    licence.setTopPart(top);
    // Awaiting the report covers the top part's request as well, so the log can be read right away
    // without polling.
    await (report === 'field' ? licence.gainFieldPlayers() : licence.gainBankPlayers());
    expect(posted()).toEqual(sent);
  });

  it('does not gain the pitch outside its own step', async () => {
    const c = await service(['lineup', 'lineupSetupReplacementBench', 'lineupSetupFillAllSlots']);
    const licence = c.read(licenceServiceProvider.notifier);
    licence.setTopPart(1);
    licence.next();
    expect(c.read(licenceServiceProvider).currentPart?.name).toBe('lineupSetupReplacementBench');
    // The pitch part is still open at this point, so the empty log shows that the current step
    // blocks the report, not that the part was already gained.
    await licence.gainFieldPlayers();
    expect(posted()).toEqual([]);
  });
});

describe('reports that overlap and the end of the tutorial', () => {
  it('sends a part once while its report is in flight', async () => {
    const c = await service(['squad', 'squadFilter', 'squadPlayer']);
    const licence = c.read(licenceServiceProvider.notifier);
    // All three calls start before any answer can arrive, so the later two must notice the first
    // one's request. 'squadPlayer' stays open, which keeps 'squad' from being sent and leaves a
    // single name in the log.
    await Promise.all([
      licence.gainPart('squadFilter'),
      licence.gainPart('squadFilter'),
      licence.gainPart('squadFilter'),
    ]);
    expect(posted()).toEqual(['squadFilter']);
    expect(licence.hasGained('squadFilter')).toBe(true);
  });

  it('reads the init data again once the last part is gained', async () => {
    const c = await service(['matchdayTable']);
    // Loaded before the report so that the licence flag is first seen as false; otherwise the
    // final true would not prove a change.
    await c.read(initServiceProvider.notifier).init();
    expect(c.read(initServiceProvider).data?.user.userStates?.stateLeagueLicence).toBe(false);
    // 'matchdayTable' is the only open part, so gaining it makes the two counts equal. The init
    // data is checked without polling, so it must have been read again by the time this call
    // resolves.
    await c.read(licenceServiceProvider.notifier).gainPart('matchdayTable');
    const model = c.read(licenceServiceProvider).model;
    expect(model?.userCount).toBe(model?.totalCount);
    expect(c.read(initServiceProvider).data?.user.userStates?.stateLeagueLicence).toBe(true);
  });

  it('does nothing before the first load has arrived', async () => {
    dev.server.faults.set({ path: LICENCE_OVERVIEW_PATH, kind: 'error' });
    const c = dev.container();
    await signInDemo(c);
    const licence = c.read(licenceServiceProvider.notifier);
    // The failure has to reach the caller as a rejection: the licence page relies on it to show
    // its error and the retry button.
    await expect(licence.init()).rejects.toThrow();
    licence.setTopPart(4);
    licence.next();
    await licence.showPlayerInfo(player(IV), ST, 3);
    await licence.gainFieldPlayers();
    await licence.gainBankPlayers();
    const s = c.read(licenceServiceProvider);
    // After a failed load each of the calls above leaves the state at its starting values, and
    // none of them throws or sends a report.
    expect([s.hasValue, s.showModal, s.currentPart, s.hint]).toEqual([false, false, undefined, '']);
    expect(posted()).toEqual([]);
  });
});
