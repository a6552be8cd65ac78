// The club home: every teaser card after the figures of "/apiv1/team/nav" and the rules of each
// card, switched through the devserver; each card's tap; the licence and searching-league cards;
// a failed read ends on an error view whose retry loads the cards.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import {
  PLAIN,
  SHOTS,
  logIn,
  mainMenu,
  noLiveTickerQuestion,
  runUntil,
  signIn,
  toLogin,
} from './app_helpers.ts';
import { expectNoSeriousViolations } from './axe.ts';

const home = (page: Page) => page.getByTestId('team-home');
/**
 * Finds a card by its whole, case-sensitive title inside the button, so 'TRAINING' does not also
 * match a status line such as 'Training läuft'. The search stays inside the home, which keeps
 * buttons of the menu or of other layers out.
 */
const card = (page: Page, title: string) =>
  home(page)
    .getByRole('button')
    .filter({ has: page.getByText(title, { exact: true }) });
/**
 * Computed styles come back in rgb() form, so the hex colours have to be written that way for
 * toHaveCSS: 170, 64, 64 is the #aa4040 that the data-color checks below use.
 */
const RED = 'rgb(170, 64, 64)';
const SECONDARY = 'rgb(85, 85, 85)';

test('shows every card of the club home and looks right at 390 px', async ({ page, dev }) => {
  await signIn(page, dev);
  await expect(home(page)).toBeVisible();
  for (const title of ['TEAMÜBERSICHT', 'KADER', 'TRAINING', 'AUFSTELLUNG', 'TAKTIK']) {
    await expect(card(page, title)).toBeVisible();
  }
  await expect(home(page).getByText('NEWS', { exact: true })).toBeVisible();
  await expect(page.getByTestId('licence-card')).toHaveCount(0);
  await expect(home(page).getByText('Wir suchen gerade')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/club_home.png` });
  // Scrolls the scaffold element itself, not the window, so the second screenshot shows the lower
  // end of the cards.
  await page
    .getByTestId('main-scaffold')
    .last()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.screenshot({ path: `${SHOTS}/club_home_end.png` });
  // Limits the accessibility check to the home's own element; violations elsewhere on the page do
  // not fail this test.
  await expectNoSeriousViolations(page, '[data-testid="team-home"]');
});

test('each card follows its figures', async ({ page, dev, consoleErrors }) => {
  // Set before the sign-in, because signing in ends on the club home and its first read must
  // already get these figures. The values pick one branch per card: a full and a short line-up, a
  // missing and a named tactic, no unfit player, a single news item.
  await dev.module('clubhome', {
    nav: {
      injuredCount: 3,
      bannedCount: 2,
      trainingStatus: 'running',
      lowFitnessCount: 0,
      lineUpCounts: [
        [11, 5],
        [10, 4],
      ],
      tacticLeague: null,
      tacticFriendly: 'Pressing',
      playerCount: 31,
      squadValue: '1.234.567',
      news: [
        { newsId: 1, matchday: 9, week: 10, season: 7, headline: 'Eins <img src=x onerror="window.hit=1">' },
      ],
      lineupLeague: { name: 'Unbekannt', formationId: 99 },
    },
  });
  // The settings know no formation 99, and there is no picture of it either.
  consoleErrors.allow(/99\.svg|status of 404/);
  await signIn(page, dev);
  const overview = card(page, 'TEAMÜBERSICHT');
  await expect(overview.getByTestId('injuries')).toHaveText('3 verletzte Spieler');
  // Of all divs that contain the count, the last in document order is the innermost, so the colour
  // is read from the count's own row and not from an outer box. Injuries turn red, while bans keep
  // the secondary colour even with a count above zero.
  await expect(overview.locator('div', { has: page.getByTestId('injuries') }).last()).toHaveCSS('color', RED);
  await expect(overview.getByTestId('bans')).toHaveText('2 gesperrte Spieler');
  await expect(overview.locator('div', { has: page.getByTestId('bans') }).last()).toHaveCSS(
    'color',
    SECONDARY,
  );
  const pitch = overview.getByTestId('main.dashboard.starting_eleven');
  const bench = overview.getByTestId('main.dashboard.bench');
  // Each pair in lineUpCounts fills one row: 11 and 5 come first and stay uncoloured, 10 and 4
  // come last and turn red in both columns. The text '10 Spieler' below confirms that the last row
  // is the second pair.
  await expect(pitch.first()).not.toHaveCSS('color', RED);
  await expect(bench.first()).not.toHaveCSS('color', RED);
  await expect(pitch.last()).toHaveCSS('color', RED);
  await expect(bench.last()).toHaveCSS('color', RED);
  await expect(pitch.last()).toHaveText('10 Spieler');

  await expect(card(page, 'KADER')).toContainText('31 Spieler');
  await expect(card(page, 'KADER')).toContainText('1.234.567');
  await expect(card(page, 'TRAINING').getByTestId('training-status')).toHaveAttribute(
    'data-color',
    '#7d7d7d',
  );
  await expect(card(page, 'TRAINING').getByTestId('training-status')).toHaveText('Training läuft');
  // With lowFitnessCount 0 the fitness line takes the same green as a finished training; the
  // parametrised tests below cover a count of 2, which turns it red.
  await expect(card(page, 'TRAINING').getByTestId('fitness')).toHaveAttribute('data-color', '#a5af41');
  // The null league tactic reads 'Keine', while the friendly one shows its name.
  await expect(card(page, 'TAKTIK')).toContainText('Keine');
  await expect(card(page, 'TAKTIK')).toContainText('Pressing');
  // A formation the settings do not know: its picture without names; the other one with them.
  await expect(card(page, 'AUFSTELLUNG')).toContainText('442_diamond');
  const news = home(page).getByTestId('news');
  await expect(news.getByRole('button')).toHaveCount(1);
  // A lone news item has no separator line.
  await expect(news.locator('hr')).toHaveCount(0);
  await expect(news).toContainText('9. Spieltag');
  await expect(news).toContainText('Eins');
  // The headline holds an image whose failed load would set window.hit. Undefined here, after the
  // headline has been drawn, shows that its markup was not run as HTML.
  expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
});

// The two statuses the test above leaves out, 'running' being covered there. `as const` keeps each
// row a fixed tuple, so the destructured values keep their literal types.
for (const [status, label, colour] of [
  ['done', 'Training erledigt', '#a5af41'],
  ['ready', 'Training bereit', '#aa4040'],
] as const) {
  test(`training status "${status}" and low fitness`, async ({ page, dev }) => {
    // One injured player and no ban also exercise the singular wording and the 'Keine Sperren'
    // text, which the counts of 3 and 2 above do not reach.
    await dev.module('clubhome', {
      nav: { trainingStatus: status, lowFitnessCount: 2, injuredCount: 1, bannedCount: 0 },
    });
    await signIn(page, dev);
    const training = card(page, 'TRAINING');
    await expect(training.getByTestId('training-status')).toHaveText(label);
    await expect(training.getByTestId('training-status')).toHaveAttribute('data-color', colour);
    await expect(training.getByTestId('fitness')).toHaveText('2 Spieler mit schlechter Frische');
    await expect(training.getByTestId('fitness')).toHaveAttribute('data-color', '#aa4040');
    await expect(card(page, 'TEAMÜBERSICHT').getByTestId('injuries')).toHaveText('1 verletzter Spieler');
    await expect(card(page, 'TEAMÜBERSICHT').getByTestId('bans')).toHaveText('Keine Sperren');
  });
}

test('an unfinished licence shows the licence card with the parts gained; it leads to the licence page', async ({
  page,
  dev,
}) => {
  // Both conditions are switched off together to show which card wins: with the licence
  // unfinished, the searching-league card stays away although there is no league.
  await dev.module('clubhome', { licenceDone: false, league: false });
  await signIn(page, dev);
  const licence = page.getByTestId('licence-card');
  await expect(licence).toContainText('Meine Lizenz');
  await expect(licence).toContainText('11 von 21 Teilen erreicht');
  // The bar carries a whole percentage: 11 of 21 parts is 52.38, shown as 52.
  await expect(licence.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '52');
  await expect(home(page).getByText('Wir suchen gerade')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/club_home_licence.png` });
  await licence.click();
  await runUntil(page, '/office/licence');
});

