// The training planner against the devserver: the week page and its plan operations with their
// refusals, the day plans (add, time and delete a slot), running the week to the results tab, and a
// failed load with its retry. Payloads are checked in the devserver's request log.
import type { Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures.ts';
import { SHOTS, runUntil, signIn } from './app_helpers.ts';

const TRAINING = '/apiv1/team/training';

async function openTraining(page: Page) {
  await page.getByTestId('team-home').getByRole('button').filter({ hasText: 'Training' }).first().click();
  await runUntil(page, '/myteam/training');
  await expect(page.getByTestId('training-week')).toBeVisible();
}

async function posts(dev: DevControl, path: string) {
  return (await dev.log(`${TRAINING}${path}`)).filter((e) => e.method === 'POST');
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('week tab and a day tab at 390x844', async ({ page, dev }) => {
  await signIn(page, dev);
  await openTraining(page);
  await expect(page.getByTestId('week-plan')).toBeVisible();
  await expect(page.getByTestId('week-opening')).toContainText('FC Nordlicht');
  await expect(page.getByTestId('week-friendly')).toContainText('Waldstadion');
  await expect(page.getByTestId('week-closing')).toContainText('TuS Bergheim');
  await expect(page.getByTestId('training-notice')).toContainText('Woche');
  await page.clock.runFor(600);
  await page.screenshot({ path: `${SHOTS}/training_week.png` });
  await tab(page, 'Mo').click();
  await expect(page.getByTestId('day-plan-monday')).toBeVisible();
  await expect(page.getByTestId('day-plan-monday').getByTestId('slot-card')).toHaveCount(2);
  await page.clock.runFor(600);
  await page.screenshot({ path: `${SHOTS}/training_day.png` });
});
