// The field checks that only the server can make while the user types: is the e-mail address or the
// manager name still free, is a team name, a first or last name or an invitation code acceptable.
// Each field has its own service. A check runs 500 ms after the last keystroke; every answer names
// the value it was given for, so a field never shows the verdict on an older text, and a value typed
// while a check runs is checked as soon as that check ends.
import { apiProvider } from '../../api/api_provider';
import { QenApiException } from '../../api/qen_api_exception';
import { log } from '../../../debug/log';
import { family, Notifier, notifierProvider } from '../../../platform/registry/registry';

/** Pause after the last keystroke before the server is asked. */
export const VALIDATION_DEBOUNCE = 500;

/** The verdict on one value: `valid` and the message to show under the field. */
export class FieldValidation {
  constructor(
    readonly valid: boolean,
    readonly errorText: string = '',
    /** The text this verdict belongs to; '' for the start state and after a reset. */
    readonly value: string = '',
  ) {}

  copyWith(changes: { valid: boolean; errorText?: string; value?: string }): this {
    const Ctor = this.constructor as new (valid: boolean, errorText: string, value: string) => this;
    return new Ctor(changes.valid, changes.errorText ?? this.errorText, changes.value ?? this.value);
  }

  /** Whether this verdict accepts `text`: an answer for another text does not count. */
  accepts(text: string): boolean {
    return this.valid && this.value === text;
  }

  /** The field's message for `text`: undefined when accepted, '' while its check is still due. */
  messageFor(text: string): string | undefined {
    if (this.accepts(text)) return undefined;
    return this.value === text ? this.errorText : '';
  }
}

export class EmailValidation extends FieldValidation {}
export class InvitationCodeValidation extends FieldValidation {}
export class FirstOrLastnameValidation extends FieldValidation {}
export class UsernameValidation extends FieldValidation {}
export class TeamnameValidation extends FieldValidation {}

interface CheckConfig<S extends FieldValidation> {
  path: string;
  field: string;
  initial: () => S;
  /** Text for an answer with a status other than 200. */
  statusText: string;
  /** Text for every other failure (transport errors included). */
  failureText: string;
}

function bodyText(data: unknown, key: string): string | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const v = (data as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : undefined;
}

export abstract class FieldValidationNotifier<S extends FieldValidation> extends Notifier<S> {
  private busy = false;
  private lastValue = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** A timer fell due while a check ran: the last value is checked when that check ends. */
  private dueWhileBusy = false;

  protected abstract readonly config: CheckConfig<S>;

  build(): S {
    this.busy = false;
    this.lastValue = '';
    this.timer = undefined;
    this.dueWhileBusy = false;
    this.ref.onDispose(() => {
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.timer = undefined;
    });
    return this.config.initial();
  }

  /** Called on every change of the field; the check follows after a pause. */
  isValid(value: string): void {
    this.lastValue = value;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (value === '') {
      this.reset();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.fire();
    }, VALIDATION_DEBOUNCE);
  }

  reset(): void {
    this.state = this.state.copyWith({ valid: true, errorText: '', value: '' });
  }

  private fire(): void {
    if (!this.ref.mounted) return;
    if (this.busy) {
      this.dueWhileBusy = true;
      return;
    }
    void this.check(this.lastValue);
  }

  private async check(value: string): Promise<void> {
    this.busy = true;
    const ref = this.ref;
    const verdict = await this.ask(value);
    if (!ref.mounted) return;
    this.busy = false;
    // Only the answer for the text still in the field is shown.
    if (value === this.lastValue) this.state = verdict;
    if (this.dueWhileBusy) {
      this.dueWhileBusy = false;
      if (this.lastValue !== '' && this.lastValue !== value) void this.check(this.lastValue);
    }
  }

  private async ask(value: string): Promise<S> {
    const { path, field, statusText, failureText } = this.config;
    try {
      const response = await this.ref.read(apiProvider.notifier).get(path, { [field]: value });
      if (response.statusCode !== 200) {
        log.debug(`${path}: http status ${response.statusCode}`);
        return this.state.copyWith({ valid: false, errorText: statusText, value });
      }
      log.debug(`${path}: answered`);
      if (bodyText(response.data, 'errKey') === '') {
        return this.state.copyWith({ valid: true, errorText: '', value });
      }
      return this.state.copyWith({ valid: false, errorText: bodyText(response.data, 'err'), value });
    } catch (e) {
      if (e instanceof QenApiException) {
        return this.state.copyWith({ valid: false, errorText: e.err ?? '', value });
      }
      log.error(`${path}: check failed`);
      return this.state.copyWith({ valid: false, errorText: failureText, value });
    }
  }
}

export class EmailValidationNotifier extends FieldValidationNotifier<EmailValidation> {
  protected readonly config: CheckConfig<EmailValidation> = {
    path: '/apiv1/postregister/isvalidemail',
    field: 'email',
    initial: () => new EmailValidation(false),
    statusText: 'http error',
    failureText: 'unknown error',
  };
}

export class InvitationCodeValidationNotifier extends FieldValidationNotifier<InvitationCodeValidation> {
  protected readonly config: CheckConfig<InvitationCodeValidation> = {
    path: '/apiv1/postregister/isvalidinvitationcode',
    field: 'code',
    initial: () => new InvitationCodeValidation(true),
    statusText: 'Server error',
    failureText: 'Server error',
  };
}

export class FirstOrLastnameValidationNotifier extends FieldValidationNotifier<FirstOrLastnameValidation> {
  protected readonly config: CheckConfig<FirstOrLastnameValidation> = {
    path: '/apiv1/postregister/isvalidfirstorlastname',
    field: 'name',
    initial: () => new FirstOrLastnameValidation(true),
    statusText: 'Server error',
    failureText: 'Server error',
  };
}

export class UsernameValidationNotifier extends FieldValidationNotifier<UsernameValidation> {
  protected readonly config: CheckConfig<UsernameValidation> = {
    path: '/apiv1/postregister/isvalidusername',
    field: 'name',
    initial: () => new UsernameValidation(false),
    statusText: 'Server error',
    failureText: 'Server error',
  };
}

export class TeamnameValidationNotifier extends FieldValidationNotifier<TeamnameValidation> {
  protected readonly config: CheckConfig<TeamnameValidation> = {
    path: '/apiv1/postregister/isvalidteamname',
    field: 'name',
    initial: () => new TeamnameValidation(false),
    statusText: 'Server error',
    failureText: 'Server error',
  };
}

export const emailValidationServiceProvider = notifierProvider(() => new EmailValidationNotifier(), {
  name: 'emailValidationService',
  autoDispose: true,
});

export const invitationCodeValidationServiceProvider = notifierProvider(
  () => new InvitationCodeValidationNotifier(),
  { name: 'invitationCodeValidationService', autoDispose: true },
);

/** Which name field a first/last-name service checks; each field has its own verdict. */
export type NameField = 'firstName' | 'lastName';

export const firstOrLastnameValidationServiceProvider = family((field: NameField) =>
  notifierProvider(() => new FirstOrLastnameValidationNotifier(), {
    name: `firstOrLastnameValidationService(${field})`,
    autoDispose: true,
  }),
);

export const usernameValidationServiceProvider = notifierProvider(() => new UsernameValidationNotifier(), {
  name: 'usernameValidationService',
  autoDispose: true,
});

export const teamnameValidationServiceProvider = notifierProvider(() => new TeamnameValidationNotifier(), {
  name: 'teamnameValidationService',
  autoDispose: true,
});
