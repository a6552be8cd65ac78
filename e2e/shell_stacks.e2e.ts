// The page stacks of the main shell's areas: a page pushed in one area keeps the tab chosen on it
// and where it was scrolled while another area shows; the browser's back button pops it; tapping the
// area shown returns it to its root. Time is the page's fake clock.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { SHOTS, mainMenu as menu, openByHistory, signIn } from './app_helpers.ts';

const item = (page: Page, name: string) => menu(page).getByRole('button', { name, exact: true });
/** The page at `location`; each page of the stacks is its own scroll container. */
const pageAt = (page: Page, location: string) => page.locator(`[data-location="${location}"]`);
const escape = (text: string) => text.replace(/[/.]/g, '\\$&');

for (const [area, root, child, tab, other] of [
  ['Transfermarkt', '/transfers', '/transfers/list', 'Sofortkauf', 'Mehr'],
] as const) {
  test(`${area}: a pushed page keeps its tab and scroll position, back pops it, the area's item returns to ${root}`, async ({
    page,
    dev,
  }) => {
    await signIn(page, dev);
    await item(page, area).click();
    await expect(page).toHaveURL(new RegExp(`${escape(root)}$`));
    await openByHistory(page, child);
    await expect(page).toHaveURL(new RegExp(`${escape(child)}$`));

    const pushed = pageAt(page, child);
    const chosenTab = pushed.getByRole('tab', { name: tab });
    await chosenTab.click();
    await expect(chosenTab).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: `${SHOTS}/shell_stack_${root.slice(1)}_pushed.png` });
    // Make the page taller than the window, then scroll it.
    await pushed.evaluate((el) => {
      const filler = document.createElement('div');
      filler.style.height = '3000px';
      el.appendChild(filler);
      el.scrollTo(0, 640);
    });
    await expect.poll(() => pushed.evaluate((el) => el.scrollTop)).toBe(640);

    await item(page, other).click();
    await expect(pushed).toBeHidden();
    await item(page, area).click();
    await expect(page).toHaveURL(new RegExp(`${escape(child)}$`));
    await expect(pushed).toBeVisible();
    await expect(chosenTab).toHaveAttribute('aria-selected', 'true');
    expect(await pushed.evaluate((el) => el.scrollTop)).toBe(640);
    await expect(item(page, area)).toHaveAttribute('aria-current', 'page');

    // The browser's back button pops the pushed page; the area root is shown again.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${escape(root)}$`));
    await expect(pushed).toHaveCount(0);
    await expect(pageAt(page, root).getByRole('heading', { level: 1 })).toBeVisible();

    // Pushed again, a tab chosen, and then the area's own item: back to the root, the page is gone.
    await openByHistory(page, child);
    await pageAt(page, child).getByRole('tab', { name: tab }).click();
    await item(page, area).click();
    await expect(page).toHaveURL(new RegExp(`${escape(root)}$`));
    await expect(pageAt(page, child)).toHaveCount(0);
  });
}
