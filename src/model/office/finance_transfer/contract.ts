// A player's contracts as the player replies carry them under "contracts", each with the manager who
// signed it. The manager's e-mail address and second-factor token, which the server may send along,
// are never read.
import { f, record } from '../../record';
import { USER_ROW_CLUB_COLUMNS, USER_ROW_COLUMNS } from '../../user/user_row';

/** The manager's row as the player replies carry it: without "teamRun". */
const { teamRun: _teamRun, ...CONTRACT_USER_ROW_COLUMNS } = USER_ROW_COLUMNS;

/** The manager of a contract (not the app's own user record). */
export class User extends record('User', {
  uid: f.int().optional(),
  ...CONTRACT_USER_ROW_COLUMNS,
  ...USER_ROW_CLUB_COLUMNS,
}) {}

export class Contract extends record('Contract', {
  contractId: f.int(),
  playerId: f.int().optional(),
  userId: f.int().optional(),
  startDateVkTimestamp: f.int().optional(),
  startDateSeason: f.int().optional(),
  duration: f.int().optional(),
  /** The last salary of an offer that names none is the first contract's. */
  salary: f.int().optional(),
  transferFee: f.int().optional(),
  marketValue: f.int().optional(),
  extensionDateVkTimestamp: f.int().optional(),
  terminationVkTimestamp: f.int().optional(),
  user: f.obj(User).optional(),
}) {}
