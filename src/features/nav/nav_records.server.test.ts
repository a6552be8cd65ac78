// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiProvider } from '../../control/api/api_provider';
import { RecordDecodeError } from '../../model/record';
import type { Container } from '../../platform/registry/registry';
import { signInDemo, withTestDevServer } from '../../test/devserver';
import { MoreNavData, NO_FRIENDLY_WEEK } from './more_home/more_nav_data';
import { MORE_NAV_PATH, moreNavProvider, OFFICE_NAV_PATH, officeNavProvider } from './nav_api_provider';
import { OfficeHome } from './office_home/office_home';

/**
 * The dev server is set up once for this test file; each test below signs in through it before it
 * reads anything.
 */
const dev = withTestDevServer();

/**
 * Waits for the demo sign-in before handing the container over, so the reads that follow go out in
 * a signed-in session.
 */
async function signedIn(): Promise<Container> {
  const c = dev.container();
  await signInDemo(c);
  return c;
}

/**
 * Reads the raw reply through the API notifier instead of a nav provider, so a test can alter keys
 * before it decodes them. The cast checks nothing at run time: a reply without "viewData" would
 * come back as undefined.
 */
async function viewData(c: Container, path: string): Promise<Record<string, unknown>> {
  const reply = await c.read(apiProvider.notifier).get(path, {});
  return (reply.data as { viewData: Record<string, unknown> }).viewData;
}

/**
 * Builds a copy that lacks the key and leaves the given object unchanged. A missing key and a key
 * holding null are different inputs for a decoder, and the tables below use both.
 */
