// Every asset name the app asks for, grouped by what uses it.

import { LOCALES, type Locale } from '@contract';

/**
 * Both ends are included, hence the `+ 1`: range(1, 4, name) has length 4 and calls name with 1,
 * 2, 3 and 4. When `to` is below `from` the list is empty.
 */
const range = (from: number, to: number, name: (i: number) => string) => Array.from({ length: to - from + 1 }, (_, i) => name(from + i));
/**
 * One name for each locale, in the order of the list. Without a second argument it covers LOCALES,
 * so a locale added to the contract is asked for here without an edit.
 */
const perLocale = (name: (locale: Locale) => string, locales: readonly Locale[] = LOCALES) => locales.map(name);
/**
 * The complement of the given locales: except('ru') is every entry of LOCALES but ru, and except()
 * with no argument is all of them.
 */
const except = (...left: Locale[]) => LOCALES.filter((l) => !left.includes(l));

/**
 * Two sounds stand here both bare and with their folder, because the lookup has to accept either
 * spelling.
 */
export const INTERFACE_SOUNDS = [
  'click.mp3',
  'sounds/click.mp3',
  'funny.mp3',
  'sounds/funny.mp3',
  'correct.mp3',
  'incorrect.mp3',
  'nea1.mp3',
  'nea.mp3',
  'lamp.mp3',
  'kran.mp3',
  'container_background.mp3',
  'success1.mp3',
  'success2.mp3',
  'oy.mp3',
  'oyoy.mp3',
  'oyoyoy3.mp3',
];

/**
 * The Record type makes a locale without a list a type error. The names are written out in full
 * because they follow no common pattern: the ru files carry no locale prefix, the others do, and
 * the lists differ in length.
 */
export const PRAISE_PHRASES: Record<Locale, string[]> = {
  ru: ['umnichka.mp3', 'ty_umnichka.mp3', 'otlichno.mp3', 'super_sound.mp3', 'zamechatelno.mp3'],
  en_us: ['en_us_awesome.mp3', 'en_us_brilliant.mp3', 'en_us_good_job.mp3', 'en_us_smarty.mp3', 'en_us_waytogo.mp3', 'en_us_well_done.mp3', 'en_us_youdidit.mp3', 'en_us_super_duper.mp3'],
  en_uk: ['en_uk_beautiful.mp3', 'en_uk_doing_great.mp3', 'en_uk_keepitup.mp3', 'en_uk_nice.mp3', 'en_uk_youdidit.mp3', 'en_uk_good_job.mp3', 'en_uk_splendid.mp3'],
  de: ['de_das_gut.mp3', 'de_klasse.mp3', 'de_sehr_gut.mp3', 'de_stoltz.mp3', 'de_sehr_schun.mp3', 'de_geschafft.mp3', 'de_hervorragend.mp3'],
  es_es: ['es_es_bravo.mp3', 'es_es_bien.mp3', 'es_es_gran_trabajo.mp3', 'es_es_fantastico.mp3', 'es_es_muy_bien.mp3', 'es_es_buen_trabajo.mp3', 'es_es_super_guay.mp3'],
  es_la: ['es_la_muy_bien.mp3', 'es_la_fantastico.mp3', 'es_la_bien_hecho.mp3'],
  fr: ['fr_beau_travail.mp3', 'fr_magnifique.mp3', 'fr_bien_joue.mp3', 'fr_bon_boulot.mp3', 'fr_continue_comme_ca.mp3'],
};

/** Task phrases of the games: the opening phrase in every locale, the closing phrase only where it exists. */
const TASKS: { start: string; end?: string; endIn?: readonly Locale[] }[] = [
  { start: 'trace_letter_' },
  { start: 'word_task_start_', end: 'word_task_end_', endIn: ['de'] },
  { start: 'icecream_task_start_', end: 'icecream_task_end_', endIn: except('ru') },
  { start: 'buttons_task_' },
  { start: 'plata_task_' },
  { start: 'food_task_start_', end: 'food_task_end_', endIn: except('ru') },
  { start: 'container_task_start_', end: 'container_task_end_', endIn: ['de'] },
  { start: 'fly_task_start_', end: 'fly_task_end_', endIn: ['de'] },
];

/**
 * Each row gives its opening names first, then its closing names. The word_task row adds
 * word_task_start_ for every locale but only word_task_end_de.mp3; a row without `end` adds
 * opening names alone. A row with `end` but no `endIn` would add no closing name here and count as
 * absent in every locale.
 */
