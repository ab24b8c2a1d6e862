/*
 * Gathers the tables by locale code; the Record type makes the type check demand one table for
 * each Locale.
 */
import type { Locale } from '@contract';
import { de } from './de';
import { en_uk } from './en_uk';
import { en_us, type StringTable } from './en_us';
import { es_es } from './es_es';
import { es_la } from './es_la';
import { fr } from './fr';
import { ru } from './ru';

export type { StringTable };
export { en_us };

export const tables: Record<Locale, StringTable> = { en_us, en_uk, de, ru, es_es, es_la, fr };
