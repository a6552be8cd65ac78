// One chat message as the server sends it, in pages and in chat events.
import { z } from 'zod';
import { f, record } from '../../../model/record';

export class MessagePayload extends record(
  'MessagePayload',
  {
    messageId: f.int(),
    senderUserId: f.int(),
    receiverUserId: f.int(),
    payloadId: f.int(),
    date: f.text(),
    alreadyRead: f.int().default(0),
    type: f.int(),
    importance: f.any().optional(),
    deletedAt: f.any().key('deleted_at').optional(),
    season: f.any().optional(),
    payloadType: f.int().default(0),
    vkTimestamp: f.int(),
    // Read from an object whose member "content" is the text; written as the text itself.
    content: f
      .custom(
        'an object holding the message text',
        z.object({ content: z.string().nullish() }).transform((o) => o.content ?? ''),
        (text: string) => text,
      )
      .default(''),
    template: f.text().default(''),
  },
  { byIdentity: true },
) {}
