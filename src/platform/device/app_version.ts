// The installed app's version: the package version, fixed at build time.
export function readAppVersion(): Promise<string> {
  return Promise.resolve(__APP_VERSION__);
}
