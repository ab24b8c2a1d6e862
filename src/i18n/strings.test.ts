/*
 * Checks the string tables and the lookups over them, with the key-value store and the build
 * settings mocked. The table tests flatten each table to dotted paths and compare keys and texts
 * between languages, so a dropped, extra or untranslated text shows up by its path. The lookup and
 * loadLocale tests then go through the public functions, including the fallbacks for unknown
 * codes, bad paths and a failing store. The current locale is state shared by all these tests, so
 * it is set back to English before each one.
 */
import * as i18n from '.';
import { getItem, setItem } from '@/platform/keyValueStore';
import { LOCALES, type Locale } from '@contract';
import { textAt, type TextTree } from './lookup';
import { en_us, tables } from './tables';

// Mocked one level below storedValues, so loadLocale runs through the real setting object.
jest.mock('@/platform/keyValueStore', () => ({ getItem: jest.fn(), setItem: jest.fn() }));
// Jest hoists this above the imports. That matters because each table calls shareText while its
// module loads, and by then the links must be in place. The fr link equals the en_us one, which
// the fr share_text row below relies on.
jest.mock('@/platform/buildSettings', () => ({
  buildSettings: {
    shareLinks: {
      en_us: 'https://s.test/en',
      en_uk: 'https://s.test/uk',
      de: 'https://s.test/de',
      ru: 'https://s.test/ru',
      es_es: 'https://s.test/es',
      es_la: 'https://s.test/la',
      fr: 'https://s.test/en',
    },
  },
}));

const getItemMock = getItem as jest.Mock;

/**
 * Flattens a table into path and value pairs, so a title inside Stats becomes the path
 * Stats.title. Values stay unknown because the walk must also report leaves that are not texts.
 */
function leaves(tree: TextTree, prefix = ''): [string, unknown][] {
  return Object.entries(tree).flatMap(([key, value]): [string, unknown][] => {
    const path = prefix + key;
    // typeof null is also 'object'; without the first check a null leaf would make Object.entries
    // throw instead of failing the plain-text test under its path.
    return value !== null && typeof value === 'object' ? leaves(value, `${path}.`) : [[path, value]];
  });
}

// Walked at run time, so typed here: the walk finds exactly the paths the key type names.
const enPaths = leaves(en_us).map(([path]) => path as i18n.TextKey);
/**
 * Reads one table directly. Going through t would fill a gap with the English text and hide it.
 */
const textIn = (code: Locale, path: string) => textAt(tables[code], path);

beforeEach(() => {
  // mockReset also drops a stored value or rejection set by the previous test, not just the
  // recorded calls.
  getItemMock.mockReset();
  i18n.updateLocale('en_us');
});

