/*
 * Checks the floating header arithmetic on its own, then the scroll frame that applies it, then
 * the tabbed page built on that frame. Scrolling is imitated by setting scrollTop and firing the
 * event, and the outcome is read from the data-offset attribute. The tab tests use small stateful
 * buttons as views, so that lost state would show in a button's name.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { KitNavigationContext, type KitNavigation } from '../header/kit_navigation';
import { nextFloatOffset } from './floating_header';
import { NestedScrollHeaderView } from './nested_scroll_header_view';
import { TabsNestedScrollPage } from './tabs_nested_scroll_page';

afterEach(cleanup);

describe('nextFloatOffset', () => {
  // With a height of 60, the second row moves 200 px down and stops at -60, and the fourth moves
  // 80 px up from -40 and stops at 0. The last two rows reach the top or go past it, where the
  // offset is 0 whatever it was before.
  it.each([
    // offset, previous top, new top -> offset
    [0, 0, 20, -20],
    [0, 100, 300, -60],
    [-60, 300, 280, -40],
    [-40, 280, 200, 0],
    [-60, 300, 0, 0],
    [-10, 50, -30, 0],
  ])('offset %i, scrolled %i -> %i gives %i', (offset, previousTop, top, next) => {
    expect(nextFloatOffset(offset, previousTop, top, 60)).toBe(next);
  });
});

/**
 * The position has to be set before the event is fired, because the handler reads scrollTop from
 * the element.
 */
function scrollTo(element: HTMLElement, top: number) {
  element.scrollTop = top;
  fireEvent.scroll(element);
}

describe('NestedScrollHeaderView', () => {
  it('without a back callback shows no back button', () => {
    render(<NestedScrollHeaderView title="Login" body={<p>body</p>} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Login' })).toBeInTheDocument();
  });

  it('the title header scrolls away going down and comes back going up', () => {
    const { container } = render(
      <NestedScrollHeaderView title="Login" body={<p>body</p>} headerViews={[<p key="a">info</p>]} />,
    );
    const frame = container.firstElementChild as HTMLElement;
    const title = frame.firstElementChild as HTMLElement;
    scrollTo(frame, 100);
    expect(title).toHaveAttribute('data-offset', '-60');
    // Going up 10 px brings back 10 px of the header at once, although the page is still far from
    // its top.
    scrollTo(frame, 90);
    expect(title).toHaveAttribute('data-offset', '-50');
  });

  // With this physics the frame gets no scroll handler, so the event leaves the offset at 0.
  it('with never-scrolling physics does not move the header', () => {
    const { container } = render(<NestedScrollHeaderView title="Login" body={<p>body</p>} physics="never" />);
    const frame = container.firstElementChild as HTMLElement;
    scrollTo(frame, 100);
    expect(frame.firstElementChild).toHaveAttribute('data-offset', '0');
  });
});

/**
 * Keeps its count in local state and shows it in its accessible name: a view that was mounted
 * afresh would read 0 again.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

describe('TabsNestedScrollPage', () => {
  const tabs = ['t.one', 't.two', 't.three'];
  const views = [
    <Counter key="1" name="one" />,
    <Counter key="2" name="two" />,
    <Counter key="3" name="three" />,
  ];

  it('starts on the first tab, switches by tapping and keeps hidden tabs alive', async () => {
    render(<TabsNestedScrollPage title="Team" tabs={tabs} tabViews={views} />);
    expect(screen.getByRole('tab', { name: 't.one' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'one 0' }));
    await userEvent.click(screen.getByRole('tab', { name: 't.two' }));
    expect(screen.getByRole('button', { name: 'two 0' })).toBeVisible();
    // The role query skips inaccessible elements, so the hidden tab's button is not found although
    // it still exists. Its count of 1 shows up again once the tab is back.
    expect(screen.queryByRole('button', { name: 'one 1' })).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 't.one' }));
    expect(screen.getByRole('button', { name: 'one 1' })).toBeVisible();
  });

  it('the back button pops the page whatever tab is selected', async () => {
    const calls: string[] = [];
    // Records each navigation call in order, so the final comparison also proves that neither go
    // nor push was used.
    const nav: KitNavigation = {
      canPop: () => true,
      pop: () => void calls.push('pop'),
      go: (l) => void calls.push(`go ${l}`),
      push: (l) => void calls.push(`push ${l}`),
    };
    // No onBack is passed, which leaves the page to its default of popping through the navigation
    // context.
    render(
      <KitNavigationContext value={nav}>
        <TabsNestedScrollPage title="Team" tabs={tabs} tabViews={views} />
      </KitNavigationContext>,
    );
    await userEvent.click(screen.getByRole('tab', { name: 't.three' }));
    await act(async () => userEvent.click(screen.getByRole('button', { name: 'header.back' })));
    expect(calls).toEqual(['pop']);
  });
});
