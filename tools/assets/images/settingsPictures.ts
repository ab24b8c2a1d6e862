/*
 * Draws the settings pictures as SVG strings. The tile functions take no input and finish in doc,
 * while orderPicture takes its letters and style from the caller and lays out a row through tile.
 * ORDER_LETTERS holds letter sets in the shape orderPicture expects. In both statsCircle and
 * orderPicture a running position is advanced inside map, so the items must be handled in order.
 */
import { PALETTE, darken, filled, lighten } from '../../art/palette';
import { svgDocument } from '../../art/render';
import { textPath } from '../../art/text';
import { circle, rect, sparkle, star } from './shapes';

// Pictures of the settings tiles (120 x 120) and of the letter-order cards (360 x 84).

const S = 120;
const doc = (body: string) => svgDocument(S, S, body);

/**
 * Angles are in radians and grow clockwise, since y points down. The large flag picks the longer
 * way round once the span passes half a turn. A full turn would give equal end points, and SVG
 * draws nothing for such an arc.
 */
function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  const p = (a: number) => `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
  const large = to - from > Math.PI ? 1 : 0;
  return `M${p(from)} A${r} ${r} 0 ${large} 1 ${p(to)}`;
}

/** A ring chart in the progress screen's colours: right, wrong and not yet answered. */
export function statsCircle(): string {
  const parts: [number, string][] = [
    [0.58, '#67CA3E'],
    [0.17, '#FF6040'],
    [0.25, '#E4E4EC'],
  ];
  // Starts at twelve o'clock, and each segment begins where the last one ended. The shares must
  // add up to 1 to close the ring. The first, 0.58, spans about 209 degrees and so needs the
  // large-arc flag; 0.17 and 0.25 do not.
  let a = -Math.PI / 2;
  const segments = parts
    .map(([share, colour]) => {
      const b = a + share * Math.PI * 2;
      const d = arc(60, 60, 40, a, b);
      a = b;
      return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="20"/>`;
    })
    .join('');
  // One outline around the whole ring.
  const ring =
    circle(60, 60, 40, `fill="none" stroke="${darken(PALETTE.grey, 0.35)}" stroke-width="28"`) +
    segments;
  // Pairs of centre x and height. The bars stand on a common base at y = 74, so a height of 22
  // starts at y = 52.
  const bars = [
    [44, 22],
    [56, 32],
    [68, 16],
  ]
    .map(([x, h]) => rect(x - 4, 74 - h, 8, h, 3, `fill="${PALETTE.blue}"`))
    .join('');
  return doc(ring + circle(60, 60, 25, `fill="${PALETTE.white}"`) + bars);
}

export function notificationPicture(): string {
  // The orange clapper is painted before the bell, whose lower edge at y = 84 hides its top, so
  // only the part below shows.
  const bell = `<path d="M60 18 C40 18 32 34 32 52 L32 70 L22 84 L98 84 L88 70 L88 52 C88 34 80 18 60 18 Z" ${filled(PALETTE.yellow, S, 0.035)}/>`;
  return doc(
    `<circle cx="60" cy="90" r="11" ${filled(PALETTE.orange, S, 0.035)}/>` +
      bell +
      `<path d="M44 34 Q48 28 54 26" fill="none" stroke="${lighten(PALETTE.yellow, 0.6)}" stroke-width="6" stroke-linecap="round"/>` +
      circle(60, 15, 6, filled(PALETTE.yellow, S, 0.03)) +
      circle(90, 28, 14, filled(PALETTE.red, S, 0.03)),
  );
}

export function heartPicture(): string {
  // The two halves mirror around x = 60: matching x values add up to 120, such as 14 and 106. A
  // change on one side needs its twin on the other.
  const heart = 'M60 100 C34 82 14 66 14 44 C14 28 26 18 40 18 C49 18 56 23 60 30 C64 23 71 18 80 18 C94 18 106 28 106 44 C106 66 86 82 60 100 Z';
  return doc(
    `<path d="${heart}" ${filled(PALETTE.red, S, 0.035)}/>` +
      `<path d="M30 40 Q31 30 40 28" fill="none" stroke="${lighten(PALETTE.red, 0.55)}" stroke-width="7" stroke-linecap="round"/>` +
      sparkle(100, 16, 10, PALETTE.yellow),
  );
}

