export const LOCALES = ['en_us', 'en_uk', 'de', 'ru', 'es_es', 'es_la', 'fr'] as const;

export type Locale = (typeof LOCALES)[number];

export function isLocale(value: string): value is Locale {
  return (LOCALES as readonly string[]).includes(value);
}
