// The server calls of the account pages: e-mail address, first and last name, password, team name
// and the end of the participation. Calls that answer with a message box never throw: they give an
// `ApiResponse` with the reply's `SettingsResponse`. No address, name or password is ever logged, and
// none is kept in the registry: the calls take their values as arguments and forget them.
import { apiProvider, failureText } from '../../control/api/api_provider';
import { ApiResponse, SettingsResponse } from '../../control/api/api_response';
import { QenApiException } from '../../control/api/qen_api_exception';
import {
  firstOrLastnameValidationServiceProvider,
  type FirstOrLastnameValidation,
} from '../../control/register/providers/validation_api_provider';
import { Credentials } from '../../control/credentials';
import { log } from '../../debug/log';
import { type Container, Notifier, notifierProvider } from '../../platform/registry/registry';

export const SAVE_EMAIL_PATH = '/apiv1/office/settings/saveEmail';
export const SAVE_TEXT_INPUT_PATH = '/apiv1/office/settings/saveTextInput';
export const SAVE_PASSWORD_PATH = '/apiv1/office/settings/savePassword';
export const CHANGE_TEAMNAME_PATH = '/apiv1/office/settings/changeTeamname';
export const SAVE_DEACTIVATION_PATH = '/apiv1/office/settings/saveDeactivation';

type Reader = Pick<Container, 'read'>;

export class ChangeEmailParams {
  constructor(
    readonly email: string,
    readonly emailNew: string,
  ) {}
}

/** One text of the account, named by the server's input id ("inputFirstName", "inputLastName"). */
export class TextInputKeyValue {
  constructor(
    readonly id: string,
    readonly value: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TextInputKeyValue && other.id === this.id;
  }

  hashCode(): string {
    return this.id;
  }
}

export class ChangePasswordParams {
  constructor(
    readonly pwold: string,
    readonly pw1: string,
    readonly pw2: string,
  ) {}
}

/** The failure of a call as the pages show it: the server's "err", else the failure's own text. */
export function failed(e: unknown): ApiResponse {
  if (e instanceof QenApiException) return ApiResponse.error(e.err ?? '', e.errKey ?? '');
  return ApiResponse.error(failureText(e), 'unknown');
}

/** Reads the reply's "response" object; a reply without one is a failure. */
export function settingsResponseOf(data: unknown): SettingsResponse {
  const body = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const response = body.response;
  if (response === null || typeof response !== 'object' || Array.isArray(response)) {
    throw new Error('the reply carries no "response" object');
  }
  return SettingsResponse.fromJson(response);
}

/** POST "saveEmail" with the current and the new address. */
export async function changeEmail(reader: Reader, params: ChangeEmailParams): Promise<ApiResponse> {
  log.debug('settings: e-mail change');
  try {
    const reply = await reader
      .read(apiProvider.notifier)
      .post(SAVE_EMAIL_PATH, { email: params.email, emailNew: params.emailNew });
    return new ApiResponse({
      status: 1,
      message: '',
      errorKey: '',
      settingsResponse: settingsResponseOf(reply.data),
    });
  } catch (e) {
    log.debug('settings: e-mail change failed');
    return failed(e);
  }
}

/** The "jsonstring" of a text save: {"id": …, "value": …}, escaped by the JSON writer. */
export function textInputJsonString(input: TextInputKeyValue): string {
  return JSON.stringify({ id: input.id, value: input.value });
}

/** POST "saveTextInput"; the API client's failure reaches the caller. */
export async function saveTextInput(reader: Reader, input: TextInputKeyValue): Promise<boolean> {
  await reader
    .read(apiProvider.notifier)
    .post(SAVE_TEXT_INPUT_PATH, { jsonstring: textInputJsonString(input) });
  return true;
}

/**
 * Saves one text field while the user types: one request at a time, and after each answer the
 * newest text if it changed meanwhile, so the server ends on what the field shows. Failures are
 * logged without the text; the field keeps it.
 */
export class TextInputSaver {
  private running: Promise<void> | undefined;
  private pending: string | undefined;
  private lastSent: string | undefined;

  constructor(
    private readonly reader: Reader,
    private readonly id: string,
  ) {}

