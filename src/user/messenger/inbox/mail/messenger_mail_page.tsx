// One system mail in full: the picture header with its headline, the body (sanitised; its links
// are inert) and the button to the page the mail is about. A failed load offers a retry.
import { useMemo } from 'react';
import { CustomButton } from '../../../../common/buttons/custom_button';
import { CustomButtonFullWidth } from '../../../../common/buttons/custom_button';
import { FullWidthBox } from '../../../../common/boxes/full_width_box';
import { SafeHtml } from '../../../../common/dialogs/safe_html';
import { VisualHeader } from '../../../../common/header/visual_header';
import { NestedScrollHeaderView } from '../../../../common/scroll/nested_scroll_header_view';
import { LogoLoadingAnimation } from '../../../../common/progress/logo_loading_animation';
import { imageHost } from '../../../../control/init/settings_api_provider';
import { printLog } from '../../../../debug/log';
import { useContainer, useWatch } from '../../../../platform/registry/react';
import { useRouter } from '../../../../platform/router/router_context';
import { InboxItemData } from '../../data/inbox_item_data';
import type { MessageData } from '../../data/message_data';
import { useMessengerTr } from '../../messenger_texts';
import { inboxMailParams, inboxMessageProvider } from './mail_api_provider';
import { mapTarget } from './map_target';
import styles from '../../messenger.module.css';

/** The body of a mail: its paragraphs joined by blanks, or its plain content without them. */
export function mailBody(mail: MessageData): string {
  return mail.messageJson ? mail.messageJson.content.join(' ') : mail.messageContent;
}

/** The header picture: the image host and the first visual, or none. */
export function mailVisual(mail: MessageData): string | undefined {
  const first = mail.messageJson?.header.visuals[0];
  return first === undefined || imageHost === '' ? undefined : `${imageHost}${first}`;
}

/** The mail's header: its picture with the headline over it, or the headline alone without one. */
function MailHeader({ mail }: { mail: MessageData }) {
  const headline = mail.messageJson?.header.headline ?? '';
  const picture = mailVisual(mail);
  if (picture !== undefined) return <VisualHeader title={headline} pictureUrl={picture} />;
  if (headline === '') return null;
  return <h2 className={styles.mailHeadline}>{headline}</h2>;
}

function Mail({ mail }: { mail: MessageData }) {
  const router = useRouter();
  const footer = mail.messageJson?.footer[0];
  return (
    <FullWidthBox>
      <div className={styles.mailCard}>
        <MailHeader mail={mail} />
        <div className={styles.mailBody}>
          <SafeHtml html={mailBody(mail)} />
        </div>
        {footer && (
          <CustomButton
            text={footer.content}
            active
            onPressed={() => {
              printLog('mail button');
              mapTarget((location, extra) => router.push(location, extra), mail);
            }}
          />
        )}
      </div>
    </FullWidthBox>
  );
}

function MailContent({ item }: { item: InboxItemData }) {
  const t = useMessengerTr();
  const container = useContainer();
  const params = useMemo(() => inboxMailParams(item), [item]);
  const provider = inboxMessageProvider(params);
  const mail = useWatch(provider);
  if (mail.status === 'loading') {
    return (
      <div className={styles.loading}>
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  if (mail.status === 'error') {
    printLog(`Error: ${String(mail.error)}`);
    return (
      <div className={styles.failure} role="alert">
        <p className={styles.failureText}>{t('messages.messages.mail_failed')}</p>
        <CustomButtonFullWidth
          text={t('common.retry')}
          active
          onPressed={() => container.invalidate(provider)}
        />
      </div>
    );
  }
  return <Mail mail={mail.value} />;
}

export function MessengerMailPage({ item }: { item: object }) {
  const router = useRouter();
  return (
    <div className={styles.page}>
      <NestedScrollHeaderView
        title="messages.messages.messenger"
        onBack={() => (router.canPop() ? router.pop() : router.go('/messenger/inbox'))}
        body={item instanceof InboxItemData ? <MailContent item={item} /> : null}
      />
    </div>
  );
}
