import type { Locale } from '@contract';

const LATIN_AMERICAN_SPANISH = new Set([
  'es_mx', 'es_co', 'es_hn', 'es_pa', 'es_cr', 'es_pe', 'es_gt', 'es_bo', 'es_ec', 'es_gq',
  'es_419', 'es_ar', 'es_pr', 'es_ni', 'es_py', 'es_uy', 'es_do', 'es_cl', 'es_ve',
]);

// The device's locale identifier (such as "en_US"), else its first preferred language with "_" for "-".
export function deviceLocaleIdentifier(identifier: string | null | undefined, preferred: readonly string[]): string {
  if (identifier) return identifier;
  if (preferred[0]) return preferred[0].replace(/-/g, '_');
  return 'en_us';
}

// Content locale for a first start, from the lower-cased device locale identifier.
// French is never chosen here: a parent picks it in the settings.
export function contentLocaleFor(lowerIdentifier: string): Locale {
  const head = lowerIdentifier.split('_')[0];
  if (head === 'ru') return 'ru';
  if (head === 'de' || head === 'gsw') return 'de';
  if (LATIN_AMERICAN_SPANISH.has(lowerIdentifier)) return 'es_la';
  if (head === 'es') return 'es_es';
  if (lowerIdentifier === 'en_gb' || lowerIdentifier === 'en_ie') return 'en_uk';
  return 'en_us';
}
