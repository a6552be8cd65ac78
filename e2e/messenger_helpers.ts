// Helpers of the messenger tests: open a chat from the contact list.
import { expect, type Page } from '@playwright/test';
import { runUntilTrue } from './app_helpers.ts';

/** Moves the fake clock on until the locator is visible. */
export async function runUntilShown(page: Page, locator: ReturnType<Page['locator']>): Promise<void> {
  await runUntilTrue(page, () => locator.isVisible(), 10_000);
  await expect(locator).toBeVisible();
}

/** Opens the chat with the contact of `team` from the contact list and waits for its messages. */
export async function openChat(page: Page, team: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${team}`) }).click();
  await expect(page).toHaveURL(/\/messenger\/chat$/);
  await runUntilShown(page, page.getByTestId('chat-messages'));
}
