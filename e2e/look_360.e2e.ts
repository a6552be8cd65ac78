// The look on the narrowest phone, 360 wide, in the light and the dark theme: every page of an area
// and the sheets and dialogs its buttons open, each checked by `lookFaults` (look_checks.ts) for a
// document that scrolls sideways, controls off screen, clipped texts, squeezed bars, tab bars meant to
// fill that hide tabs and screen-wide sheets whose content is laid out narrower. One test per
// area and theme, so the areas run side by side. Time is the page's fake clock.
import type { Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures.ts';
import { SHOTS, openByHistory, pageOnTop, runUntilTrue, signIn } from './app_helpers.ts';
import { toLive } from './live_helpers.ts';
import { lookFaults, settled } from './look_checks.ts';
import { openChat } from './messenger_helpers.ts';

/** A screen to look at: a page opened by its location, then, optionally, a sheet or dialog on it. */
interface Screen {
  location: string;
  /** Opens a sheet or dialog on the page; the look is checked with it open, then it is closed. */
  open?: (page: Page) => Promise<void>;
  name?: string;
  /** The accessible names of the tab bars on the screen whose tabs are meant to share its width. */
  filling?: readonly string[];
}

/**
 * Findings accepted on purpose, each with its reason. The lineup pitch clips what is dragged past
 * its edge; at 360 the tap box of a wing place reaches a few pixels past it, while the pentagon drawn
 * inside the box stays whole (see the screenshots).
 */
const ACCEPTED: readonly { location: string; finding: RegExp }[] = [
  { location: '/myteam/lineup', finding: /^cut by its box .*<button> "Platz \d+,/ },
];

const layer = (page: Page, location: string) => page.locator(`[data-location="${location}"]`);

/** Lets slides and rises end and the screen's loads land: no loading animation left in sight. */
async function ready(page: Page): Promise<void> {
  await runUntilTrue(
    page,
    () =>
      page.evaluate(
        () => ![...document.querySelectorAll('[aria-busy="true"]')].some((e) => !e.closest('[inert]')),
      ),
    5000,
  );
  await settled(page);
}

async function lookAt(
  page: Page,
  screens: readonly Screen[],
  tag: string,
): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const screen of screens) {
    const label = screen.name ?? screen.location;
    if (new URL(page.url()).pathname !== screen.location) await openByHistory(page, screen.location);
    await expect(page).toHaveURL(new RegExp(`${screen.location}$`));
    // A page whose code is still on its way is not drawn yet, and nothing slides until it comes: wait
    // for its layer on top, so that the slide it starts then is waited for too. An area's root page
    // has a layer of its own in its area's stack like any other page.
    await expect(pageOnTop(page, screen.location)).toHaveCount(1);
    await ready(page);
    if (screen.open) {
      await screen.open(page);
      await ready(page);
    }
    await page.screenshot({ path: `${SHOTS}/look_360_${tag}_${label.replace(/\W+/g, '_')}.png` });
    const faults = (await lookFaults(page, screen.filling)).filter(
      (f) => !ACCEPTED.some((a) => a.location === screen.location && a.finding.test(f)),
    );
    if (faults.length > 0) found[label] = faults;
    if (screen.open) {
      // Sheets and menus close with Escape; the next screen starts from the page alone.
      for (let i = 0; i < 3 && (await page.getByRole('dialog').or(page.getByRole('menu')).count()) > 0; i++) {
        await page.keyboard.press('Escape');
        await ready(page);
      }
    }
  }
  return found;
}

/** A sheet or dialog opened by the button named `name` on the page at `location`. */
const sheet = (location: string, name: string | RegExp, first = false): Screen => ({
  location,
  name: `${location} ${String(name)}`,
  open: async (page) => {
    const buttons = layer(page, location).getByRole('button', { name, exact: typeof name === 'string' });
    await (first ? buttons.first() : buttons).click();
    await expect(page.getByRole('dialog').or(page.getByRole('menu')).first()).toBeVisible();
  },
});

/** The page that the button named `name` on the page at `location` leads to. */
const tap = (location: string, name: RegExp): Screen => ({
  location,
  name: `${location} ${String(name)}`,
  open: async (page) => {
    await layer(page, location).getByRole('button', { name }).first().click();
    await expect(page).not.toHaveURL(new RegExp(`${location}$`));
  },
});

/** The kit's "more" menu button, whatever language its name is in. */
const MORE = /^(more|mehr|weitere)/i;

