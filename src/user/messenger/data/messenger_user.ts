// A messenger contact and the online-status entries of the contact list.
import { BadgeData } from '../../../model/badge/badge_data';
import { f, record } from '../../../model/record';

/** Relation types of a contact. */
export const RELATION_NONE = 0;
export const RELATION_FRIEND = 1;
export const RELATION_RIVAL = 2;

/**
 * One contact of the user list; also the route value of the chat page, which other pages build to
 * open a chat. `online` is not part of the written form: it comes from the online status call.
 */
export class MessengerUser extends record(
  'MessengerUser',
  {
    uid: f.int(),
    username: f.text(),
    teamName: f.text(),
    role: f.int(),
    relatedUserId: f.int(),
    type: f.int(),
    ignore: f.int(),
    relationshipId: f.int(),
    stateId: f.int(),
    messagecount: f.int().default(0),
    lastContact: f.text().default(''),
    communityId: f.int(),
    source: f.text(),
    badge: f.obj(BadgeData).optional(),
    online: f.int().optional().readOnly(),
  },
  { byIdentity: true },
) {}

/** A contact for a user who need not be in the list (a search hit, a club's manager). */
export function messengerUserFor(
  user: { uid: number; username: string; teamName: string; badge?: BadgeData },
  online: number,
): MessengerUser {
  return new MessengerUser({
    uid: user.uid,
    username: user.username,
    teamName: user.teamName,
    role: 1,
    relatedUserId: 1,
    type: RELATION_NONE,
    ignore: 0,
    relationshipId: 1,
    stateId: 1,
    messagecount: 12,
    lastContact: '',
    communityId: 1,
    source: 'friend',
    badge: user.badge,
    online,
  });
}

function wholeNumberFromText(text: string): number {
  if (!/^-?\d+$/.test(text.trim())) throw new Error('expected a text holding a whole number');
  return Number.parseInt(text, 10);
}

/** One entry of the online status reply. */
export class CountOnlineData extends record('CountOnlineData', {
  count: f.int().default(0),
  online: f.int(),
  important: f.parsed('a text holding a whole number', wholeNumberFromText, (n: number) => n).default(0),
  userId: f.int(),
}) {}
