// The start-up job: a short pause, then the server settings. It yields the reader of the server's
// minimum app version for the version gate, or the failure of the settings load, passed on unchanged.
// The settings service (with the API client, the records and the app view) is loaded during the
// pause, so that the first screen needs none of it.
import type { Version } from '../../common/version/version';
import { asyncProvider } from '../../platform/registry/registry';
import { nextTask } from '../../platform/scheduling/next_task';

/** The pause before the first request, during which the start-up screen shows. */
export const STARTUP_DELAY = 2000;

/** Reads how long ago the page began loading, for the first pause; none: that pause starts with the job. */
let firstPauseElapsed: (() => number) | undefined;

/**
 * The first pause counts from the moment the page began loading (the browser's navigation start),
 * not from when the job first runs: the download of the code and the start of the entry fall within
 * the pause instead of coming before it, since the start-up screen of the page shows all along. A
 * retry pauses the whole time again. `elapsed` reads the time since the page began, in ms.
 */
export function countFirstPauseFromPageStart(elapsed: () => number = () => performance.now()): void {
  firstPauseElapsed = elapsed;
}

/** What is left of the pause for this run of the job. */
function pauseLeft(): number {
  const elapsed = firstPauseElapsed?.() ?? 0;
  firstPauseElapsed = undefined;
  return Math.min(STARTUP_DELAY, Math.max(0, STARTUP_DELAY - elapsed));
}

let sessionBegun: () => void = () => {};
/** Settles once a reply of the game server has come back to this page with the browser's cookies. */
const sessionBegan = new Promise<void>((resolve) => (sessionBegun = resolve));

/**
 * Notes that a reply of the game server's own origin has come in with the browser's cookies (the
 * translations): the session it began (or kept) is then in the browser's cookies, and requests that
 * leave side by side from here on all belong to it. Before that, two cookieless requests in
 * parallel could each begin a session of their own, and the token of one would not fit the other.
 */
export function noteSessionBegun(): void {
  sessionBegun();
}

/**
 * The session token's fetch: it needs nothing from the settings' answer, so it leaves with the
 * settings (right after them) once the session has begun, else as soon as the session begins or
 * the settings' answer is in (which begins it), whichever comes first. Either way it is held for
 * the control service, which asks for it when the app view is built, after the settings have been
 * decoded and the version gate passed.
 */
function fetchTokenWith(settings: Promise<unknown>, fetch: () => void): void {
  let asked = false;
  const once = () => {
    if (asked) return;
    asked = true;
    fetch();
  };
  void sessionBegan.then(once);
  // A status reply (no settings) or a failure leaves it to the control service, as before.
  settings.then(
    (loaded) => loaded !== undefined && once(),
    () => undefined,
  );
}

export const appStartupProvider = asyncProvider<() => Version>(
  async (ref) => {
    const settingsModule = import('../start_road');
    // The decoders are built in the pause (in a task of their own), not when the first reply is in.
    void settingsModule.then(
      // A decoder that cannot be built fails again, and is reported, when its reply is decoded.
      (m) => m.prepareStartDecoders().catch(() => undefined),
      () => undefined, // a failed load is reported where the settings are read, below
    );
    const pause = pauseLeft();
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, pause);
      ref.onDispose(() => clearTimeout(timer));
    });
    const { settingsProvider, tokenServiceProvider } = await settingsModule;
    const settings = ref.read(settingsProvider.notifier);
    if (ref.mounted) {
      const loaded = settings.init();
      fetchTokenWith(loaded, () => void ref.read(tokenServiceProvider.notifier).init());
      await loaded;
    }
    // The gate draws the next view in a task of its own, apart from decoding the settings.
    await nextTask();
    return () => settings.getMinAppVersion();
  },
  { name: 'appStartupProvider' },
);
