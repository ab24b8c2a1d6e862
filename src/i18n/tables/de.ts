/*
 * Holds the German texts, grouped under the same names the English table uses. It is plain data
 * built once when the module loads; t reaches a text by its dotted path, such as Stats.letter for
 * 'Buchstabe', while the current locale is de. Group and key names are therefore part of the
 * lookup and must match the English ones, while the texts are free to change.
 */
import type { StringTable } from './en_us';
import { shareText } from './shareText';

/**
 * The texts address the reader as du. The strings tests pin some of them: Stats.title must equal
 * Settings.stats_title, and em and m are the texts allowed to be the same as in English.
 * share_text is put together by shareText, so only the lead is written here and the link comes
 * from the build settings under de.
 */
export const de: StringTable = {
  rate: 'Bewerten',
  share: 'Teilen',
  share_text: shareText('Vintor Mobble - ABC-Spiele für Kinder', 'de'),
  storage_unsaved: 'Dieser Browser oder dieses Gerät speichert den Fortschritt und die Einstellungen der App nicht: Beim nächsten Mal sind sie weg.',
  Onboarding: {
    choose_order: 'Reihenfolge wählen',
    choose_voiceover: 'Sprachausgabe wählen',
    change_later: 'Du kannst das später in den Einstellungen ändern',
  },
  AgeCheck: {
    title: 'Elternkontrolle. Was ergibt die Aufgabe?',
    wait: 'Nicht richtig. Warte kurz und versuche dann die neue Aufgabe.',
  },
  Settings: {
    push_title: 'Push-Benachrichtigungen',
    push_enabled: 'Benachrichtigungen sind aktiviert',
    push_disabled: 'Benachrichtigungen sind deaktiviert',
    push_disabled_phone: 'Benachrichtigungen sind deaktiviert. Prüfe die Einstellungen deines Telefons.',
    push_disabled_browser: 'Benachrichtigungen sind blockiert. Prüfe die Einstellungen dieser Seite in deinem Browser.',
    push_unavailable: 'Benachrichtigungen sind hier nicht verfügbar',
    stats_title: 'Fortschritt',
    stats_text: 'Behalte die Erfolge deines Kindes und die Buchstaben zum Üben im Blick',
    rate_title: 'Gefällt dir die App?',
    rate_text_ios: 'Bewerte Vintor Mobble im App Store',
    rate_text_android: 'Bewerte Vintor Mobble bei Google Play',
    rate_text_web: 'Bewerte Vintor Mobble',
    dev_title: 'Schreib uns',
    dev_text: 'Funktioniert etwas nicht? Möchtest du der App etwas hinzufügen?',
    letter_order: 'Reihenfolge der Buchstaben wählen',
    letter_pronounce: 'Sprachausgabe wählen',
    language: 'Sprache',
  },
  PronounceSettings: {
    letters: 'Buchstabennamen',
    sounds: 'Laute',
    em: 'em',
    m: 'm',
  },
  OrderSettings: {
    alphabet: 'alphabetisch',
    vowels_first: 'Vokale zuerst',
  },
  Stats: {
    title: 'Fortschritt',
    letter: 'Buchstabe',
    views: 'Videoaufrufe',
    answers: 'Die letzten 30 Antworten',
    no_stats: 'Noch keine Daten',
  },
  Labels: {
    back: 'Zurück',
    next: 'Weiter',
    previous: 'Vorherige Seite',
    begin: 'Los geht’s',
    close: 'Schließen',
    settings: 'Einstellungen',
    listen: 'Anhören',
    word: 'Wort anhören',
  },
  ConnectionLost: {
    title: 'Seite kann nicht geladen werden',
    text: 'Bitte prüfe deine Internetverbindung und starte die App neu',
    reload: 'Neu laden',
  },
};
