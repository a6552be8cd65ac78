// One mail of the inbox in full, loaded each time the mail page opens.
import { apiProvider } from '../../../../control/api/api_provider';
import { asyncProvider, family } from '../../../../platform/registry/registry';
import type { InboxItemData } from '../../data/inbox_item_data';
import { MessageData } from '../../data/message_data';

export const INBOX_MESSAGE_PATH = '/apiv1/messenger/show';

/** The key of one mail request. */
export interface InboxMailParams {
  readonly type: string;
  readonly templateId: number;
  readonly messageId: number;
}

/**
 * A mail without a payloadType is requested with templateId 0.
 */
export function inboxMailParams(mail: InboxItemData): InboxMailParams {
  return { type: mail.type, templateId: mail.payloadType ?? 0, messageId: mail.messageId };
}

/**
 * Each set of params gets its own provider, dropped when nobody watches it. Whatever the loader
 * throws becomes the error state, for which the mail page shows its retry button.
 */
export const inboxMessageProvider = family((params: InboxMailParams) =>
  asyncProvider<MessageData>(
    async (ref) => {
      const response = await ref.read(apiProvider.notifier).get(INBOX_MESSAGE_PATH, {
        type: params.type,
        templateId: params.templateId,
        messageId: params.messageId,
      });
      // A reply whose data is null or no object yields undefined here, so it fails in the check
      // below and not on the property access.
      const message =
        typeof response.data === 'object' && response.data !== null
          ? (response.data as { message?: unknown }).message
          : undefined;
      // An array also has typeof 'object', so it needs its own test to be refused.
      if (typeof message !== 'object' || message === null || Array.isArray(message)) {
        throw new TypeError('mail reply without a "message" object');
      }
      return MessageData.fromJson(message);
    },
    { name: `inboxMessageProvider(${params.messageId})`, autoDispose: true },
  ),
);
