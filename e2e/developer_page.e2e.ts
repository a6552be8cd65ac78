// The developer test page ("/more/debug", "/more/details") as a tester uses it: its eleven tabs, the
// lifecycle history, the ads test menu, the video-ad partner's page with its messages, and the error
// buttons that lead to the app's own reactions. Screenshots of each tab go to /tmp/shots. Time is
// the page's fake clock.
import type { Locator } from '@playwright/test';
import { startDevServer, type DevServer } from '../devserver/server.ts';
import { test, expect } from './fixtures.ts';
import { SHOTS, openDeveloperPage, runUntil } from './app_helpers.ts';

/**
 * The labels are compared as an ordered, complete list, so a renamed, moved, added or missing tab
 * fails the check. They are spelled as the page shows them, "imterstitial" included.
 */
const TABS = [
  'AppCycleStates',
  'google ads',
  'welect ads',
  'rewarded imterstitial',
  'imterstitial',
  'haptics',
  'errors',
  'user',
  'all districts',
  'all countries',
  'all states',
];

/**
 * The exact match is needed because a role name matches any part of the label by default:
 * "imterstitial" would also find "rewarded imterstitial", and a click on two matches fails.
 */
const tab = (layer: Locator, name: string) => layer.getByRole('tab', { name, exact: true });

for (const location of ['/more/debug', '/more/details']) {
  // The address is part of the title because two tests of one file may not share a title.
  test(`${location} opens the developer page on its lifecycle tab, with the eleven tabs in order`, async ({
    page,
    dev,
  }) => {
    const layer = await openDeveloperPage(page, dev, location);
    await expect(layer.getByRole('tablist', { name: 'debug info' }).getByRole('tab')).toHaveText(TABS);
    await expect(tab(layer, 'AppCycleStates')).toHaveAttribute('aria-selected', 'true');
    await expect(layer.getByText(/^app version: \d+\.\d+\.\d+$/)).toBeVisible();
    // Either state passes, so the check does not depend on which of the two the page has when it
    // is read.
    await expect(layer.getByText(/^Current State: AppLifecycleState\.(resumed|inactive)$/)).toBeVisible();
  });
}

