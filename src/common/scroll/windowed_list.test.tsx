/*
 * Tests the windowed list against a faked layout, since heights, scroll offsets, resize reports
 * and animation frames all have to come from the test itself. A test moves the list by setting the
 * shared scroll offset and then firing a scroll event, and changes a row's height by calling the
 * recorded observer's callback. The placeholder tests also take over timers and frames, so that
 * each step happens only when asked for. The shared records are reset before each test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PLACEHOLDERS_PER_FRAME, PLACEHOLDER_REST_MS, WindowedList } from './windowed_list';

/**
 * jsdom lays nothing out: the list is WINDOW_PX high and scrolled to `scrolled`, and every read of a
 * built row's layout (its height or its box) is counted.
 */
const ROW_PX = 40;
/**
 * Ten rows of 40 px fill it exactly, which puts row edges right on the window's edges in many of
 * the tests.
 */
const WINDOW_PX = 400;
/**
 * Entries such as "offsetHeight 3": the property read and the index of the row. An empty list
 * means no row was measured through layout.
 */
let rowReads: string[] = [];
/**
 * What the list reports as its scrollTop. Reversed lists count upwards from 0 into negative
 * numbers.
 */
let scrolled = 0;
/**
 * One record for each observer constructed, holding its callback and the elements it currently
 * watches.
 */
let observed: { callback: ResizeObserverCallback; targets: Set<Element> }[] = [];

/**
 * Stands in for ResizeObserver and never reports by itself. Its record is shared with the test,
 * which can see what is watched and call the callback. Disconnecting empties the targets but
 * leaves the record in the list.
 */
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

/**
 * Placeholders carry the same index attribute, so they count as rows here too.
 */
const isRow = (el: Element) => el instanceof HTMLElement && el.dataset.windowedIndex !== undefined;

beforeEach(() => {
  rowReads = [];
  scrolled = 0;
  observed = [];
  // Builds a getter that logs reads on rows and passes others through silently. It returns a plain
  // function, not an arrow, because the element being read arrives as `this`.
  const count = (name: string, value: (el: HTMLElement) => number) =>
    function (this: HTMLElement) {
      if (isRow(this)) rowReads.push(`${name} ${this.dataset.windowedIndex}`);
      return value(this);
    };
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(
    count('offsetHeight', () => ROW_PX),
  );
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (isRow(this)) rowReads.push(`box ${(this as HTMLElement).dataset.windowedIndex}`);
    return new DOMRect(0, 0, 390, ROW_PX);
  });
  // Only the element with the test id "list" has a height and an offset; a list rendered under
  // another id would see a window of 0 px.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(
    count('clientHeight', (el) => (el.dataset.testid === 'list' ? WINDOW_PX : 0)),
  );
  vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(
    count('scrollTop', (el) => (el.dataset.testid === 'list' ? scrolled : 0)),
  );
  vi.stubGlobal('ResizeObserver', RecordingObserver);
  // Runs the callback at once, inside the request, so these tests need no step of their own for
  // frames. The placeholder tests replace this with a queue.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => {
    f(0);
    return 0;
  });
});
// The spies sit on shared prototypes and the stubs on the global object, so without this they
// would carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * A hundred rows estimated at 40 px, 4000 px in all. The extra props are spread last and override
 * these defaults.
 */
const list = (label: string, extra: Partial<Parameters<typeof WindowedList>[0]> = {}) => (
  <WindowedList
    count={100}
    item={(i) => <p>{`${label} ${i}`}</p>}
    estimate={() => ROW_PX}
    overscan={0}
    testId="list"
    {...extra}
  />
);
/**
 * The first and last children stand in for the entries not built on either side, so their heights
 * show what the list believes those entries take up.
 */
const spacers = (el: HTMLElement) => {
  const divs = [...el.children] as HTMLElement[];
  return { before: divs[0]?.style.height, after: divs.at(-1)?.style.height };
};
const builtRows = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[data-windowed-index]')];

/** The resize observer reports `row` at `height` pixels. */
function resize(row: Element | null | undefined, height: number) {
  // Looks for the observer that watches the row and throws if there is none, so a row that was
  // never observed fails loudly.
  const observer = observed.find((o) => row && o.targets.has(row));
  if (!row || !observer) throw new Error('the row is not observed');
  act(() =>
    observer.callback(
      [
        {
          target: row,
          borderBoxSize: [{ blockSize: height, inlineSize: 390 }],
        } as unknown as ResizeObserverEntry,
      ],
      observer as unknown as ResizeObserver,
    ),
  );
}

