// The page stacks of the main shell's areas: a page pushed in one area keeps what was typed into it
// and where it was scrolled while another area shows; the browser's back button pops it; tapping the
// area shown returns it to its root. Time is the page's fake clock.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { SHOTS, mainMenu as menu, signIn } from './app_helpers.ts';

const item = (page: Page, name: string) => menu(page).getByRole('button', { name, exact: true });
/** The page at `location`; each page of the stacks is its own scroll container. */
const pageAt = (page: Page, location: string) => page.locator(`[data-location="${location}"]`);
const escape = (text: string) => text.replace(/[/.]/g, '\\$&');

interface StackStory {
  area: string;
  root: string;
  /** A text the root page shows. */
  rootShows: string;
  /** The page under the pushed one, where back returns to. */
  below: string;
  child: string;
  /** Opens `below` from the area root and pushes `child` on it. */
  push: (page: Page) => Promise<void>;
  /** The label of a text field of the pushed page, what is typed and what it then shows. */
  field: string;
  typed: string;
  shown: string;
  other: string;
}

const STORIES: StackStory[] = [
  {
    area: 'Transfermarkt',
    root: '/transfers',
    rootShows: 'MEINE GEBOTE',
    below: '/transfers/bids',
    child: '/transfers/offerdetails',
    push: async (page) => {
      await pageAt(page, '/transfers').getByText('MEINE GEBOTE', { exact: true }).click();
      await pageAt(page, '/transfers/bids').getByTestId('transfer-row').first().click();
    },
    field: 'Gehalt',
    typed: '4711',
    shown: '4.711',
    other: 'Mehr',
  },
];

for (const { area, root, rootShows, below, child, push, field, typed, shown, other } of STORIES) {
  test(`${area}: a pushed page keeps its text and scroll position, back pops it, the area's item returns to ${root}`, async ({
    page,
    dev,
  }) => {
    await signIn(page, dev);
    await item(page, area).click();
    await expect(page).toHaveURL(new RegExp(`${escape(root)}$`));
    await push(page);
    await expect(page).toHaveURL(new RegExp(`${escape(child)}$`));

    const pushed = pageAt(page, child);
    await pushed.getByLabel(field).fill(typed);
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
    await expect(pushed.getByLabel(field)).toHaveValue(shown);
    expect(await pushed.evaluate((el) => el.scrollTop)).toBe(640);
    await expect(item(page, area)).toHaveAttribute('aria-current', 'page');

    // The browser's back button pops the pushed page; the page below is shown again.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${escape(below)}$`));
    await expect(pushed).toHaveCount(0);

    // Pushed again, typed into, and then the area's own item: back to the root, the page is gone.
    await pageAt(page, below).getByTestId('transfer-row').first().click();
    await pageAt(page, child).getByLabel(field).fill(typed);
    await item(page, area).click();
    await expect(page).toHaveURL(new RegExp(`${escape(root)}$`));
    await expect(pageAt(page, child)).toHaveCount(0);
    await expect(pageAt(page, root).getByText(rootShows, { exact: true })).toBeVisible();
  });
}
