import { storedValues } from '@/data/storedValues';
import { textAt } from './lookup';
import { en_us, tables, type StringTable } from './tables';

export type { StringTable };

// Every dotted path that leads to a text of the English table: `t` takes nothing else, so a typo
// or a key missing from the tables fails the type check.
type TextPaths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : TextPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

export type TextKey = TextPaths<StringTable>;

export type TranslateOptions = Record<string, unknown>;

const DEFAULT_LOCALE = 'en_us';
const byCode = new Map<string, StringTable>(Object.entries(tables));

// The current locale; may hold a code no table has, in which case lookups use English.
export let locale: string = DEFAULT_LOCALE;

export const getLocale = (): string => locale;

export function updateLocale(code: string): void {
  locale = String(code);
}

export async function loadLocale(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await storedValues.language.read();
  } catch (e) {
    // An unreadable setting is treated like a missing one.
    console.log('get language error', e);
  }
  locale = stored ? stored : DEFAULT_LOCALE;
}

// Never throws: falls back to the English text, then to the path itself.
export function t(path: TextKey, _options?: TranslateOptions): string {
  return textAt(byCode.get(locale), path) ?? textAt(en_us, path) ?? path;
}

export function strings(path: TextKey, options: TranslateOptions = {}): string {
  return t(path, options);
}