/** A microphone on its stand, with sound waves on both sides: the family's own voice. */
export function microphonePicture(): string {
  const stroke = `fill="none" stroke="${darken(PALETTE.grey, 0.35)}" stroke-width="7" stroke-linecap="round"`;
  const wave = (d: string) => `<path d="${d}" fill="none" stroke="${PALETTE.sky}" stroke-width="6" stroke-linecap="round"/>`;
  return doc(
    `<path d="M34 56 Q34 86 60 86 Q86 86 86 56" ${stroke}/>` +
      `<path d="M60 86 L60 102 M44 104 L76 104" ${stroke}/>` +
      rect(44, 14, 32, 58, 16, filled(PALETTE.red, S, 0.035)) +
      `<path d="M52 28 L52 44" fill="none" stroke="${lighten(PALETTE.red, 0.55)}" stroke-width="6" stroke-linecap="round"/>` +
      wave('M22 34 Q14 46 22 58') +
      wave('M98 34 Q106 46 98 58') +
      sparkle(104, 16, 9, PALETTE.yellow),
  );
}

export function starsPicture(): string {
  // The larger middle star comes after the side stars because it overlaps them.
  return doc(star(26, 72, 21, PALETTE.yellow, S) + star(94, 72, 21, PALETTE.yellow, S) + star(60, 50, 31, PALETTE.yellow, S) + sparkle(102, 24, 8, PALETTE.orange));
}

export type OrderStyle = 'start' | 'blue';

const ORDER_W = 360;
const ORDER_H = 84;

function tile(letter: string, x: number, y: number, size: number, vowel: boolean, style: OrderStyle, faded: boolean): string {
  // In the blue style the tile's fill tells vowels from consonants and the letters stay white; in
  // the start style the tile stays white and the letter's colour tells them apart.
  const fill = style === 'blue' ? (vowel ? PALETTE.sky : PALETTE.blue) : PALETTE.white;
  const ink = style === 'blue' ? PALETTE.white : vowel ? PALETTE.letterRed : PALETTE.letterBlue;
  const glyph = textPath(letter, x + size / 2, y + size * 0.76, { size: size * 0.72, weight: 900, anchor: 'middle' });
  return (
    `<g opacity="${faded ? 0.6 : 1}">` +
    rect(x, y + size * 0.06, size, size, size * 0.24, `fill="${darken(fill, 0.35)}" opacity="0.45"`) +
    rect(x, y, size, size, size * 0.24, filled(fill, size, 0.05)) +
    `<path d="${glyph}" fill="${ink}"/></g>`
  );
}

/**
 * A row of letter tiles: the alphabet's first letters in order, or its vowels first and then
 * a consonant. Vowels and consonants have the colours the intro card gives them.
 */
export function orderPicture(letters: string[], vowels: string, style: OrderStyle, vowelsFirst: boolean): string {
  const gap = 9;
  const extra = vowelsFirst ? 12 : 0; // a little space before the first consonant
  // Fits the tiles into the width less 16. Six letters give about 49.8 apiece, or 47.8 with the
  // extra gap, and the row starts at x = 8 either way.
  const size = (ORDER_W - 16 - (letters.length - 1) * gap - extra) / letters.length;
  const total = letters.length * size + (letters.length - 1) * gap + extra;
  let x = (ORDER_W - total) / 2;
  const body = letters
    .map((letter, i) => {
      const vowel = vowels.includes(letter);
      // Runs for each consonant, while the width above reserves the gap once, so a vowels-first
      // row must hold exactly one consonant.
      if (vowelsFirst && !vowel) x += extra;
      const y = ORDER_H / 2 - size / 2 - 1 + (i % 2 === 0 ? -5 : 5);
      const t = tile(letter, x, y, size, vowel, style, vowelsFirst && !vowel);
      x += size + gap;
      return t;
    })
    .join('');
  return svgDocument(ORDER_W, ORDER_H, body);
}

/**
 * Vowels are matched by exact character, so case and script must agree: Latin and Cyrillic A look
 * alike but differ. The vowelsFirst lists end with their single consonant.
 */
export const ORDER_LETTERS = {
  en_us: { vowels: 'AEIOU', abc: ['A', 'B', 'C', 'D', 'E', 'F'], vowelsFirst: ['A', 'E', 'I', 'O', 'U', 'B'] },
  ru: { vowels: 'АЕЁИОУЫЭЮЯ', abc: ['А', 'Б', 'В', 'Г', 'Д', 'Е'], vowelsFirst: ['А', 'Е', 'И', 'О', 'У', 'Б'] },
} as const;
