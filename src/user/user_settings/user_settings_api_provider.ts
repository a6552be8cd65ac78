// The account settings service: loads GET "/apiv1/office/settings" into its state, and saves one
// account option through POST "/apiv1/office/settings/savecheckbox".
import { nextTask } from '../../platform/scheduling/next_task';
import { apiProvider } from '../../control/api/api_provider';
import { log } from '../../debug/log';
import {
  asyncProvider,
  type Container,
  Notifier,
  notifierProvider,
  provider,
  type Ref,
} from '../../platform/registry/registry';
import { UserSettings } from './user_settings';

export const USER_SETTINGS_PATH = '/apiv1/office/settings';
export const SAVE_CHECKBOX_PATH = '/apiv1/office/settings/savecheckbox';

export class UserSettingsState {
  constructor(readonly userSettings?: UserSettings) {}
}

/** One request of the account settings; each read that finds no live entry asks the server anew. */
export const userSettingsApiProvider = asyncProvider(
  async (ref) => {
    const response = await ref.read(apiProvider.notifier).get(USER_SETTINGS_PATH, {});
    const body = response.data as Record<string, unknown> | null | undefined;
    return UserSettings.fromJson(body?.viewData);
  },
  { name: 'userSettingsApiProvider', autoDispose: true },
);

export class UserSettingsNotifier extends Notifier<UserSettingsState> {
  build(): UserSettingsState {
    return new UserSettingsState();
  }

  /** Loads the account settings; failures reach the caller and leave the state as it was. */
  async init(): Promise<UserSettings> {
    log.debug('user settings: loading');
    const ref = this.ref;
    // Held while the request runs: an auto-dispose entry that nobody holds would be dropped early.
    const release = ref.container.listen(userSettingsApiProvider, () => {});
    let settings: UserSettings;
    try {
      settings = await ref.container.read(userSettingsApiProvider.future);
    } finally {
      release();
    }
    // What the new settings change is drawn in a task of its own, apart from the decoding.
    await nextTask();
    if (ref.mounted) this.state = new UserSettingsState(settings);
    return settings;
  }
}

/** The account settings of the signed-in user; dropped on logout by invalidation. */
export const userSettingsServiceProvider = notifierProvider(() => new UserSettingsNotifier(), {
  name: 'userSettingsServiceProvider',
  autoDispose: false,
});

/** One option to save: the truth value to store and the option's name. Equal when the names are. */
export class CheckBoxKeyValue {
  constructor(
    readonly value: boolean,
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CheckBoxKeyValue && other.name === this.name;
  }

  hashCode(): string {
    return this.name;
  }
}

/**
 * The one writer of single account options. Every save sends its own request; the saves of one
 * option go out one after the other in the order they were made, so the server ends on the last
 * value chosen. Saves of different options run side by side.
 */
export class CheckboxWriter {
  /** The last save of each option, which the next save of that option waits for. */
  private readonly tails = new Map<string, Promise<unknown>>();

  constructor(private readonly ref: Ref) {}

  /** True once the server has taken the value; the API client's failure otherwise. */
  save(key: CheckBoxKeyValue): Promise<boolean> {
    const previous = this.tails.get(key.name) ?? Promise.resolve();
    const run = previous
      .catch(() => undefined)
      .then(async () => {
        await this.ref
          .read(apiProvider.notifier)
          .post(SAVE_CHECKBOX_PATH, { value: key.value ? 1 : 0, name: key.name });
        return true;
      });
    this.tails.set(key.name, run);
    void run
      .catch(() => undefined)
      .then(() => {
        if (this.tails.get(key.name) === run) this.tails.delete(key.name);
      });
    return run;
  }
}

/** The option writer; kept for the life of the registry (it holds no account data). */
export const saveCheckboxProvider = provider((ref) => new CheckboxWriter(ref), {
  name: 'saveCheckboxProvider',
});

/** Saves one option and waits for the server's answer. */
export function saveCheckbox(reader: Pick<Container, 'read'>, key: CheckBoxKeyValue): Promise<boolean> {
  return reader.read(saveCheckboxProvider).save(key);
}
