// The picture of an inbox row, by the mail's kind and template.
import type { ReactNode } from 'react';
import type { InboxItemData } from '../data/inbox_item_data';
import { AccountBalanceGlyph, CakeGlyph, PersonalInjuryGlyph, PersonGlyph } from '../messenger_icons';

export const APP_ICON_SMALL = '/assets/country/app-icon-small.png';

export type MailPicture = 'cake' | 'injury' | 'person' | 'bank' | 'app';

/** Which picture a mail gets: the first matching row of kind and template. */
export function mailPicture(mail: Pick<InboxItemData, 'type' | 'listTemplate'>): MailPicture {
  if (mail.type === 'playernotify') {
    if (mail.listTemplate === 'player.N13_PlayerHasBirthday') return 'cake';
    if (mail.listTemplate === 'player.N12_Recovered') return 'injury';
    return 'person';
  }
  if (mail.type === 'bank') return 'bank';
  return 'app';
}

export function getImage(mail: InboxItemData): ReactNode {
  switch (mailPicture(mail)) {
    case 'cake':
      return <CakeGlyph size={40} />;
    case 'injury':
      return <PersonalInjuryGlyph size={40} />;
    case 'person':
      return <PersonGlyph size={40} />;
    case 'bank':
      return <AccountBalanceGlyph size={40} />;
    case 'app':
      return <img src={APP_ICON_SMALL} width={40} height={40} alt="" data-invert-dark="true" />;
  }
}
