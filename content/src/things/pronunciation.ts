import type { Locale } from '../locales';

// Words the voice stresses or reads wrongly, by locale and word, as espeak-ng phoneme input.
const SPANISH = {
  banjo: "[[b'anJ^o]]",
  hámster: "[[x'amster]]",
  hockey: "[[x'okeI]]",
  ninja: "[[n'inJ^a]]",
};

export const PRONUNCIATION: Partial<Record<Locale, Record<string, string>>> = {
  de: {
    ananas: "[[_!'ananas]]",
    astronaut: "[[astRon'aUt]]",
    bikini: "[[bik'i:ni]]",
    clown: "[[kl'aUn]]",
    croissant: "[[kRoas'aN]]",
    delfin: "[[dElf'i:n]]",
    garnele: "[[gaRn'e:l@]]",
    giraffe: "[[giR'af@]]",
    jongleur: "[[ZONgl'Y:R]]",
    karotte: "[[kaR'Ot@]]",
    koala: "[[ko'A:la]]",
    olive: "[[ol'i:v@]]",
    orange: "[[oR'aNZ@]]",
    papagei: "[[papa'gaI]]",
    pilot: "[[pil'o:t]]",
    puzzle: "[[p'asl]]",
    rakete: "[[Rak'e:t@]]",
    sushi: "[[z'u:Si]]",
    tintenfisch: "[[t'Int@nfIS]]",
    trompete: "[[tROmp'e:t@]]",
    umarmung: "[[Um'aRmUN]]",
  },
  ru: {
    гора: "[[gVr'A]]",
    замок: "[[z'amVk]]",
    карате: "[[kVrat'E]]",
    лиса: "[[l;is'A]]",
    носки: "[[nVsk;'i]]",
    паром: "[[pVr'om]]",
  },
  es_es: SPANISH,
  es_la: { ...SPANISH, jeans: "[[J^'ins]]" },
  fr: {
    chut: "[[S'yt]]",
    jean: "[[dZ'in]]",
    mammouth: "[[mam'ut]]",
    ninja: "[[nindZ'a]]",
    skate: "[[sk'Et]]",
    wifi: "[[wif'i]]",
  },
};
