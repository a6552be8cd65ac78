// One hit of the user search.
import { f, record } from '../../../model/record';

export class SearchUserData extends record(
  'SearchUserData',
  {
    uid: f.int(),
    username: f.text(),
    ignore: f.any().optional(),
    teamName: f.text(),
    badgeId: f.int(),
    badgeType: f.text(),
  },
  { byIdentity: true },
) {}
