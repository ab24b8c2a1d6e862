import type { Locale } from './locales';

export type LetterType = 'a' | 'c' | 's';

/** One letter as the sources define it; the pack adds slugs, media and cards. */
export type AlphabetLetter = {
  /** the letter in lower case */
  name: string;
  /** ASCII part of the slug, without "_" */
  key: string;
  letterType: LetterType;
  /** what the voice says for the letter's name, when spelling; "[[...]]" is espeak-ng phoneme input */
  spoken: string;
  /** the letter's sound (phonics), usually as phonemes */
  sound: string;
};

type Row = [name: string, key: string, spoken: string, sound: string];

function alphabet(rows: Row[], vowels: string, signs = ''): AlphabetLetter[] {
  return rows.map(([name, key, spoken, sound]) => ({
    name,
    key,
    letterType: signs.includes(name) ? 's' : vowels.includes(name) ? 'a' : 'c',
    spoken,
    sound,
  }));
}

// Plosives cannot sound alone: they get the shortest schwa the voice makes.
// Continuants are held ("mmm", "sss"): hissing ones by repeating the phoneme,
// nasals and l as syllabic consonants ("m-"), which the voice sustains.
function english(zed: boolean, shortO: string): Row[] {
  return [
    ['a', 'a', "[['eI]]", '[[a]]'],
    ['b', 'b', 'bee', '[[b@]]'],
    ['c', 'c', 'see', '[[k@]]'],
    ['d', 'd', 'dee', '[[d@]]'],
    ['e', 'e', "[['i:]]", '[[E]]'],
    ['f', 'f', "[['Ef]]", '[[ffff]]'],
    ['g', 'g', 'gee', '[[g@]]'],
    ['h', 'h', 'aitch', '[[h@]]'],
    // Unstressed, en-us makes [[I]] an "ee".
    ['i', 'i', "[['aI]]", "[['I]]"],
    ['j', 'j', 'jay', '[[dZ@]]'],
    ['k', 'k', 'kay', '[[k@]]'],
    ['l', 'l', "[['El]]", '[[l-l-]]'],
    ['m', 'm', "[['Em]]", '[[m-m-]]'],
    ['n', 'n', "[['En]]", '[[n-n-]]'],
    ['o', 'o', "[['oU]]", `[[${shortO}]]`],
    ['p', 'p', 'pee', '[[p@]]'],
    ['q', 'q', "[[kj'u:]]", '[[kw@]]'],
    ['r', 'r', "[['A@]]", '[[r@]]'],
    ['s', 's', "[['Es]]", '[[ssss]]'],
    ['t', 't', 'tee', '[[t@]]'],
    ['u', 'u', "[[j'u:]]", '[[V]]'],
    ['v', 'v', 'vee', '[[vvvv]]'],
    ['w', 'w', "[[d'Vb@Lju:]]", '[[w@]]'],
    ['x', 'x', "[['Eks]]", '[[ks]]'],
    ['y', 'y', "[[w'aI]]", '[[j@]]'],
    ['z', 'z', zed ? "[[z'Ed]]" : "[[z'i:]]", '[[zzzz]]'],
  ];
}

