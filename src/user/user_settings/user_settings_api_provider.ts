// The account settings service: loads GET "/apiv1/office/settings" into its state, and saves one
// account option through POST "/apiv1/office/settings/savecheckbox".
import { nextTask } from '../../platform/scheduling/next_task';
import { apiProvider } from '../../control/api/api_provider';
import { log } from '../../debug/log';
import {
  asyncProvider,
  type Container,
  family,
  Notifier,
  notifierProvider,
} from '../../platform/registry/registry';
import { UserSettings } from './user_settings';

export const USER_SETTINGS_PATH = '/apiv1/office/settings';
export const SAVE_CHECKBOX_PATH = '/apiv1/office/settings/savecheckbox';

export class UserSettingsState {
  constructor(readonly userSettings?: UserSettings) {}
}

export class UserSettingsNotifier extends Notifier<UserSettingsState> {
  build(): UserSettingsState {
    return new UserSettingsState();
  }

  /** Loads the account settings; failures reach the caller and leave the state as it was. */
  async init(): Promise<UserSettings> {
    log.debug('user settings: loading');
    const response = await this.ref.read(apiProvider.notifier).get(USER_SETTINGS_PATH, {});
    const body = response.data as Record<string, unknown> | null | undefined;
    const settings = UserSettings.fromJson(body?.viewData);
    // What the new settings change is drawn in a task of its own, apart from the decoding.
    await nextTask();
    if (this.ref.mounted) this.state = new UserSettingsState(settings);
    return settings;
  }
}

/** The account settings of the signed-in user; dropped on logout by invalidation. */
export const userSettingsServiceProvider = notifierProvider(() => new UserSettingsNotifier(), {
  name: 'userSettingsServiceProvider',
  autoDispose: false,
});

/** One option to save: its name and the truth value to store. */
export class CheckBoxKeyValue {
  constructor(
    readonly value: boolean,
    readonly name: string,
  ) {}

  // The value is part of the key: a save of the other value must send its own request rather than
  // take the answer of one still running.
  equals(other: unknown): boolean {
    return other instanceof CheckBoxKeyValue && other.name === this.name && other.value === this.value;
  }

  hashCode(): string {
    return `${this.name}=${this.value ? 1 : 0}`;
  }
}

/** Saves one option; true once the server has answered, the API client's failure otherwise. */
export const saveCheckboxProvider = family((key: CheckBoxKeyValue) =>
  asyncProvider(
    async (ref) => {
      await ref
        .read(apiProvider.notifier)
        .post(SAVE_CHECKBOX_PATH, { value: key.value ? 1 : 0, name: key.name });
      return true;
    },
    { name: `saveCheckboxProvider(${key.name})`, autoDispose: true },
  ),
);

/**
 * Runs one save and waits for it. The entry is listened to while the request runs: an auto-dispose
 * entry that nobody holds would be dropped before its answer arrives.
 */
export async function saveCheckbox(
  reader: Pick<Container, 'listen' | 'read'>,
  key: CheckBoxKeyValue,
): Promise<boolean> {
  const entry = saveCheckboxProvider(key);
  const release = reader.listen(entry, () => {});
  try {
    return await reader.read(entry.future);
  } finally {
    release();
  }
}
