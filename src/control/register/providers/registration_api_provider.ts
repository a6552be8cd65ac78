// The registration wizard's state and its server calls: creating the account, confirming the e-mail
// address, sending a new code, and saving steps 2 to 4. The step views validate their fields before
// they call in here; the router and the wizard pages follow the state.
import { apiProvider } from '../../api/api_provider';
import { ApiResponse } from '../../api/api_response';
import { QenApiException } from '../../api/qen_api_exception';
import { Credentials } from '../../credentials';
import { log, print } from '../../../debug/log';
import { Notifier, notifierProvider } from '../../../platform/registry/registry';

export enum RegistrationState {
  undefined = 'undefined',
  /** Declared for completeness of the server's steps; nothing sets or tests it. */
  unused = 'unused',
  code = 'code',
  step2 = 'step2',
  step3 = 'step3',
  done = 'done',
  error = 'error',
}

export const REGISTER_STEP1_PATH = '/apiv1/register/step1';
export const REGISTER_VERIFY_PATH = '/apiv1/register/verify/';
export const REGISTER_RESEND_PATH = '/apiv1/register/resendconfirmation';
export const POSTREGISTER_STEP2_PATH = '/apiv1/postregister/step2/save';
export const POSTREGISTER_STEP3_PATH = '/apiv1/postregister/step3/save';
export const POSTREGISTER_STEP4_PATH = '/apiv1/postregister/step4/save';

// The e-mail code is digits only; anything else never reaches the path.
const CODE_SHAPE = /^\d{1,12}$/;

/** The wizard's record; every change replaces it, and each replacement notifies. */
export class Registration {
  constructor(
    readonly registrationState: RegistrationState = RegistrationState.undefined,
    readonly email: string = '',
    readonly username: string = '',
    readonly firstName: string = '',
    readonly lastName: string = '',
  ) {}

  copyWith(
    changes: {
      registrationState?: RegistrationState;
      email?: string;
      username?: string;
      firstName?: string;
      lastName?: string;
    } = {},
  ): Registration {
    return new Registration(
      changes.registrationState ?? this.registrationState,
      changes.email ?? this.email,
      changes.username ?? this.username,
      changes.firstName ?? this.firstName,
      changes.lastName ?? this.lastName,
    );
  }
}

function envelopeErr(data: unknown): unknown {
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>).err : undefined;
}

function failureMessage(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}

/** The result of a caught failure: the server's message, or the failure's own text. */
function caught(e: unknown): ApiResponse {
  if (e instanceof QenApiException) return ApiResponse.error(e.err ?? '', e.errKey ?? '');
  return ApiResponse.error(failureMessage(e), 'unknown');
}

export class RegistrationNotifier extends Notifier<Registration> {
  build(): Registration {
    return new Registration();
  }

  private api() {
    return this.ref.read(apiProvider.notifier);
  }

  private httpError(what: string, statusCode: number, key = 'http_error'): ApiResponse {
    log.error(`${what}: http status ${statusCode}`);
    return ApiResponse.error('http error', key);
  }

  async step1(email: string, password: string, geoId: number): Promise<ApiResponse> {
    log.debug('@ step1 ');
    try {
      const response = await this.api().post(REGISTER_STEP1_PATH, {
        email,
        password,
        password_confirmation: password,
        geoId: String(geoId),
      });
      if (response.statusCode !== 200) {
        this.state = this.state.copyWith({ registrationState: RegistrationState.error });
        return this.httpError('step1', response.statusCode);
      }
      // The reply may echo the account; only its shape is worth a line.
      log.debug('response:  step1 saved');
      await new Credentials().saveCredentials(email, password);
      this.state = this.state.copyWith({ registrationState: RegistrationState.code, email });
      return ApiResponse.success('');
    } catch (e) {
      if (e instanceof QenApiException) print(`step1 error ${e.errKey ?? ''}`);
      return caught(e);
    }
  }

