// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server.ts';
import { fixture } from '../core/fixtures.ts';
import { READY_AFTER_POLLS } from './register.ts';
import { Client, type Body } from '../core/test_client.ts';

/**
 * The part of the accounts fixture that these tests read. The server builds its accounts from the
 * same fixture, so changed demo data reaches both sides.
 */
interface AccountsFixture {
  twoFactorCode: string;
  verifyCode: string;
  accounts: { uid: number; email: string; username: string; password: string; twoFactor: boolean }[];
}
const demo = fixture<AccountsFixture>('accounts');
/**
 * The "!" only silences the type checker: an unknown uid gives undefined, and the test fails at
 * the first member it reads.
 */
const byUid = (uid: number) => demo.accounts.find((a) => a.uid === uid)!;
/**
 * Expected error texts come from the message fixture, not from literals. They match because the
 * server's language slice starts as "de".
 */
const germanMessages = fixture<Record<string, Record<string, string>>>('messages/de');

let server: DevServer;

const states = (user: Body) => user.userStates as Record<string, boolean>;

// Port 0 lets the system pick a free port, so parallel runs do not collide. One server serves all
// tests here.
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});
// The tests create accounts, save options and set switches on the shared server. Without the reset
// these changes would leak into the next test.
beforeEach(() => {
  server.state.reset();
});

describe('sign-in', () => {
  // The last column names the account member used as login. "as const" keeps it a literal type,
  // which lets account[by] type-check.
  it.each([
    ['the plain account by e-mail', 1001, 'email'],
    ['the plain account by manager name', 1001, 'username'],
    ['the second-factor account with its code', 1002, 'email'],
  ] as const)('signs in %s and serves its init data', async (_name, uid, by) => {
    const account = byUid(uid);
    const client = await new Client(server).start();
    // The code is passed for every row, so this also shows that an account without second factor
    // signs in when one is given.
    const reply = await client.login(account[by], account.password, demo.twoFactorCode);
    expect(reply).toMatchObject({ err: '', userId: uid });
    const init = await client.get('/apiv1/init');
    expect(init).toMatchObject({ err: '', userId: uid });
    expect(init.user).toMatchObject({ uid, email: account.email, username: account.username });
    expect(states(init.user as Body)).toMatchObject({
      stateEmailConfirmed: true,
      statePostRegistration: true,
    });
  });

  it('asks for the second factor, refuses a wrong code with a message, and takes the right one', async () => {
    const account = byUid(1002);
    const client = await new Client(server).start();
    // A right password without a code is no error: "err" stays empty and "verify" asks for the
    // second step, but no login token is issued yet.
    const first = await client.generate(account.email, account.password);
    expect(first).toMatchObject({ err: '', verify: true });
    expect(first.token).toBeUndefined();
    const wrong = await client.generate(account.email, account.password, true, '99999');
    expect(wrong).toMatchObject({
      errKey: 'twoFactorToken',
      err: germanMessages.auth?.second_factor_invalid,
    });
    expect(wrong.token).toBeUndefined();
    // The right code with the flag false still yields no token, so the code alone does not
    // complete the sign-in.
    const codeWithoutFlag = await client.generate(account.email, account.password, false, demo.twoFactorCode);
    expect(codeWithoutFlag.token).toBeUndefined();
    const right = await client.generate(account.email, account.password, true, demo.twoFactorCode);
    expect(right).toMatchObject({ err: '', verify: false, userId: 1002 });
    expect(typeof right.token).toBe('string');
  });

  it('refuses a wrong password with the key "login" and a German message, and stays signed out', async () => {
    const client = await new Client(server).start();
    const reply = await client.generate(byUid(1001).email, 'falsch');
    // "rstat" tells the two refusals apart: 0 for a failed sign-in, 1 for the guest's init request
    // below, which notSignedIn answers.
    expect(reply).toMatchObject({ errKey: 'login', err: germanMessages.auth?.failed, rstat: 0 });
    const init = await client.get('/apiv1/init');
    expect(init).toMatchObject({ errKey: 'auth', rstat: 1 });
    expect(init.err).not.toBe('');
  });

  it.each([
    ['no token', undefined],
    ['a foreign token', 'not-the-session-token'],
  ])('refuses a POST with %s (key "token")', async (_name, token) => {
    const client = await new Client(server).start();
    // The credentials are right, so the token is the one thing left to refuse. An undefined token
    // leaves the "_token" field out altogether.
    const fields: Record<string, string> = { login: byUid(1001).email, password: byUid(1001).password };
    if (token !== undefined) fields._token = token;
    const reply = await client.request('POST', '/apiv1/auth/tokenlogin/generate', fields);
    expect(reply.errKey).toBe('token');
  });

  it('redeems a login token once only, and logout ends the session', async () => {
    const account = byUid(1001);
    const client = await new Client(server).start();
    const issued = await client.generate(account.email, account.password);
    const path = `/apiv1/auth/tokenlogin/${String(issued.token)}`;
    // The first post uses the token up; the same path a second time is refused with "loginToken".
    expect((await client.post(path)).err).toBe('');
    expect((await client.post(path)).errKey).toBe('loginToken');
    expect((await client.get('/apiv1/logout')).err).toBe('');
    expect((await client.get('/apiv1/init')).rstat).toBe(1);
  });
});

