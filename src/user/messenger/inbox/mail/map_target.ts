// Where the button of a mail leads: its first footer's target, a path of the game's website,
// turned into a page of the app.
import { print } from '../../../../debug/log';
import { PlayerPageParameters } from '../../../../features/team/player/player_page_parameters';
import type { MessageData } from '../../data/message_data';

export interface MailTarget {
  location: string;
  extra?: PlayerPageParameters;
}

const ROWS: readonly { contains: string; target: (mail: MessageData) => MailTarget }[] = [
  {
    contains: '/player/overview',
    target: (mail) => ({
      location: '/myteam/player',
      extra: new PlayerPageParameters(mail.messagePayload.payloadId, mail.messagePayload.senderUserId),
    }),
  },
  { contains: '/team/training', target: () => ({ location: '/myteam/training' }) },
  { contains: '/sponsor/select', target: () => ({ location: '/office/sponsor' }) },
];

/** The app page for the mail's first footer, or undefined when it names none (or has no footer). */
export function mailTarget(mail: MessageData): MailTarget | undefined {
  const footer = mail.messageJson?.footer[0];
  if (!footer) return undefined;
  print(`Target: ${footer.target}`);
  return ROWS.find((row) => footer.target.includes(row.contains))?.target(mail);
}

/** Goes to the mail's target page; a target the app does not know leaves the user where they are. */
export function mapTarget(push: (location: string, extra?: unknown) => void, mail: MessageData): void {
  const target = mailTarget(mail);
  if (target) push(target.location, target.extra);
}
