import { group } from './define';

// Words: "en | de | ru | es | fr", "us/uk" and "es/la" where the locales differ, "-" for none.
// Numbers are not nouns: German writes them in lower case. Colours are left out: a plain
// disc reads as a sun, a ball or a lemon.
const plain = { notNoun: true };

export const BASICS = [
  ...group('bounce', [
    ['zero', 'keycap-0', 'zero | null | ноль | cero | zéro', plain],
    ['one', 'keycap-1', '- | eins | один | uno | un', plain],
    ['two', 'keycap-2', 'two | zwei | два | dos | deux', plain],
    ['three', 'keycap-3', 'three | drei | три | tres | trois', plain],
    ['four', 'keycap-4', 'four | vier | четыре | cuatro | quatre', plain],
    ['five', 'keycap-5', 'five | fünf | пять | cinco | cinq', plain],
    ['six', 'keycap-6', 'six | sechs | шесть | seis | six', plain],
    ['seven', 'keycap-7', 'seven | sieben | семь | siete | sept', plain],
    ['eight', 'keycap-8', 'eight | acht | восемь | ocho | huit', plain],
    ['nine', 'keycap-9', 'nine | neun | девять | nueve | neuf', plain],
    ['ten', 'keycap-10', 'ten | zehn | десять | diez | dix', plain],
  ]),
  ...group('spin', [
    ['circle', 'hollow-red-circle', 'circle | kreis | круг | círculo | cercle', { motion: 'grow' }],
    ['square', 'orange-square', 'square | quadrat | квадрат | cuadrado | carré'],
    ['triangle', 'red-triangle', 'triangle | dreieck | треугольник | triángulo | triangle'],
    ['diamond', 'large-blue-diamond', 'diamond | raute | ромб | rombo | losange'],
    ['question-mark', 'red-question-mark', 'question mark | fragezeichen | - | - | -', { motion: 'wiggle' }],
    ['plus', 'plus', 'plus | plus | плюс | más | plus'],
  ]),
];
