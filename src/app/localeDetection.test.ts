/*
 * Tables for choosing the content locale from a device's identifier. In "uk_ua" the "uk" is a
 * language, not a country, so it falls to en_us.
 */
import { contentLocaleFor, deviceLocaleIdentifier } from './localeDetection';

test.each([
  ['es_mx', 'es_la'],
  ['es_419', 'es_la'],
  ['es_us', 'es_es'],
  ['es', 'es_es'],
  ['en_ie', 'en_uk'],
  ['en_gb', 'en_uk'],
  ['en_au', 'en_us'],
  ['uk_ua', 'en_us'],
  ['gsw_ch', 'de'],
  ['de', 'de'],
  ['fr_fr', 'en_us'],
  ['ru_ua', 'ru'],
])('a device locale %s gives %s', (identifier, locale) => {
  expect(contentLocaleFor(identifier)).toBe(locale);
});

// An identifier wins over the preferred list and keeps its case; "-" is replaced throughout, not
// just once.
test.each([
  ['en_US', ['de-DE'], 'en_US'],
  [null, ['es-419', 'en-US'], 'es_419'],
  [null, ['zh-Hant-TW'], 'zh_Hant_TW'],
  [null, [], 'en_us'],
])('identifier %s with preferred %j reads as %s', (identifier, preferred, expected) => {
  expect(deviceLocaleIdentifier(identifier, preferred)).toBe(expected);
});
