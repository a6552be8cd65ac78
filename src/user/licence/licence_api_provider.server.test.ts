// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { initServiceProvider } from '../../control/init/init_api_provider';
import type { Container } from '../../platform/registry/registry';
import { signInDemo, withTestDevServer } from '../../test/devserver';
import {
  GAINED_LICENCE_PART_PATH,
  LICENCE_OVERVIEW_PATH,
  licencePercentage,
  licenceServiceProvider,
  reportLicencePart,
} from './licence_api_provider';

const dev = withTestDevServer({ quiet: ['error', 'debug', 'log'] });

/**
 * Filtering keeps the order of the log, so comparisons of whole lists below also check the order
 * in which requests were sent.
 */
const requests = (path: string) => dev.server.log.filter((e) => e.path === path);

/**
 * Reading the notifier creates the service, whose build already schedules a load of its own. The
 * explicit init gives the test a promise to await, so the model is in place on return.
 */
async function loaded(): Promise<Container> {
  const c = dev.container();
  await signInDemo(c);
  await c.read(licenceServiceProvider.notifier).init();
  return c;
}

describe('licence service', () => {
  it('loads the tutorial overview with the counts and the parts gained', async () => {
    const c = await loaded();
    const state = c.read(licenceServiceProvider);
    expect(state.hasValue).toBe(true);
    expect(state.model?.userCount).toBe(11);
    expect(state.model?.totalCount).toBe(21);
    const licence = c.read(licenceServiceProvider.notifier);
    expect(licence.hasGained('squadIntro')).toBe(true);
    expect(licence.hasGained('squadFilter')).toBe(false);
  });

  it('sends a part not yet gained once, then reloads and counts it', async () => {
    const c = await loaded();
    // Counted relative to this point because the number of loads made during set-up is not what
    // the test is about.
    const before = requests(LICENCE_OVERVIEW_PATH).length;
    await c.read(licenceServiceProvider.notifier).gainPart('squadFilter');
    const posts = requests(GAINED_LICENCE_PART_PATH);
    expect(posts.map((p) => p.body.name)).toEqual(['squadFilter']);
    expect(requests(LICENCE_OVERVIEW_PATH).length).toBe(before + 1);
    expect(c.read(licenceServiceProvider).model?.userCount).toBe(12);

    // Gained now: a second report sends nothing.
    await c.read(licenceServiceProvider.notifier).gainPart('squadFilter');
    expect(requests(GAINED_LICENCE_PART_PATH)).toHaveLength(1);
  });

  it('keeps the loaded data when a reload fails, and ends the call with the error', async () => {
    const c = await loaded();
    const model = c.read(licenceServiceProvider).model;
    // The bad reply makes init throw before it reaches setOverview, so the state is never touched.
    dev.server.faults.set({ path: LICENCE_OVERVIEW_PATH, kind: 'malformed' });
    await expect(c.read(licenceServiceProvider.notifier).init()).rejects.toThrow();
    // toBe compares identity: the very same model object must survive, not an equal copy.
    expect(c.read(licenceServiceProvider).model).toBe(model);
    expect(c.read(licenceServiceProvider).hasValue).toBe(true);
  });

  it('opens the modal on the first sub-part not gained; a top part without open sub-parts is sent', async () => {
    const c = await loaded();
    const licence = c.read(licenceServiceProvider.notifier);
    licence.setTopPart(4);
    expect(c.read(licenceServiceProvider).showModal).toBe(true);
    expect(c.read(licenceServiceProvider).currentPart?.name).toBe('squadFilter');
    // 'matchday' is not among the route names that close the modal, so the call is ignored;
    // 'squad' is one of them.
    licence.closeModal('matchday');
    expect(c.read(licenceServiceProvider).showModal).toBe(true);
    licence.closeModal('squad');
    expect(c.read(licenceServiceProvider).showModal).toBe(false);

    // Once every sub-part of the league table (35) is gained, the top part is sent at once.
    await licence.gainPart('matchdayTableIntro');
    // The awaited gainPart has reloaded the data, so no open sub-part is left under 35 and
    // setTopPart sends the top part instead of opening the modal.
    licence.setTopPart(35);
    expect(c.read(licenceServiceProvider).showModal).toBe(false);
    // setTopPart starts that request without returning a promise, so the log has to be polled
    // until the post shows up.
    await expect
      .poll(() => requests(GAINED_LICENCE_PART_PATH).map((p) => p.body.name))
      .toEqual(['matchdayTableIntro', 'matchdayTable']);
  });

  it('takes reports only while the service exists, and never creates it', async () => {
    const c = dev.container();
    await signInDemo(c);
    reportLicencePart(c, 'squadFilter');
    expect(c.exists(licenceServiceProvider)).toBe(false);
    // Needs no waiting, because reportLicencePart returns at its existence check before starting
    // any work.
    expect(requests(GAINED_LICENCE_PART_PATH)).toHaveLength(0);
  });
});

describe('licence percentage', () => {
  // The rows cover rounding and the guards: 7 of 12 is 58.33 and gives 58, 1 of 8 is 12.5 and
  // rounds up to 13, while a total of zero or a missing count gives 0 instead of a division.
  it.each([
    [7, 12, 58],
    [1, 8, 13],
    [0, 12, 0],
    [12, 12, 100],
    [3, 0, 0],
    [undefined, 12, 0],
    [3, undefined, 0],
  ])('%s of %s parts is %s %%', (user, total, percent) => {
    expect(licencePercentage(user, total)).toBe(percent);
  });
});

describe('lineup tutorial steps', () => {
  // Sets the gained parts on the server before the licence service is first read, so that its
  // loads already see them. setTopPart comes last, since it looks the part up in the loaded model;
  // without a top part no step is current.
  async function during(gained: string[], topPart: number | undefined): Promise<Container> {
    const c = dev.container();
    await signInDemo(c);
    const uid = (await c.read(initServiceProvider.notifier).init()).user.uid;
    await fetch(`${dev.server.url}/__devserver/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ module: 'clubhome', uid, gained }),
    });
    await c.read(licenceServiceProvider.notifier).init();
    if (topPart !== undefined) c.read(licenceServiceProvider.notifier).setTopPart(topPart);
    return c;
  }
  const sent = () => requests(GAINED_LICENCE_PART_PATH).map((p) => p.body.name);

  // gainBankPlayers accepts the bench or the fill-all step as current, gainFieldPlayers just the
  // fill-all step. A reload leaves the current part alone, so the fill-all step has to be the open
  // one throughout. The whole part follows once the second of the two is gained.
  it('gains the bench step, then the fill-all step and with both the whole part', async () => {
    const c = await during([], 1);
    const licence = c.read(licenceServiceProvider.notifier);
    await licence.gainBankPlayers();
    expect(sent()).toEqual(['lineupSetupReplacementBench']);
    await licence.gainFieldPlayers();
    expect(sent()).toEqual(['lineupSetupReplacementBench', 'lineupSetupFillAllSlots', 'lineup']);
  });

  // With no top part chosen currentPart stays undefined and matches no tutorial, so the gain calls
  // return before sending.
  it('gains nothing outside the lineup steps', async () => {
    const c = await during([], undefined);
    const licence = c.read(licenceServiceProvider.notifier);
    await licence.gainBankPlayers();
    await licence.gainFieldPlayers();
    await licence.showPlayerInfo({ position: 64, playerAttributes: {}, averageValue: 50 }, 64, 4);
    expect(sent()).toEqual([]);
  });
});
