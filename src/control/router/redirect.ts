// The redirect rules run before every location is shown and whenever the login or registration
// state changes: the licence tutorial hooks, then the registration steps, then the second factor.
// They never move a signed-out user; that is the control service's job.
import { log, print } from '../../debug/log';
import { AuthState } from '../register/providers/auth_api_provider';
import { RegistrationState } from '../register/providers/registration_api_provider';

/** What the rules may do with the licence tutorial. */
export interface LicenceHooks {
  setTopPart(licencePartDescId: number): void;
  hasGained(name: string): boolean;
  closeModal(routeName: string): void;
}

export interface RedirectInput {
  /** The requested location. */
  readonly location: string;
  readonly authState: AuthState;
  readonly registrationState: RegistrationState;
  /** Whether the user has finished the licence tutorial; asked only once the login is complete. */
  readonly leagueLicenceDone: () => boolean;
  /** The tutorial service when it already exists; the rules never create it. */
  readonly licence: LicenceHooks | undefined;
}

function tutorialHook(location: string, licence: LicenceHooks): void {
  switch (location) {
    case '/myteam/squad':
      licence.setTopPart(4);
      return;
    case '/myteam/training':
      licence.setTopPart(31);
      return;
    case '/myteam/lineup':
      licence.setTopPart(licence.hasGained('lineup') ? 24 : 1);
      return;
    case '/matchday/table':
      licence.setTopPart(35);
      return;
    default:
      licence.closeModal('all');
  }
}

const REGISTRATION_TARGETS: Partial<Record<RegistrationState, string>> = {
  [RegistrationState.code]: '/register',
  [RegistrationState.step2]: '/postregister',
  [RegistrationState.step3]: '/postregister',
  [RegistrationState.done]: '/postregister',
};

/** The location to show instead of `input.location`, or null to stay. */
export function redirectLogic(input: RedirectInput): string | null {
  const { location, authState, registrationState, licence } = input;
  log.debug(`ROUTE --> ${location}`);
  log.debug(`ROUTE --> AuthState.${authState}`);

  if (authState === AuthState.teamDataLoaded && licence !== undefined && !input.leagueLicenceDone()) {
    print(`check Licence on route ${location}`);
    tutorialHook(location, licence);
  }

  print(`REGISTRATIONSTATE RegistrationState.${registrationState}`);
  const registrationTarget = REGISTRATION_TARGETS[registrationState];
  if (registrationTarget !== undefined) return registrationTarget === location ? null : registrationTarget;

  print(`AUTHSTATE AuthState.${authState}`);
  if (authState === AuthState.code2fa) return location === '/code2fa' ? null : '/code2fa';
  return null;
}
