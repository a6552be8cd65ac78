import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EXPAND_MS, ease, followerShift, ListGrowth, ROOM_SCREENS, useCardGrowth } from './card_growth';

describe('the growth curve', () => {
  it('runs from 0 to 1 like the CSS ease curve, never going back', () => {
    // Values of cubic-bezier(0.25, 0.1, 0.25, 1), as a browser computes them.
    const known: [number, number][] = [
      [0, 0],
      [0.25, 0.4085],
      [0.5, 0.8024],
      [0.75, 0.9605],
      [1, 1],
    ];
    for (const [t, y] of known) expect(ease(t)).toBeCloseTo(y, 3);
    const samples = Array.from({ length: 101 }, (_, k) => ease(k / 100));
    expect(samples.every((y, k) => k === 0 || y >= (samples[k - 1] as number))).toBe(true);
    expect([ease(-0.5), ease(1.5)]).toEqual([0, 1]);
  });

  it.each([
    // progress, editor height, room height, shift of the cards after it
    ['closed, nothing drawn yet, in a held room', 0, 0, 844, -843],
    ['closed with the editor drawn, room at its height', 0, 600, 600, -599],
    ['half way, room at the editor height', 0.5, 600, 600, -119],
    ['open, room at the editor height', 1, 600, 600, 0],
    ['open, editor shorter than the held room: the cards sit at its end', 1, 600, 844, -244],
    ['an editor taller than the held room: the cards stop at the room end', 1, 1600, 844, 0],
  ])('%s', (_, progress, height, room, shift) => {
    expect(followerShift(progress, height, room)).toBe(shift);
  });
});

describe('the shifts of a list', () => {
  const element = () => document.createElement('div');

  it('moves an element after two growing cards by the sum, and by what is left as each lets go', () => {
    const [below, last] = [element(), element()];
    const growth = new ListGrowth({ current: null });
    const upper = {};
    const lower = {};
    growth.move(upper, [below, last], -300);
    growth.move(lower, [last], -200);
    expect([below.style.translate, last.style.translate]).toEqual(['0 -300px', '0 -500px']);

    // The upper card no longer moves the element right below it.
    growth.move(upper, [last], -100);
    expect(below.style.translate).toBe('');
    expect(last.style.translate).toBe('0 -300px');

    growth.release(lower);
    expect(last.style.translate).toBe('0 -100px');
    growth.release(upper);
    expect(last.style.translate).toBe('');
  });
});

describe('a card growing open', () => {
  type Resized = (entries: { borderBoxSize: { blockSize: number }[] }[]) => void;
  let resized: Resized | undefined;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: Resized) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    resized = undefined;
  });

  const frame = () => vi.advanceTimersByTimeAsync(16);

  /**
   * A closed card with its room and editor body in the page, a card below it and the list's cover
   * (shared by the list's growths when `cover` is set), and its growth mounted.
   */
  function mountCard({ cover: withCover = false } = {}) {
    const [item, room, body, below, cover] = ['div', 'div', 'div', 'div', 'div'].map((t) =>
      document.createElement(t),
    ) as [HTMLElement, HTMLElement, HTMLElement, HTMLElement, HTMLElement];
    room.append(body);
    item.append(room);
    document.body.append(item, below, cover);
    const shared = new ListGrowth({ current: withCover ? cover : null });
    const el = { item: { current: item }, room: { current: room }, body: { current: body } };
    const hook = renderHook(({ open }) => useCardGrowth(open, el, shared, () => {}), {
      initialProps: { open: false },
    });
    const remove = () => {
      hook.unmount();
      for (const e of [item, below, cover]) e.remove();
    };
    return { ...hook, room, body, below, cover, remove };
  }
  /** Waits a few real tasks (no frame) for a held part to show. */
  const shownInATask = async (e: HTMLElement) => {
    for (let k = 0; k < 20 && e.style.display !== ''; k++) await new Promise((r) => setTimeout(r, 0));
    expect(e.style.display).toBe('');
  };

  it('covers the held room from its first frame; a part that comes meanwhile shows after the next frame, and the cards below move on after its layout', async () => {
    const { rerender, room, body, below, cover, remove } = mountCard({ cover: true });
    rerender({ open: true });
    // The editor's first content comes with the tap, before the growth's first frame.
    body.append(document.createElement('p'));
    await frame();
    await frame();
    const screen = ROOM_SCREENS * window.innerHeight;
    expect(room.style.height).toBe(`${screen}px`);
    expect(below.style.translate).toBe(`0 ${1 - screen}px`);

    // A part comes while the room is held: it stays hidden through the frame after the task that
    // built it, and shows in a task after that frame.
    const part = document.createElement('p');
    body.append(part);
    await Promise.resolve();
    expect(part.style.display).toBe('none');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(part.style.display).toBe('none');
    await frame();
    await shownInATask(part);
    // Its layout gives the editor its new height, which reaches the cards in the frame after it.
    resized?.([{ borderBoxSize: [{ blockSize: 600 }] }]);
    expect(below.style.translate).toBe(`0 ${1 - screen}px`);
    await frame();
    expect(below.style.translate).toBe(`0 ${1 - screen}px`);
    await frame();
    const moved = Number(/0 (-?\d+)px/.exec(below.style.translate)?.[1]);
    expect(moved).toBeGreaterThan(1 - screen);
    expect(cover.style.translate).toBe(below.style.translate);
    remove();
  });

  it('gives the room the editor height only in the frame after the one that lays out the last part', async () => {
    const { result, rerender, room, body, below, remove } = mountCard();
    rerender({ open: true });
    await frame();
    await frame();
    const held = room.style.height;
    expect(held).not.toBe('');
    await vi.advanceTimersByTimeAsync(EXPAND_MS + 50);
    // The growth is over with a part still to come: the room holds on.
    expect(room.style.height).toBe(held);

    // The last part comes, held until after the next frame: the frame after it is shown lays it out
    // in the held room, the next one opens the room.
    const last = document.createElement('p');
    body.append(last);
    result.current();
    await frame();
    await shownInATask(last);
    expect(room.style.height).toBe(held);
    await frame();
    expect(room.style.height).toBe(held);
    expect(below.style.translate).not.toBe('');
    await frame();
    expect([room.style.height, room.style.contain, below.style.translate]).toEqual(['', '', '']);

    // At rest, an edit in the editor shows at once.
    const edit = document.createElement('p');
    body.append(edit);
    await Promise.resolve();
    expect(edit.style.display).toBe('');
    remove();
  });

  it('holds the room three heights of the window as it is when the card is tapped, resized or not', async () => {
    const was = window.innerHeight;
    const { rerender, room, remove } = mountCard();
    try {
      window.innerHeight = 500;
      window.dispatchEvent(new Event('resize'));
      rerender({ open: true });
      await frame();
      await frame();
      expect(room.style.height).toBe(`${ROOM_SCREENS * 500}px`);
    } finally {
      remove();
      window.innerHeight = was;
    }
  });

  it('shows a part it holds when the card goes', async () => {
    const { rerender, body, remove } = mountCard();
    rerender({ open: true });
    await frame();
    await frame();
    const part = document.createElement('p');
    body.append(part);
    await Promise.resolve();
    expect(part.style.display).toBe('none');
    remove();
    expect(part.style.display).toBe('');
  });
});