export const TASK_PHRASES = TASKS.flatMap(({ start, end, endIn = [] }) => [
  ...perLocale((l) => `${start}${l}.mp3`),
  ...(end ? perLocale((l) => `${end}${l}.mp3`, endIn) : []),
]);

/** Closing phrases that do not exist: a game asking for one gets a load failure and skips it. */
export const ABSENT_PHRASES = TASKS.flatMap(({ end, endIn = [] }) => (end ? perLocale((l) => `${end}${l}.mp3`, except(...endIn)) : []));

/**
 * Two samples for every locale, such as letter_m_de.mp3 and sound_m_de.mp3; there is no exception
 * list, so a locale lacking either one fails the registry test.
 */
export const VOICEOVER_SAMPLES = [...perLocale((l) => `letter_m_${l}.mp3`), ...perLocale((l) => `sound_m_${l}.mp3`)];

/** The letter order pictures are per locale: Russian has its own, every other locale the en_us ones. */
const orderLocale = (l: Locale) => (l === 'ru' ? 'ru' : 'en_us');

/**
 * The letter pictures repeat, since every locale but ru maps to en_us; a repeat changes nothing,
 * as names are looked up one by one. The flag codes are written out instead of taken from LOCALES,
 * because es_la is a locale with no flag in this list.
 */
export const UI_PICTURES = [
  // Home screen and its dialogs.
  'images/space-index.jpg',
  'images/icons/rate.png',
  'images/icons/share.png',
  'images/icons/settings.png',
  // Intro card, video card, games.
  'images/icons/back.png',
  'images/icons/arrow-right.png',
  'back.png',
  'hand.png',
  'sound_on.png',
  ...range(1, 4, (i) => `done${i}.png`),
  // Settings, choices, language list, progress.
  'images/icons/close-blue.png',
  'images/icons/close.png',
  'images/icons/arrow-down-blue.png',
  'images/icons/sound_on.png',
  ...['checked', 'unchecked', 'checked-blue', 'unchecked-blue'].map((n) => `images/icons/${n}.png`),
  ...['stats-circle', 'notification', 'heart', 'stars'].map((n) => `images/settings/${n}.png`),
  ...LOCALES.flatMap((l) => ['abc', 'abc_blue', 'vowels', 'vowels_blue'].map((n) => `images/settings/${n}_${orderLocale(l)}.png`)),
  ...['de', 'en_uk', 'en_us', 'es_es', 'fr', 'ru'].map((code) => `images/language/flag_${code}.png`),
  // Onboarding and splash.
  'images/onboarding/kid.jpg',
  'images/icons/arrow-left.png',
  'images/space.jpg',
  'images/app-name.png',
  'images/app-name-ru.png',
  'images/mobble-splash.png',
];

/**
 * Written without an extension, which the lookup supplies. The first two are one file under two
 * spellings: both lead to images/space_video.mp4.
 */
export const VIDEOS = ['images/space_video', 'space_video', 'images/letter'];

/**
 * Names without a folder, so each resolves only while its file name is unique among the bundled
 * pictures. Where numbers have gaps they are listed by hand: range(1, 5) for the figures would
 * also ask for figure2.png.
 */
export const GAME_PICTURES = [
  // Shape match.
  'background.jpg',
  ...range(1, 5, (i) => `plata${i}.png`),
  'proc1.jpg',
  'chip1.png',
  'chip3.png',
  // Buttons.
  ...[1, 3, 4, 5].map((i) => `figure${i}.png`),
  'done_lamp.png',
  'green_lamp.png',
  'red_lamp.png',
  ...['square', 'orange_wide', 'black', 'orange', 'rect', 'square_orange', 'round', 'round_orange'].map((n) => `button_${n}.png`),
  // Ice cream.
  'vaflya.png',
  'vaflya_back.png',
  'gradient.png',
  ...range(1, 10, (i) => `icecream${i}.png`),
  // Food.
  'food_background.jpg',
  'bin.png',
  ...range(1, 13, (i) => `food-${i}.png`),
  // Containers.
  'container-background.jpg',
  'barja.png',
  'kran.png',
  'cont-block.png',
  ...range(1, 9, (i) => `cont${i}.png`),
  // Fly.
  'mobble.png',
  'light.png',
  ...range(1, 3, (i) => `clouds${i}.png`),
  'space1.jpg',
  'space2.jpg',
];
