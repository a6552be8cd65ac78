// The start-up job: a short pause, then the server settings. It yields the reader of the server's
// minimum app version for the version gate, or the failure of the settings load, passed on unchanged.
// The settings service (with the API client, the records and the app view) is loaded during the
// pause, so that the first screen needs none of it.
import type { Version } from '../../common/version/version';
import { asyncProvider } from '../../platform/registry/registry';
import { nextTask } from '../../platform/scheduling/next_task';

/** The pause before the first request, during which the start-up screen shows. */
export const STARTUP_DELAY = 2000;

export const appStartupProvider = asyncProvider<() => Version>(
  async (ref) => {
    const settingsModule = import('../start_road');
    // The decoders are built in the pause (in a task of their own), not when the first reply is in.
    void settingsModule.then(
      // A decoder that cannot be built fails again, and is reported, when its reply is decoded.
      (m) => m.prepareStartDecoders().catch(() => undefined),
      () => undefined, // a failed load is reported where the settings are read, below
    );
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, STARTUP_DELAY);
      ref.onDispose(() => clearTimeout(timer));
    });
    const { settingsProvider } = await settingsModule;
    const settings = ref.read(settingsProvider.notifier);
    if (ref.mounted) await settings.init();
    // The gate draws the next view in a task of its own, apart from decoding the settings.
    await nextTask();
    return () => settings.getMinAppVersion();
  },
  { name: 'appStartupProvider' },
);
