// Helpers of the training tests: open the training page from the club home, and read the planner's
// POSTs from the devserver's request log.
import type { Page } from '@playwright/test';
import { expect, type DevControl } from './fixtures.ts';
import { runUntil } from './app_helpers.ts';

export const TRAINING = '/apiv1/team/training';

export async function openTraining(page: Page) {
  await page.getByTestId('team-home').getByRole('button').filter({ hasText: 'Training' }).first().click();
  await runUntil(page, '/myteam/training');
  await expect(page.getByTestId('training-week')).toBeVisible();
}

/** The POSTs to the training path followed by `path`, oldest first. */
export async function posts(dev: DevControl, path: string) {
  return (await dev.log(`${TRAINING}${path}`)).filter((e) => e.method === 'POST');
}