test('a finished licence without a league shows the searching-league card', async ({ page, dev }) => {
  // Only the league is switched off here; the licence stays at its default, so its card must be
  // absent and the searching card takes over.
  await dev.module('clubhome', { league: false });
  await signIn(page, dev);
  await expect(home(page).getByText('Wir suchen gerade eine passende Liga für deinen Verein.')).toBeVisible();
  await expect(page.getByTestId('licence-card')).toHaveCount(0);
});

// Title, target path and, where given, a text that only the right page shows; rows with undefined
// are checked by path alone.
for (const [title, location, extra] of [
  // The own club's overview: only it has the edit button.
  ['TEAMÜBERSICHT', '/myteam/overview', 'Bearbeiten'],
  ['KADER', '/myteam/squad', undefined],
  ['TRAINING', '/myteam/training', undefined],
  ['AUFSTELLUNG', '/myteam/lineup', undefined],
  ['TAKTIK', '/myteam/tactic', undefined],
] as const) {
  test(`the ${title.toLowerCase()} card leads to ${location}`, async ({ page, dev }) => {
    await signIn(page, dev);
    await card(page, title).click();
    // Moves the fake clock until the path matches, since a plain wait would not advance it
    // deliberately.
    await runUntil(page, location);
    if (extra) await expect(page.getByText(extra)).toBeVisible();
  });
}