  set(text: string): void {
    this.pending = text;
    // The flag is cleared after the run's promise has been stored: a run that ends at once (the text
    // was the one sent last) must not leave a finished promise behind as if it were still running.
    this.running ??= this.drain().finally(() => {
      this.running = undefined;
      // A text handed in while the last answer was being taken is sent now.
      if (this.pending !== undefined) this.set(this.pending);
    });
  }

  /** Resolves once every text handed in has been sent (or has failed). */
  async settled(): Promise<void> {
    while (this.running) await this.running;
  }

  private async drain(): Promise<void> {
    while (this.pending !== undefined && this.pending !== this.lastSent) {
      const text = this.pending;
      this.pending = undefined;
      this.lastSent = text;
      try {
        await saveTextInput(this.reader, new TextInputKeyValue(this.id, text));
      } catch (e) {
        // The next change sends again, whatever this one's text was.
        this.lastSent = undefined;
        log.info(`settings: ${this.id} not saved (${failureText(e)})`);
      }
    }
    this.pending = undefined;
  }
}

/**
 * Saves a first or last name once the server's name check has accepted it: a text the check refuses
 * (the rule whose message the field shows) is not sent, so the account keeps the last accepted name.
 * It listens to the field's check from the first change until `release`, so that a check still due
 * when the page closes decides all the same.
 */
export class CheckedNameSaver {
  private readonly saver: TextInputSaver;
  private readonly check: ReturnType<typeof firstOrLastnameValidationServiceProvider>;
  /** The text last handed in, until its check has answered. */
  private due: string | undefined;
  private unlisten: (() => void) | undefined;
  private waiting: (() => void)[] = [];

  constructor(
    private readonly container: Pick<Container, 'read' | 'listen'>,
    id: 'inputFirstName' | 'inputLastName',
  ) {
    this.saver = new TextInputSaver(container, id);
    this.check = firstOrLastnameValidationServiceProvider(id === 'inputFirstName' ? 'firstName' : 'lastName');
  }

  /** A new text of the field: checked after the typing pause, and sent once the check accepts it. */
  change(text: string): void {
    this.due = text;
    this.unlisten ??= this.container.listen(this.check, (_, verdict) => this.decide(verdict));
    this.container.read(this.check.notifier).isValid(text);
  }

  private decide(verdict: FirstOrLastnameValidation): void {
    // A verdict on an older text decides nothing.
    if (this.due === undefined || verdict.value !== this.due) return;
    if (verdict.valid) this.saver.set(this.due);
    this.due = undefined;
    for (const resolve of this.waiting.splice(0)) resolve();
  }

  /** Resolves once the last text handed in has been checked and, when accepted, saved. */
  async settled(): Promise<void> {
    if (this.due !== undefined) await new Promise<void>((resolve) => this.waiting.push(resolve));
    await this.saver.settled();
  }

