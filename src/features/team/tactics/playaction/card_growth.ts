// How a play-action card grows into its macro editor and shrinks back with the list's layout left
// as it is in the frames of the growth. While the editor grows it sits in a room of fixed height (three
// screens high) that holds its layout and painting in: the parts of the editor, drawn one after
// another, change nothing outside it. A part that comes while the room is held stays hidden until a
// task after the next frame: the task that builds a part and the frame that lays it out then fall in
// different frame intervals. The cards that follow, and a cover after the last one, are
// moved up by the part of the editor not shown yet (a translation, which needs no layout) and slide
// down over the growth, uncovering the editor from its top. Once the growth is over and every part
// is drawn, the room takes the editor's own height in one layout. The list's box clips the cover,
// so that it hides only what lies inside the list.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { nextTask } from '../../../../platform/scheduling/next_task';

/** How long a card takes to expand or collapse. */
export const EXPAND_MS = 600;

/**
 * How many screens high the room is held while the editor grows. What lies outside the room is not
 * painted: an editor that fits in it is painted part by part as the parts come, and none of it is
 * left to paint when the room takes the editor's height.
 */
export const ROOM_SCREENS = 3;

/** The height of the strip below a closed card. */
const STRIP_PX = 1;

/** The CSS `ease` curve, cubic-bezier(0.25, 0.1, 0.25, 1), at time fraction `t`. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const curve = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // The curve's x grows with s: bisect for the s whose x is t.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (curve(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return curve(0.1, 1, (lo + hi) / 2);
}

/**
 * How far the cards after the editor are moved (in px, zero or less): `progress` (0 to 1, in time)
 * of the growth has passed, the editor is `height` high and the room it sits in `room` high.
 */
export function followerShift(progress: number, height: number, room: number): number {
  const shown = Math.max(STRIP_PX, ease(progress) * height);
  return Math.min(0, Math.round(shown - Math.max(STRIP_PX, room)));
}

/**
 * What the cards of one list share while they grow: the cover after the last card, and the shift
 * each growing card gives the elements after it (two cards may grow at once: an element after both
 * is moved by the sum).
 */
export class ListGrowth {
  private readonly shifts = new Map<HTMLElement, Map<object, number>>();

  constructor(readonly cover: RefObject<HTMLElement | null>) {}

  /** Moves `elements` by `shift` for `owner`, and no longer moves the others it moved. */
  move(owner: object, elements: readonly HTMLElement[], shift: number): void {
    for (const [e, by] of this.shifts) {
      if (by.has(owner) && !elements.includes(e)) {
        by.delete(owner);
        this.apply(e, by);
      }
    }
    for (const e of elements) {
      const by = this.shifts.get(e) ?? new Map<object, number>();
      by.set(owner, shift);
      this.shifts.set(e, by);
      this.apply(e, by);
    }
  }

  release(owner: object): void {
    this.move(owner, [], 0);
  }

  private apply(e: HTMLElement, by: Map<object, number>): void {
    let sum = 0;
    for (const v of by.values()) sum += v;
    if (by.size === 0) this.shifts.delete(e);
    e.style.translate = sum === 0 ? '' : `0 ${sum}px`;
  }
}

export interface CardElements {
  /** The card with its editor: what follows it in the list moves. */
  item: RefObject<HTMLElement | null>;
  /** The room below the card. */
  room: RefObject<HTMLElement | null>;
  /** The editor in the room (empty while the card is closed). */
  body: RefObject<HTMLElement | null>;
}

/** One card's growth: where it is, where it goes, and the elements it has moved. */
class Growth {
  /** The time fraction of the growth reached: 0 closed, 1 open. */
  private progress: number;
  /** 1 growing, -1 shrinking, 0 at rest. */
  private direction = 0;
  private frame = 0;
  private last: number | undefined;
  /** The editor's height, as last laid out. */
  private height = 0;
  /** The room's fixed height while it holds the editor in; undefined while it takes the editor's. */
  private fixedRoom: number | undefined;
  /** Whether every part of the editor is drawn. */
  private allDrawn = false;
  private observer: ResizeObserver | undefined;
  private watcher: MutationObserver | undefined;
  /** A part of the editor came since the last frame: that frame lays it out. */
  private partCame = false;
  /**
   * The parts that came while the room is held, not shown yet: each is shown in a task after the
   * next frame, so that the frame that lays it out is not also the one after the task that built it.
   */
  private held: { e: HTMLElement; display: string }[] = [];
  /** The frame asked for to show the held parts. */
  private showing = 0;
  /** A frame asked for to move the followers to a new height while no growth runs. */
  private placing = 0;
  /** The screen's height: the held room is at least that high. */
  private screen = 0;
  /** The frame asked for to give the room the editor's height. */
  private settling = 0;