describe('WindowedList measuring', () => {
  it('builds, rebuilds and scrolls without reading a row height from layout; every built row is observed', () => {
    const { rerender, getByTestId } = render(list('Spieler'));
    const el = getByTestId('list');
    // Rows 0 to 10: the eleventh starts at 400 px, right on the lower edge, and is counted in.
    expect(builtRows(el).length).toBe(WINDOW_PX / ROW_PX + 1);
    rerender(list('Trainer'));
    expect(el).toHaveTextContent('Trainer 0');
    scrolled = 2000;
    act(() => void fireEvent.scroll(el));
    expect(el).toHaveTextContent('Trainer 50');
    expect(el).not.toHaveTextContent('Trainer 0');
    expect(rowReads).toEqual([]);
    const watched = observed.flatMap((o) => [...o.targets]);
    // Comparing whole sets catches both a built row that is not watched and a removed row that
    // still is.
    expect(new Set(watched)).toEqual(new Set(builtRows(el)));
  });

  it('takes a changed row height from the resize observer and sizes the spacer from it', () => {
    const { getByTestId } = render(list('Spieler'));
    const el = getByTestId('list');
    const built = builtRows(el).length;
    // With 11 of 100 rows built, 89 * 40 = 3560 px remain below.
    expect(spacers(el).after).toBe(`${(100 - built) * ROW_PX}px`);

    resize(el.querySelector('[data-windowed-index="0"]'), 300);
    // Row 0 is now 300 px high, so fewer rows fit the window and more stand in below.
    const builtNow = builtRows(el).length;
    expect(builtNow).toBeLessThan(built);
    expect(spacers(el).after).toBe(`${(100 - builtNow) * ROW_PX}px`);
    expect(rowReads).toEqual([]);
  });

  it('does not build its rows again for a new height that leaves the same rows in the window', () => {
    const item = vi.fn((i: number) => <p>{`Spieler ${i}`}</p>);
    const { getByTestId } = render(list('Spieler', { item }));
    const el = getByTestId('list');
    // Forgets the calls of the first render, so that only rebuilding caused by the resize is
    // counted.
    item.mockClear();
    // One pixel less moves row 10 up to 399 px and row 11 to 439 px, so the window still ends with
    // row 10.
    resize(el.querySelector('[data-windowed-index="3"]'), ROW_PX - 1);
    expect(item).not.toHaveBeenCalled();
    // Far enough to push the last rows out of the window, it builds again.
    resize(el.querySelector('[data-windowed-index="3"]'), 4 * ROW_PX);
    // At 160 px row 3 ends at 280 px, which leaves room for just three more full rows in the 400
    // px window.
    expect(item).toHaveBeenCalled();
  });
});

describe('WindowedList reversed, with entry keys', () => {
  // Newest first: for n = 100 entry 0 is m100 and entry 99 is m1. A larger n puts new names in
  // front and shifts every index, while the names stay with their entries.
  const names = (n: number) => Array.from({ length: n }, (_, i) => `m${n - i}`);
  const chat = (keys: readonly string[]) => (
    <WindowedList
      count={keys.length}
      item={(i) => <p>{`Nachricht ${keys[i]}`}</p>}
      itemKey={(i) => keys[i] ?? i}
      estimate={() => ROW_PX}
      reversed
      overscan={0}
      nearEndPx={100}
      testId="list"
    />
  );

  it('opens at entry 0 and builds the entries near the top when scrolled up (negative offsets)', () => {
    const { getByTestId } = render(chat(names(100)));
    const el = getByTestId('list');
    expect(el.style.flexDirection).toBe('column-reverse');
    expect(builtRows(el)[0]).toHaveTextContent('Nachricht m100');
    // The far end of 4000 px seen through a 400 px window, which is an offset of -3600.
    scrolled = -(100 * ROW_PX - WINDOW_PX);
    act(() => void fireEvent.scroll(el));
    expect(el).toHaveTextContent('Nachricht m1');
    expect(el).not.toHaveTextContent('Nachricht m100');
  });

  it('keeps each entry, its view and its height under its key when new entries come first', () => {
    const { getByTestId, rerender } = render(chat(names(100)));
    const el = getByTestId('list');
    const m100 = builtRows(el)[0];
    expect(m100).toHaveTextContent('Nachricht m100');
    // A height unlike the estimate, so that it can be recognised later in the spacer.
    resize(m100, 100);

    rerender(chat(names(101)));
    expect(builtRows(el)[0]).toHaveTextContent('Nachricht m101');
    // The same element, now the second entry.
    expect(builtRows(el)[1]).toBe(m100);
    expect(m100?.dataset.windowedIndex).toBe('1');

    // Twenty newer entries push m100 out of the window: the spacer above keeps its 100 px.
    rerender(chat(names(120)));
    const built = builtRows(el);
    expect(built).not.toContain(m100);
    // Of 120 entries, 119 count 40 px and m100 counts 100, 4860 px in all, less the rows that are
    // built. Had the height been kept by index, it would now belong to a different entry.
    expect(spacers(el).after).toBe(`${119 * ROW_PX + 100 - built.length * ROW_PX}px`);
  });

  it('reports its end near the top, from the negative offset', () => {
    const onNearEnd = vi.fn();
    const keys = names(100);
    const { getByTestId } = render(
      <WindowedList
        count={keys.length}
        item={(i) => <p>{keys[i]}</p>}
        estimate={() => ROW_PX}
        reversed
        nearEndPx={100}
        onNearEnd={onNearEnd}
        testId="list"
      />,
    );
    const el = getByTestId('list');
    // The distance to the end depends on the full scroll height, which has to be supplied here as
    // well.
    vi.spyOn(el, 'scrollHeight', 'get').mockReturnValue(100 * ROW_PX);
    // Drops any calls made while mounting, so the next check concerns the scroll alone.
    onNearEnd.mockClear();
    scrolled = -1000;
    act(() => void fireEvent.scroll(el));
    expect(onNearEnd).not.toHaveBeenCalled();
    // An offset of -3550 leaves 50 px to the end, within the 100 px limit; the earlier -1000 left
    // 2600 px.
    scrolled = -(100 * ROW_PX - WINDOW_PX - 50);
    act(() => void fireEvent.scroll(el));
    expect(onNearEnd).toHaveBeenCalled();
  });
});

