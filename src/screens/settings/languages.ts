/*
 * Holds the fixed table of languages, each with its own name and flag picture, and looks a row up
 * by code.
 */
import type { Locale } from '@contract';

export type LanguageRow = { code: Locale; title: string; flag: string };

// Titles are fixed: each language is named in itself, whatever the current locale.
export const LANGUAGES: readonly LanguageRow[] = [
  { code: 'de', title: 'Deutsch', flag: 'images/language/flag_de.png' },
  { code: 'en_uk', title: 'English (UK)', flag: 'images/language/flag_en_uk.png' },
  { code: 'en_us', title: 'English (US)', flag: 'images/language/flag_en_us.png' },
  { code: 'es_es', title: 'Español (España)', flag: 'images/language/flag_es_es.png' },
  { code: 'es_la', title: 'Español (Latinoamérica)', flag: 'images/language/flag_es_la.png' },
  { code: 'fr', title: 'Français', flag: 'images/language/flag_fr.png' },
  { code: 'ru', title: 'Русский', flag: 'images/language/flag_ru.png' },
];

/**
 * Takes any string and compares it exactly: 'fr' finds its row, while 'en' matches neither English
 * row and gives undefined, which callers must handle.
 */
export const languageRow = (code: string): LanguageRow | undefined => LANGUAGES.find((row) => row.code === code);
