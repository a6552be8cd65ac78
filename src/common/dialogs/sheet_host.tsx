// Modal bottom sheets: one stack of open sheets in the registry, drawn by the one SheetHost placed
// at the app's root. Any service or page opens a sheet through openSheet and awaits the value the
// sheet is closed with (undefined when it was closed by a tap outside, a drag or Escape).
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { Notifier, notifierProvider, type Container } from '../../platform/registry/registry';
import { useNotifier, useWatch } from '../../platform/registry/react';
import { loadingProvider } from '../../global_loader_provider';
import styles from './sheets.module.css';

/** Open and close animation of a sheet, each way. */
export const SHEET_ANIMATION = 500;
/** A drag further down than this closes the sheet. */
const DRAG_CLOSE_DISTANCE = 100;
/** Movement below this is still a tap, not a drag. */
const DRAG_SLOP = 8;

export type CloseSheet = (value?: unknown) => void;

export interface SheetOptions {
  /** The sheet's content; `close` closes this sheet with a value. */
  content: (close: CloseSheet) => ReactNode;
  /** A tap outside (or Escape) closes the sheet with no value. */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it with no value. */
  enableDrag?: boolean;
  /** Accessible name of the sheet. */
  label?: string;
}

export interface SheetEntry {
  readonly id: number;
  readonly content: (close: CloseSheet) => ReactNode;
  readonly isDismissible: boolean;
  readonly enableDrag: boolean;
  readonly label: string | undefined;
  /** Closed, playing its close animation. */
  readonly closing: boolean;
}

export class SheetStackNotifier extends Notifier<readonly SheetEntry[]> {
  private nextId = 1;
  private readonly resolvers = new Map<number, (value: unknown) => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  build(): readonly SheetEntry[] {
    this.ref.onDispose(() => {
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
      // A sheet that can no longer be shown completes with no value rather than never.
      for (const resolve of this.resolvers.values()) resolve(undefined);
      this.resolvers.clear();
    });
    return [];
  }

  open<T>(options: SheetOptions): Promise<T | undefined> {
    const id = this.nextId++;
    const entry: SheetEntry = {
      id,
      content: options.content,
      isDismissible: options.isDismissible ?? true,
      enableDrag: options.enableDrag ?? true,
      label: options.label,
      closing: false,
    };
    const result = new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (value: unknown) => void);
    });
    this.state = [...this.state, entry];
    return result;
  }

  /** Closes a sheet; its future completes now, the sheet leaves the screen after its animation. */
  close(id: number, value?: unknown): void {
    const resolve = this.resolvers.get(id);
    if (resolve === undefined) return;
    this.resolvers.delete(id);
    this.state = this.state.map((s) => (s.id === id ? { ...s, closing: true } : s));
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.state = this.state.filter((s) => s.id !== id);
    }, SHEET_ANIMATION);
    this.timers.add(timer);
    resolve(value);
  }

  /** The ids of the sheets still open (not closing), bottom first. */
  openIds(): number[] {
    return this.state.filter((s) => !s.closing).map((s) => s.id);
  }
}

export const sheetStackProvider = notifierProvider<SheetStackNotifier, readonly SheetEntry[]>(
  () => new SheetStackNotifier(),
  { name: 'sheetStack' },
);

/** What a sheet is opened through: the registry container (useContainer()) or a service's ref. */
export type SheetOpener = Pick<Container, 'read'>;

/** Opens a sheet and gives the value it is closed with. */
export function openSheet<T>(opener: SheetOpener, options: SheetOptions): Promise<T | undefined> {
  return opener.read(sheetStackProvider.notifier).open<T>(options);
}

interface SheetScope {
  close: CloseSheet;
}

const SheetScopeContext = createContext<SheetScope | null>(null);

/** The sheet the calling view sits in (for buttons that close their own sheet). */
export function useSheet(): SheetScope | null {
  return useContext(SheetScopeContext);
}

function SheetView({
  entry,
  onClose,
  topmost,
}: {
  entry: SheetEntry;
  onClose: CloseSheet;
  topmost: boolean;
}) {
  const panelRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointer: number; startY: number; dragging: boolean } | null>(null);
  const [offset, setOffset] = useState(0);

  useEffect(() => {
    if (topmost && !entry.closing) panelRef.current?.focus({ preventScroll: true });
  }, [topmost, entry.closing]);

  const scope = useMemo(() => ({ close: onClose }), [onClose]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!entry.enableDrag || entry.closing || !e.isPrimary) return;
    drag.current = { pointer: e.pointerId, startY: e.clientY, dragging: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointer !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.dragging && dy > DRAG_SLOP) {
      d.dragging = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.dragging) setOffset(Math.max(0, dy));
  };
  const endDrag = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointer !== e.pointerId) return;
    drag.current = null;
    const dy = e.clientY - d.startY;
    setOffset(0);
    if (d.dragging && dy > DRAG_CLOSE_DISTANCE) onClose();
  };

  return (
    <div
      className={styles.layer}
      data-closing={entry.closing || undefined}
      aria-hidden={entry.closing || undefined}
      inert={entry.closing}
    >
      <div
        className={`${styles.barrier} ${entry.closing ? styles.barrierOut : ''}`}
        data-testid="sheet-barrier"
        onClick={() => {
          if (entry.isDismissible && !entry.closing) onClose();
        }}
      />
      <div
        ref={panelRef}
        className={`${styles.panel} ${entry.closing ? styles.panelOut : ''}`}
        style={offset > 0 ? { transform: `translateY(${offset}px)`, transition: 'none' } : undefined}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
        onKeyDown={(e) => {
          if (e.key === 'Escape' && entry.isDismissible && !entry.closing) {
            e.stopPropagation();
            onClose();
          }
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        {entry.enableDrag && <div className={styles.handle} aria-hidden="true" />}
        <SheetScopeContext.Provider value={scope}>{entry.content(onClose)}</SheetScopeContext.Provider>
      </div>
    </div>
  );
}

function SheetSlot({ entry, topmost }: { entry: SheetEntry; topmost: boolean }) {
  const stack = useNotifier(sheetStackProvider);
  const { id } = entry;
  const close = useCallback<CloseSheet>((value) => stack.close(id, value), [stack, id]);
  return <SheetView entry={entry} onClose={close} topmost={topmost} />;
}

/** Draws the open sheets; place it once at the app's root, inside the registry scope. */
export function SheetHost() {
  const sheets = useWatch(sheetStackProvider);
  const loading = useWatch(loadingProvider);
  if (sheets.length === 0) return null;
  const openOnes = sheets.filter((s) => !s.closing);
  const top = openOnes[openOnes.length - 1]?.id;
  return (
    // While the loading overlay shows, the sheets below it take no input either.
    <div className={styles.host} inert={loading} style={loading ? { pointerEvents: 'none' } : undefined}>
      {sheets.map((s) => (
        <SheetSlot key={s.id} entry={s} topmost={s.id === top} />
      ))}
    </div>
  );
}
