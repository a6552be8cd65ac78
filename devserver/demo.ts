// How to sign in to the devserver: printed by `npm start`.
import { fixture } from './core/fixtures.ts';
import { REGISTER_EXAMPLE, TWO_FACTOR_CODE, VERIFY_CODE } from './api/accounts.ts';

interface DemoAccount {
  label: string;
  email: string;
  username: string;
  password: string;
}

/**
 * Returns the lines instead of printing them; the caller writes them out one by one.
 */
export function demoLogins(): string[] {
  const { accounts } = fixture<{ accounts: DemoAccount[] }>('accounts');
  // The longest address sets the column: with lengths 10 and 14, the shorter one gets four spaces.
  const width = Math.max(...accounts.map((a) => a.email.length));
  // Padding never cuts, so a password longer than 12 characters only pushes its label to the
  // right. The codes and the register example are read from the accounts module, so the text
  // follows changes there.
  return [
    'Demo accounts (log in with the e-mail address or the manager name):',
    ...accounts.map((a) => `  ${a.email.padEnd(width)}  password ${a.password.padEnd(12)} ${a.label}`),
    `  Second-factor code: ${TWO_FACTOR_CODE}    E-mail confirmation code: ${VERIFY_CODE}`,
    `  Register from scratch: e.g. ${REGISTER_EXAMPLE.email} / ${REGISTER_EXAMPLE.password}, hometown "${REGISTER_EXAMPLE.location}", code ${VERIFY_CODE};`,
    '  the new club is ready after the third readiness check (about 10 seconds on the done page).',
    'Switches: POST /__devserver/state {"module": "version", "minAppVersion": "low"|"high"|null},',
    '  {"module": "liveticker", "option": true|false|null, "week": n|null}, {"module": "accounts", "plusUser": true|false|null};',
    '  POST /__devserver/status {"rstat": 3|5|0}.',
  ];
}