describe('WindowedList with placeholders', () => {
  /** Frames run when the test says so. */
  let frames: FrameRequestCallback[] = [];
  // Takes the queue and empties it before running it, so a callback that asks for another frame
  // lands in the next one. The time passed on is the faked clock, which moves only when the test
  // advances it.
  const nextFrame = () =>
    act(() => {
      const due = frames;
      frames = [];
      for (const f of due) f(performance.now());
    });
  beforeEach(() => {
    frames = [];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    // Runs after the outer setup and replaces its immediate version. The new length of the queue
    // serves as the request's handle.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => {});
  });
  afterEach(() => vi.useRealTimers());

  const item = vi.fn((i: number) => <p>{`Spieler ${i}`}</p>);
  /** Entries `from` to `to`, both included. */
  const entries = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  // Four hundred entries make 16000 px, enough for jumps of several window heights.
  const withPlaceholders = () =>
    list('Spieler', {
      count: 400,
      item,
      placeholder: () => <i>leer</i>,
      placeholderClassName: 'pattern',
    });
  // Indices of the rows built with their real content, in document order; the placeholders are
  // picked out by the function below.
  const real = (el: HTMLElement) =>
    builtRows(el)
      .filter((r) => r.dataset.windowedPlaceholder === undefined)
      .map((r) => Number(r.dataset.windowedIndex));
  const standing = (el: HTMLElement) =>
    builtRows(el).filter((r) => r.dataset.windowedPlaceholder !== undefined);

  it('builds nothing while it scrolls fast; at rest the new window stands in and is built a few entries a frame, those on screen first, as many as the frames allow', () => {
    const { getByTestId } = render(withPlaceholders());
    const el = getByTestId('list');
    nextFrame();
    const firstWindow = real(el);
    expect(firstWindow).toEqual(entries(0, WINDOW_PX / ROW_PX));
    expect(el.firstElementChild).toHaveClass('pattern');

    // Two steps of five window heights: the spacers stand in, no entry is built.
    item.mockClear();
    // Each step is 2000 px, so the windows passed through share no rows.
    for (const step of [1, 2]) {
      scrolled = step * 5 * WINDOW_PX;
      act(() => void fireEvent.scroll(el));
      nextFrame();
    }
    expect(item).not.toHaveBeenCalled();
    expect(real(el)).toEqual(firstWindow);

    // At rest: the window at 4000 px, entries 99 to 110, as placeholders of their heights, unmeasured.
    act(() => void vi.advanceTimersByTime(PLACEHOLDER_REST_MS - 1));
    // One millisecond short of the rest time nothing may stand in yet; the next advance completes
    // it.
    expect(standing(el)).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    const stand = standing(el);
    // Entry 99 ends at 4000 px and entry 110 starts at 4400 px. Both only touch the window but
    // count as in it, which makes twelve.
    expect(stand.map((r) => Number(r.dataset.windowedIndex))).toEqual(entries(99, 110));
    expect(stand.every((r) => r.style.height === `${ROW_PX}px` && r.textContent === 'leer')).toBe(true);
    const watched = new Set(observed.flatMap((o) => [...o.targets]));
    // A placeholder's height is itself only an estimate, so observing it would measure nothing
    // real.
    expect(stand.some((r) => watched.has(r))).toBe(false);
    expect(item).not.toHaveBeenCalled();

    // Then a few a frame, from the middle of the screen outwards, until none is left.
    nextFrame();
    expect(real(el)).toHaveLength(PLACEHOLDERS_PER_FRAME);
    // The calls match the built rows one for one, so no entry was built twice or built and thrown
    // away.
    expect(item.mock.calls.map(([i]) => i)).toEqual(real(el));
    // Entries 104 and 105 meet in the screen's middle.
    for (const i of real(el)) expect([104, 105]).toContain(i);
    // A quick frame doubles what the next one builds; a slow one starts again at one.
    act(() => void vi.advanceTimersByTime(16));
    nextFrame();
    // One portion from the first frame and two from this one make three; the slow frame that
    // follows adds a single one.
    expect(real(el)).toHaveLength(3 * PLACEHOLDERS_PER_FRAME);
    act(() => void vi.advanceTimersByTime(100));
    nextFrame();
    expect(real(el)).toHaveLength(4 * PLACEHOLDERS_PER_FRAME);
    // At most twelve entries are left, so twelve frames are enough even at one entry a frame.
    for (let i = 0; i < 12; i++) nextFrame();
    expect(standing(el)).toEqual([]);
    expect(real(el)).toEqual(entries(99, 110));
    // Built for real, each entry is measured again.
    const watchedNow = new Set(observed.flatMap((o) => [...o.targets]));
    expect(builtRows(el).every((r) => watchedNow.has(r))).toBe(true);
  });

  it('a slow scroll builds the entries coming in at once, and builds no placeholders', () => {
    const { getByTestId } = render(withPlaceholders());
    const el = getByTestId('list');
    // A move of 120 px, less than one window height. Entry 2 now ends at the upper edge and entry
    // 13 starts at the lower one.
    scrolled = ROW_PX * 3;
    act(() => void fireEvent.scroll(el));
    nextFrame();
    expect(real(el)).toEqual(entries(2, 13));
    expect(standing(el)).toEqual([]);
  });

  it('entries that come with more offers are built at once: only a move stands entries in', () => {
    const grown = (count: number) =>
      list('Spieler', { count, item, placeholder: () => <i>leer</i>, placeholderClassName: 'pattern' });
    const { getByTestId, rerender } = render(grown(105));
    const el = getByTestId('list');
    // Flung to the end (4200 px): at rest entries 94 to 104 stand in.
    scrolled = 105 * ROW_PX - WINDOW_PX;
    act(() => void fireEvent.scroll(el));
    nextFrame();
    act(() => void vi.advanceTimersByTime(PLACEHOLDER_REST_MS));
    expect(standing(el).map((r) => Number(r.dataset.windowedIndex))).toEqual(entries(94, 104));
    // The next page comes before any is built: its first entry, at the window's edge, is built at once.
    rerender(grown(120));
    // Entry 105 starts at 4200 px, exactly the window's lower edge. The eleven already standing
    // keep waiting for their frames.
    expect(real(el)).toEqual([105]);
    expect(standing(el)).toHaveLength(11);
  });

  it('a placeholder that scrolls out of the window before it was built is built again as one', () => {
    const { getByTestId } = render(withPlaceholders());
    const el = getByTestId('list');
    scrolled = 4000;
    act(() => void fireEvent.scroll(el));
    nextFrame();
    act(() => void vi.advanceTimersByTime(PLACEHOLDER_REST_MS));
    expect(standing(el)).toHaveLength(12);
    // Fast on before any was built, and back at rest further down.
    scrolled = 8000;
    act(() => void fireEvent.scroll(el));
    nextFrame();
    act(() => void vi.advanceTimersByTime(PLACEHOLDER_REST_MS));
    // At 8000 px entry 200 is the topmost in view, with 199 touching the edge above. The twelve
    // left behind at 4000 px are gone without having been built.
    expect(standing(el).map((r) => Number(r.dataset.windowedIndex))).toEqual(entries(199, 210));
    for (let i = 0; i < 12; i++) nextFrame();
    expect(real(el)).toEqual(entries(199, 210));
  });
});
