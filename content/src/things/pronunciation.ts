import type { Locale } from '../locales';

// Words the voice stresses or reads wrongly, by locale and word, as espeak-ng phoneme input.
// content/test/phonemes.test.ts holds what the voice makes of the ones a reviewer found said wrong.
const SPANISH = {
  banjo: "[[b'anJ^o]]",
  hámster: "[[x'amster]]",
};

/** Russian words ending in a soft consonant, with the softness kept (also the letter name эль, in alphabets.ts). */
export const SOFT_ENDINGS: Record<string, string> = {
  дверь: "[[dv;'er;I^]]",
  корабль: "[[kVr'Abl;I^]]",
  король: "[[kVr'ol;I^]]",
  морковь: "[[mVrk'of;I^]]",
  ноль: "[[n'ol;I^]]",
  огонь: "[[Vg'on;I^]]",
  олень: "[[Vl;'en;I^]]",
  тюлень: "[[t;u\"l;'en;I^]]",
  учитель: "[[utS;'it;il;I^]]",
  фасоль: "[[fas'ol;I^]]",
  якорь: "[['jakVr;I^]]",
};

export const PRONUNCIATION: Partial<Record<Locale, Record<string, string>>> = {
  de: {
    adler: "[['a:dl3]]",
    ananas: "[[_!'ananas]]",
    astronaut: "[[astRon'aUt]]",
    // espeak-ng says Baby and Jeans in its English voice
    baby: "[[b'e:bi]]",
    banjo: "[[b'EndZo]]",
    blume: "[[bl'u:m@]]",
    blumenstrauß: "[[bl'u:m@nStr,aUs]]",
    bonbon: "[[bON'bON]]",
    clown: "[[kl'aUn]]",
    croissant: "[[kRoas'aN]]",
    // chs is [ks], not [xs]
    dachs: "[[d'aks]]",
    delfin: "[[dElf'i:n]]",
    dinosaurier: "[[dinoz'aUri3]]",
    donut: "[[d'o:nat]]",
    eishockey: "[['aIsh,Oki]]",
    erdbeere: "[['e:3tb,e:r@]]",
    // the voice has no short "Y": a short ü is "y"
    erdnüsse: "[['e:3tn,ys@]]",
    fragezeichen: "[[fr'a:g@ts,aIC@n]]",
    fuchs: "[[f'Uks]]",
    gans: "[[g'ans]]",
    garnele: "[[gaRn'e:l@]]",
    // after i, "R" comes out as a glottal stop
    giraffe: "[[gi'raf@]]",
    hamster: "[[h'amst3]]",
    jeans: "[[dZ'i:ns]]",
    jongleur: "[[ZONgl'Y:R]]",
    // without these, the g after the ng is lost
    känguru: "[[k'ENguru]]",
    karotte: "[[kaR'Ot@]]",
    koala: "[[ko'A:la]]",
    leopard: "[[leo:p'art]]",
    mango: "[[m'aNgo:]]",
    marienkäfer: "[[mar'i:@nk,E:f3]]",
    nadel: "[[n'a:d@l]]",
    ochse: "[[_!'Oks@]]",
    olive: "[[ol'i:v@]]",
    orange: "[[oR'aNZ@]]",
    papagei: "[[papa'gaI]]",
    pilot: "[[pil'o:t]]",
    pinguin: "[[p'INgu,i:n]]",
    prinzessin: "[[pRInts'EsIn]]",
    puzzle: "[[p'asl]]",
    quietscheente: "[[kv'i:tS@,Ent@]]",
    rakete: "[[Rak'e:t@]]",
    regenbogen: "[['re:g@nb,o:g@n]]",
    saxofon: "[[zakso:f'o:n]]",
    sonnenblume: "[[z'On@nbl,u:m@]]",
    straßenbahn: "[[Str'a:s@nb,a:n]]",
    sushi: "[[z'u:Si]]",
    teddybär: "[[t'Edib,E:r]]",
    tintenfisch: "[[t'Int@nfIS]]",
    trompete: "[[tROmp'e:t@]]",
    umarmung: "[[Um'aRmUN]]",
    xylophon: "[[ksylo:f'o:n]]",
    zebra: "[[ts'e:bra]]",
    zylinder: "[[tsyl'Ind3]]",
  },
  ru: {
    гора: "[[gVr'A]]",
    замок: "[[z'amVk]]",
    карате: "[[kVrat'E]]",
    лиса: "[[l;is'A]]",
    носки: "[[nVsk;'i]]",
    паром: "[[pVr'om]]",
    // The voice drops a final consonant's softness before a pause; a soft consonant
    // followed by a non-syllabic i (as the voice itself says "дверь") keeps it.
    ...SOFT_ENDINGS,
    // the л of солнце and the д of сердце are not said
    солнце: "[[s'ontsy]]",
    сердце: "[[s;'ertsy]]",
  },
  es_es: SPANISH,
  es_la: { ...SPANISH, jeans: "[[J^'ins]]" },
  fr: {
    chut: "[[S'yt]]",
    jean: "[[dZ'in]]",
    // "_" keeps the voice from turning the i into a [j]
    kiwi: "[[ki_w'i]]",
    mammouth: "[[mam'ut]]",
    pizza: "[[pidz'a]]",
    // espeak-ng says these in its English voice
    puzzle: "[[p'Wzl]]",
    skate: "[[sk'Et]]",
    'water-polo': "[[watErpol'o]]",
    yacht: "[[j'Ot]]",
  },
};