describe('e-mail confirmation', () => {
  it('sends an unconfirmed account to the code step, and the right code signs it in confirmed', async () => {
    const account = byUid(1003);
    const client = await new Client(server).start();
    // The password is right here; the missing confirmation alone stops the sign-in.
    expect((await client.generate(account.email, account.password)).errKey).toBe('emailNotConfirmed');
    expect((await client.post('/apiv1/register/resendconfirmation', { login: account.email })).err).toBe('');
    expect((await client.get('/apiv1/register/verify/000000')).errKey).toBe('code');
    expect((await client.get(`/apiv1/register/verify/${demo.verifyCode}`)).err).toBe('');
    // No login call comes before this: the accepted code has signed the session in. The profile
    // steps are still open, hence statePostRegistration false.
    const user = await client.user();
    expect(states(user)).toMatchObject({ stateEmailConfirmed: true, statePostRegistration: false });
    expect(String(user.username)).toContain('$');
  });
});

describe('registration from scratch', () => {
  // Every step relies on the session and account left by the one before, so the order of the calls
  // is part of the test.
  it('advances the account flags step by step until the club is ready', async () => {
    const client = await new Client(server).start();
    // This endpoint answers a bare array instead of an envelope, hence the cast through unknown.
    // Part of the name in lower case is enough to find the place.
    const geo = (await client.get('/auth/getlocations', { location: 'lüne' })) as unknown as {
      id: number;
      name: string;
    }[];
    expect(geo[0]?.name).toBe('Lüneburg');
    const step1 = await client.post('/apiv1/register/step1', {
      email: 'neu@varnoka.test',
      password: 'saison2025',
      password_confirmation: 'saison2025',
      geoId: String(geo[0]?.id),
    });
    expect(step1.err).toBe('');
    // The code confirms and signs in the account just made.
    expect((await client.get(`/apiv1/register/verify/${demo.verifyCode}`)).err).toBe('');
    let user = await client.user();
    expect(user.email).toBe('neu@varnoka.test');
    expect(states(user)).toMatchObject({ stateEmailConfirmed: true, statePostRegistration: false });
    // createAccount gives a provisional name made of "$user" and the uid, such as "$user1004" for
    // uid 1004. Step 2 replaces it.
    expect(String(user.username)).toContain('$');

    // Step 3 before step 2 is refused.
    const early = await client.post('/apiv1/postregister/step3/save', {
      teamName: 'SC Ilmenau',
      badgeId: '21',
      primaryColor: '6',
      secondaryColor: '9',
    });
    // The same fields are accepted further down, so the order is the only reason for this refusal.
    expect(early.errKey).toBe('step');

    // A favClubId of 0 stands for no favourite club; userRecord sends it as null.
    const step2 = await client.post('/apiv1/postregister/step2/save', {
      username: 'Heidetrainer',
      firstName: 'Mara',
      lastName: 'Feld',
      favClubId: '0',
    });
    expect(step2.err).toBe('');
    user = await client.user();
    expect(user.username).toBe('Heidetrainer');
    expect(states(user).statePostRegistration).toBe(false);

    const step3 = await client.post('/apiv1/postregister/step3/save', {
      teamName: 'SC Ilmenau',
      badgeId: '21',
      primaryColor: '6',
      secondaryColor: '9',
    });
    expect(step3.err).toBe('');
    user = await client.user();
    expect(user.teamName).toBe('SC Ilmenau');
    // Step 3 completes the registration, but the team window flag stays false until step 4 has
    // been accepted.
    expect(states(user)).toMatchObject({
      statePostRegistration: true,
      stateRegistrationProcessTeamWindow: false,
    });

    const data = await client.get('/apiv1/register/data');
    expect(data).toMatchObject({
      userCountGeoName: 'Lüneburg',
      user: { community: { districtId: expect.any(Number) } },
    });
    // The place lies within its state, so the state's user count cannot be the smaller one.
    expect(data.userCountState as number).toBeGreaterThanOrEqual(data.userCountGeoId as number);

    const answers: unknown[] = [];
    // Runs one time more than READY_AFTER_POLLS: a value of 3 would give "no", "no", "no", "yes".
    // The value must be at least 1, or the club would be ready at the first poll and the step 4
    // check inside would fail.
    for (let i = 0; i <= READY_AFTER_POLLS; i++) {
      answers.push((await client.get('/apiv1/postregister/state')).team);
      // Step 4 is tried too early once, between two polls. The expected answers below also show
      // that this attempt does not count as a poll.
      if (i === 0) expect((await client.post('/apiv1/postregister/step4/save')).errKey).toBe('teamNotReady');
    }
    expect(answers).toEqual([...Array<string>(READY_AFTER_POLLS).fill('no'), 'yes']);

    // The same call that was refused during polling now passes and sets the last flag.
    expect((await client.post('/apiv1/postregister/step4/save')).err).toBe('');
    user = await client.user();
    expect(states(user).stateRegistrationProcessTeamWindow).toBe(true);
  });

  it('refuses a taken e-mail address and a short password at step 1', async () => {
    const client = await new Client(server).start();
    // Everything but the address is valid here, so the error key can only come from the taken
    // e-mail. The second case turns this round: a new address and a matching confirmation, but a
    // password of three characters.
    const base = { password: 'saison2025', password_confirmation: 'saison2025', geoId: '3109' };
    expect((await client.post('/apiv1/register/step1', { ...base, email: byUid(1001).email })).errKey).toBe(
      'email',
    );
    const short = { email: 'x@varnoka.test', password: 'abc', password_confirmation: 'abc', geoId: '3109' };
    expect((await client.post('/apiv1/register/step1', short)).errKey).toBe('password');
  });
});

