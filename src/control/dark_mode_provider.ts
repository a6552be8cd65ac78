// The app's look: light, dark, or following the device. The choice is saved on the server as the
// account options "DARK_MODE" and "DARK_MODE_SYSTEM", so it follows the account to every device.
import { crashReporting } from '../platform/telemetry/crash_reporting';
import { Notifier, notifierProvider, provider } from '../platform/registry/registry';
import { darkTheme } from '../theme_dark';
import { applyTheme, lightTheme } from '../theme_light';
import {
  CheckBoxKeyValue,
  saveCheckbox,
  userSettingsServiceProvider,
} from '../user/user_settings/user_settings_api_provider';

export type ThemeMode = 'light' | 'dark' | 'system';
export type DarkmodeName = 'light' | 'dark' | 'system';

export const DARK_MODE_OPTION = 'DARK_MODE';
export const DARK_MODE_SYSTEM_OPTION = 'DARK_MODE_SYSTEM';
const PREFERS_DARK = '(prefers-color-scheme: dark)';

export class DarkmodeState {
  constructor(
    readonly currentMode: DarkmodeName = 'light',
    readonly themeMode: ThemeMode = 'light',
    readonly system: boolean = false,
    readonly darkmode: boolean = false,
  ) {}

  copyWith(
    changes: { currentMode?: DarkmodeName; darkmode?: boolean; system?: boolean; themeMode?: ThemeMode } = {},
  ): DarkmodeState {
    return new DarkmodeState(
      changes.currentMode ?? this.currentMode,
      changes.themeMode ?? this.themeMode,
      changes.system ?? this.system,
      changes.darkmode ?? this.darkmode,
    );
  }
}

/** What the page shows: the device's setting decides in system mode. */
export function isDarkLook(state: DarkmodeState, deviceDark: boolean): boolean {
  return state.themeMode === 'dark' || (state.themeMode === 'system' && deviceDark);
}

/** The device's colour scheme preference; tests replace it. */
export interface ColorSchemeSource {
  prefersDark(): boolean;
  /** Calls `fn` when the preference changes; returns the unsubscriber. */
  onChange(fn: () => void): () => void;
}

function browserColorScheme(): ColorSchemeSource {
  const query =
    typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(PREFERS_DARK) : undefined;
  return {
    prefersDark: () => query?.matches ?? false,
    onChange(fn) {
      if (!query) return () => {};
      query.addEventListener('change', fn);
      return () => query.removeEventListener('change', fn);
    },
  };
}

export const colorSchemeSourceProvider = provider<ColorSchemeSource>(() => browserColorScheme(), {
  name: 'colorSchemeSourceProvider',
  autoDispose: false,
});

/** Puts the light or dark theme on the page; a no-op where there is no page (Node). */
export const themeApplierProvider = provider<(dark: boolean) => void>(
  () => (dark) => {
    if (typeof document === 'undefined') return;
    applyTheme(dark ? darkTheme() : lightTheme());
  },
  { name: 'themeApplierProvider', autoDispose: false },
);

export class DarkmodeNotifier extends Notifier<DarkmodeState> {
  private releaseDevice: (() => void) | undefined;

  build(): DarkmodeState {
    const initial = new DarkmodeState();
    this.ref.onDispose(() => this.followDevice(false));
    this.show(initial);
    return initial;
  }

  /** 0 light, 1 dark, any other number system; takes effect at once. */
  setMode(mode: number): void {
    let next: DarkmodeState;
    if (mode === 0)
      next = this.state.copyWith({
        darkmode: false,
        system: false,
        themeMode: 'light',
        currentMode: 'light',
      });
    else if (mode === 1)
      next = this.state.copyWith({ darkmode: true, system: false, themeMode: 'dark', currentMode: 'dark' });
    else
      next = this.state.copyWith({
        darkmode: false,
        system: true,
        themeMode: 'system',
        currentMode: 'system',
      });
    this.state = next;
    this.show(next);
  }

  /** Saves "DARK_MODE" when it differs from the state, then records it. */
  async setDarkmode(value: boolean): Promise<void> {
    if (this.state.darkmode === value) return;
    await saveCheckbox(this.ref, new CheckBoxKeyValue(value, DARK_MODE_OPTION));
    this.state = this.state.copyWith({ darkmode: value });
  }

  /** Saves "DARK_MODE_SYSTEM" when it differs from the state, then records it. */
  async setSystem(value: boolean): Promise<void> {
    if (this.state.system === value) return;
    await saveCheckbox(this.ref, new CheckBoxKeyValue(value, DARK_MODE_SYSTEM_OPTION));
    this.state = this.state.copyWith({ system: value });
  }

  /**
   * The user's choice (0 light, 1 dark, 2 system): the look changes at once, the options that differ
   * are saved, and once the saves have ended the account settings are reloaded.
   */
  async setAndSaveMode(mode: number): Promise<void> {
    const options: Record<number, { system: boolean; dark: boolean }> = {
      0: { system: false, dark: false },
      1: { system: false, dark: true },
      2: { system: true, dark: false },
    };
    const chosen = options[mode];
    // Both compare with the state before setMode changes it.
    const saves = chosen ? [this.setSystem(chosen.system), this.setDarkmode(chosen.dark)] : [];
    this.setMode(mode);
    const results = await Promise.allSettled(saves);
    for (const r of results) {
      // The look already shows the choice; a failed save is reported, not shown.
      if (r.status === 'rejected')
        crashReporting().recordError(r.reason, { fatal: true, reason: 'dark mode save' });
    }
    await this.ref.read(userSettingsServiceProvider.notifier).init();
  }

  /** Applies the choice saved in the account (none loaded: light). */
  setSavedValues(): void {
    const saved = this.ref.read(userSettingsServiceProvider).userSettings?.myNewSettings;
    this.setMode(savedMode(saved));
  }

  private show(state: DarkmodeState): void {
    this.followDevice(state.themeMode === 'system');
    this.paint(state);
  }

  private paint(state: DarkmodeState): void {
    const device = this.ref.read(colorSchemeSourceProvider);
    this.ref.read(themeApplierProvider)(isDarkLook(state, device.prefersDark()));
  }

  // In system mode the page follows the device's changes; the listener goes when the mode does.
  private followDevice(on: boolean): void {
    if (!on) {
      this.releaseDevice?.();
      this.releaseDevice = undefined;
      return;
    }
    if (this.releaseDevice) return;
    this.releaseDevice = this.ref.read(colorSchemeSourceProvider).onChange(() => this.paint(this.state));
  }
}

/** The mode number of saved options: system wins over dark; absent flags count as off. */
export function savedMode(saved: { darkMode: boolean; darkModeSystem: boolean } | undefined): number {
  if (saved?.darkModeSystem) return 2;
  if (saved?.darkMode) return 1;
  return 0;
}

/** Created on first read and kept for the life of the app. */
export const darkmodeProvider = notifierProvider(() => new DarkmodeNotifier(), {
  name: 'darkmodeProvider',
  autoDispose: false,
});
