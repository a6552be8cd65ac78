import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './windowed_list';

/** jsdom lays nothing out: the list is WINDOW_PX high, every row reports ROW_PX, and each read of a row's height is counted. */
const ROW_PX = 40;
const WINDOW_PX = 400;
let rowReads: number[] = [];
let observed: { callback: ResizeObserverCallback; targets: Set<Element> }[] = [];

class RecordingObserver {
  private readonly record: { callback: ResizeObserverCallback; targets: Set<Element> };
  constructor(callback: ResizeObserverCallback) {
    this.record = { callback, targets: new Set() };
    observed.push(this.record);
  }
  observe(target: Element) {
    this.record.targets.add(target);
  }
  unobserve(target: Element) {
    this.record.targets.delete(target);
  }
  disconnect() {
    this.record.targets.clear();
  }
}

beforeEach(() => {
  rowReads = [];
  observed = [];
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const i = this.dataset.windowedIndex;
    if (i !== undefined) rowReads.push(Number(i));
    return ROW_PX;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'list' ? WINDOW_PX : 0;
  });
  vi.stubGlobal('ResizeObserver', RecordingObserver);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const list = (label: string) => (
  <WindowedList
    count={100}
    item={(i) => <p>{`${label} ${i}`}</p>}
    estimate={() => ROW_PX}
    overscan={0}
    testId="list"
  />
);
const spacers = (el: HTMLElement) => {
  const divs = [...el.children] as HTMLElement[];
  return { before: divs[0]?.style.height, after: divs.at(-1)?.style.height };
};

describe('WindowedList measuring', () => {
  it('measures each built row once: a render with the same rows or new content reads no row height', () => {
    const { rerender, getByTestId } = render(list('Spieler'));
    const built = getByTestId('list').querySelectorAll('[data-windowed-index]').length;
    expect(built).toBeGreaterThan(0);
    // Each row read once (the first build, before the window's height is known, builds a few more).
    expect(new Set(rowReads).size).toBe(rowReads.length);
    expect(rowReads).toEqual(expect.arrayContaining(Array.from({ length: built }, (_, i) => i)));

    rowReads = [];
    rerender(list('Spieler'));
    rerender(list('Trainer'));
    expect(getByTestId('list')).toHaveTextContent('Trainer 0');
    expect(rowReads).toEqual([]);
    // The rows stay watched for later changes of their height.
    expect(observed.flatMap((o) => [...o.targets]).length).toBe(built);
  });

  it('takes a changed row height from the resize observer and sizes the spacer from it', () => {
    const { getByTestId } = render(list('Spieler'));
    const el = getByTestId('list');
    const built = el.querySelectorAll('[data-windowed-index]').length;
    expect(spacers(el).after).toBe(`${(100 - built) * ROW_PX}px`);
    rowReads = [];

    const row = el.querySelector<HTMLElement>('[data-windowed-index="0"]');
    const observer = observed.find((o) => row && o.targets.has(row));
    if (!row || !observer) throw new Error('row 0 is not observed');
    act(() =>
      observer.callback(
        [
          {
            target: row,
            borderBoxSize: [{ blockSize: 300, inlineSize: 390 }],
          } as unknown as ResizeObserverEntry,
        ],
        observer as unknown as ResizeObserver,
      ),
    );
    // Row 0 is now 300 px high, so fewer rows fit the window and more stand in below.
    const builtNow = el.querySelectorAll('[data-windowed-index]').length;
    expect(builtNow).toBeLessThan(built);
    expect(spacers(el).after).toBe(`${(100 - builtNow) * ROW_PX}px`);
    expect(rowReads).toEqual([]);
  });
});
