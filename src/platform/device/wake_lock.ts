// Keeps the screen awake while the app is in front. The browser drops the lock whenever the page is
// hidden, so it is requested again each time the page becomes visible.
interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

export interface WakeLockHandle {
  release(): void;
}

export function keepScreenAwake(nav: Navigator = navigator, doc: Document = document): WakeLockHandle {
  const wakeLock = (nav as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
  if (!wakeLock) return { release() {} };
  let sentinel: WakeLockSentinelLike | undefined;
  let released = false;
  const request = () => {
    if (released || doc.visibilityState !== 'visible') return;
    wakeLock
      .request('screen')
      .then((s) => {
        if (released) void s.release().catch(() => {});
        else sentinel = s;
      })
      .catch(() => {});
  };
  doc.addEventListener('visibilitychange', request);
  request();
  return {
    release() {
      released = true;
      doc.removeEventListener('visibilitychange', request);
      void sentinel?.release().catch(() => {});
      sentinel = undefined;
    },
  };
}
