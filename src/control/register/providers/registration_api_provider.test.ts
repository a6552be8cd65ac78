// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemorySecureStore,
  setSecureStore,
  type SecureStore,
} from '../../../platform/secure_store/secure_store';
import { withTestDevServer } from '../../../test/devserver';
import { findByLogin } from '../../../../devserver/api/accounts';
import { ApiResponseStatus, type ApiResponse } from '../../api/api_response';
import { QenApiException } from '../../api/qen_api_exception';
import { Credentials } from '../../credentials';
import {
  POSTREGISTER_STEP2_PATH,
  POSTREGISTER_STEP3_PATH,
  POSTREGISTER_STEP4_PATH,
  REGISTER_RESEND_PATH,
  REGISTER_STEP1_PATH,
  REGISTER_VERIFY_PATH,
  Registration,
  RegistrationState,
  registrationServiceProvider,
  type RegistrationNotifier,
} from './registration_api_provider';
import { tokenServiceProvider } from './token_api_provider';

const NEW = { email: 'neu@varnoka.test', password: 'saison2025', geoId: 3109 };
/**
 * The dev server accepts this code for a new account; the refusal table below uses 654321 as a
 * wrong one.
 */
const CODE = '123456';
const TEAM = { name: 'Heider SV 09', badgeId: 3, primary: 2, secondary: 7 };

const dev = withTestDevServer();
/**
 * Kept outside the hook so that a test can search everything written to the console.
 */
let consoleSpies: { mock: { calls: unknown[][] } }[] = [];