test('a news item opens its article with the news id and season; back returns home', async ({
  page,
  dev,
}) => {
  await signIn(page, dev);
  await home(page).getByTestId('news').getByRole('button').first().click();
  await runUntil(page, '/myteam/newsarticle');
  // The article of news 5103 in season 7.
  await expect(page.getByText('Derbysieg vor ausverkauftem Haus')).toBeVisible();
  await page.getByRole('button', { name: 'Zurück' }).click();
  // The path is compared as a whole, so '/myteam/newsarticle' does not count as already being
  // home.
  await runUntil(page, '/myteam');
  await expect(mainMenu(page)).toBeVisible();
});

test.describe('a failed read of the figures', () => {
  // The browser logs the 500 replies as console errors; allowing them for this group alone keeps
  // other tests strict.
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('ends on an error view whose retry loads the cards', async ({ page, dev }) => {
    await dev.fault({ path: '/apiv1/team/nav', kind: 'status', status: 500 });
    // The full sign-in still succeeds, main menu included: a failure of these figures stays inside
    // the home and does not take the shell down.
    await signIn(page, dev);
    const error = page.getByTestId('team-home-error');
    await expect(error).toContainText('Diese Seite konnte nicht geladen werden.');
    // The message must be the German text alone, without the wording of a raw exception.
    await expect(error).not.toContainText('Error');
    // The fault has to go before the tap, or the retry would meet the same 500.
    await dev.clearFaults();
    await error.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(home(page)).toBeVisible();
  });

  test('of the own team, read during the start, ends on the shell error view whose retry shows the home', async ({
    page,
    dev,
  }) => {
    await dev.fault({ path: '/apiv1/team/overview', kind: 'status', status: 500 });
    // These are the steps of signIn without its closing check for the main menu, as this login is
    // expected to end on the shell's error view.
    await noLiveTickerQuestion(dev);
    await toLogin(page);
    await logIn(page, PLAIN);
    await runUntil(page, '/myteam');
    const error = page.getByTestId('home-scaffold-error');
    await expect(error).toBeVisible();
    await dev.clearFaults();
    await error.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(home(page)).toBeVisible();
    // Exactly two reads: the failed one during the start and the one from the retry. A higher
    // number would mean that the app repeated the request by itself or that the home read the team
    // again.
    expect((await dev.log('/apiv1/team/overview')).length).toBe(2);
  });
});
