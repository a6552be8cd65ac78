// Keeps the browser's session history in step with the router's page stack, so that the back
// button pops. The history entry at depth i stands for the i-th page of the stack (0 = the
// bottom page). Extra values cannot go into history.state (they are live objects), so they stay
// in memory, keyed by the entry; after a reload they are gone and the router falls back.

export interface HistoryPage {
  readonly location: string;
  readonly extra: unknown;
}

export interface HistoryHandlers {
  /** The user went back `steps` entries: pop that many pages at once. */
  back(steps: number): void;
  /** The user went forward onto an entry: show its page again. */
  forward(page: HistoryPage): void;
}

interface EntryState {
  readonly qenRouterKey: string;
  readonly depth: number;
}

function readEntryState(state: unknown): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { qenRouterKey, depth } = state as Partial<EntryState>;
  if (typeof qenRouterKey !== 'string' || typeof depth !== 'number') return undefined;
  return { qenRouterKey, depth };
}

let keyCounter = 0;
function newKey(): string {
  keyCounter += 1;
  return `${keyCounter.toString(36)}.${Math.random().toString(36).slice(2, 10)}`;
}

export class BrowserHistorySync {
  /** Depth of the browser's current entry. */
  private depth: number;
  /** Set while a history.go of our own is on its way; its popstate is not the user's. */
  private traversing = false;
  private latest: readonly HistoryPage[] = [];
  private readonly pages = new Map<string, HistoryPage & { depth: number }>();
  private disposed = false;

  constructor(
    private readonly win: Window,
    private readonly handlers: HistoryHandlers,
  ) {
    this.depth = readEntryState(win.history.state)?.depth ?? 0;
    win.addEventListener('popstate', this.onPopState);
  }

  /** The path the browser shows now: the start location after a reload or a typed address. */
  currentLocation(): string {
    return this.win.location.pathname;
  }

  /** Writes the stack into the history: replace the current entry, push the pages above it. */
  sync(stack: readonly HistoryPage[]): void {
    this.latest = stack;
    if (this.disposed || stack.length === 0) return;
    const target = stack.length - 1;
    if (this.traversing || target < this.depth) {
      // The address shows the page on top at once, also while the browser still steps back.
      const top = stack[target];
      if (top) this.win.history.replaceState(this.win.history.state, '', top.location);
      if (this.traversing) return;
      // History entries cannot be removed; step back onto the entry that now is the top.
      this.traversing = true;
      this.win.history.go(target - this.depth);
      return;
    }
    for (let depth = this.depth; depth <= target; depth++) {
      const page = stack[depth];
      if (!page) break;
      const key = newKey();
      const state: EntryState = { qenRouterKey: key, depth };
      if (depth === this.depth) {
        const replaced = readEntryState(this.win.history.state);
        if (replaced) this.pages.delete(replaced.qenRouterKey);
        this.win.history.replaceState(state, '', page.location);
      } else {
        // The browser drops the forward entries here; so do we.
        for (const [k, p] of this.pages) if (p.depth >= depth) this.pages.delete(k);
        this.win.history.pushState(state, '', page.location);
      }
      this.pages.set(key, { ...page, depth });
    }
    this.depth = target;
  }

  dispose(): void {
    this.disposed = true;
    this.win.removeEventListener('popstate', this.onPopState);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const entry = readEntryState(event.state);
    const to = entry?.depth ?? 0;
    const from = this.depth;
    this.depth = to;
    if (this.traversing) {
      this.traversing = false;
      this.sync(this.latest);
      return;
    }
    if (to < from) {
      this.handlers.back(from - to);
    } else if (to > from) {
      const page = entry ? this.pages.get(entry.qenRouterKey) : undefined;
      this.handlers.forward(page ?? { location: this.currentLocation(), extra: undefined });
    }
    // Whatever the handlers did (or when nothing could be popped), make the entry show the
    // page that is on top now.
    this.sync(this.latest);
  };
}
