// What every start needs after its first screen, in one load: the app view (with the pages of the
// start road) and the settings service that the start-up job calls during its pause. The start-up
// job and the entry both import this module, so the browser fetches it once, as one chunk instead
// of many small ones.
import { recordsWithin, warmDecoding, type AnyRecordClass } from '../model/record';
import { InitData } from '../model/init/init_data';
import { SettingsData } from '../model/settings/settings_data';
import { UserSettings } from '../user/user_settings/user_settings';

export { QenApp } from './qen_app';
export { settingsProvider } from './init/settings_api_provider';
export { tokenServiceProvider } from './register/providers/token_api_provider';

/**
 * Builds (and runs in once) the decoders of the replies every start reads, while the start-up waits
 * anyway: one record a task (the nested ones first), so that none of them holds the main thread
 * for long.
 */
export async function prepareStartDecoders(): Promise<void> {
  const seen = new Set<AnyRecordClass>();
  for (const cls of [SettingsData, InitData, UserSettings].flatMap((c) => recordsWithin(c, seen))) {
    // Behind whatever else waits (a reply coming in), not ahead of it as `nextTask` would.
    await new Promise((resolve) => setTimeout(resolve, 0));
    warmDecoding(cls);
  }
}