const GERMAN: Row[] = [
  ['a', 'a', 'ah', '[[a]]'],
  ['b', 'b', 'beh', '[[b@]]'],
  ['c', 'c', 'zeh', '[[k@]]'],
  ['d', 'd', 'deh', '[[d@]]'],
  ['e', 'e', 'eh', '[[E]]'],
  ['f', 'f', "[['Ef]]", '[[ffff]]'],
  ['g', 'g', 'geh', '[[g@]]'],
  ['h', 'h', 'hah', '[[h@]]'],
  ['i', 'i', 'ih', '[[I]]'],
  ['j', 'j', 'jott', '[[j@]]'],
  ['k', 'k', 'kah', '[[k@]]'],
  ['l', 'l', 'ell', '[[l-l-]]'],
  ['m', 'm', 'emm', '[[m-m-]]'],
  ['n', 'n', 'enn', '[[n-n-]]'],
  ['o', 'o', 'oh', '[[O]]'],
  ['p', 'p', 'peh', '[[p@]]'],
  ['q', 'q', 'kuh', '[[kv@]]'],
  ['r', 'r', 'err', '[[r@]]'],
  // An S before a vowel is voiced, as in "Sonne"; like w, the hum needs a vowel after it, or the voice makes it voiceless.
  ['s', 's', 'ess', '[[zzzz@]]'],
  ['t', 't', 'teh', '[[t@]]'],
  ['u', 'u', 'uh', '[[U]]'],
  ['v', 'v', 'fau', '[[ffff]]'],
  ['w', 'w', 'weh', '[[vvvv@]]'],
  ['x', 'x', 'iks', '[[ks]]'],
  // Spelled out, the voice gives "Ypsilon" a long i and o.
  ['y', 'y', "[['ypsilOn]]", '[[y]]'],
  ['z', 'z', 'zett', '[[tsss]]'],
  ['ä', 'ae', 'äh', '[[E]]'],
  ['ö', 'oe', 'öh', '[[W]]'],
  ['ü', 'ue', 'üh', '[[y]]'],
  ['ß', 'ss', 'Eszett', '[[ssss]]'],
];

const RUSSIAN: Row[] = [
  // Vowel sounds are held long (":"), or the voice says them in a fifth of a second.
  ['а', 'a', 'а', '[[a:]]'],
  ['б', 'b', 'бэ', '[[b@]]'],
  ['в', 'v', 'вэ', '[[vvvv]]'],
  ['г', 'g', 'гэ', '[[g@]]'],
  ['д', 'd', 'дэ', '[[d@]]'],
  ['е', 'e', 'е', '[[je:]]'],
  ['ё', 'yo', 'ё', '[[jo:]]'],
  ['ж', 'zh', 'жэ', '[[ZZZZ]]'],
  ['з', 'z', 'зэ', '[[zzzz]]'],
  ['и', 'i', "[['i:]]", "[['i:]]"],
  ['й', 'j', 'и краткое', '[[jjjjj]]'],
  ['к', 'k', 'ка', '[[k@]]'],
  // The voice says a bare "эль" as "эл".
  ['л', 'l', "[['El;I^]]", '[[l-l-]]'],
  ['м', 'm', 'эм', '[[m-m-]]'],
  ['н', 'n', 'эн', '[[n-n-]]'],
  ['о', 'o', 'о', '[[o:]]'],
  ['п', 'p', 'пэ', '[[p@]]'],
  ['р', 'r', 'эр', '[[r@]]'],
  ['с', 's', 'эс', '[[ssss]]'],
  ['т', 't', 'тэ', '[[t@]]'],
  ['у', 'u', 'у', '[[u:]]'],
  ['ф', 'f', 'эф', '[[ffff]]'],
  ['х', 'kh', 'ха', '[[xxxx]]'],
  ['ц', 'ts', 'цэ', '[[tsss]]'],
  ['ч', 'ch', 'че', '[[tS;@]]'],
  ['ш', 'sh', 'ша', '[[SSSS]]'],
  ['щ', 'shch', 'ща', '[[S;S;S;S;]]'],
  ['ъ', 'hard', 'твёрдый знак', 'твёрдый знак'],
  ['ы', 'y', 'ы', '[[y:]]'],
  ['ь', 'soft', 'мягкий знак', 'мягкий знак'],
  ['э', 'eh', 'э', '[[E:]]'],
  ['ю', 'yu', 'ю', '[[ju:]]'],
  ['я', 'ya', 'я', '[[ja:]]'],
];