  /** Ends the listening; a check still due then decides nothing. */
  release(): void {
    this.unlisten?.();
    this.unlisten = undefined;
    this.due = undefined;
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

/** POST "savePassword"; true when "err" is empty. The API client's failure reaches the caller. */
export async function changePassword(reader: Reader, params: ChangePasswordParams): Promise<boolean> {
  const reply = await reader
    .read(apiProvider.notifier)
    .post(SAVE_PASSWORD_PATH, { pwold: params.pwold, pw1: params.pw1, pw2: params.pw2 });
  const body = reply.data as Record<string, unknown> | null;
  return body?.err === '';
}

/** How many times the password form has been told to empty its fields. Holds no password. */
export class ChangePasswordState {
  constructor(readonly clears: number = 0) {}
}

/**
 * After an accepted password change the saved login takes the new password at once, so that the
 * next start signs in with it. Only a saved login is changed: without one nothing is written. A
 * failed write leaves the change done; the next start then asks for the login.
 */
async function followWithSavedLogin(password: string): Promise<void> {
  const credentials = new Credentials();
  try {
    const username = await credentials.getUsername();
    if (username === undefined || username === '') return;
    await credentials.saveCredentials(username, password);
  } catch {
    log.info('settings: saved login not updated');
  }
}

export class ChangePasswordNotifier extends Notifier<ChangePasswordState> {
  build(): ChangePasswordState {
    return new ChangePasswordState();
  }

  /**
   * Sends the change and tells the form to empty its fields. Success, or the failure with the
   * server's "err" as message (empty when it gave none).
   */
  async savePassword(old: string, next: string, repeat: string): Promise<ApiResponse> {
    log.debug('settings: password change');
    let result: ApiResponse;
    try {
      const accepted = await changePassword(this.ref.container, new ChangePasswordParams(old, next, repeat));
      result = accepted ? ApiResponse.success('') : ApiResponse.error('', '');
      if (accepted) await followWithSavedLogin(next);
    } catch (e) {
      log.debug('settings: password change refused');
      result = failed(e);
    }
    if (this.ref.mounted) this.state = new ChangePasswordState(this.state.clears + 1);
    return result;
  }
}

export const changePasswordServiceProvider = notifierProvider(() => new ChangePasswordNotifier(), {
  name: 'changePasswordServiceProvider',
  autoDispose: false,
});

/** POST "changeTeamname"; never throws. */
export async function changeTeamname(reader: Reader, teamname: string): Promise<ApiResponse> {
  log.debug('settings: team name change');
  try {
    await reader.read(apiProvider.notifier).post(CHANGE_TEAMNAME_PATH, { teamname });
    return new ApiResponse({ status: 1, message: '', errorKey: '' });
  } catch (e) {
    return failed(e);
  }
}

/** POST "saveDeactivation": 1 ends the participation at the season's end, 0 takes that back. */
export async function endParticipation(reader: Reader, value: boolean): Promise<boolean> {
  const reply = await reader
    .read(apiProvider.notifier)
    .post(SAVE_DEACTIVATION_PATH, { value: value ? 1 : 0 });
  const body = reply.data as Record<string, unknown> | null;
  return body?.err === '';
}

// ---- the form rules ----

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 20;
export const TEAMNAME_MIN = 4;
export const TEAMNAME_MAX = 40;
/** What a team-name change costs, in premium days; also the least a premium user needs left. */
export const TEAMNAME_COSTS = 3;

/** The character count the rules measure (a letter outside the basic plane counts once). */
const length = (text: string): number => [...text].length;

export type Translate = (key: string) => string;

export function passwordLengthMessage(tr: Translate): string {
  return tr('registration.msgWrongPasswordLength')
    .replace(':min', String(PASSWORD_MIN))
    .replace(':max', String(PASSWORD_MAX));
}

/** The message under a password field, or undefined when the text passes. */
export function passwordMessage(tr: Translate, text: string, kind: 'old' | 'new'): string | undefined {
  if (text === '') return 'Please enter some text';
  if (kind === 'new' && (length(text) < PASSWORD_MIN || length(text) > PASSWORD_MAX))
    return passwordLengthMessage(tr);
  return undefined;
}

export function repeatPasswordMessage(tr: Translate, repeat: string, next: string): string | undefined {
  const own = passwordMessage(tr, repeat, 'new');
  if (own !== undefined) return own;
  return repeat === next ? undefined : tr('registration.msgWrongPasswordConfirmation');
}

/** Whether a team name has an allowed length; the server check decides the rest. */
export function teamnameLengthOk(text: string): boolean {
  return length(text) >= TEAMNAME_MIN && length(text) <= TEAMNAME_MAX;
}

export function teamnameLengthMessage(tr: Translate): string {
  return tr('registration.msgTeamNameInvalidShort')
    .replace(':min', String(TEAMNAME_MIN))
    .replace(':max', String(TEAMNAME_MAX));
}

/** Whether the user may change the team name: premium with at least the costs left in days. */
export function teamnameChangeOpen(user: { isPremiumUser: boolean; remainingPremiumDays?: number }): boolean {
  return user.isPremiumUser && (user.remainingPremiumDays ?? 0) >= TEAMNAME_COSTS;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The confirmation text of a team-name change: "[costs]", "[oldTeamname]" and "[newTeamname]"
 * filled in, the two names escaped and set in bold.
 */
export function teamnameConfirmationHtml(template: string, oldName: string, newName: string): string {
  return template
    .split('[costs]')
    .join(String(TEAMNAME_COSTS))
    .split('[oldTeamname]')
    .join(`<b>${escapeHtml(oldName)}</b>`)
    .split('[newTeamname]')
    .join(`<b>${escapeHtml(newName)}</b>`);
}
