// The signed-in user's session data (GET "/apiv1/init"). A load publishes only when the new data
// differ by value from the current data, so that watchers rebuild only on real changes.
import { nextTask } from '../../platform/scheduling/next_task';
import { log } from '../../debug/log';
import { InitData } from '../../model/init/init_data';
import type { User } from '../../model/user/user';
import { asyncProvider, Notifier, notifierProvider } from '../../platform/registry/registry';
import { apiProvider } from '../api/api_provider';
import { sameRecord, selectProvider } from './select_provider';

export const INIT_PATH = '/apiv1/init';

/** A query that needs loaded init data was made before the first load. */
export class InitDataMissingError extends Error {
  override readonly name = 'InitDataMissingError';
  constructor(what: string) {
    super(`${what}: the init data are not loaded yet`);
  }
}

export class InitState {
  constructor(
    readonly hasValue: boolean = false,
    readonly data?: InitData,
  ) {}

  copyWith(data: InitData): InitState {
    return new InitState(true, data);
  }
}

export class InitNotifier extends Notifier<InitState> {
  build(): InitState {
    return new InitState();
  }

  /** Loads the init data; publishes them only when they differ from the current data. */
  async init(): Promise<InitData> {
    log.debug('init data: loading');
    const response = await this.ref.read(apiProvider.notifier).get(INIT_PATH, {});
    const next = InitData.fromJson(response.data);
    // What the new data changes is drawn in a task of its own, apart from the decoding.
    await nextTask();
    if (sameRecord(this.state.data, next)) {
      log.debug('init data: unchanged');
    } else {
      this.state = this.state.copyWith(next);
    }
    return next;
  }

  /** The user option `name`: "1" is on, any other value off, and an absent option `defaultValue`. */
  getOptionByName(defaultValue: boolean, name: string): boolean {
    const option = this.loaded('getOptionByName').user.options.find((o) => o.description.name === name);
    return option === undefined ? defaultValue : option.value === '1';
  }

  /**
   * Records a value the server has just taken for the user option `name` in the held data, so that
   * what reads the option before the next load sees the saved value. Nothing when the data are not
   * loaded or the user has no such option (then the next load brings it).
   */
  holdOption(name: string, on: boolean): void {
    const data = this.state.data;
    const user = data?.user;
    if (!data || !user) return;
    const value = on ? '1' : '0';
    const index = user.options.findIndex((o) => o.description.name === name);
    const option = user.options[index];
    if (!option || option.value === value) return;
    const options = user.options.map((o, i) => (i === index ? o.copyWith({ value }) : o));
    this.state = this.state.copyWith(data.copyWith({ user: user.copyWith({ options }) }));
  }

  hasLeague(): boolean {
    return this.loaded('hasLeague').user.league !== undefined;
  }

  hasLicence(): boolean {
    return this.loaded('hasLicence').user.userStates?.stateLeagueLicence ?? false;
  }

  private loaded(what: string): InitData {
    const data = this.state.data;
    if (!data) throw new InitDataMissingError(what);
    return data;
  }
}

/** The init data service; created on first use and kept for the life of the registry. */
export const initServiceProvider = notifierProvider(() => new InitNotifier(), {
  name: 'initServiceProvider',
  autoDispose: false,
});

/** The loaded user, changing only when a load brings a user that differs by value. */
const initUserProvider = selectProvider(
  initServiceProvider,
  (state: InitState) => state.data?.user,
  sameRecord<User>,
  { name: 'initUserProvider', autoDispose: false },
);

/** The signed-in user alone: an error until the first init load, then the user. */
export const myUserProvider = asyncProvider<User>(
  (ref) => {
    const user = ref.watch(initUserProvider);
    return user ? Promise.resolve(user) : Promise.reject(new InitDataMissingError('myUserProvider'));
  },
  { name: 'myUserProvider', autoDispose: false },
);