function spanish(latin: boolean): Row[] {
  return [
    ['a', 'a', 'a', '[[a]]'],
    ['b', 'b', 'be', '[[b@]]'],
    ['c', 'c', 'ce', '[[k@]]'],
    ['d', 'd', 'de', '[[d@]]'],
    ['e', 'e', 'e', '[[e]]'],
    ['f', 'f', 'efe', '[[ffff]]'],
    ['g', 'g', 'ge', '[[g@]]'],
    // h is silent in Spanish: its name stands in for a sound.
    ['h', 'h', 'hache', 'hache'],
    ['i', 'i', 'i', '[[i]]'],
    ['j', 'j', 'jota', '[[xxxx]]'],
    ['k', 'k', 'ka', '[[k@]]'],
    ['l', 'l', 'ele', '[[l-l-]]'],
    ['m', 'm', 'eme', '[[m-m-]]'],
    ['n', 'n', 'ene', '[[n-n-]]'],
    ['ñ', 'enye', 'eñe', '[[n^a]]'],
    ['o', 'o', 'o', '[[o]]'],
    ['p', 'p', 'pe', '[[p@]]'],
    ['q', 'q', 'cu', '[[k@]]'],
    ['r', 'r', 'erre', '[[RRRR]]'],
    ['s', 's', 'ese', '[[ssss]]'],
    ['t', 't', 'te', '[[t@]]'],
    ['u', 'u', 'u', '[[u]]'],
    ['v', 'v', latin ? 've corta' : 'uve', '[[b@]]'],
    ['w', 'w', latin ? 'doble ve' : 'uve doble', '[[w@]]'],
    ['x', 'x', 'equis', '[[ks]]'],
    ['y', 'y', latin ? 'ye' : 'i griega', '[[J^@]]'],
    ['z', 'z', 'zeta', latin ? '[[ssss]]' : '[[TTTT]]'],
  ];
}

const FRENCH: Row[] = [
  // Vowel sounds are held long, or the voice says them in a third of a second.
  ['a', 'a', 'a', '[[a:]]'],
  ['b', 'b', 'bé', '[[b@]]'],
  ['c', 'c', 'cé', '[[k@]]'],
  ['d', 'd', 'dé', '[[d@]]'],
  ['e', 'e', '[[@]]', '[[@:]]'],
  // Spelled out, "effe" and "esse" come out with a closed e.
  ['f', 'f', "[['Ef]]", '[[ffff]]'],
  ['g', 'g', 'gé', '[[g@]]'],
  // h is silent in French: its name stands in for a sound.
  ['h', 'h', 'hache', 'hache'],
  ['i', 'i', 'i', '[[i:]]'],
  ['j', 'j', 'ji', '[[ZZZZ]]'],
  ['k', 'k', 'ka', '[[k@]]'],
  ['l', 'l', 'elle', '[[l-l-]]'],
  ['m', 'm', "[['Em]]", '[[m-m-]]'],
  ['n', 'n', "[['En]]", '[[n-n-]]'],
  ['o', 'o', 'o', '[[o:]]'],
  ['p', 'p', 'pé', '[[p@]]'],
  ['q', 'q', 'cu', '[[k@]]'],
  // In the French voice "r" is the uvular [ʁ] and "R" a trilled r.
  ['r', 'r', 'erre', '[[r@]]'],
  ['s', 's', "[['Es]]", '[[ssss]]'],
  ['t', 't', 'té', '[[t@]]'],
  ['u', 'u', 'u', '[[y:]]'],
  ['v', 'v', 'vé', '[[vvvv]]'],
  ['w', 'w', 'double vé', '[[w@]]'],
  ['x', 'x', 'ixe', '[[ks]]'],
  ['y', 'y', 'i grec', '[[i:]]'],
  ['z', 'z', 'zède', '[[zzzz]]'],
];

export const ALPHABETS: Record<Locale, AlphabetLetter[]> = {
  en_us: alphabet(english(false, 'A:'), 'aeiou'),
  en_uk: alphabet(english(true, '0'), 'aeiou'),
  de: alphabet(GERMAN, 'aeiouäöü'),
  ru: alphabet(RUSSIAN, 'аеёиоуыэюя', 'ъь'),
  es_es: alphabet(spanish(false), 'aeiou'),
  es_la: alphabet(spanish(true), 'aeiou'),
  // French teaching counts y among the six vowels.
  fr: alphabet(FRENCH, 'aeiouy'),
};

/** The capital letter: the key of the letter's outline ("ß" has no capital in use). */
export function glyphOf(name: string): string {
  return name === 'ß' ? 'ß' : name.toUpperCase();
}

/** The text of a tile: capital and small letter, or "ß" alone. */
export function tileText(name: string): string {
  return name === 'ß' ? 'ß' : `${name.toUpperCase()}${name}`;
}
