/*
 * Runs both exported tab bars through the same checks by rendering them with a real TabController,
 * so a click, a change made in code and the unmount go through the real subscription. The
 * TabController and currentDayForm checks below call the code directly, without rendering.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { currentDayForm } from './qen_indicator_tab_bar';
import { QenButtonTabBar, QenTabBar } from './qen_tab_bar';
import { TabController } from './tab_controller';

// Without the unmount, `getAllByRole('tab')` would also find tabs left by an earlier test.
afterEach(cleanup);

const TABS = ['team.tabs.overview', 'team.tabs.squad', 'team.tabs.history'];

/**
 * Returns a list, so two selected tabs or none at all fail the comparison as well as a wrong one.
 */
function selectedLabels(): string[] {
  return screen
    .getAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent ?? '');
}

describe.each([
  ['QenTabBar', QenTabBar],
  ['QenButtonTabBar', QenButtonTabBar],
])('%s', (_name, Bar) => {
  it('marks only the controller index as selected', () => {
    render(<Bar tabs={TABS} controller={new TabController(3, 2)} />);
    expect(selectedLabels()).toEqual(['team.tabs.history']);
  });

  it('a tap selects through the controller, and a change made elsewhere moves the selection', async () => {
    const controller = new TabController(3);
    render(<Bar tabs={TABS} controller={controller} />);
    await userEvent.click(screen.getByRole('tab', { name: 'team.tabs.squad' }));
    expect(controller.index).toBe(1);
    expect(selectedLabels()).toEqual(['team.tabs.squad']);
    // The change comes from outside a React event; `act` flushes the re-render before the next
    // line reads the page.
    act(() => controller.animateTo(2));
    expect(selectedLabels()).toEqual(['team.tabs.history']);
  });

  it('stops listening to the controller when removed', () => {
    const controller = new TabController(3);
    const { unmount } = render(<Bar tabs={TABS} controller={controller} />);
    expect(controller.listenerCount).toBe(1);
    unmount();
    expect(controller.listenerCount).toBe(0);
  });
});

describe('TabController', () => {
  // Starting from 1 shows that a bad index is dropped and not clamped: clamping would give 0 for
  // -1 and 2 for 3.
  it.each([-1, 3, 1.5])('ignores the index %s outside its tabs', (index) => {
    const controller = new TabController(3, 1);
    controller.animateTo(index);
    expect(controller.index).toBe(1);
  });
});

// In the third case week 5 is present but comes before week 4, and the result is still 0.
describe('currentDayForm', () => {
  it.each([
    [
      [
        { week: 3, dailyCondition: 2 },
        { week: 5, dailyCondition: 4 },
      ],
      5,
      4,
    ],
    [[{ week: 4, dailyCondition: 4 }], 5, 0],
    [
      [
        { week: 5, dailyCondition: 3 },
        { week: 4, dailyCondition: 1 },
      ],
      5,
      0,
    ],
    [[], 5, 0],
    [null, 5, 0],
  ])('history %j in week %i gives %i', (history, week, form) => {
    expect(currentDayForm(history, week)).toBe(form);
  });
});
