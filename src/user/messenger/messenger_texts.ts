// Texts of the messenger that the app makes up itself (error views, messages); each has a German
// text of its own for when the translation document lacks it.
import { useCallback } from 'react';
import { useTr } from '../../platform/i18n/i18n';

const BUILT_IN: Readonly<Record<string, string>> = {
  'messages.messages.load_failed': 'Die Nachrichten konnten nicht geladen werden.',
  'messages.messages.contacts_failed': 'Die Kontakte konnten nicht geladen werden.',
  'messages.messages.search_failed': 'Die Suche hat nicht geklappt.',
  'messages.messages.send_failed': 'Die Nachricht wurde nicht gesendet. Bitte versuche es noch einmal.',
  'messages.messages.change_failed': 'Die Änderung hat nicht geklappt. Bitte versuche es noch einmal.',
  'messages.messages.delete_failed': 'Die Nachricht konnte nicht gelöscht werden.',
  'messages.messages.mail_failed': 'Diese Nachricht konnte nicht geladen werden.',
  'messages.messages.send': 'Senden',
  'messages.messages.message': 'Nachricht',
  'messages.messages.options': 'Optionen',
  'messages.messages.filter': 'Filter',
  'messages.messages.inbox': 'Posteingang',
  'messages.messages.online': 'online',
  'messages.messages.offline': 'offline',
  'common.retry': 'Erneut versuchen',
};

/** The German text the app brings for one of its own keys. */
export function builtInText(key: string): string | undefined {
  return BUILT_IN[key];
}

/** Translation of messenger keys: the document's text, else the built-in one, else the key. */
export function useMessengerTr(): (key: string) => string {
  const { tr } = useTr();
  return useCallback(
    (key: string) => {
      const text = tr(key);
      return text === key ? (BUILT_IN[key] ?? key) : text;
    },
    [tr],
  );
}
