// The club's look in the browser: the my-team menu, the background page (presets with their
// counter, an own picture within and outside its limits, the multipart upload and its refusals),
// the badge page (carousel and own badge) and the colours page (check, then save). Every button
// sends one request per press, and a refused or failed change says so.
import type { Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures.ts';
import { SHOTS, signIn } from './app_helpers.ts';
import { expectNoSeriousViolations } from './axe.ts';
import { picture, type TestPicture } from './look_pictures.ts';

const SELECT = '/apiv1/team/teamVisualSelect';
const BG_UPLOAD = '/apiv1/team/teamVisualUpload';
/**
 * The badge upload goes to another path than the background upload, but both send the same form,
 * so expectUploadForm checks either one.
 */
const BADGE_UPLOAD = '/apiv1/images';
const LOGO = '/apiv1/team/teamLogoChange';
/**
 * Changing the colours takes two requests, CHECK and then SAVE. The tests count them separately,
 * because a refused or failed check must leave SAVE unsent.
 */
const CHECK = '/apiv1/office/settings/changeColor';
const SAVE = '/apiv1/office/settings/saveColor';
const INIT = '/apiv1/init';

/**
 * Whole log entries for exactly this path, in sending order. The tests read the body, the ordered
 * fields or the file parts from them, and the length tells how often a button really sent
 * something.
 */
const sent = async (dev: DevControl, path: string) => (await dev.log(path)).filter((e) => e.path === path);
/**
 * Counts plain init loads; requests with a tr query parameter are left out. Tests take the number
 * before an action and compare it afterwards, which shows whether the user record was loaded
 * again.
 */
const inits = async (dev: DevControl) =>
  (await sent(dev, INIT)).filter((e) => e.query.tr === undefined).length;
/**
 * Matches whatever dialog is open at the moment of use. While two are in the document most
 * expectations on it would fail as ambiguous, so a sheet has to be gone before the next one opens.
 */
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * The header is found by the team's name. Looking for pictures inside it keeps previews elsewhere
 * on the page from satisfying a check.
 */
const header = (page: Page) => page.getByRole('region', { name: 'FC Nordstern' });

/**
 * Without an entry the test stays in the my-team menu. The entry becomes part of a regular
 * expression without escaping, so it should be a plain word.
 */
async function openLook(page: Page, dev: DevControl, entry?: string, premium = false): Promise<void> {
  // Premium has to be switched on before the sign-in, which loads the account with its rights.
  if (premium) await dev.module('accounts', { premiumUser: true });
  await signIn(page, dev);
  await page.getByRole('button', { name: 'Einstellungen' }).first().click();
  await page.getByRole('button', { name: /^Mein Team/ }).click();
  await expect(page).toHaveURL(/\/settings\/myteam$/);
  if (entry) await page.getByRole('button', { name: new RegExp(`^${entry}`) }).click();
}

/** Presses `button` and hands the file chooser `file`. */
async function choose(page: Page, button: string, file: TestPicture): Promise<void> {
  // The wait must begin before the click, or the event could pass unnoticed, and it must not be
  // awaited here, since the chooser opens only through the click that follows.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

/** How long a sheet takes to slide away. */
const SHEET_CLOSING = 600;

/**
 * Closes the sheet and proves that it is gone. The closing animation runs on the page's clock, so
 * the clock is moved on by its length before the dialog is expected to have left the document.
 */
async function closeSheet(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: 'Okay' }).click();
  await page.clock.runFor(SHEET_CLOSING);
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * The text fields that both uploads must contain. The order of the keys matters: expectUploadForm
 * compares it with the order in which the parts were sent. Numbers and flags are strings, as form
 * fields carry them.
 */
const UPLOAD_FIELDS = { _method: 'POST', zoom: '1.2', move: '0,1', pattern: 'true', color: 'rgb(255,255,0)' };

/** Each picture past a limit brings the hint sheet with `hint`, and none is uploaded. */
async function refusedByLimits(
  page: Page,
  dev: DevControl,
  button: string,
  files: TestPicture[],
  hint: string,
  path: string,
) {
  for (const file of files) {
    await choose(page, button, file);
    await expect(sheet(page).getByRole('heading', { name: 'Bild zu groß' })).toBeVisible();
    await expect(sheet(page)).toContainText(hint);
    await closeSheet(page);
    // The page must be ready for another choice after the hint, because the next picture in the
    // list is picked with the same button.
    await expect(page.getByRole('button', { name: button })).toBeVisible();
  }
  // Checked once after all pictures, so a single upload from any of them fails the test.
  expect(await sent(dev, path)).toHaveLength(0);
}

/** The one upload sent to `path`: the text fields in their order, and one "file" part. */
async function expectUploadForm(dev: DevControl, path: string, filename: string, size: number) {
  // The first entry is examined and the rest must be empty, so a double send fails here before the
  // form is compared.
  const [upload, ...more] = await sent(dev, path);
  expect(more).toHaveLength(0);
  // The _token field comes last. Its presence and place are checked, but not its value, which the
  // next expectation leaves open too.
  expect(upload?.fields.map(([k]) => k)).toEqual([...Object.keys(UPLOAD_FIELDS), '_token']);
  expect(upload?.body).toMatchObject(UPLOAD_FIELDS);
  expect(upload?.files).toEqual(['file']);
  // Called without any setting, the module is used here just to read back the uploads it recorded.
  const recorded = (await dev.module('teamLook', {})) as { uploads: { files: unknown[] }[] };
  // The size shows that the whole picture arrived. The part is sent with the general binary type
  // and not with an image type, and the name is the one of the chosen file.
  expect(recorded.uploads.at(-1)?.files).toEqual([
    { field: 'file', filename, size, contentType: 'application/octet-stream' },
  ]);
}

test('the my-team menu leads to the three look pages and back', async ({ page, dev }) => {
  await openLook(page, dev);
  await page.screenshot({ path: `${SHOTS}/settings_myteam.png` });
  await expectNoSeriousViolations(page);
  // Each round ends on the menu again, which the next round needs in order to find its entry.
  for (const [entry, location, title] of [
    ['Hintergrund', '/settings/myteam/change_background', 'Hintergrund'],
    ['Vereinsfarben', '/settings/myteam/change_colors', 'Vereinsfarben'],
    ['Wappen', '/settings/myteam/change_badge', 'Wappen'],
  ] as const) {
    await page.getByRole('button', { name: new RegExp(`^${entry}`) }).click();
    await expect(page).toHaveURL(new RegExp(`${location}$`));
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Zurück' }).first().click();
    await expect(page).toHaveURL(/\/settings\/myteam$/);
  }
});

test.describe('background presets', () => {
  test('the counter goes round, and saving at 4/12 sends 4 once and shows the new background', async ({
    page,
    dev,
  }) => {
    await openLook(page, dev, 'Hintergrund');
    await page.getByRole('button', { name: 'Hintergrund auswählen' }).click();
    const counter = page.getByTestId('preset-counter');
    await expect(counter).toHaveText('1/12');
    // From the first of twelve presets, going back leads to the last, and going forward from there
    // leads to the first again.
    await page.getByRole('button', { name: 'Voriger Hintergrund' }).click();
    await expect(counter).toHaveText('12/12');
    await page.getByRole('button', { name: 'Nächster Hintergrund' }).click();
    await expect(counter).toHaveText('1/12');
    // Three steps from 1/12 reach 4/12, the preset whose number is expected in the request further
    // down.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Nächster Hintergrund' }).click();
    await expect(counter).toHaveText('4/12');
    // The file name carries the number with two digits, 04, while the request sends it as plain 4.
    // Nothing is saved yet, so this is the preview in the header.
    await expect(header(page).locator('img[src$="uservisual_04.jpg"]')).toBeVisible();
    await expect(header(page).getByTestId('state-tint')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/settings_background_preset.png` });
    await expectNoSeriousViolations(page);

    // A slow answer: the second press while the first runs sends nothing.
    await dev.fault({ path: SELECT, kind: 'delay', ms: 600, times: 1 });
    const before = await inits(dev);
    // The first press is still waiting for its delayed answer when the second one comes.
    await page.getByRole('button', { name: 'Speichern' }).click();
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByRole('button', { name: 'Hintergrund auswählen' })).toBeVisible();
    expect((await sent(dev, SELECT)).map((e) => e.body.visualId)).toEqual(['4']);
    // Read once without polling: when the page has returned from the preset view, the init data
    // must already have been requested again.
    expect(await inits(dev)).toBe(before + 1);
    // The saved background shows from the reloaded user record.
    await expect(header(page).locator('img[src$="uservisual_04.jpg"]')).toBeVisible();
  });

  test('a refused preset says so and keeps the preview and the counter', async ({
    page,
    dev,
    consoleErrors,
  }) => {
    // The refusal provoked below is expected to leave this line in the console.
    consoleErrors.allow(/Qen Api error/);
    await openLook(page, dev, 'Hintergrund');
    await page.getByRole('button', { name: 'Hintergrund auswählen' }).click();
    // Moves to 2/12, so that a kept counter can be told from one that was set back to the start.
    await page.getByRole('button', { name: 'Nächster Hintergrund' }).click();
    await dev.fault({
      path: SELECT,
      kind: 'error',
      err: '<b>Gerade nicht</b><img src=x onerror=alert(1)>',
      times: 1,
    });
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Nicht gespeichert' })).toBeVisible();
    // Simple markup in the server's text is drawn as markup, so "Gerade nicht" stands in bold,
    // while the event attribute from the same text must not arrive in the sheet.
    await expect(sheet(page).locator('b')).toHaveText('Gerade nicht');
    expect(await sheet(page).innerHTML()).not.toContain('onerror');
    await closeSheet(page);
    await expect(page.getByTestId('preset-counter')).toHaveText('2/12');
    await expect(header(page).locator('img[src$="uservisual_02.jpg"]')).toBeVisible();
  });
});

test.describe('own background', () => {
  test('without premium the premium sheet explains it and no picker opens', async ({ page, dev }) => {
    await openLook(page, dev, 'Hintergrund');
    // The listener is set before the press, so a file chooser that opened even briefly would be
    // recorded.
    let chooser = false;
    page.on('filechooser', () => (chooser = true));
    await page.getByRole('button', { name: 'Eigenes Bild hochladen' }).click();
    await expect(sheet(page).getByText('Premium', { exact: false }).first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/settings_background_premium.png` });
    // Read after the premium sheet is visible, when the press has had its effect.
    expect(chooser).toBe(false);
    expect(await sent(dev, BG_UPLOAD)).toHaveLength(0);
  });

  test('a picture at the limits is previewed and sent as the multipart form; the next one meets the cooldown', async ({
    page,
    dev,
    consoleErrors,
  }) => {
    consoleErrors.allow(/Qen Api error/);
    await openLook(page, dev, 'Hintergrund', true);
    // Exactly at all limits: 2048 pixels each way and 5,000,000 bytes. The limits are inclusive;
    // the pictures with one pixel or byte more are refused in the next test.
    await choose(page, 'Eigenes Bild hochladen', picture('stadion.png', 2048, 2048, 5_000_000));
    // A blob address means that the header shows the file from the browser's memory, before
    // anything has been uploaded.
    await expect(header(page).locator('img[src^="blob:"]')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/settings_background_upload.png` });

    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByRole('button', { name: 'Hintergrund auswählen' })).toBeVisible();
    await expectUploadForm(dev, BG_UPLOAD, 'stadion.png', 5_000_000);
    // The reloaded record names the uploaded picture.
    await expect(header(page).locator('img[src$="backgrounds/1001/501_1.jpg"]')).toBeVisible();

    // A small picture well within the limits, so the refusal can only come from the upload made
    // just before.
    await choose(page, 'Eigenes Bild hochladen', picture('zweites.png', 640, 360));
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Hochladen nicht möglich' })).toBeVisible();
    await expect(sheet(page)).toContainText('Du kannst erst morgen wieder ein Bild hochladen.');
    await closeSheet(page);
    // A new attempt today would be pointless, so closing the sheet also leaves the upload view,
    // and the button for the presets is back.
    await expect(page.getByRole('button', { name: 'Hintergrund auswählen' })).toBeVisible();
  });

  test('pictures past a limit bring the hint and no upload', async ({ page, dev }) => {
    await openLook(page, dev, 'Hintergrund', true);
    // Each picture breaks one limit by the smallest step: width 2049, height 2049, or 5,000,001
    // bytes. A check that skipped one of the three would let its picture through.
    await refusedByLimits(
      page,
      dev,
      'Eigenes Bild hochladen',
      [
        picture('breit.png', 2049, 2048),
        picture('hoch.png', 2048, 2049),
        picture('schwer.png', 2048, 2048, 5_000_001),
      ],
      '2048 × 2048 Pixel',
      BG_UPLOAD,
    );
  });

  test('a wrong format is explained and ends the upload; another refusal says so and keeps the picture', async ({
    page,
    dev,
    consoleErrors,
  }) => {
    consoleErrors.allow(/Qen Api error/);
    await openLook(page, dev, 'Hintergrund', true);
    // At 64 × 64 pixels the size is no obstacle, so the picture reaches the server and is refused
    // there for its format.
    await choose(page, 'Eigenes Bild hochladen', picture('stadion.bmp', 64, 64));
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Hochladen nicht möglich' })).toBeVisible();
    await expect(sheet(page)).toContainText('kein Bild im Format PNG');
    await closeSheet(page);
    await expect(page.getByRole('button', { name: 'Hintergrund auswählen' })).toBeVisible();

    // A refusal for a reason other than format or cooldown. The same picture might be accepted
    // later, so the view stays open with its preview and the save button.
    await dev.module('teamLook', { uploadRefusal: 'serverBusy' });
    await choose(page, 'Eigenes Bild hochladen', picture('stadion.png', 64, 64));
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Nicht gespeichert' })).toBeVisible();
    await closeSheet(page);
    await expect(page.getByRole('button', { name: 'Speichern' })).toBeVisible();
    await expect(header(page).locator('img[src^="blob:"]')).toBeVisible();
  });
});

test.describe('badge', () => {
  test('the current badge is sent unless the carousel moved; a refusal says so and the header shows the kept badge', async ({
    page,
    dev,
    consoleErrors,
  }) => {
    consoleErrors.allow(/Qen Api error/);
    await openLook(page, dev, 'Wappen');
    // Both conditions must hold for the same element: a region with a name that is not empty, and
    // the role description of a carousel. Its data-selected-badge attribute tells the test which
    // badge is chosen.
    const carousel = page
      .getByRole('region', { name: /./ })
      .and(page.locator('[aria-roledescription="Karussell"]'));
    await expect(carousel).toHaveAttribute('data-selected-badge', '21');
    await page.screenshot({ path: `${SHOTS}/settings_badge.png` });
    await expectNoSeriousViolations(page);
    // Pressed without moving the carousel, so the badge already in use, 21, is what must be sent.
    await page.getByRole('button', { name: 'Wappen übernehmen' }).click();
    await expect.poll(async () => (await sent(dev, LOGO)).map((e) => e.body.badgeId)).toEqual(['21']);

    await page.getByRole('button', { name: 'Nächstes Wappen' }).click();
    const next = await carousel.getAttribute('data-selected-badge');
    // The attribute may change some time after the press. Waiting until it differs from 21 gives
    // the number that the next request has to carry.
    await expect.poll(() => carousel.getAttribute('data-selected-badge')).not.toBe('21');
    const moved = (await carousel.getAttribute('data-selected-badge')) ?? next;
    const before = await inits(dev);
    await page.getByRole('button', { name: 'Wappen übernehmen' }).click();
    // The complete list is compared, so each press must have added exactly one request, in this
    // order.
    await expect.poll(async () => (await sent(dev, LOGO)).map((e) => e.body.badgeId)).toEqual(['21', moved]);
    await expect.poll(() => inits(dev)).toBe(before + 1);
    await expect(header(page).locator(`img[src$="badge_${moved}.svg"]`)).toBeVisible();

    await page.getByRole('button', { name: 'Nächstes Wappen' }).click();
    // The carousel has moved on once more, so the refused badge is a different one from the badge
    // saved before.
    await dev.fault({ path: LOGO, kind: 'error', err: 'Dieses Wappen ist vergeben.', times: 1 });
    await page.getByRole('button', { name: 'Wappen übernehmen' }).click();
    await expect(sheet(page)).toContainText('Dieses Wappen ist vergeben.');
    await closeSheet(page);
    // The refusal also loads the init data again. The header therefore goes back from the refused
    // badge to the saved one, which the next line checks.
    await expect.poll(() => inits(dev)).toBe(before + 2);
    await expect(header(page).locator(`img[src$="badge_${moved}.svg"]`)).toBeVisible();

    // An own badge is a premium feature.
    await page.getByRole('button', { name: 'Eigenes Wappen hochladen' }).click();
    await expect(sheet(page)).toContainText('Premium');
    expect(await sent(dev, BADGE_UPLOAD)).toHaveLength(0);
  });

  test('an own badge: limits, preview, upload and its refusals', async ({ page, dev, consoleErrors }) => {
    consoleErrors.allow(/Qen Api error/);
    await openLook(page, dev, 'Wappen', true);
    // The limit of 150 KB counts 1024 bytes each: 150 × 1024 = 153,600. The third picture has one
    // byte more, the first two have one pixel too many.
    await refusedByLimits(
      page,
      dev,
      'Eigenes Wappen hochladen',
      [picture('w.png', 301, 300), picture('h.png', 300, 301), picture('s.png', 300, 300, 153_601)],
      '300 × 300 Pixel und 150 KB',
      BADGE_UPLOAD,
    );

    // Exactly at the limits in width, height and bytes, and accepted.
    await choose(page, 'Eigenes Wappen hochladen', picture('wappen.png', 300, 300, 153_600));
    await expect(header(page).locator('img[src^="blob:"]')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/settings_badge_upload.png` });
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByRole('button', { name: 'Wappen übernehmen' })).toBeVisible();
    await expectUploadForm(dev, BADGE_UPLOAD, 'wappen.png', 153_600);

    // Both pictures follow an accepted upload and are small enough. The first meets the cooldown,
    // but the second is answered about its format, and that refusal has the text of the limits as
    // its heading.
    for (const [file, title, text] of [
      ['zweites.png', 'Hochladen nicht möglich', 'erst morgen'],
      ['wappen.gif.txt', 'Dein Wappen darf höchstens 300 × 300 Pixel und 150 KB groß sein.', 'kein Bild'],
    ] as const) {
      await choose(page, 'Eigenes Wappen hochladen', picture(file, 100, 100));
      await page.getByRole('button', { name: 'Speichern' }).click();
      await expect(sheet(page).getByRole('heading', { name: title })).toBeVisible();
      await expect(sheet(page)).toContainText(text);
      await closeSheet(page);
      await expect(page.getByRole('button', { name: 'Wappen übernehmen' })).toBeVisible();
    }
  });
});