const without = (o: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

describe('office home data', () => {
  it.each([
    ['no sponsor', 'none', undefined, false],
    ['a sponsor without logo data', 'noLogo', undefined, true],
    ['a sponsor with a logo', 'logo', 'http://127.0.0.1', true],
  ] as const)('reads the office with %s', async (_, sponsor, logoHost, hasSponsor) => {
    const c = await signedIn();
    // The sponsor variant has to be set before the first read of the provider, which is not
    // disposed by itself and would go on handing out a reply it already held.
    await fetch(`${dev.server.apiHost}/__devserver/state`, {
      method: 'POST',
      body: JSON.stringify({ module: 'officeweb', sponsor }),
    });
    const office = await c.read(officeNavProvider.future);
    expect(office).toBeInstanceOf(OfficeHome);
    expect(office.funds).toBe('1.254.300');
    expect(office.overallValue).toBe(72.5);
    // Sponsor and logo are checked apart because the "noLogo" row has a sponsor and still expects
    // no address.
    expect(office.sponsor !== undefined).toBe(hasSponsor);
    const url = office.sponsor?.logoData?.url;
    // Only the beginning of the address is compared, so its port and path may vary.
    if (logoHost) expect(url?.startsWith(logoHost)).toBe(true);
    else expect(url).toBeUndefined();
  });

  it('leaves the optional keys empty and fails without a required one or with a wrong type', async () => {
    const c = await signedIn();
    const data = await viewData(c, OFFICE_NAV_PATH);
    // The nested calls remove three keys in turn, so a single decode shows that none of them is
    // required.
    const bare = OfficeHome.fromJson(
      without(without(without(data, 'patternId'), 'sponsoringValue'), 'currentSeason'),
    );
    expect([bare.patternId, bare.sponsoringValue, bare.currentSeason]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Each row breaks one key: undefined stands for a missing key, null for an empty count, 2.5
    // for a count that is not whole, 3 for a number where text is expected. The sponsor may be
    // absent, but a plain text in its place must still fail.
    for (const [key, value] of [
      ['funds', undefined],
      ['courtInPercent', undefined],
      ['totalCount', null],
      ['courtCount', 2.5],
      ['coAndAssistantCount', 3],
      ['sponsor', 'Brauerei'],
    ] as const) {
      // Undefined removes the key; any other value, null included, is written over the good one.
      const bad = value === undefined ? without(data, key) : { ...data, [key]: value };
      expect(() => OfficeHome.fromJson(bad), key).toThrow(RecordDecodeError);
      // The message has to name the broken key, so that a log line leads straight to the field.
      expect(() => OfficeHome.fromJson(bad), key).toThrow(new RegExp(key));
    }
  });

  it('reads a whole-number percentage as a real', async () => {
    const c = await signedIn();
    const data = await viewData(c, OFFICE_NAV_PATH);
    // JSON does not tell 100 from 100.0, so a real field has to take a whole number, while an int
    // field refuses 2.5.
    expect(OfficeHome.fromJson({ ...data, keeperTrainerPercent: 100 }).keeperTrainerPercent).toBe(100);
  });
});

describe('more home data', () => {
  it('reads the full reply, and the defaults when friendly week, income and utilisation are missing', async () => {
    const c = await signedIn();
    const full = await c.read(moreNavProvider.future);
    expect(full.stadium.totalIncome).toBe('312.400');
    // Shows that the full reply carries a week of its own; otherwise the default checked further
    // down would prove nothing.
    expect(full.nextFriendlyWeek).not.toBe(NO_FRIENDLY_WEEK);

    await fetch(`${dev.server.apiHost}/__devserver/state`, {
      method: 'POST',
      body: JSON.stringify({ module: 'officeweb', more: 'sparse' }),
    });
    // The sparse reply is fetched raw and decoded here, because the provider still holds the full
    // record from the read above.
    const sparse = MoreNavData.fromJson(await viewData(c, MORE_NAV_PATH));
    expect([sparse.nextFriendlyWeek, sparse.stadium.totalIncome, sparse.stadium.avgUtil]).toEqual([
      999,
      '-',
      '-',
    ]);
  });

  // The first column is the key that the error message must contain. For nested keys the inner
  // object is copied and rebuilt, so its other fields stay valid and only the named one can cause
  // the failure.
  it.each([
    ['patternId', (d: Record<string, unknown>) => without(d, 'patternId')],
    ['offersCount', (d: Record<string, unknown>) => ({ ...d, offersCount: '3' })],
    [
      'stadiumName',
      (d: Record<string, unknown>) => ({
        ...d,
        stadium: without(d.stadium as Record<string, unknown>, 'stadiumName'),
      }),
    ],
    [
      'city',
      (d: Record<string, unknown>) => ({
        ...d,
        userLocation: without(d.userLocation as Record<string, unknown>, 'city'),
      }),
    ],
    [
      'currentStateRank',
      (d: Record<string, unknown>) => ({
        ...d,
        ranking: without(d.ranking as Record<string, unknown>, 'currentStateRank'),
      }),
    ],
  ])('fails without or with a wrong %s', async (key, change) => {
    const c = await signedIn();
    const data = await viewData(c, MORE_NAV_PATH);
    expect(() => MoreNavData.fromJson(change(data))).toThrow(new RegExp(key));
  });

  it('reads a location without a league id as league 0', async () => {
    const c = await signedIn();
    const data = await viewData(c, MORE_NAV_PATH);
    // Only the league id is replaced, by null; the other location fields keep the server's values.
    const more = MoreNavData.fromJson({
      ...data,
      userLocation: { ...(data.userLocation as object), leagueId: null },
    });
    expect(more.userLocation.leagueId).toBe(0);
  });

  it('a failed read leaves the service with the error; reading again after an invalidation works', async () => {
    const c = await signedIn();
    // The fault is used up by one request, so the second read can reach the normal reply.
    dev.server.faults.set({ path: MORE_NAV_PATH, kind: 'status', status: 500, times: 1 });
    await expect(c.read(moreNavProvider.future)).rejects.toBeDefined();
    // The failed result stays with the provider until it is invalidated; the next read then sends
    // a new request.
    c.invalidate(moreNavProvider);
    expect((await c.read(moreNavProvider.future)).offersCount).toBe(3);
  });
});