  constructor(
    open: boolean,
    private readonly el: CardElements,
    private readonly shared: ListGrowth,
    private readonly onClosed: () => void,
  ) {
    this.progress = open ? 1 : 0;
  }

  start(): void {
    const body = this.el.body.current;
    if (!body) return;
    this.height = body.offsetHeight;
    // Read here, where the page is laid out already, and again when the window changes size: asked
    // for in the tap or in a growth's frame, the screen's height would lay the page out there once
    // more.
    this.screen = window.innerHeight;
    window.addEventListener('resize', this.resized);
    // The observer hears a new height after the frame's layout: a move of the followers there would
    // style and lay out that frame again. While the growth runs its next step moves them; at rest a
    // frame of its own does.
    this.observer = new ResizeObserver((entries) => {
      const box = entries[0]?.borderBoxSize[0];
      this.height = box ? box.blockSize : body.offsetHeight;
      if (this.direction === 0 && this.fixedRoom !== undefined && !this.placing) {
        this.placing = requestAnimationFrame(() => {
          this.placing = 0;
          if (this.direction === 0 && this.fixedRoom !== undefined) this.place();
        });
      }
    });
    this.observer.observe(body);
    this.watcher = new MutationObserver((records) => {
      if (this.fixedRoom === undefined) {
        this.partCame = true;
        return;
      }
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (n instanceof HTMLElement) {
            this.held.push({ e: n, display: n.style.display });
            n.style.display = 'none';
          } else this.partCame = true;
        }
        if (r.removedNodes.length > 0) this.partCame = true;
      }
      if (this.held.length > 0 && !this.showing) {
        this.showing = requestAnimationFrame(() => {
          this.showing = 0;
          void nextTask().then(this.showHeld);
        });
      }
    });
    this.watcher.observe(body, { childList: true, subtree: true });
  }

  private readonly resized = () => {
    this.screen = window.innerHeight;
  };

  /** Hidden or gone: a growth under way ends where it was going. */
  stop(): void {
    window.removeEventListener('resize', this.resized);
    this.observer?.disconnect();
    this.observer = undefined;
    this.watcher?.disconnect();
    this.watcher = undefined;
    if (this.showing) cancelAnimationFrame(this.showing);
    this.showing = 0;
    this.restoreHeld();
    if (this.frame) cancelAnimationFrame(this.frame);
    if (this.placing) cancelAnimationFrame(this.placing);
    if (this.settling) cancelAnimationFrame(this.settling);
    this.frame = 0;
    this.placing = 0;
    this.settling = 0;
    if (this.direction !== 0) {
      this.progress = this.direction > 0 ? 1 : 0;
      this.direction = 0;
      this.last = undefined;
      if (this.progress === 0) {
        this.onClosed();
        this.allDrawn = false;
      }
    }
    this.openRoom();
    this.release();
  }

  towards(open: boolean): void {
    this.direction = open ? 1 : -1;
    this.partCame = false;
    if (this.frame) return;
    // Starts in the frame after the tap's (input comes at the start of a frame, so a frame asked for
    // now would be the tap's own), which then draws only the card's own change.
    this.frame = requestAnimationFrame(() => {
      this.frame = requestAnimationFrame(this.step);
    });
  }

  /** Every part of the editor is drawn: the room may take its height once the growth is over. */
  readonly drawn = () => {
    this.allDrawn = true;
    // The last part is laid out in the coming frame, inside the room: the room takes the editor's
    // height in the frame after it, so that no frame lays out both. A part still held asks for
    // this itself once it is shown.
    if (this.readyToSettle()) this.settleAfter(2);
  };

  /** Open, no longer growing, and no part held: the room may take the editor's height. */
  private readyToSettle(): boolean {
    return this.direction === 0 && this.progress === 1 && this.held.length === 0;
  }

  /** Shows the held parts: the next frame lays them out, and the cards below wait for the one after. */
  private readonly showHeld = () => {
    if (this.held.length === 0) return;
    this.restoreHeld();
    this.partCame = true;
    if (this.allDrawn && this.readyToSettle()) this.settleAfter(2);
  };

  private restoreHeld(): void {
    for (const { e, display } of this.held) e.style.display = display;
    this.held = [];
  }

  /** Gives the room the editor's height in the `frames`th frame from now, if the card is open then. */
  private settleAfter(frames: number): void {
    if (this.settling) cancelAnimationFrame(this.settling);
    this.settling = requestAnimationFrame(() => {
      this.settling = 0;
      if (frames > 1) this.settleAfter(frames - 1);
      else if (this.readyToSettle()) this.settle();
    });
  }

  private readonly step = (t: number) => {
    this.frame = 0;
    const first = this.last === undefined;
    // The room is set up here, in the frame after the tap's, which then draws only the card.
    if (first && this.direction > 0 && this.fixedRoom === undefined && !this.allDrawn) this.holdRoom();
    const dt = this.last === undefined ? 0 : t - this.last;
    this.last = t;
    this.progress = Math.min(1, Math.max(0, this.progress + (this.direction * dt) / EXPAND_MS));
    if (this.direction > 0 ? this.progress < 1 : this.progress > 0) {
      // A frame that lays out a new part of the editor leaves the followers where they are (they
      // hide what it adds): the next one moves them on, with the editor's new height. The first
      // frame moves them over the room it sets up.
      if (first || !this.partCame) this.place();
      this.partCame = false;
      this.frame = requestAnimationFrame(this.step);
      return;
    }
    const partCame = this.partCame;
    this.partCame = false;
    this.direction = 0;
    this.last = undefined;
    if (this.progress === 1) {
      if (!this.allDrawn || this.held.length > 0) this.place();
      else if (!partCame) this.settle();
      // This frame lays out the last part: the room takes its height in the next one.
      else this.settleAfter(1);
      return;
    }
    // Closed: the editor goes in this frame, and with it the room the followers were moved over.
    flushSync(() => this.onClosed());
    this.allDrawn = false;
    this.openRoom();
    this.release();
  };

  /** The growth is over and the editor whole: the room takes the editor's height. */
  private settle(): void {
    this.openRoom();
    this.release();
  }

  private holdRoom(): void {
    const room = this.el.room.current;
    if (!room) return;
    this.fixedRoom = Math.max(ROOM_SCREENS * this.screen, this.height);
    room.style.height = `${this.fixedRoom}px`;
    room.style.contain = 'strict';
  }

  private openRoom(): void {
    const room = this.el.room.current;
    this.fixedRoom = undefined;
    if (!room) return;
    room.style.height = '';
    room.style.contain = '';
  }

  /** What follows the card: the later cards, then the cover. */
  private followers(): HTMLElement[] {
    const out: HTMLElement[] = [];
    for (let e = this.el.item.current?.nextElementSibling; e; e = e.nextElementSibling) {
      if (e instanceof HTMLElement) out.push(e);
    }
    if (this.shared.cover.current) out.push(this.shared.cover.current);
    return out;
  }

  private place(): void {
    const shift = followerShift(this.progress, this.height, this.fixedRoom ?? this.height);
    if (shift === 0) this.release();
    else this.shared.move(this, this.followers(), shift);
  }

  private release(): void {
    this.shared.release(this);
  }
}

/**
 * Runs the growth of a card: towards open when `open` becomes true, towards closed when it becomes
 * false, calling `onClosed` in the frame it closes. A card that mounts open (a return to the tab)
 * is open at once. Gives the function the editor calls once all its parts are drawn.
 */
export function useCardGrowth(
  open: boolean,
  el: CardElements,
  shared: ListGrowth,
  onClosed: () => void,
): () => void {
  const closed = useRef(onClosed);
  useEffect(() => {
    closed.current = onClosed;
  });
  const [growth] = useState(() => new Growth(open, el, shared, () => closed.current()));
  const shownOpen = useRef(open);
  useLayoutEffect(() => {
    growth.start();
    return () => growth.stop();
  }, [growth]);
  useLayoutEffect(() => {
    if (shownOpen.current === open) return;
    shownOpen.current = open;
    growth.towards(open);
  }, [growth, open]);
  return useCallback(() => growth.drawn(), [growth]);
}