test.describe('colours', () => {
  // The fields of each check as pairs in sending order, so a test can compare names, values and
  // their sequence together.
  const checks = async (dev: DevControl) =>
    (await sent(dev, CHECK)).map((e) => e.fields.map(([k, v]) => [k, v]));

  test('without premium the premium sheet explains it and nothing is sent', async ({ page, dev }) => {
    await openLook(page, dev, 'Vereinsfarben');
    await page.getByRole('button', { name: 'Farben ändern' }).click();
    await expect(sheet(page)).toContainText('Vereinsfarben kannst du mit Premium ändern');
    // The press opens the premium sheet instead of starting the check.
    expect(await sent(dev, CHECK)).toHaveLength(0);
  });

  test('the current colours are checked, then saved, once per press', async ({ page, dev }) => {
    await openLook(page, dev, 'Vereinsfarben', true);
    await page.screenshot({ path: `${SHOTS}/settings_colors.png` });
    await expectNoSeriousViolations(page);
    // Holds back the answer to the check, so that the second press falls into the time when the
    // first is still running.
    await dev.fault({ path: CHECK, kind: 'delay', ms: 600, times: 1 });
    const before = await inits(dev);
    await page.getByRole('button', { name: 'Farben ändern' }).click();
    await page.getByRole('button', { name: 'Farben ändern' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Farben gespeichert' })).toBeVisible();
    await expect(sheet(page).locator('p')).toHaveText(
      'Deine Mannschaft spielt ab jetzt in den neuen Farben.',
    );
    // The colours the team has at the start, sent as strings. Check and save must carry the same
    // values, or something other than the checked colours would be stored.
    const values = [
      ['booleanPrimary', '1'],
      ['primaryColor', '6'],
      ['secondaryColor', '9'],
    ];
    // One entry for two presses. Only the first three fields are compared; what follows them is
    // left open.
    expect((await checks(dev)).map((f) => f.slice(0, 3))).toEqual([values]);
    expect((await sent(dev, SAVE)).map((e) => e.fields.slice(0, 3))).toEqual([values]);
    await closeSheet(page);
    await expect.poll(() => inits(dev)).toBe(before + 1);
  });

  test('a picked colour is sent; a refusal shows its text and sends no save', async ({ page, dev }) => {
    await openLook(page, dev, 'Vereinsfarben', true);
    await page.getByRole('button', { name: 'Trikotfarbe wählen' }).click();
    await page.getByRole('button', { name: 'Farbgruppe 2' }).click();
    // Without the exact match, a colour whose number merely begins with 7 could be found as well.
    await page.getByRole('button', { name: 'Farbe 7', exact: true }).click();
    // Gives the colour picker time to slide away. The next line makes sure it is gone, so the
    // dialog found later is the message and not the picker.
    await page.clock.runFor(600);
    await expect(sheet(page)).toHaveCount(0);
    await dev.module('teamLook', { check: 'failed' });
    await page.getByRole('button', { name: 'Farben ändern' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Farben nicht geändert' })).toBeVisible();
    await expect(sheet(page).locator('b')).toHaveText('unterscheiden');
    await closeSheet(page);
    // The picked 7 has replaced the 6 as primary colour, while the secondary colour keeps its 9.
    expect((await checks(dev))[0]?.slice(0, 3)).toEqual([
      ['booleanPrimary', '1'],
      ['primaryColor', '7'],
      ['secondaryColor', '9'],
    ]);
    expect(await sent(dev, SAVE)).toHaveLength(0);

    // Without a title of its own the refusal is not called a success.
    await dev.module('teamLook', { header: false });
    await page.getByRole('button', { name: 'Farben ändern' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Hinweis' })).toBeVisible();
    await closeSheet(page);
    // An accepted check whose save answer has no title: the save is called a success.
    await dev.module('teamLook', { check: null });
    // The setting that drops the title is still in force from the step before, so the heading seen
    // next is the page's own.
    await page.getByRole('button', { name: 'Farben ändern' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Erfolgreich' })).toBeVisible();
    await closeSheet(page);
    // Three checks were sent in this test, but only the last was accepted, so there is one save.
    expect(await sent(dev, SAVE)).toHaveLength(1);
  });

  test('a failed check says so, sends no save and reloads nothing', async ({ page, dev, consoleErrors }) => {
    // Two kinds of line are expected: the app's own error and the browser's message about the
    // response with status 500.
    consoleErrors.allow(/Qen Api error|status of 500/);
    await openLook(page, dev, 'Vereinsfarben', true);
    const before = await inits(dev);
    // The request itself fails here, unlike the refusals above, so there is no server text to show
    // and the page uses its own.
    await dev.fault({ path: CHECK, kind: 'status', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Farben ändern' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Nicht gespeichert' })).toBeVisible();
    await expect(sheet(page)).toContainText('Bitte versuche es erneut.');
    await closeSheet(page);
    expect(await sent(dev, SAVE)).toHaveLength(0);
    // Nothing was changed on the server, so there is no reason to load the user record again.
    expect(await inits(dev)).toBe(before);
  });
});
