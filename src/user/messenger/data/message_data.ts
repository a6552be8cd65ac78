// A mail of the inbox in full, as the mail page loads it.
import { z } from 'zod';
import { f, record } from '../../../model/record';
import { MessagePayload } from './message_payload';

/**
 * A list with one entry that is no string fails as a whole, while an empty list passes; writing
 * copies the array.
 */
const texts = () =>
  f.custom('a list of texts', z.array(z.string()), (items: readonly string[]) => [...items]);

export class Header extends record(
  'Header',
  { visuals: texts(), headline: f.text() },
  { byIdentity: true },
) {}

export class Footer extends record('Footer', { target: f.text(), content: f.text() }, { byIdentity: true }) {}

/**
 * `Header` and `Footer` must stay declared above, because the field definitions read both classes
 * while the module loads.
 */
export class MessageJson extends record(
  'MessageJson',
  { header: f.obj(Header), content: texts(), footer: f.list(Footer) },
  { byIdentity: true },
) {}

export class MessageData extends record(
  'MessageData',
  {
    messageJson: f.obj(MessageJson).optional(),
    messageContent: f.text(),
    messagePayload: f.obj(MessagePayload),
  },
  { byIdentity: true },
) {}