test('the lifecycle tab records the page going to the background and back', async ({ page, dev }) => {
  const layer = await openDeveloperPage(page, dev);
  // The browser's own events for a tab that is hidden, frozen and taken back.
  await page.evaluate(() => {
    // The browser's visibilityState is read-only, so an own property on the document hides it. It
    // has to be configurable: the helper runs twice, and the second definition would otherwise
    // throw a TypeError.
    const visibility = (v: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    visibility('hidden');
    // A persisted pagehide tells the page that it may be kept and restored later, not that it is
    // gone for good. The pageshow that follows is the matching return from that cache.
    dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    visibility('visible');
  });
  const history = layer.getByText(/^State History:/);
  // The history is one text with line breaks, so it is split and trimmed to compare whole lines.
  // It is a function because each poll has to read the text again.
  const lines = async () => ((await history.textContent()) ?? '').split('\n').map((l) => l.trim());
  await expect
    .poll(lines)
    .toEqual(expect.arrayContaining(['hide', 'pause', '--> hidden', 'restart', '--> paused', 'show']));
  // The check above ignores order and extra lines, so the order is compared here by the first
  // position of each line. It relies on that check having found the lines: a missing "pause" has
  // index -1, which would count as earlier than anything.
  const all = await lines();
  expect(all.indexOf('pause')).toBeLessThan(all.indexOf('restart'));
  expect(all.indexOf('restart')).toBeLessThan(all.indexOf('show'));
  await expect(layer.getByText(/^Current State: AppLifecycleState\.(resumed|inactive)$/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/developer_lifecycle.png` });

  // A tab that is left goes with its history.
  await tab(layer, 'haptics').click();
  // Waiting for the haptics content makes sure the lifecycle tab has really been left before it is
  // opened again.
  await expect(layer.getByRole('button', { name: 'heavyImpact' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/developer_haptics.png` });
  await tab(layer, 'AppCycleStates').click();
  // "restart" came from the simulated trip to the background, so its absence shows that the tab
  // began a new history. Other lines may already be there again.
  await expect.poll(lines).not.toContain('restart');
});

// Each row holds the button's label, the status it asks the server for and the path the app must
// reach: "Processing" sends rstat 5 and leads to /calculating.
for (const [button, rstat, reaction] of [
  ['Maintenance', '3', '/maintenance'],
  ['Processing', '5', '/calculating'],
] as const) {
  test(`"${button}" asks the server's test endpoint for status ${rstat} and the app goes to ${reaction}`, async ({
    page,
    dev,
  }) => {
    const layer = await openDeveloperPage(page, dev);
    await tab(layer, 'errors').click();
    // The errors tab looks the same in both runs, so one picture is enough and the two tests do
    // not write the same file.
    if (button === 'Maintenance') await page.screenshot({ path: `${SHOTS}/developer_errors.png` });
    await layer.getByRole('button', { name: button }).click();
    await runUntil(page, reaction);
    const asked = await dev.log('/apiv1/status/test');
    // The expected list has one entry, so a second request to the endpoint would fail the test as
    // well. Further query parameters are let through.
    expect(asked.map((e) => e.query)).toEqual([
      expect.objectContaining({ err: 'Server nicht bereit', errKey: 'notReady', exc: '', rstat }),
    ]);
  });
}

test('the other error buttons send what they are for, and "api error" touches no real slot', async ({
  page,
  dev,
  consoleErrors,
}) => {
  // The browser itself logs a console error for the 404 that one of these buttons causes, and the
  // console guard would fail the test for it. The pattern is narrow, so other errors still count.
  consoleErrors.allow(/status of 404/);
  const layer = await openDeveloperPage(page, dev);
  await tab(layer, 'errors').click();
  // The order of the clicks matters: the status requests are compared further down as an ordered
  // list, with the one for rstat 1 first.
  for (const name of ['Login Required', 'xxx', 'http 404', 'api error']) {
    await layer.getByRole('button', { name }).click();
  }
  // A click returns before its request has reached the server, so the log is polled until the
  // delete request appears.
  await expect.poll(async () => (await dev.log('/apiv1/team/training/slot/delete')).length).toBe(1);
  const [remove] = await dev.log('/apiv1/team/training/slot/delete');
  expect(remove?.body).toEqual(expect.objectContaining({ trainingSetId: '0' }));
  // The delete request is answered with HTTP 200, so this button exercises something other than
  // the HTTP failure of the 404 button.
  expect(remove?.status).toBe(200);
  const status = (await dev.log('/apiv1/status/test')).map((e) => e.query);
  expect(status).toEqual([
    expect.objectContaining({ errKey: 'notReady', rstat: '1' }),
    expect.objectContaining({
      err: 'alles kaputt',
      errKey: 'iwegoienrgoier goiergj oiergjo ier',
      exc: 'oeirhgoierghoiergoiergoi',
    }),
  ]);
  // The path starts with "apiv1s", not "apiv1", and the server answers it with 404. The
  // one-element list also proves that the request is not repeated.
  await expect.poll(async () => (await dev.log('/apiv1s/team/training')).map((e) => e.status)).toEqual([404]);
  // No page of its own reacts: the developer page stays.
  await expect(layer.getByRole('button', { name: 'api error' })).toBeVisible();
  await expect(page).toHaveURL(/\/more\/debug$/);
});

test('the ads test menu shows a sample ad once, opens the inspector, and leaves the page as it is for the others', async ({
  page,
  dev,
}) => {
  const layer = await openDeveloperPage(page, dev);
  await tab(layer, 'google ads').click();
  await expect(layer.getByRole('heading', { name: 'AdMob Plugin example app' })).toBeVisible();
  await expect(layer.getByTestId('banner-small')).toContainText('1');
  // The three sample units load at once.
  await expect
    .poll(async () => (await dev.log('/ads/house')).map((e) => e.query.unit))
    .toEqual(
      expect.arrayContaining([
        'ca-app-pub-3940256099942544/1033173712',
        'ca-app-pub-3940256099942544/5224354917',
        'ca-app-pub-3940256099942544/5354046379',
      ]),
    );
  // Locators look the element up again at each use, so this one and the menu below stay valid
  // while the menu is opened and closed three times.
  const menuButton = layer.getByRole('button', { name: 'Ad menu' });
  await menuButton.click();
  const menu = layer.getByRole('menu', { name: 'Ad menu' });
  await expect(menu.getByRole('menuitem')).toHaveText([
    'InterstitialAd',
    'RewardedAd',
    'RewardedInterstitialAd',
    'Fluid',
    'Inline adaptive',
    'Anchored adaptive',
    'Native template',
    'Register WebView',
    'Ad Inspector',
  ]);
  // all() takes whatever is there at that moment and does not wait. The list check above has
  // already waited for the nine entries; without it an empty menu would pass this loop with no
  // height checked.
  for (const entry of await menu.getByRole('menuitem').all()) {
    expect((await entry.boundingBox())?.height).toBe(48);
  }
  await page.screenshot({ path: `${SHOTS}/developer_ads_menu.png` });

  // This entry stands for those that do nothing on this page: the menu closes and the heading is
  // still there.
  await menu.getByRole('menuitem', { name: 'Native template' }).click();
  await expect(menu).toBeHidden();
  await expect(layer.getByRole('heading', { name: 'AdMob Plugin example app' })).toBeVisible();

  await menuButton.click();
  // No exact match is needed here: "RewardedAd" is not a part of "RewardedInterstitialAd", so one
  // entry is found.
  await menu.getByRole('menuitem', { name: 'RewardedAd' }).click();
  const ad = page.locator('[data-rewarded-ad="rewarded"]');
  await expect(ad).toBeVisible();
  await expect(ad).toHaveAttribute('data-immersive', 'true');
  await page.screenshot({ path: `${SHOTS}/developer_rewarded_ad.png` });
  // The log is fetched anew at each call, so the poll below can see the count grow from 1, the
  // load at opening, to 2, the load after closing.
  const rewardedLoads = async () =>
    (await dev.log('/ads/house')).filter((e) => e.query.unit === 'ca-app-pub-3940256099942544/5224354917');
  await ad.getByRole('button').click();
  await expect(ad).toBeHidden();
  // Closed: released, and a new one of the kind is loaded.
  await expect.poll(async () => (await rewardedLoads()).length).toBe(2);

  await menuButton.click();
  await menu.getByRole('menuitem', { name: 'Ad Inspector' }).click();
  const inspector = page.getByRole('dialog', { name: 'Ad Inspector' });
  await expect(inspector).toContainText('Test devices: YOUR_DEVICE_ID');
  // The interstitial was never chosen from the menu, so the ad loaded when the tab opened is still
  // unused and listed as loaded.
  await expect(inspector).toContainText('interstitial ca-app-pub-3940256099942544/1033173712: loaded');
  await page.screenshot({ path: `${SHOTS}/developer_ad_inspector.png` });
  await inspector.getByRole('button', { name: 'Close' }).click();
  await expect(inspector).toBeHidden();
});

test('the user tab shows the signed-in user, with nested records as indented blocks', async ({
  page,
  dev,
}) => {
  const layer = await openDeveloperPage(page, dev);
  await tab(layer, 'user').click();
  await expect(layer.getByText(/^username : .+/)).toBeVisible();
  await expect(layer.getByText('teamName : FC Nordstern', { exact: true })).toBeVisible();
  const community = layer.locator('[data-key="community"]');
  // The child selector takes the block's own paragraphs and not those of records nested deeper, so
  // the first one is the line with the key.
  await expect(community.locator('> p').first()).toHaveText('community :');
  const indent = await community.evaluate((el) => getComputedStyle(el).paddingLeft);
  expect(indent).toBe('30px');
  await page.screenshot({ path: `${SHOTS}/developer_user.png` });
});

test('the location tabs list every district, country and state with its pictures', async ({ page, dev }) => {
  const layer = await openDeveloperPage(page, dev, '/more/details');
  await tab(layer, 'all districts').click();
  await expect(layer.getByText('Kiel (id: 1002)', { exact: true })).toBeVisible();
  await expect(layer.getByRole('list', { name: 'all districts' }).getByRole('listitem')).toHaveCount(45);
  await page.screenshot({ path: `${SHOTS}/developer_districts.png` });

  await tab(layer, 'all countries').click();
  const countries = layer.getByRole('list', { name: 'all countries' });
  await expect(countries.getByRole('listitem')).toHaveCount(14);
  const germany = countries.locator('[data-country="191"]');
  await expect(germany).toContainText('Deutschland (id: 191)');
  await expect(germany.getByRole('img', { name: 'DE', exact: true })).toBeVisible();
  // The element with the image role and the name "DE" is a wrapper; the picture's size can only be
  // read from the img element inside it.
  const flag = germany.getByRole('img').locator('img');
  // naturalWidth stays 0 until the picture has loaded, and also when it is broken, so a visible
  // element alone would not prove that the flag is there.
  await expect.poll(() => flag.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  const box = await germany.getByRole('img').boundingBox();
  expect([box?.width, box?.height]).toEqual([120, 90]);
  await page.screenshot({ path: `${SHOTS}/developer_countries.png` });

  await tab(layer, 'all states').click();
  const states = layer.getByRole('list', { name: 'all states' });
  await expect(states.getByRole('listitem')).toHaveCount(16);
  const first = states.locator('[data-state="1"]');
  await expect(first).toContainText('Schleswig-Holstein (id: 1)');
  // Unlike the flag, the state's named element is the img itself, so naturalWidth is read from it
  // directly.
  const badge = first.getByRole('img', { name: 'Schleswig-Holstein' });
  await expect.poll(() => badge.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/developer_states.png` });
});

test.describe('the video-ad partner page', () => {
  let partner: DevServer;
  test.beforeAll(async () => {
    // Port 0 lets the system pick free ports, so this second server can run beside the test's own
    // and beside other workers.
    partner = await startDevServer({ port: 0, imagePort: 0 });
  });
  test.afterAll(async () => {
    await partner.close();
  });

  test('loads the partner address with a fresh id, without cookie or referrer, and shows its messages as text', async ({
    page,
    dev,
  }) => {
    // Requests to the partner's host are kept in the order they arrive, so the first entry is the
    // frame's own document.
    const asked: { url: string; headers: Record<string, string> }[] = [];
    // The partner's https host is answered by the devserver's second origin.
    await page.route('https://welect.varnoka.test/**', async (route) => {
      const request = route.request();
      // allHeaders is needed here: the plain headers() leaves out cookie headers, and the cookie
      // check below would then pass whatever was sent.
      asked.push({ url: request.url(), headers: await request.allHeaders() });
      const url = new URL(request.url());
      // Only the origin is swapped; path and query go through unchanged. The frame still sees the
      // https address, so its origin stays the partner's.
      const response = await route.fetch({ url: `${partner.imageOrigin}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    });
    const layer = await openDeveloperPage(page, dev);
    await tab(layer, 'welect ads').click();
    const frame = layer.locator('iframe[title="welect"]');
    // The id is a whole number from 0 to 99999 without leading zeros: 0, 42 and 99999 match, 042
    // and 100000 do not.
    await expect(frame).toHaveAttribute(
      'src',
      /^https:\/\/welect\.varnoka\.test\/ip\/welect2\.php\?c=de&p=training&id=(0|[1-9]\d{0,4})$/,
    );
    // The attribute is compared as a whole string. It grants neither popups nor top-level
    // navigation, so the framed page can neither open a window nor move the app to another
    // address.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    const id = new URL((await frame.getAttribute('src')) ?? '').searchParams.get('id');
    const snack = layer.getByRole('status');
    // The message repeats the id from the frame's address, which ties it to this very load.
    await expect(snack).toHaveText(`welect geladen: ${id}`);
    expect(asked[0]?.url).toBe(await frame.getAttribute('src'));
    expect(asked[0]?.headers.cookie).toBeUndefined();
    expect(asked[0]?.headers.referer).toBeUndefined();
    await expect(layer.getByRole('button', { name: 'welect' })).toBeVisible();

    // A message in markup shows as its text.
    const inside = page.frameLocator('iframe[title="welect"]');
    await inside.getByRole('button', { name: 'Video ansehen' }).click();
    // If the markup were interpreted, the text would read "Belohnung erhalten" without the tags,
    // and the next check would find a b element.
    await expect(snack).toHaveText('<b>Belohnung</b> erhalten');
    await expect(snack.locator('b')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/developer_welect.png` });

    // A message of any other window, even on the channel, counts for nothing.
    await page.evaluate(() => postMessage({ channel: 'FlutterWelect', message: 'falsch' }, '*'));
    // The clock is moved on so that a wrongly accepted message would have time to show. Without
    // this step the next check could pass before anything had happened.
    await page.clock.runFor(100);
    await expect(snack).toHaveText('<b>Belohnung</b> erhalten');

    // A link inside the partner's page opens inside the same view.
    await inside.getByRole('link', { name: 'Mehr erfahren' }).click();
    await expect(snack).toHaveText('info');
    await expect(inside.getByRole('heading', { name: 'Über Welect' })).toBeVisible();
    // The link changed the address inside the frame only; the app's own address is the same as
    // before.
    await expect(page).toHaveURL(/\/more\/debug$/);

    // The view is kept while another tab shows: its page is not loaded again.
    const loads = asked.filter((a) => a.url.includes('/ip/welect2.php')).length;
    await tab(layer, 'haptics').click();
    await tab(layer, 'welect ads').click();
    // A frame that was loaded again would start from its src address and lose this heading, which
    // was reached through the link.
    await expect(inside.getByRole('heading', { name: 'Über Welect' })).toBeVisible();
    // The count is compared with the one taken before the tabs were changed, so the check does not
    // depend on how many loads the steps above needed.
    expect(asked.filter((a) => a.url.includes('/ip/welect2.php'))).toHaveLength(loads);
  });
});

test('tabs 4 and 5 each hold their own half-time ad button, whose callbacks print what happened', async ({
  page,
  dev,
}) => {
  const lines: string[] = [];
  // The listener is set before the page opens, so no early line is lost. The prefix keeps other
  // console output out of the exact comparisons below.
  page.on('console', (m) => {
    if (m.text().startsWith('RewardedInterstitialView: ')) lines.push(m.text());
  });
  const layer = await openDeveloperPage(page, dev);
  await tab(layer, 'rewarded imterstitial').click();
  // The locator finds the panel that is showing, since role lookups skip hidden elements. A count
  // of 1 therefore means one button in the current tab.
  const button = layer.getByRole('tabpanel').getByRole('button');
  await expect(button).toHaveCount(1);
  await expect(button).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/developer_rewarded_view.png` });
  // The pattern matches unit names that end in RewardedInterstitial, which leaves out the numeric
  // sample units of the google ads tab.
  const unit = async () =>
    (await dev.log('/ads/house')).filter((e) => /RewardedInterstitial$/.test(`${e.query.unit as string}`));
  await expect.poll(async () => (await unit()).length).toBe(1);
  await button.click();
  const ad = page.locator('[data-rewarded-ad="rewardedInterstitial"]');
  await expect(ad).toBeVisible();
  await ad.getByRole('button').click();
  await expect(ad).toBeHidden();
  await expect
    .poll(() => lines)
    .toEqual(['RewardedInterstitialView: onStartAd', 'RewardedInterstitialView: onCompleteAd']);

  // The second tab is a view of its own: it loads its own ad; with none to be had, it reports the error.
  await dev.module('rewardedAds', { mode: 'failLoad' });
  await tab(layer, 'imterstitial').click();
  // One load was counted before the first ad was shown, so two more must have been made by now,
  // this tab's own among them. Waiting for them makes sure the failed load comes before the click.
  await expect.poll(async () => (await unit()).length).toBe(3);
  await layer.getByRole('tabpanel').getByRole('button').click();
  await expect
    .poll(() => lines.slice(2))
    .toEqual(['RewardedInterstitialView: onStartAd', 'RewardedInterstitialView: onError']);
  // A count of 0 is stricter than hidden: after the error no ad element may exist at all.
  await expect(ad).toHaveCount(0);
});
