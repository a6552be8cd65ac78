// The server-wide settings (GET "/apiv1/settings"): loaded once during start-up and held for the life
// of the app. The derived services (attributes, locale formatting, locations and colours) watch it.
import { Version } from '../../common/version/version';
import { log } from '../../debug/log';
import { SettingsData, type System } from '../../model/settings/settings_data';
import { Notifier, notifierProvider, provider } from '../../platform/registry/registry';
import { apiProvider } from '../api/api_provider';
import { QenApiException } from '../api/qen_api_exception';

export const SETTINGS_PATH = '/apiv1/settings';
/** The minimum app version while the settings name none. */
export const DEFAULT_MIN_APP_VERSION = '2.0.697';

/**
 * Base address of the server's images; paths are appended without a separator. Empty until the
 * settings are loaded (no server picture is shown before that).
 */
export let imageHost = '';
/** Base address of uploaded user files (backgrounds); empty until the settings are loaded. */
export let userFilesHost = '';

/** The settings could not be used: the server answered with a status other than 0. */
export class SettingsUnavailableError extends Error {
  override readonly name = 'SettingsUnavailableError';
  constructor(readonly rstat: unknown) {
    super(`Server settings not available (server status ${JSON.stringify(rstat ?? null)})`);
  }
}

export class SettingState {
  constructor(readonly settings?: SettingsData) {}

  copyWith(settings: SettingsData): SettingState {
    return new SettingState(settings);
  }
}

export class SettingsNotifier extends Notifier<SettingState> {
  build(): SettingState {
    return new SettingState();
  }

  /**
   * Loads the settings. A reply that says maintenance or processing ("rstat" 3 or 5) carries no
   * settings: it completes with nothing (the API client has recorded the status, and the control
   * service shows its page and loads the settings again when it ends). Any other status is a
   * failure, so that the start-up shows its error view with a retry instead of going on without them.
   */
  async init(): Promise<SettingsData | undefined> {
    try {
      const response = await this.ref.read(apiProvider.notifier).get(SETTINGS_PATH, {});
      const body = response.data as Record<string, unknown> | null | undefined;
      const rstat = body?.rstat;
      if (rstat === 3 || rstat === 5) {
        log.debug(`settings: server status ${rstat}`);
        return undefined;
      }
      if (rstat !== 0) throw new SettingsUnavailableError(rstat);
      const settings = SettingsData.fromJson(body);
      imageHost = settings.imageHost;
      userFilesHost = settings.userFilesHost;
      this.state = this.state.copyWith(settings);
      return settings;
    } catch (e) {
      if (e instanceof QenApiException) {
        log.debug(`settings QenApiException  ${e.toString()}`);
      } else {
        log.debug(`ein Eroor hat apsserri == :: ${String(e)} ${e instanceof Error ? (e.stack ?? '') : ''}`);
      }
      throw e;
    }
  }

  getMinAppVersion(): Version {
    return Version.parse(this.state.settings?.minAppVersionLong ?? DEFAULT_MIN_APP_VERSION);
  }

  getSystems(): readonly System[] {
    return this.loaded().systems;
  }

  getSystemById(id: number): System {
    const system = this.loaded().systems.find((s) => s.id === id);
    if (!system) throw new RangeError(`No formation system with id ${id}`);
    return system;
  }

  private loaded(): SettingsData {
    const settings = this.state.settings;
    if (!settings) throw new Error('Server settings are not loaded');
    return settings;
  }
}

/** The settings service; created on first use and kept for the life of the registry. */
export const settingsProvider = notifierProvider(() => new SettingsNotifier(), {
  name: 'settingsProvider',
  autoDispose: false,
});

/**
 * The hosts every network picture of the app may come from: the image host and the user-files host
 * of the settings; none until the settings are loaded. The app view hands them to the pictures.
 */
export const imageHostsProvider = provider<readonly string[]>(
  (ref) => {
    const settings = ref.watch(settingsProvider).settings;
    return settings ? [settings.imageHost, settings.userFilesHost] : NO_HOSTS;
  },
  { name: 'imageHostsProvider', autoDispose: false },
);
const NO_HOSTS: readonly string[] = [];
