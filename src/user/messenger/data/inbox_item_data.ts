// One system mail of the inbox list; also the route value of the mail page.
import { f, record } from '../../../model/record';

export class InboxItemData extends record(
  'InboxItemData',
  {
    messageId: f.int(),
    senderUserId: f.int(),
    receiverUserId: f.int(),
    payloadId: f.int(),
    date: f.text(),
    alreadyRead: f.int(),
    type: f.text(),
    importance: f.int().optional(),
    deletedAt: f.any().key('deleted_at').optional(),
    season: f.any().optional(),
    payloadType: f.int().optional(),
    vkTimestamp: f.int().default(0),
    content: f.any().optional(),
    listTemplate: f.text(),
    dateString: f.text().default(''),
    name: f.text().default(''),
  },
  { byIdentity: true },
) {}
