// The upgrade check. For the web build the "store" is the server that serves the app: the installed
// version is the one the page was built with, and updating means loading the current build again.
export interface UpgradeDecision {
  /** Whether the prompt is to be shown. */
  display: boolean;
  /** Whether the user may ignore it (only when the installed version is not below the minimum). */
  canIgnore: boolean;
  installedVersion: string;
  minAppVersion: string;
}

export interface UpgradeCheck {
  /** `isBelow(a, b)` tells whether version a ranks below version b; the app owns version ordering. */
  evaluate(
    installedVersion: string,
    minAppVersion: string,
    isBelow: (a: string, b: string) => boolean,
  ): UpgradeDecision;
  /** Carries out the update answer. */
  openStore(): void;
}

export const webUpgradeCheck: UpgradeCheck = {
  evaluate(installedVersion, minAppVersion, isBelow) {
    const below = isBelow(installedVersion, minAppVersion);
    return { display: below, canIgnore: !below, installedVersion, minAppVersion };
  },
  openStore() {
    // Fetch the newest build: the entry page is served without caching.
    window.location.reload();
  },
};
