/*
 * Checks `redirectLogic` through two outputs: the location it returns and the calls it makes on
 * the licence tutorial. Tables of cases feed it a login state, a registration state and a
 * location, while `fakeLicence` stands in for the tutorial service and records what it is told.
 * Each case builds its own fake, so no recorded call carries over to the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthState } from '../register/providers/auth_api_provider';
import { RegistrationState } from '../register/providers/registration_api_provider';
import { redirectLogic, type LicenceHooks } from './redirect';

/**
 * `calls` lists opens and closes in order, as text such as `setTopPart(4)`. `hasGained` answers
 * from `gained` and records nothing, so the lookup for the lineup page does not show up in the
 * expected calls.
 */
function fakeLicence(gained: string[] = []) {
  const calls: string[] = [];
  const hooks: LicenceHooks = {
    setTopPart: (id) => void calls.push(`setTopPart(${id})`),
    hasGained: (name) => gained.includes(name),
    closeModal: (name) => void calls.push(`closeModal(${name})`),
  };
  return { hooks, calls };
}

const R = RegistrationState;
const A = AuthState;

describe('redirect rules', () => {
  // The row with `R.done` and `A.code2fa` fixes the precedence: the registration target wins over
  // `/code2fa`. The rows already at their target expect null, since naming the same location again
  // would redirect without end.
  it.each([
    // registration, auth, location, expected
    [R.step3, A.teamDataLoaded, '/myteam', '/postregister'],
    [R.step2, A.undefined, '/welcome', '/postregister'],
    [R.done, A.code2fa, '/myteam', '/postregister'],
    [R.step3, A.teamDataLoaded, '/postregister', null],
    [R.code, A.checkStatus, '/postregister', '/register'],
    [R.code, A.checkStatus, '/register', null],
    [R.undefined, A.code2fa, '/myteam', '/code2fa'],
    [R.error, A.code2fa, '/login', '/code2fa'],
    [R.undefined, A.code2fa, '/code2fa', null],
    [R.error, A.teamDataLoaded, '/myteam', null],
    [R.undefined, A.noCredentials, '/myteam/squad', null],
    [R.undefined, A.logout, '/settings', null],
  ])('registration %s, auth %s at %s gives %s', (registrationState, authState, location, expected) => {
    const { hooks } = fakeLicence();
    expect(
      redirectLogic({
        location,
        authState,
        registrationState,
        leagueLicenceDone: () => false,
        licence: hooks,
      }),
    ).toBe(expected);
  });
});

describe('licence tutorial hooks', () => {
  // Locations match as a whole: `/myteam/squadx` falls through to `closeModal(all)` rather than
  // opening part 4 by its prefix. For the lineup, having gained `lineup` selects part 24 instead
  // of 1.
  it.each([
    ['/myteam/squad', [], 'setTopPart(4)'],
    ['/myteam/training', [], 'setTopPart(31)'],
    ['/myteam/lineup', ['lineup'], 'setTopPart(24)'],
    ['/myteam/lineup', [], 'setTopPart(1)'],
    ['/matchday/table', [], 'setTopPart(35)'],
    ['/myteam', [], 'closeModal(all)'],
    ['/settings', [], 'closeModal(all)'],
    ['/myteam/squadx', [], 'closeModal(all)'],
  ])('at %s with gained %j the tutorial gets %s', (location, gained, call) => {
    const { hooks, calls } = fakeLicence(gained);
    const result = redirectLogic({
      location,
      authState: A.teamDataLoaded,
      registrationState: R.undefined,
      leagueLicenceDone: () => false,
      licence: hooks,
    });
    expect(calls).toEqual([call]);
    expect(result).toBeNull();
  });

  it.each([
    ['the tutorial is finished', A.teamDataLoaded, true, true],
    ['the licence service does not exist', A.teamDataLoaded, false, false],
    ['the login is not complete', A.noCredentials, false, true],
    ['a logout runs', A.logout, false, true],
  ])('makes no tutorial call when %s', (_, authState, done, withService) => {
    const { hooks, calls } = fakeLicence();
    const leagueLicenceDone = vi.fn(() => done);
    redirectLogic({
      location: '/myteam/squad',
      authState,
      registrationState: R.undefined,
      leagueLicenceDone,
      licence: withService ? hooks : undefined,
    });
    expect(calls).toEqual([]);
    // The login state is tested first in the condition, so an incomplete login must not even ask
    // whether the tutorial is finished.
    if (authState !== A.teamDataLoaded) expect(leagueLicenceDone).not.toHaveBeenCalled();
  });

  // The hook comes before the registration rule returns, so one run both opens part 4 and sends
  // the user to `/postregister`.
  it('runs the tutorial hook even when the registration rule redirects', () => {
    const { hooks, calls } = fakeLicence();
    const result = redirectLogic({
      location: '/myteam/squad',
      authState: A.teamDataLoaded,
      registrationState: R.step2,
      leagueLicenceDone: () => false,
      licence: hooks,
    });
    expect(result).toBe('/postregister');
    expect(calls).toEqual(['setTopPart(4)']);
  });
});
