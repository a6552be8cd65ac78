// The community sprite sheet, loaded and decoded once per run and shared by every community badge.
import { useSyncExternalStore } from 'react';

export const COMMUNITY_SPRITE_SHEET = '/assets/country/county_badges_sprite.png';

export type SheetState =
  { status: 'loading' } | { status: 'data'; url: string } | { status: 'error'; error: unknown };

/** Resolves with the address to draw from once the picture is decoded. */
export type SheetLoader = () => Promise<string>;

export function browserSheetLoader(url: string = COMMUNITY_SPRITE_SHEET): SheetLoader {
  return async () => {
    const image = new Image();
    image.src = url;
    await image.decode();
    return url;
  };
}

export class CommunitySheetStore {
  private state: SheetState = { status: 'loading' };
  private started = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: SheetLoader) {}

  /** Starts the one load on first use. */
  get current(): SheetState {
    if (!this.started) {
      this.started = true;
      this.load().then(
        (url) => this.publish({ status: 'data', url }),
        (error: unknown) => this.publish({ status: 'error', error }),
      );
    }
    return this.state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private publish(next: SheetState): void {
    this.state = next;
    for (const l of [...this.listeners]) l();
  }
}

/** The app's one sheet; created on first use and kept for the life of the app. */
export const communityIconProvider = new CommunitySheetStore(browserSheetLoader());

export function useCommunitySheet(store: CommunitySheetStore = communityIconProvider): SheetState {
  return useSyncExternalStore(
    store.subscribe,
    () => store.current,
    () => store.current,
  );
}