  async verifyCode(code: string): Promise<ApiResponse> {
    log.debug('@ verifyCode');
    if (!CODE_SHAPE.test(code)) return ApiResponse.error('http error', 'http');
    try {
      const response = await this.api().get(`${REGISTER_VERIFY_PATH}${encodeURIComponent(code)}`, {});
      if (response.statusCode !== 200) return this.httpError('verifyCode', response.statusCode, 'http');
      return ApiResponse.success('');
    } catch (e) {
      return caught(e);
    }
  }

  /** True when a new code was sent; failures reach the caller. */
  async resendCode(): Promise<boolean> {
    try {
      const response = await this.api().post(REGISTER_RESEND_PATH, { login: this.state.email });
      if (response.statusCode === 200 && envelopeErr(response.data) === '') {
        this.state = this.state.copyWith({ registrationState: RegistrationState.code });
        return true;
      }
      log.error(`resendCode: not sent (status ${response.statusCode})`);
      return false;
    } catch (e) {
      log.error(`resendCode error ${failureMessage(e)}`);
      throw e;
    }
  }

  async step2(
    username: string,
    firstName: string,
    lastName: string,
    favClubId: number,
  ): Promise<ApiResponse> {
    log.debug('@ step2 ');
    try {
      const response = await this.api().post(POSTREGISTER_STEP2_PATH, {
        username,
        firstName,
        lastName,
        favClubId: String(favClubId),
      });
      if (response.statusCode !== 200) {
        this.state = this.state.copyWith({ registrationState: RegistrationState.error });
        return this.httpError('step2', response.statusCode);
      }
      print('response:  step2 saved');
      this.state = this.state.copyWith({ username, firstName, lastName });
      return ApiResponse.success('');
    } catch (e) {
      return caught(e);
    }
  }

  async step3(
    teamName: string,
    badgeId: number,
    primaryColor: number,
    secondaryColor: number,
  ): Promise<ApiResponse> {
    try {
      const response = await this.api().post(POSTREGISTER_STEP3_PATH, {
        teamName,
        badgeId: String(badgeId),
        primaryColor: String(primaryColor),
        secondaryColor: String(secondaryColor),
      });
      if (response.statusCode !== 200) {
        this.state = this.state.copyWith({ registrationState: RegistrationState.error });
        return this.httpError('step3', response.statusCode);
      }
      log.debug('response:  step3 saved');
      return ApiResponse.success('');
    } catch (e) {
      return caught(e);
    }
  }

  /** Closes the wizard on the server; failures reach the caller and leave the state alone. */
  async step4(): Promise<void> {
    log.debug('@ step4');
    try {
      const response = await this.api().post(POSTREGISTER_STEP4_PATH, {});
      if (response.statusCode === 200 && envelopeErr(response.data) === '') {
        log.debug('response:  step4 saved');
        this.state = this.state.copyWith({ registrationState: RegistrationState.done });
        return;
      }
      if (response.statusCode !== 200) log.error(`step4: http status ${response.statusCode}`);
      this.state = this.state.copyWith({ registrationState: RegistrationState.error });
    } catch (e) {
      log.error(`step4 error ${failureMessage(e)}`);
      throw e;
    }
  }

  setCode(email: string): void {
    this.state = this.state.copyWith({ registrationState: RegistrationState.code, email });
  }

  setStep2(): void {
    this.state = this.state.copyWith({ registrationState: RegistrationState.step2 });
  }

  setStep3(): void {
    this.state = this.state.copyWith({ registrationState: RegistrationState.step3 });
  }

  setDone(): void {
    this.state = this.state.copyWith({ registrationState: RegistrationState.done });
  }

  setUndefined(): void {
    this.state = this.state.copyWith({ registrationState: RegistrationState.undefined });
  }

  /** Back to a fresh wizard (logout, cancelled second factor): the next account starts clean. */
  reset(): void {
    this.state = new Registration();
  }
}

/** The wizard's state; kept for the life of the app. */
export const registrationServiceProvider = notifierProvider(() => new RegistrationNotifier(), {
  name: 'registrationServiceProvider',
  autoDispose: false,
});
