// The frame as a user sees it on small and on common phones: the welcome page, the club home shell
// and the done view (waiting, then ready) in the theme's fonts. Screenshots of each go to
// /tmp/shots. Time is the page's fake clock; the done view's fold is a CSS transition in real time.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import {
  FRESH,
  PLAIN,
  SHOTS,
  apiSignIn,
  formPost,
  fillClubForms,
  logIn,
  mainMenu,
  openApp,
  runUntil,
  runUntilTrue,
  signIn,
} from './app_helpers.ts';
import { settled } from './look_checks.ts';

/** A hometown name with one word too long for any counter column. */
const LONG_WORD = 'Donaudampfschifffahrtshafen';

const SIZES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
] as const;

/** The families the page's fonts were drawn in, once every font has loaded. */
async function loadedFamilies(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => `${f.family} ${f.weight}`);
  });
}

for (const size of SIZES) {
  const tag = `${size.width}x${size.height}`;

  test.describe(`at ${tag}`, () => {
    test.use({ viewport: size });

    test('the welcome page draws its slogans in Rubik and the rest in Exo 2', async ({ page }) => {
      await openApp(page);
      await runUntil(page, '/welcome');
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/welcome_${tag}.png` });
      const families = await loadedFamilies(page);
      expect(families).toContain('Rubik 700');
      expect(families.filter((f) => f.startsWith('Exo 2')).length).toBeGreaterThan(0);
    });

    test('the club home shell: the menu labels fit their items', async ({ page, dev }) => {
      await signIn(page, dev);
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/club_home_${tag}.png` });
      const items = mainMenu(page).getByRole('button');
      expect(await items.count()).toBeGreaterThan(3);
      const overflowing = await items.evaluateAll((buttons) =>
        buttons.flatMap((b) =>
          [b, ...b.querySelectorAll('*')]
            .filter((e) => e.scrollWidth > e.clientWidth + 0.5 && e.textContent?.trim())
            .map((e) => e.textContent?.trim() ?? ''),
        ),
      );
      expect(overflowing).toEqual([]);
      expect((await loadedFamilies(page)).filter((f) => f.startsWith('Exo 2')).length).toBeGreaterThan(0);
    });

    test('the club home shell in the dark look has no bright line under the banner or above the menu', async ({
      page,
      dev,
      playwright,
    }) => {
      const api = await playwright.request.newContext({ baseURL: dev.url });
      const _token = await apiSignIn(api, PLAIN);
      await formPost(api, '/apiv1/office/settings/savecheckbox', { _token, name: 'DARK_MODE', value: '1' });
      await api.dispose();
      await signIn(page, dev);
      await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
      await page.clock.runFor(1000);
      const lines = await page.evaluate(() => {
        const menu = document.querySelector('nav[aria-label="Hauptmenü"]');
        const banner = document.querySelector('[data-testid="banner-sticky"]');
        return [
          menu ? getComputedStyle(menu).borderTopColor : '',
          banner ? getComputedStyle(banner).borderBottomColor : '',
        ];
      });
      // Both lines are as dark as the bars they belong to (the dark card colour 0xFF181818).
      expect(lines).toEqual(['rgb(24, 24, 24)', 'rgb(24, 24, 24)']);
      await page.screenshot({ path: `${SHOTS}/club_home_dark_${tag}.png` });
    });

    test('the done view: place names are never split, the waiting row folds away without a jump', async ({
      page,
      dev,
      playwright,
    }) => {
      // The fold is what this story looks at.
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      const api = await playwright.request.newContext({ baseURL: dev.url });
      await fillClubForms(api);
      await api.dispose();
      // Place names of the kinds that used to break mid-word.
      await page.route('**/apiv1/register/data*', async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as Record<string, unknown>;
        const data = (body.viewData ?? body) as Record<string, unknown>;
        Object.assign(data, {
          userCountGeoName: LONG_WORD,
          userCountCommunityName: 'Brandenburg an der Havel',
          userCountDistrictName: 'Vorpommern-Greifswald',
          userCountStateName: 'Niedersachsen',
        });
        await route.fulfill({ response, json: body });
      });
      await openApp(page);
      await runUntil(page, '/welcome');
      await page.getByRole('button', { name: 'Anmelden' }).click();
      await logIn(page, FRESH);
      await runUntil(page, '/postregister');
      const enter = page.getByRole('button', { name: "Los geht's" });
      await expect(enter).toBeDisabled();
      await expect(page.getByRole('status')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);

      // "Niedersachsen" and the other single words stay whole on one line, in their column.
      const names = page.locator('[class*="counterName"]');
      expect(await names.count()).toBe(4);
      const split = await names.evaluateAll((spans) =>
        spans.flatMap((e) => {
          const range = document.createRange();
          range.selectNodeContents(e);
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
          // A line may end at a space or after a hyphen ("Nordrhein-/Westfalen"), nowhere else.
          const words = (e.textContent ?? '').trim().split(/\s+|(?<=-)/).length;
          const style = getComputedStyle(e);
          const cut = style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap';
          const spills = e.scrollWidth > e.clientWidth + 0.5 && !cut;
          return spills || lines > words
            ? [`${e.textContent} ${lines} ${e.scrollWidth}/${e.clientWidth}`]
            : [];
        }),
      );
      expect(split).toEqual([]);
      await expect(page.getByText('Niedersachsen', { exact: true })).toBeVisible();
      // The overlong word is set smaller and then cut, with its whole name kept as the title.
      await expect(page.getByTitle(LONG_WORD)).toHaveCSS('text-overflow', 'ellipsis');
      await page.screenshot({ path: `${SHOTS}/done_waiting_${tag}.png`, fullPage: true });

      // From the moment the button turns active, note where it is at every frame.
      await enter.evaluate((button) => {
        const track: number[] = [];
        (window as unknown as { buttonTrack: number[] }).buttonTrack = track;
        const top = () => button.getBoundingClientRect().top;
        track.push(top());
        new MutationObserver((_, observer) => {
          observer.disconnect();
          const started = performance.now();
          const frame = () => {
            track.push(top());
            if (performance.now() - started < 1000) requestAnimationFrame(frame);
          };
          frame();
        }).observe(button, { attributes: true, attributeFilter: ['disabled'] });
      });
      await runUntilTrue(page, () => enter.isEnabled(), 30_000);
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { buttonTrack: number[] }).buttonTrack.length))
        .toBeGreaterThan(20);
      const track = await page.evaluate(() => (window as unknown as { buttonTrack: number[] }).buttonTrack);
      const [waiting = 0, atReady = 0] = track;
      const end = track.at(-1) ?? 0;
      // It starts where it stood, only ever moves up, by the waiting row's height, through several
      // frames between (a slide, not a jump).
      expect(Math.abs(atReady - waiting)).toBeLessThan(2);
      expect(track.every((y, i) => i === 0 || y <= (track[i - 1] ?? y) + 0.5)).toBe(true);
      expect(waiting - end).toBeGreaterThan(40);
      expect(
        new Set(track.filter((y) => y < waiting - 1 && y > end + 1).map(Math.round)).size,
      ).toBeGreaterThan(3);
      await page.screenshot({ path: `${SHOTS}/done_ready_${tag}.png`, fullPage: true });
    });

    test('step 1: the check box and the legal links take taps over 44 px', async ({ page }) => {
      await openApp(page);
      await runUntil(page, '/welcome');
      await page.getByRole('button', { name: 'Jetzt kostenlos registrieren' }).click();
      const box = page.getByRole('checkbox');
      await expect(box).toBeVisible();
      const hit = page.locator('label[for="register-consent"]').first();
      const area = await hit.boundingBox();
      // 44 CSS pixels, measured to within the layout's sub-pixel rounding.
      expect(area?.height ?? 0).toBeGreaterThanOrEqual(43.99);
      expect(area?.width ?? 0).toBeGreaterThanOrEqual(43.99);
      // A tap near the corner of the square, outside the drawn box, ticks it.
      await page.mouse.click((area?.x ?? 0) + 3, (area?.y ?? 0) + 3);
      await expect(box).toBeChecked();
      const links = page.locator('label[for="register-consent"] a');
      expect(await links.count()).toBe(2);
      for (const link of await links.all()) {
        const rects = await link.evaluate((a) => [...a.getClientRects()].map((r) => r.height));
        for (const height of rects) expect(height).toBeGreaterThanOrEqual(44);
      }
      await page.screenshot({ path: `${SHOTS}/step1_${tag}.png` });
    });
  });
}