beforeEach(() => {
  // A new store for each test, so a login saved by one is not found by the next.
  setSecureStore(createMemorySecureStore());
  consoleSpies = (['log', 'error', 'info', 'debug'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(() => {}),
  );
});

/**
 * Prepares a client against the dev server. The token service is initialised before any step is
 * called, as the posts are expected to carry a non-empty _token. `changes` collects the states
 * announced after the listener was added, so it starts empty and its length counts notifications.
 */
async function setup() {
  const container = dev.container();
  await container.read(tokenServiceProvider.notifier).init();
  const registration: RegistrationNotifier = container.read(registrationServiceProvider.notifier);
  const changes: Registration[] = [];
  container.listen(registrationServiceProvider, (_prev, next) => changes.push(next));
  return { container, registration, state: () => container.read(registrationServiceProvider), changes };
}

/** A new account whose e-mail address is confirmed: the session is signed in for steps 2 to 4. */
async function confirmed() {
  // The helpers build on each other and assert every step, so a broken precondition fails here and
  // not later as a puzzling result. On return `changes` already holds the entry from step1; tests
  // therefore compare with a length they noted themselves.
  const s = await setup();
  expect((await s.registration.step1(NEW.email, NEW.password, NEW.geoId)).isSuccess).toBe(true);
  expect((await s.registration.verifyCode(CODE)).isSuccess).toBe(true);
  return s;
}

/**
 * Adds the three names to the state but does not move the wizard on: the step is still the one
 * step1 left, until a test calls a setter.
 */
async function afterStep2() {
  const s = await confirmed();
  expect((await s.registration.step2('Heidetrainer', 'Jana', 'Kruse', 2)).isSuccess).toBe(true);
  return s;
}

/**
 * Leaves an account with a saved team whose teamReady flag has not been set by the test, which is
 * what makes step 4 refusable.
 */
async function afterStep3() {
  const s = await afterStep2();
  const r = await s.registration.step3(TEAM.name, TEAM.badgeId, TEAM.primary, TEAM.secondary);
  expect(r.isSuccess).toBe(true);
  return s;
}

/**
 * Matches by prefix because the verify path is followed by the code; an exact comparison would
 * miss those requests.
 */
const requests = (path: string) => dev.server.log.filter((e) => e.path.startsWith(path));
const result = (r: ApiResponse) => [r.status, r.message, r.errorKey];
/**
 * Looks into the server's own state, so a test can tell what was really stored from what the
 * client reports.
 */
const account = (login: string) => findByLogin(dev.server.state, login);

describe('step 1: creating the account', () => {
  it('starts fresh: no step pending and every text empty', async () => {
    const { state } = await setup();
    // RegistrationState.undefined is a member of the enum, a real value for "no step pending", not
    // JavaScript's undefined.
    expect(state()).toEqual(new Registration(RegistrationState.undefined, '', '', '', ''));
  });

  it('posts the account, saves the login and waits for the e-mail code', async () => {
    const { registration, state } = await setup();

    const r = await registration.step1(NEW.email, NEW.password, NEW.geoId);

    expect(result(r)).toEqual([ApiResponseStatus.success, '', undefined]);
    // Taking the rest into `more` proves that the account was posted exactly once.
    const [post, ...more] = requests(REGISTER_STEP1_PATH);
    expect(more).toHaveLength(0);
    // The password goes out twice, the second time as its confirmation, and the number 3109
    // arrives as the text "3109". toEqual compares the whole body, so an additional field would
    // fail the test too.
    expect(post?.body).toEqual({
      email: NEW.email,
      password: NEW.password,
      password_confirmation: NEW.password,
      geoId: String(NEW.geoId),
      _token: expect.stringMatching(/.+/),
    });
    expect(account(NEW.email)).toBeDefined();
    expect(state().registrationState).toBe(RegistrationState.code);
    expect(state().email).toBe(NEW.email);
    // New Credentials objects are asked instead of the notifier, which shows that the login can be
    // read back independently of the wizard's state.
    expect([await new Credentials().getUsername(), await new Credentials().getPassword()]).toEqual([
      NEW.email,
      NEW.password,
    ]);
  });

  it('writes neither the password nor the address to the console', async () => {
    const { registration } = await setup();
    await registration.step1(NEW.email, NEW.password, NEW.geoId);
    // The second call is refused by the planted fault, so the console is searched after a success
    // as well as after an error.
    dev.server.faults.set({ path: REGISTER_STEP1_PATH, kind: 'error', err: 'Nein.', errKey: 'email' });
    await registration.step1(NEW.email, NEW.password, NEW.geoId);

    // Joins the arguments of all four spied levels into one text; String() turns an Error into its
    // name and message, so a secret inside an error message is found too.
    const written = consoleSpies
      .flatMap((spy) => spy.mock.calls.flat())
      .map(String)
      .join('\n');
    expect(written).not.toContain(NEW.password);
    expect(written).not.toContain(NEW.email);
  });

  it('reports a failed save of the login with the key "unknown", though the account exists', async () => {
    const failing: SecureStore = {
      ...createMemorySecureStore(),
      // The error text contains the password on purpose: the response built from this failure must
      // not pass it on.
      write: () => Promise.reject(new Error(`disk full while writing ${NEW.password}`)),
    };
    // Replaces the store from beforeEach, and does so before setup() so that the whole test runs
    // on the failing one.
    setSecureStore(failing);
    const { registration, state, changes } = await setup();

    const r = await registration.step1(NEW.email, NEW.password, NEW.geoId);

    expect(r.status).toBe(ApiResponseStatus.error);
    expect(r.errorKey).toBe('unknown');
    expect(r.message).not.toContain(NEW.password);
    // The server creates the account before the login is saved, so a failed save cannot undo it.
    // The step moves on only after both succeeded, hence no new state and no notification.
    expect(account(NEW.email)).toBeDefined();
    expect(state().registrationState).toBe(RegistrationState.undefined);
    expect(changes).toHaveLength(0);
  });
});

describe('the e-mail code', () => {
  it('confirms the address with the code as the last path segment and leaves the state alone', async () => {
    const { registration, state, changes } = await setup();
    await registration.step1(NEW.email, NEW.password, NEW.geoId);
    const before = state();

    const r = await registration.verifyCode(CODE);

    expect(result(r)).toEqual([ApiResponseStatus.success, '', undefined]);
    expect(requests(REGISTER_VERIFY_PATH).map((e) => e.path)).toEqual([`${REGISTER_VERIFY_PATH}${CODE}`]);
    expect(account(NEW.email)?.states.stateEmailConfirmed).toBe(true);
    // toBe compares identity: verifyCode must not even replace the record with an equal copy. The
    // single entry in `changes` comes from step1.
    expect(state()).toBe(before);
    expect(changes).toHaveLength(1);
  });

  // The code becomes part of the URL path, so a slash or ".." would address another path. The last
  // case consists of Arabic-Indic digits, which count as digits in Unicode but are not 0 to 9.
  it.each(['12/34', '../step1', '', '12 34', '١٢٣٤٥٦'])(
    'never sends the code %j, which is not digits only',
    async (code) => {
      const { registration } = await setup();
      await registration.step1(NEW.email, NEW.password, NEW.geoId);
      const r = await registration.verifyCode(code);
      expect(r.status).toBe(ApiResponseStatus.error);
      // The error must come from the client itself: not one request reached the verify path.
      expect(requests(REGISTER_VERIFY_PATH)).toHaveLength(0);
    },
  );

  it('sends a new code to the stored address and stays on the code step', async () => {
    const { registration, state } = await setup();
    await registration.step1(NEW.email, NEW.password, NEW.geoId);
    // Leaves the code step first. Otherwise the state would match at the end even if resendCode()
    // never set the step.
    registration.setStep2();

    expect(await registration.resendCode()).toBe(true);

    expect(requests(REGISTER_RESEND_PATH)[0]?.body.login).toBe(NEW.email);
    expect(state()).toEqual(new Registration(RegistrationState.code, NEW.email));
  });

  it('passes the refusal on when no address is known yet, having sent an empty login', async () => {
    const { registration, state } = await setup();

    // A success is mapped to undefined, so the instance check below fails if the call does not
    // reject. Catching the error as a value allows several checks on it.
    const failure = await registration.resendCode().then(
      () => undefined,
      (e: unknown) => e,
    );

    expect(failure).toBeInstanceOf(QenApiException);
    expect((failure as QenApiException).errKey).toBe('noAccount');
    // The request was really sent, with an empty login, so the refusal is the server's and not a
    // check in the client.
    expect(requests(REGISTER_RESEND_PATH)[0]?.body.login).toBe('');
    expect(state().registrationState).toBe(RegistrationState.undefined);
  });

  it('passes a transport failure of the resend on', async () => {
    const { registration } = await setup();
    registration.setCode(NEW.email);
    dev.server.faults.set({ path: REGISTER_RESEND_PATH, kind: 'drop' });
    // Unlike the saving calls, which turn a failure into an ApiResponse, resendCode() rejects, and
    // its caller has to catch that.
    await expect(registration.resendCode()).rejects.toThrow();
  });

  it('answers false to a 2xx reply other than 200', async () => {
    const { registration, state } = await setup();
    registration.setCode(NEW.email);
    // 202 is a success by its class but not the 200 that resendCode() requires. The result is
    // false, without an exception, and the step set by setCode stays.
    dev.server.faults.set({ path: REGISTER_RESEND_PATH, kind: 'status', status: 202, err: '' });
    expect(await registration.resendCode()).toBe(false);
    expect(state().registrationState).toBe(RegistrationState.code);
  });
});

describe('steps 2 to 4: the club', () => {
  it('stores the three names after step 2 and leaves the step to the caller', async () => {
    const { registration, state } = await confirmed();
    // The step is set by hand before the call; finding step2 again afterwards shows that step2()
    // filled in the names and did not advance the wizard.
    registration.setStep2();

    // The club id 0 must arrive as "0"; code that skipped falsy values would drop the field.
    const r = await registration.step2('Heidetrainer', 'Jana', 'Kruse', 0);

    expect(result(r)).toEqual([ApiResponseStatus.success, '', undefined]);
    // toMatchObject names only the fields of interest and lets others, such as the token, pass.
    expect(requests(POSTREGISTER_STEP2_PATH)[0]?.body).toMatchObject({
      username: 'Heidetrainer',
      firstName: 'Jana',
      lastName: 'Kruse',
      favClubId: '0',
    });
    expect(state()).toEqual(
      new Registration(RegistrationState.step2, NEW.email, 'Heidetrainer', 'Jana', 'Kruse'),
    );
    expect(account(NEW.email)?.username).toBe('Heidetrainer');
  });

  it('saves the team in step 3 without touching the state', async () => {
    const { registration, state } = await afterStep2();
    registration.setStep3();
    const before = state();

    const r = await registration.step3(TEAM.name, TEAM.badgeId, TEAM.primary, TEAM.secondary);

    expect(result(r)).toEqual([ApiResponseStatus.success, '', undefined]);
    expect(requests(POSTREGISTER_STEP3_PATH)[0]?.body).toMatchObject({
      teamName: TEAM.name,
      badgeId: '3',
      primaryColor: '2',
      secondaryColor: '7',
    });
    // The same object as before the call: the team lives on the server and leaves no trace in the
    // registration record.
    expect(state()).toBe(before);
    expect(account(NEW.email)?.teamName).toBe(TEAM.name);
  });

  it('closes the wizard with step 4, also when already done, and notifies each time', async () => {
    const { registration, state, changes } = await afterStep3();
    const created = account(NEW.email);
    if (!created) throw new Error('the account was not created');
    // The dev server refuses step 4 with "teamNotReady" until this flag is set, as the next test
    // shows. It is set directly in the server's state, standing for the team creation that the
    // real wizard waits for.
    created.teamReady = true;
    // The wizard is already in `done`, so step4() changes nothing in the step. The count is taken
    // after this call, and the one further entry proves that listeners are told nevertheless.
    registration.setDone();
    const seen = changes.length;

    await registration.step4();

    expect(state().registrationState).toBe(RegistrationState.done);
    expect(changes.length).toBe(seen + 1);
    expect(requests(POSTREGISTER_STEP4_PATH)[0]?.body).toEqual({ _token: expect.stringMatching(/.+/) });
    // Checked on the server's account, since the client's state was `done` before and could not
    // show that the request had an effect.
    expect(created.states.stateRegistrationProcessTeamWindow).toBe(true);
  });

  it('passes a refused step 4 on and keeps the state', async () => {
    const { registration, state } = await afterStep3();
    registration.setDone();

    // afterStep3 leaves teamReady alone, so the server refuses. step4() has no ApiResponse to
    // carry the message; the refusal reaches the caller as a rejection.
    await expect(registration.step4()).rejects.toMatchObject({ errKey: 'teamNotReady' });

    expect(state().registrationState).toBe(RegistrationState.done);
  });

  // Both are 2xx answers, yet only 200 counts as done. The call resolves normally here, so a
  // caller learns of the problem from the state and not from an exception.
  it.each([201, 204])('moves the wizard into error on a step 4 answered with %i', async (status) => {
    const { registration, state } = await afterStep3();
    registration.setDone();
    dev.server.faults.set({ path: POSTREGISTER_STEP4_PATH, kind: 'status', status, err: '' });
    await registration.step4();
    expect(state().registrationState).toBe(RegistrationState.error);
  });
});

type Call = (r: RegistrationNotifier) => Promise<ApiResponse>;
/**
 * Pairs each saving call with the path it uses, so that a fault can be planted exactly where the
 * call will hit it. The two must agree, including the code at the end of the verify path;
 * otherwise the fault would stay unused and the call would succeed or be refused for another
 * reason.
 */
const calls: Record<'step1' | 'verifyCode' | 'step2' | 'step3', { path: string; call: Call }> = {
  step1: { path: REGISTER_STEP1_PATH, call: (r) => r.step1(NEW.email, NEW.password, NEW.geoId) },
  verifyCode: { path: `${REGISTER_VERIFY_PATH}${CODE}`, call: (r) => r.verifyCode(CODE) },
  step2: { path: POSTREGISTER_STEP2_PATH, call: (r) => r.step2('Heidetrainer', 'Jana', 'Kruse', 0) },
  step3: {
    path: POSTREGISTER_STEP3_PATH,
    call: (r) => r.step3(TEAM.name, TEAM.badgeId, TEAM.primary, TEAM.secondary),
  },
};
/**
 * Object.keys is typed as string[], so the cast is needed to index `calls` with the names.
 */
const names = Object.keys(calls) as (keyof typeof calls)[];

describe('failures of the saving calls', () => {
  // In order: title, preparation, call, expected message, expected key.
  type Refusal = [string, () => ReturnType<typeof setup>, Call, string, string];
  const fresh = () => setup();
  // Stops before verifyCode, so the wrong code meets an account that is still waiting for its
  // confirmation.
  const awaitingCode = async () => {
    const s = await setup();
    await s.registration.step1(NEW.email, NEW.password, NEW.geoId);
    return s;
  };
  // Each row prepares the account just far enough for the intended refusal to be the first one
  // met. Step 3 after `confirmed`, for example, lacks only the manager name and is refused with
  // the key "step".
  it.each<Refusal>([
    [
      'step1 with a taken address',
      fresh,
      (r) => r.step1('trainer@varnoka.test', NEW.password, NEW.geoId),
      'Diese E-Mail-Adresse wird bereits verwendet.',
      'email',
    ],
    [
      'verifyCode with a wrong code',
      awaitingCode,
      (r) => r.verifyCode('654321'),
      'Der Bestätigungscode ist ungültig.',
      'code',
    ],
    [
      'step2 with a reserved manager name',
      confirmed,
      (r) => r.step2('Admin1', '', '', 0),
      'Dieser Managername ist nicht erlaubt.',
      'username',
    ],
    [
      'step3 before the manager name',
      confirmed,
      (r) => r.step3(TEAM.name, TEAM.badgeId, TEAM.primary, TEAM.secondary),
      'Bitte schließe zuerst die vorherigen Schritte ab.',
      'step',
    ],
  ])('%s returns the server message and keeps the state', async (_, prepare, call, message, key) => {
    const { registration, state, changes } = await prepare();
    // Both values are taken after the preparation, because step1 inside it has already changed the
    // state and notified once.
    const before = state();
    const seen = changes.length;

    const r = await call(registration);

    expect(result(r)).toEqual([ApiResponseStatus.error, message, key]);
    expect(state()).toBe(before);
    expect(changes).toHaveLength(seen);
  });

  // Four calls times three faults give twelve cases.
  it.each(
    names.flatMap((name) => (['drop', 'status 500', 'malformed'] as const).map((f) => [name, f] as const)),
  )('%s answers a transport failure (%s) with the key "unknown" and keeps the state', async (name, fault) => {
    const { registration, state, changes } = await confirmed();
    // The fault is planted after confirmed(), which itself uses the step1 and verify paths and
    // would otherwise fail on it. In the step1 case the address is already taken by then, but the
    // fault decides the answer, so the key is "unknown" and not "email".
    dev.server.faults.set(
      fault === 'drop'
        ? { path: calls[name].path, kind: 'drop' }
        : fault === 'malformed'
          ? { path: calls[name].path, kind: 'malformed' }
          : { path: calls[name].path, kind: 'status', status: 500 },
    );
    const before = state();
    const seen = changes.length;

    const r = await calls[name].call(registration);

    expect(r.status).toBe(ApiResponseStatus.error);
    expect(r.errorKey).toBe('unknown');
    // Demands at least one visible character, so the user gets some text even when the server
    // supplied none.
    expect(r.message).toEqual(expect.stringMatching(/\S/));
    expect(r.message).not.toContain(NEW.password);
    // A transport failure says nothing about the step, so the record stays the same object and the
    // user can try again from where they were.
    expect(state()).toBe(before);
    expect(changes).toHaveLength(seen);
  });

  it.each(names.flatMap((name) => [201, 204].map((status) => [name, status] as const)))(
    '%s does not take a %i answer for a success',
    async (name, status) => {
      const { registration, state } = await confirmed();
      const before = state();
      dev.server.faults.set({ path: calls[name].path, kind: 'status', status, err: '' });

      const r = await calls[name].call(registration);

      expect(r.status).toBe(ApiResponseStatus.error);
      expect(r.message).toBe('http error');
      // The key differs by call: "http" for the code check, "http_error" for the three saves. Code
      // that compares keys has to know both.
      expect(r.errorKey).toBe(name === 'verifyCode' ? 'http' : 'http_error');
      // Only the saves move the wizard into error; the code check leaves it to the caller.
      expect(state().registrationState).toBe(
        name === 'verifyCode' ? before.registrationState : RegistrationState.error,
      );
      // Moving into error keeps the address, which a later resend still needs.
      expect(state().email).toBe(NEW.email);
    },
  );
});

describe('setters and reset', () => {
  // setCode also takes an address; it is given the one already stored, so a single expected record
  // fits all five rows.
  it.each([
    ['setStep2', (r: RegistrationNotifier) => r.setStep2(), RegistrationState.step2],
    ['setStep3', (r: RegistrationNotifier) => r.setStep3(), RegistrationState.step3],
    ['setDone', (r: RegistrationNotifier) => r.setDone(), RegistrationState.done],
    ['setUndefined', (r: RegistrationNotifier) => r.setUndefined(), RegistrationState.undefined],
    ['setCode', (r: RegistrationNotifier) => r.setCode(NEW.email), RegistrationState.code],
  ] as const)('%s changes only the step and notifies, even without a change', async (_, set, step) => {
    const { registration, state, changes } = await afterStep2();
    // The first call brings the wizard to the target step and the second repeats it. Only the
    // second is counted, so the extra entry in `changes` comes from a call that altered nothing.
    set(registration);
    const seen = changes.length;

    set(registration);

    expect(changes).toHaveLength(seen + 1);
    // The address and the three names from step 2 must survive each setter, setUndefined included;
    // clearing them is the job of reset().
    expect(state()).toEqual(new Registration(step, NEW.email, 'Heidetrainer', 'Jana', 'Kruse'));
  });

  it('reset() brings back a fresh record, so the next account inherits nothing', async () => {
    const { registration, state, changes } = await afterStep2();
    registration.setStep3();
    const seen = changes.length;

    registration.reset();

    // After step 2 the record held an address and three names, so equality with a default record
    // proves that all of them are gone.
    expect(state()).toEqual(new Registration());
    expect(changes).toHaveLength(seen + 1);
    // A reset wizard asks for the code of the next account's address, not the old one.
    await expect(registration.resendCode()).rejects.toMatchObject({ errKey: 'noAccount' });
    // The last resend request carries an empty login, which shows that the old address was not
    // kept anywhere beside the state.
    expect(requests(REGISTER_RESEND_PATH).at(-1)?.body.login).toBe('');
  });
});