const AREAS: Record<string, readonly Screen[]> = {
  team: [
    { location: '/myteam' },
    { location: '/myteam/squad' },
    {
      location: '/myteam/squad',
      name: '/myteam/squad attribute column',
      open: async (page) => {
        const defence = layer(page, '/myteam/squad').getByRole('region', { name: 'ABWEHR' });
        await defence.getByRole('button', { name: 'ABWEHR' }).click();
        await defence.getByRole('button', { name: 'Durchschnitt' }).first().click();
        await expect(page.getByRole('dialog')).toBeVisible();
      },
    },
  ],
  lineup: [
    { location: '/myteam/lineup' },
    {
      location: '/myteam/lineup',
      name: '/myteam/lineup place picker',
      open: async (page) => {
        await layer(page, '/myteam/lineup').locator('button[data-place="1"]').click();
        await expect(page.getByRole('dialog')).toBeVisible();
      },
    },
    sheet('/myteam/lineup', /Formation ändern/),
    sheet('/myteam/lineup', MORE, true),
  ],
  tactics: [
    { location: '/myteam/tactic' },
    sheet('/myteam/tactic', MORE, true),
    { location: '/myteam/trainingresults' },
    { location: '/myteam/traininggroups' },
  ],
  matchday: [
    { location: '/matchday' },
    { location: '/matchday/table' },
    sheet('/matchday/table', 'Liga wählen'),
    { location: '/matchday/eleven' },
    { location: '/matchday/stadiums' },
    { location: '/matchday/goalgetter' },
    { location: '/matchday/scorer' },
    { location: '/matchday/topplayer' },
    { location: '/matchday/cards' },
  ],
  transfers: [
    { location: '/transfers' },
    { location: '/transfers/list' },
    sheet('/transfers/list', 'Filter'),
    { location: '/transfers/offers' },
    {
      location: '/transfers/offers',
      name: '/transfers/offers add offer',
      open: async (page) => {
        await layer(page, '/transfers/offers').getByRole('button', { name: 'Spieler anbieten' }).click();
        await expect(page.getByTestId('add-offer-dialog')).toBeVisible();
      },
    },
    { location: '/transfers/bids' },
    { location: '/transfers/watchlist' },
  ],
  office: [{ location: '/office' }, { location: '/office/licence' }, { location: '/more' }],
  settings: [
    { location: '/settings' },
    { location: '/settings/myteam' },
    tap('/settings/myteam', /^Hintergrund/),
    tap('/settings/myteam', /^Vereinsfarben/),
    tap('/settings/myteam', /^Wappen/),
    { location: '/settings/darkmode' },
    { location: '/settings/liveticker' },
    { location: '/settings/notifications' },
    { location: '/settings/savety' },
    { location: '/settings/legal' },
    { location: '/settings/couponcode' },
    { location: '/settings/invitation' },
  ],
  account: [
    { location: '/settings/account' },
    ...[
      /^Vor- und Nachname/,
      /^Passwort/,
      /^E-Mail/,
      /^Teamnamen/,
      /^Dein Lieblingsverein/,
      /^Teilnahme/,
    ].map((entry) => tap('/settings/account', entry)),
  ],
  messenger: [
    { location: '/messenger' },
    sheet('/messenger', 'Filter'),
    sheet('/messenger', /^Optionen /, true),
    // A conversation long enough to press on the contact header and the input row.
    {
      location: '/messenger',
      name: '/messenger/chat long conversation',
      open: (page) => openChat(page, 'Blau-Weiß Heidedorf'),
    },
  ],
  // The seven day tabs of the week share the screen's width.
  training: [{ location: '/myteam/training', filling: ['Training'] }, sheet('/myteam/training', MORE, true)],
  live: [
    { location: '/live' },
    {
      // The ticker's controls sit in the live frame, outside the page's layer.
      location: '/live',
      name: '/live speed sheet',
      open: async (page) => {
        await page.getByRole('button', { name: 'Live-Ticker-Einstellungen' }).click();
        await expect(page.getByRole('dialog', { name: 'Live-Ticker-Einstellungen' })).toBeVisible();
      },
    },
  ],
};

/** How an area is entered when plain sign-in does not lead there or its data must be set first. */
const ENTRANCES: Partial<Record<keyof typeof AREAS, (page: Page, dev: DevControl) => Promise<void>>> = {
  messenger: async (page, dev) => {
    await dev.module('messenger', { conversation: { with: 2001, count: 75 } });
    await signIn(page, dev);
  },
  live: (page, dev) => toLive(page, dev),
};

async function darkTheme(dev: DevControl): Promise<void> {
  await dev.module('accountSettings', { login: 'trainer@varnoka.test', options: { DARK_MODE: '1' } });
}

test.describe('the look at 360 wide', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  // A sign-in and up to eight screens, each measured in full.
  test.setTimeout(60_000);

  for (const theme of ['light', 'dark'] as const) {
    for (const [area, screens] of Object.entries(AREAS)) {
      test(`${area}, ${theme}: no sideways scrolling, nothing off screen, clipped or squeezed`, async ({
        page,
        dev,
      }) => {
        if (theme === 'dark') await darkTheme(dev);
        await (ENTRANCES[area] ?? signIn)(page, dev);
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        expect(await lookAt(page, screens, `${area}_${theme}`)).toEqual({});
      });
    }
  }
});

export { layer };