describe('string tables', () => {
  test.each(LOCALES)('%s holds exactly the English key set, all as plain texts', (code) => {
    const entries = leaves(tables[code]);
    // Sorted because tables may list keys in another order. sort works in place, so the shared
    // enPaths is copied first.
    expect(entries.map(([path]) => path).sort()).toEqual([...enPaths].sort());
    for (const [path, value] of entries) {
      // The path sits on both sides so that a failure names the text concerned.
      expect([path, typeof value]).toEqual([path, 'string']);
      // Line breaks, '{{' placeholders and closing tags are refused: t returns a text as stored
      // and fills nothing in.
      expect([path, /[\n\r]|\{\{|<\//.test(value as string)]).toEqual([path, false]);
    }
  });

  // Texts a translated table may share with English; anything else equal to English was forgotten.
  const sameAsEnglish: Record<string, string[]> = {
    de: ['PronounceSettings.em', 'PronounceSettings.m'],
    ru: [],
    es_es: ['PronounceSettings.m'],
    fr: ['PronounceSettings.em', 'PronounceSettings.m'],
  };
  test.each(Object.keys(sameAsEnglish) as Locale[])('%s translates every other text', (code) => {
    // A path missing from the table gives undefined, which differs from the English text, so it is
    // not listed here; the key set test above is the one that catches it.
    const untranslated = enPaths.filter((path) => textIn(code, path) === textIn('en_us', path));
    // The match is exact both ways: once a listed text gets its own translation, its entry has to
    // leave sameAsEnglish too.
    expect(untranslated.sort()).toEqual([...sameAsEnglish[code]].sort());
  });

  test.each<[Locale, i18n.TextKey, string]>([
    ['en_us', 'share_text', 'Vintor Mobble Alphabet App https://s.test/en'],
    ['en_uk', 'share_text', 'Vintor Mobble Alphabet App https://s.test/uk'],
    ['fr', 'share_text', 'Vintor Mobble - Alphabet pour enfants https://s.test/en'],
    ['es_es', 'share_text', 'Vintor Mobble - Alfabeto https://s.test/es'],
    ['es_la', 'share_text', 'Vintor Mobble - Alfabeto https://s.test/la'],
    ['de', 'share_text', 'Vintor Mobble - ABC-Spiele für Kinder https://s.test/de'],
    ['ru', 'share_text', 'Винтор Моббл — алфавит с видеокарточками для детей https://s.test/ru'],
    ['en_us', 'Settings.push_enabled', 'Notifications are enabled'],
    ['en_us', 'Settings.push_disabled', 'Notifications are disabled'],
    ['en_uk', 'Settings.push_disabled_phone', 'Notifications are disabled. Check your phone settings.'],
    ['en_us', 'Settings.dev_text', 'Something not working? Do you want to add something to the app?'],
    ['en_us', 'Settings.letter_order', 'Choose letter order'],
    ['en_us', 'ConnectionLost.text', 'Please check your network connection and reload the app'],
    ['en_us', 'Settings.rate_text_ios', 'Rate Vintor Mobble on the App Store'],
    ['en_uk', 'Settings.rate_text_android', 'Rate Vintor Mobble on Google Play'],
    ['es_es', 'Settings.rate_text_ios', 'Valora Vintor Mobble en la App Store'],
    ['es_la', 'Settings.rate_text_android', 'Valora Vintor Mobble en Google Play'],
    ['de', 'Settings.rate_text_ios', 'Bewerte Vintor Mobble im App Store'],
    ['de', 'Settings.rate_text_android', 'Bewerte Vintor Mobble bei Google Play'],
    ['fr', 'Settings.rate_text_ios', "Évaluez Vintor Mobble sur l'App Store"],
    ['fr', 'Settings.rate_text_web', 'Évaluez Vintor Mobble'],
    ['es_la', 'Stats.views', 'Videos vistos'],
    ['es_la', 'Settings.rate_title', '¿Te gustó la aplicación?'],
    ['ru', 'Settings.rate_text_android', 'Оцените Алфавит от Винтор Моббла в Google Play'],
    ['de', 'PronounceSettings.em', 'em'],
    ['fr', 'PronounceSettings.m', 'm'],
    ['es_es', 'PronounceSettings.em', 'eme'],
    ['es_la', 'PronounceSettings.m', 'm'],
    ['ru', 'PronounceSettings.em', 'Эм'],
    ['ru', 'PronounceSettings.m', 'М'],
    ['fr', 'Stats.title', 'Progression'],
  ])('%s %s is %j', (code, path, expected) => {
    i18n.updateLocale(code);
    expect(i18n.t(path)).toBe(expected);
  });

  // The two titles are separate keys, so they must be changed together in each table; in German
  // both are 'Fortschritt'.
  test.each(LOCALES)('%s: the progress screen has the title of the settings tile that opens it', (code) => {
    i18n.updateLocale(code);
    expect(i18n.t('Stats.title')).toBe(i18n.t('Settings.stats_title'));
  });

  // Latin-American Spanish has words of its own (agregar, configuración, Videos).
  test.each<[Locale, Locale, string[]]>([
    ['en_uk', 'en_us', ['share_text']],
    ['es_la', 'es_es', ['share_text', 'Onboarding.change_later', 'Settings.push_disabled_phone', 'Settings.push_disabled_browser', 'Settings.rate_title', 'Settings.dev_text', 'Stats.views', 'ConnectionLost.text', 'Labels.settings', 'OurVoice.text', 'OurVoice.mic_denied_browser', 'OurVoice.mic_denied_phone', 'OurVoice.open_settings', 'OurVoice.mic_missing', 'OurVoice.mic_failed', 'OurVoice.nothing_heard', 'OurVoice.store_failed', 'OurVoice.no_letters', 'OurVoice.delete_all_text']],
  ])('%s matches %s in every text but its own', (code, base, own) => {
    // Compares with the base table instead of English. A new regional wording must be added to the
    // row's list, and a wording that becomes equal to the base must be taken off it.
    const differing = enPaths.filter((path) => textIn(code, path) !== textIn(base, path));
    expect(differing.sort()).toEqual([...own].sort());
  });
});

describe('lookup', () => {
  test('a path the English table lacks is a type error', () => {
    // @ts-expect-error: a misspelt key
    expect(i18n.t('Settings.push_titel')).toBe('Settings.push_titel');
    // @ts-expect-error: a group, not a text
    expect(i18n.strings('Settings')).toBe('Settings');
  });

  test('t and strings look up the current table, ignoring options', () => {
    i18n.updateLocale('de');
    expect(i18n.t('Settings.language', { count: 2 })).toBe('Sprache');
    expect(i18n.strings('ConnectionLost.reload')).toBe('Neu laden');
  });

  // No table has pt_br, so the first textAt gets undefined as its tree and t moves on to en_us.
  test('an unknown locale falls back to English texts', () => {
    i18n.updateLocale('pt_br');
    expect(i18n.t('Stats.no_stats')).toBe('No data yet');
  });

  // These miss for different reasons: 'Settings' ends on a group, 'Settings.language.more' goes
  // one step past a text, and 'toString' is inherited, not an own key.
  test.each(['Settings.nope', 'Settings', 'Settings.language.more', '', 'toString', '__proto__', 'constructor.name'])(
    'path %j that holds no text gives the path back',
    (path) => {
      // With Russian current, both the Russian and the English lookup have to miss before the path
      // comes back.
      i18n.updateLocale('ru');
      // Paths from outside the type check, as a stale caller might send.
      expect(i18n.t(path as i18n.TextKey)).toBe(path);
    },
  );

  test('updateLocale switches at once, keeps the live binding, and leaves the store alone', () => {
    i18n.updateLocale('fr');
    // locale is an exported let, so reading it through the namespace gives the value after the
    // switch, not a copy from import time.
    expect([i18n.locale, i18n.getLocale(), i18n.t('share')]).toEqual(['fr', 'fr', 'Partager']);
    expect(getItem).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('loadLocale', () => {
  test.each([null, ''])('with %j stored every lookup gives the English text', async (stored) => {
    // Starting from Russian shows that loadLocale really sets the default; from the English of
    // beforeEach, doing nothing would pass as well.
    i18n.updateLocale('ru');
    getItemMock.mockResolvedValue(stored);
    await i18n.loadLocale();
    expect(getItem).toHaveBeenCalledWith('@settings_language');
    expect([i18n.locale, i18n.getLocale()]).toEqual(['en_us', 'en_us']);
    for (const path of enPaths) expect(i18n.t(path)).toBe(textIn('en_us', path));
  });

  test('with "ru" stored gives the Russian texts', async () => {
    getItemMock.mockResolvedValue('ru');
    await i18n.loadLocale();
    expect(i18n.locale).toBe('ru');
    expect(i18n.t('rate')).toBe('Оценить');
    expect(i18n.t('PronounceSettings.em')).toBe('Эм');
  });

  // loadLocale does not check the code against the tables. 'xx' stays the current locale, and only
  // the lookups fall back to English.
  test('keeps a stored code unchanged even when no table holds it', async () => {
    getItemMock.mockResolvedValue('xx');
    await i18n.loadLocale();
    expect(i18n.getLocale()).toBe('xx');
    expect(i18n.t('rate')).toBe('Rate');
  });

  test('a failing read is logged and counts as no setting', async () => {
    const failure = new Error('disk gone');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    i18n.updateLocale('ru');
    getItemMock.mockRejectedValue(failure);
    // The spy is restored even when an expectation throws; otherwise console.log would stay silent
    // for later tests.
    try {
      await expect(i18n.loadLocale()).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith('get language error', failure);
      expect(i18n.locale).toBe('en_us');
      expect(i18n.t('rate')).toBe('Rate');
    } finally {
      log.mockRestore();
    }
  });
});
