import { StoreKeys } from '../data/storeKeys';
import { getItem } from '../platform/keyValueStore';
import { textAt } from './lookup';
import { en_us, tables, type StringTable } from './tables';

export type { StringTable };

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
    stored = await getItem(StoreKeys.language);
  } catch (e) {
    // An unreadable setting is treated like a missing one.
    console.log('get language error', e);
  }
  locale = stored ? stored : DEFAULT_LOCALE;
}

// Never throws: falls back to the English text, then to the path itself.
export function t(path: string, _options?: TranslateOptions): string {
  return textAt(byCode.get(locale), path) ?? textAt(en_us, path) ?? path;
}

export function strings(path: string, options: TranslateOptions = {}): string {
  return t(path, options);
}
