// What every start needs after its first screen, in one load: the app view (with the pages of the
// start road) and the settings service that the start-up job calls during its pause. The start-up
// job and the entry both import this module, so the browser fetches it once, as one chunk instead
// of many small ones.
import { prepareDecoding, recordsWithin, warmDecoding, type AnyRecordClass } from '../model/record';
import { nextTask } from '../platform/scheduling/next_task';
import { InitData } from '../model/init/init_data';
import { SettingsData } from '../model/settings/settings_data';
import { UserSettings } from '../user/user_settings/user_settings';

export { QenApp } from './qen_app';
export { settingsProvider } from './init/settings_api_provider';
export { tokenServiceProvider } from './register/providers/token_api_provider';

/**
 * Builds the decoders of the replies every start reads, while the start-up waits anyway: one record
 * a task, so that none of them holds the main thread for long.
 */
export async function prepareStartDecoders(): Promise<void> {
  for (const cls of [SettingsData, InitData, UserSettings]) {
    await nextTask();
    prepareDecoding(cls);
  }
}

/**
 * Runs the decoders of the replies a login reads (the user's data, the account settings) once over
 * a skeleton, so that their first real replies decode at full speed: one record a task (the nested
 * ones first), each behind whatever else waits (a reply coming in), not ahead of it as `nextTask`
 * would. Started once the settings have left, while their answer is on its way.
 */
export async function warmLoginDecoders(): Promise<void> {
  const seen = new Set<AnyRecordClass>();
  for (const cls of [InitData, UserSettings].flatMap((c) => recordsWithin(c, seen))) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    warmDecoding(cls);
  }
}
