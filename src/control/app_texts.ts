// The app's own German texts for the keys it made up for its error views, notices and controls (and
// for the start-up error view, which shows when the server, and so its translations, may be out of
// reach). The server's translation document wins; these show only where it has no text, so that no
// view ever shows a bare key. The local game server's document holds none of these keys, so every
// test against it shows these texts.
import { setBuiltinTexts, type TranslationMap } from '../platform/i18n/i18n';

/**
 * Nested sections form the dotted key, so moving or renaming an entry changes the key that views
 * must ask for. Some sections repeat their own name, as in 'transfer.transfer.bid-not-taken' or
 * 'messages.messages.send_failed', and both levels belong to the key. Words with a leading colon,
 * such as :installed and :min in upgrader.body or :n in lineup.place, stand for values and have to
 * survive a rewording. The texts of 'common.next' and 'misc.system.maintenanceMode' must equal the
 * game's German ones, and the first must stay ahead of the second, because the tests compare both.
 */
export const APP_TEXTS: TranslationMap = {
  common: {
    close: 'Schließen',
    loading: 'Wird geladen',
    retry: 'Erneut versuchen',
    previous: 'Voriger',
    next: 'Weiter',
    remove: 'entfernen',
  },
  // A German text that is its own key.
  'Die Änderung wurde nicht gespeichert. Bitte versuche es erneut':
    'Die Änderung wurde nicht gespeichert. Bitte versuche es erneut',
  // Accessible names of icons and controls that show no text.
  labels: {
    more: 'Weitere Optionen',
    add: 'Hinzufügen',
    leader: 'Führungsspieler',
    careerEnd: 'Karriereende angekündigt',
    injured: 'Verletzt',
    banned: 'Gesperrt',
    redCard: 'Rote Karte',
    yellowCard: 'Gelbe Karte',
    yellowRedCard: 'Gelb-Rote Karte',
    trendUp: 'Aufwärts',
    trendDown: 'Abwärts',
    moveUp: 'Nach oben',
    moveDown: 'Nach unten',
    minutes: 'Minuten',
    warning: 'Warnung',
    attributeWeb: 'Netzdiagramm der Fähigkeiten',
    carousel: 'Karussell',
    links: 'Verweise',
    district: 'Bezirk',
    note: 'Notiz',
  },
  header: {
    messenger: 'Messenger',
    settings: 'Einstellungen',
    back: 'Zurück',
  },
  upgrader: {
    title: 'Neue Version verfügbar',
    body: 'Du nutzt Version :installed. Für das Spiel brauchst du mindestens Version :min. Bitte aktualisiere die App.',
    update: 'Jetzt aktualisieren',
    ignore: 'Ignorieren',
  },
  signin: {
    load_failed_header: 'Laden fehlgeschlagen',
    load_failed:
      'Deine Spieldaten konnten nicht geladen werden. Prüfe deine Verbindung und versuche es erneut.',
    code_digit: 'Ziffer',
    login_unreachable:
      'Die Anmeldung hat den Server nicht erreicht. Wir versuchen es alle 30 Sekunden erneut.',
    login_failed: 'Die Anmeldung ist fehlgeschlagen. Bitte melde dich erneut an.',
  },
  registration: {
    fieldRequired: 'Bitte fülle dieses Feld aus.',
    fieldChecking: 'Wird noch geprüft – bitte einen Moment.',
    resendFailed: 'Der Code konnte nicht gesendet werden. Bitte versuche es später erneut.',
    codeLabel: 'Bestätigungscode',
    searchFailed: 'Die Suche hat nicht geklappt.',
    colorName: 'Farbe :n',
    colorCategories: 'Farbgruppen',
    colorCategory: 'Farbgruppe :n',
    finishFailed: 'Das hat nicht geklappt. Bitte versuche es erneut.',
    doneLoadError: 'Die Daten deines Vereins konnten nicht geladen werden.',
    readyCheckFailed: 'Wir konnten nicht prüfen, ob dein Verein bereit ist. Wir versuchen es gleich wieder.',
    stepsLabel: 'Schritte der Registrierung',
    consentRequired: 'Bitte stimme den AGB und der Datenschutzerklärung zu.',
    showPassword: 'Passwort anzeigen',
    hidePassword: 'Passwort verbergen',
    chosenBadge: 'Gewähltes Wappen',
    previousBadge: 'Vorheriges Wappen',
    nextBadge: 'Nächstes Wappen',
    badgesLoadError: 'Die Wappen konnten nicht geladen werden.',
    shirtColor: 'Trikotfarbe wählen',
    shortsColor: 'Hosenfarbe wählen',
  },
  frame: {
    settingsFailed: 'Die Einstellungen des Servers konnten nicht geladen werden.',
    pageError: 'Diese Seite konnte nicht geladen werden.',
  },
  navigation: {
    main_menu: 'Hauptmenü',
  },
  team: {
    training: {
      training_failed: 'Das Training konnte nicht ausgeführt werden.',
      training_unknown:
        'Der Server hat den Stand des Trainings nicht gemeldet. Der Trainingsplan zeigt den Stand des Servers.',
      load_error: 'Der Trainingsplan konnte nicht geladen werden.',
      reload_error: 'Der Trainingsplan konnte nicht neu geladen werden; gezeigt wird der letzte Stand.',
      results_error: 'Die Trainingsergebnisse konnten nicht geladen werden.',
      add_schedule: 'Trainingsplan hinzufügen',
      add_group: 'Trainingsgruppe hinzufügen',
      refresh_groups: 'Trainingsgruppen neu laden',
      no_groups: 'Es gibt keine Trainingsgruppen.',
      slot_gone: 'Diese Trainingseinheit gibt es nicht mehr.',
      trainer: 'Trainer',
    },
    settings: {
      optionSaveFailed: 'Die Einstellung konnte nicht gespeichert werden. Bitte versuche es erneut.',
      resetFailed: 'Die Tooltips konnten nicht zurückgesetzt werden. Bitte versuche es erneut.',
      lookChangeFailed: 'Nicht gespeichert',
      lookChangeFailedText: 'Die Änderung konnte nicht gespeichert werden. Bitte versuche es erneut.',
      lookNotice: 'Hinweis',
      previousBackground: 'Voriger Hintergrund',
      nextBackground: 'Nächster Hintergrund',
    },
  },
  transfer: {
    transfer: {
      'bid-not-taken': 'Das Gebot wurde nicht angenommen. Bitte versuche es erneut.',
      'no-offerable-player': 'Alle Spieler deines Kaders stehen schon auf der Transferliste.',
    },
  },
  err: {
    err_generic: 'Das hat nicht geklappt. Bitte versuche es erneut.',
  },
  live: {
    play: 'Weiter',
    pause: 'Pause',
    leave: 'Live-Ticker beenden',
    load_error: 'Der Stand des Live-Tickers konnte nicht geladen werden.',
  },
  misc: {
    system: {
      maintenanceMode: 'Varnoka wird gerade gewartet. Bitte versuche es gleich noch einmal.',
    },
  },
  lineup: {
    error: {
      save: 'Die Aufstellung konnte nicht gespeichert werden. Sie wird neu geladen.',
      change: 'Die Änderung ist fehlgeschlagen. Die Aufstellungen werden neu geladen.',
      load: 'Die Aufstellungen konnten nicht geladen werden.',
    },
    place: 'Platz :n',
    emptyPlace: 'leer',
  },
  tactics: {
    error: {
      change: 'Die Änderung ist fehlgeschlagen.',
      load: 'Die Taktiken konnten nicht geladen werden.',
      takers: 'Die Änderung ist fehlgeschlagen. Die Schützen werden neu geladen.',
    },
  },
  player: {
    watchList: {
      add: 'Auf die Beobachtungsliste',
      remove: 'Von der Beobachtungsliste nehmen',
      failed: 'Die Beobachtungsliste konnte nicht geändert werden.',
    },
    player: {
      notInSquad: 'Dieser Spieler ist nicht mehr im Kader.',
    },
  },
  messages: {
    messages: {
      load_failed: 'Die Nachrichten konnten nicht geladen werden.',
      contacts_failed: 'Die Kontakte konnten nicht geladen werden.',
      search_failed: 'Die Suche hat nicht geklappt.',
      send_failed: 'Die Nachricht wurde nicht gesendet. Bitte versuche es noch einmal.',
      change_failed: 'Die Änderung hat nicht geklappt. Bitte versuche es noch einmal.',
      delete_failed: 'Die Nachricht konnte nicht gelöscht werden.',
      mail_failed: 'Diese Nachricht konnte nicht geladen werden.',
      send: 'Senden',
      options: 'Optionen',
      filter: 'Filter',
      inbox: 'Posteingang',
      online: 'online',
      offline: 'offline',
    },
  },
  news: {
    load_failed: 'Die Nachricht konnte nicht geladen werden.',
    not_found: 'Diese Nachricht gibt es nicht.',
  },
  office: {
    web: {
      refused: 'Diese Seite kann in der App nicht geöffnet werden.',
      timeout: 'Die Seite konnte nicht geladen werden. Prüfe deine Verbindung und versuche es erneut.',
      frame_title: 'Seite des Spiels',
    },
  },
  playactions: {
    unknown: 'unbekannt',
    unknown_trigger: 'Unbekannte Bedingung',
    add: 'Spielzug hinzufügen',
    info: 'Info',
    drag: 'Verschieben',
    error: {
      change: 'Die Änderung ist fehlgeschlagen. Die Spielzüge werden neu geladen.',
      load: 'Die Spielzüge konnten nicht geladen werden.',
    },
  },
};

/**
 * Has to run before the first view that needs one of these texts; until then a key the server's
 * document lacks is shown bare. A server document set afterwards still takes precedence. With {
 * common: { retry: 'Nochmal' } } set, 'common.retry' reads 'Nochmal', 'frame.pageError' still
 * reads 'Diese Seite konnte nicht geladen werden.', and 'no.such.key', which is in neither table,
 * comes back as it is.
 */
export function installAppTexts(): void {
  // Passes the same constant table on each call, so a repeated call sets the same texts again. The
  // tests undo it by setting an empty table.
  setBuiltinTexts(APP_TEXTS);
}
