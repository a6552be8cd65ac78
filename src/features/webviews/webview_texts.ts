// The web views' own messages, with the German text they show while the key has no translation.
export const WEB_TEXTS = {
  refused: { message: 'office.web.refused', fallback: 'Diese Seite kann in der App nicht geöffnet werden.' },
  timeout: {
    message: 'office.web.timeout',
    fallback: 'Die Seite konnte nicht geladen werden. Prüfe deine Verbindung und versuche es erneut.',
  },
} as const;
