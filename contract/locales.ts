// The seven content locales: string tables, "@settings_language", the server's `language` parameter
// and per-locale asset names all use these codes.
export const LOCALES = ['en_us', 'en_uk', 'de', 'ru', 'es_es', 'es_la', 'fr'] as const;

export type Locale = (typeof LOCALES)[number];

export const isLocale = (value: unknown): value is Locale =>
  typeof value === 'string' && (LOCALES as readonly string[]).includes(value);

// Each locale as a BCP 47 language tag, for what names a language to others (a page's `lang`).
export const LANGUAGE_TAGS: Record<Locale, string> = {
  en_us: 'en-US',
  en_uk: 'en-GB',
  de: 'de',
  ru: 'ru',
  es_es: 'es-ES',
  es_la: 'es-419',
  fr: 'fr',
};
