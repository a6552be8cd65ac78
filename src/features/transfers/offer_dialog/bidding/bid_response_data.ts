// The answer to a bid: what was bid and the message the server sends with it.
import { f, record } from '../../../../model/record';

export class MsgBox extends record('MsgBox', {
  check: f.text(),
  type: f.text(),
  /** The answer sheet's title, shown as sent. */
  header: f.text(),
  /** The answer sheet's body: server HTML, sanitised when shown. */
  content: f.text(),
  yes: f.text(),
}) {}

export class BidResponseData extends record('BidResponseData', {
  duration: f.text(),
  salary: f.text(),
  transferFee: f.text(),
  userId: f.int(),
  msgBox: f.obj(MsgBox),
}) {}
