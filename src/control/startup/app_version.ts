// The installed app's version text, read once by the entry before the app view exists.

let current = '';

/** The installed version ("" until the entry has read it). */
export function appVersion(): string {
  return current;
}

export function setAppVersion(version: string): void {
  current = version;
}
