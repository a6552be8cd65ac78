// The start-up job: a short pause, then the server settings. It yields nothing but its completion
// or the failure of the settings load, passed on unchanged.
import { asyncProvider } from '../../platform/registry/registry';
import { settingsProvider } from '../init/settings_api_provider';

/** The pause before the first request, during which the start-up screen shows. */
export const STARTUP_DELAY = 2000;

export const appStartupProvider = asyncProvider<void>(
  async (ref) => {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, STARTUP_DELAY);
      ref.onDispose(() => clearTimeout(timer));
    });
    if (!ref.mounted) return;
    await ref.read(settingsProvider.notifier).init();
  },
  { name: 'appStartupProvider' },
);
