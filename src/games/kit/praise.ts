/*
 * Holds the fixed praise lists and looks up the spoken ones by locale. Pictures become full paths
 * here, so done1.png turns into images/praise/done1.png, while phrases stay bare file names. The
 * lookup takes any string and hands back the shared list itself, or an empty one, so a caller that
 * picks at random must allow for length zero.
 */
import type { Locale } from '@contract';

// The praise pictures and the spoken praise of each content locale, in list order.
export const PRAISE_PICTURES = ['done1.png', 'done2.png', 'done3.png', 'done4.png'].map((name) => `images/praise/${name}`);

/**
 * Keyed by the contract's locale type: a locale added there fails type checking until it has a
 * list here. Lengths differ, so an index valid for one locale may be out of range for another.
 */
export const PRAISE_PHRASES: Readonly<Record<Locale, readonly string[]>> = {
  ru: ['umnichka.mp3', 'ty_umnichka.mp3', 'otlichno.mp3', 'super_sound.mp3', 'zamechatelno.mp3'],
  en_us: [
    'en_us_awesome.mp3',
    'en_us_brilliant.mp3',
    'en_us_good_job.mp3',
    'en_us_smarty.mp3',
    'en_us_waytogo.mp3',
    'en_us_well_done.mp3',
    'en_us_youdidit.mp3',
    'en_us_super_duper.mp3',
  ],
  en_uk: [
    'en_uk_beautiful.mp3',
    'en_uk_doing_great.mp3',
    'en_uk_keepitup.mp3',
    'en_uk_nice.mp3',
    'en_uk_youdidit.mp3',
    'en_uk_good_job.mp3',
    'en_uk_splendid.mp3',
  ],
  de: ['de_das_gut.mp3', 'de_klasse.mp3', 'de_sehr_gut.mp3', 'de_stoltz.mp3', 'de_sehr_schun.mp3', 'de_geschafft.mp3', 'de_hervorragend.mp3'],
  es_es: [
    'es_es_bravo.mp3',
    'es_es_bien.mp3',
    'es_es_gran_trabajo.mp3',
    'es_es_fantastico.mp3',
    'es_es_muy_bien.mp3',
    'es_es_buen_trabajo.mp3',
    'es_es_super_guay.mp3',
  ],
  es_la: ['es_la_muy_bien.mp3', 'es_la_fantastico.mp3', 'es_la_bien_hecho.mp3'],
  fr: ['fr_beau_travail.mp3', 'fr_magnifique.mp3', 'fr_bien_joue.mp3', 'fr_bon_boulot.mp3', 'fr_continue_comme_ca.mp3'],
};

/** The praise list of a locale code; an unknown code has none. */
export const praisePhrases = (locale: string): readonly string[] =>
  (PRAISE_PHRASES as Record<string, readonly string[] | undefined>)[locale] ?? [];