describe('field checks', () => {
  // Each row is endpoint, query field, value and verdict. Neighbouring rows mark the borders:
  // digits pass in the team name "SV Ilmenau 1921" but not in the personal name "R2D2", and
  // "1Trainer" fails where "Heidetrainer" passes.
  it.each([
    ['isvalidemail', 'email', 'frei@varnoka.test', true],
    ['isvalidemail', 'email', 'TRAINER@varnoka.test', false],
    ['isvalidemail', 'email', 'ohne-at.de', false],
    ['isvalidusername', 'name', 'Heidetrainer', true],
    ['isvalidusername', 'name', 'trainer', false],
    ['isvalidusername', 'name', 'ab', false],
    ['isvalidusername', 'name', '1Trainer', false],
    ['isvalidfirstorlastname', 'name', 'Anne-Marie', true],
    ['isvalidfirstorlastname', 'name', 'R2D2', false],
    ['isvalidteamname', 'name', 'SV Ilmenau 1921', true],
    ['isvalidteamname', 'name', 'fc nordstern', false],
    ['isvalidteamname', 'name', 'FCN', false],
    ['isvalidinvitationcode', 'code', 'nord2024', true],
    ['isvalidinvitationcode', 'code', 'UNBEKANNT', false],
  ])('%s %s=%s accepted: %s', async (check, field, value, accepted) => {
    // There is no sign-in, so the checks have to answer a guest session too.
    const client = await new Client(server).start();
    const reply = await client.get(`/apiv1/postregister/${check}`, { [field]: value });
    // Accepted means that text and key are both empty; a refusal must fill both, whatever the
    // wording.
    if (accepted) expect(reply).toMatchObject({ err: '', errKey: '' });
    else expect(reply.errKey).not.toBe('');
    if (!accepted) expect(reply.err).not.toBe('');
  });
});

describe('account settings', () => {
  it('saves an option so that the next init and settings load show it', async () => {
    const account = byUid(1001);
    const client = await new Client(server).start();
    await client.login(account.email, account.password);
    expect(
      (await client.post('/apiv1/office/settings/savecheckbox', { name: 'DARK_MODE', value: '1' })).err,
    ).toBe('');
    const user = await client.user();
    // Searched by name, not by position: userRecord lists the fixture user's options first and
    // appends the remaining defaults.
    const option = (user.options as { value: string; description: { name: string } }[]).find(
      (o) => o.description.name === 'DARK_MODE',
    );
    expect(option?.value).toBe('1');
    const settings = await client.get('/apiv1/office/settings');
    // DARK_MODE_SYSTEM stays "0", which shows that saving one option leaves its neighbour alone.
    expect(settings).toMatchObject({
      viewData: { myNewSettings: { DARK_MODE: '1', DARK_MODE_SYSTEM: '0' } },
    });
    // An unknown option name is refused, not stored as a new option.
    expect(
      (await client.post('/apiv1/office/settings/savecheckbox', { name: 'NO_SUCH', value: '1' })).errKey,
    ).toBe('option');
  });
});

describe('switches', () => {
  it('overrides the minimum app version of the settings', async () => {
    const client = await new Client(server).start();
    // The control interface takes plain JSON without session or token, so this goes round the
    // client. The switch acts on the server's state, which is why the client started earlier sees
    // it.
    await fetch(`${server.url}/__devserver/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ module: 'version', minAppVersion: 'high' }),
    });
    const settings = await client.get('/apiv1/settings');
    const viewData = settings.viewData as Body | undefined;
    // The version may stand at the top of the reply or inside "viewData"; either place is
    // accepted.
    expect(settings.minAppVersionLong ?? viewData?.minAppVersionLong).toBe('99.0.0');
  });
});
