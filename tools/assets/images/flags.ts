/*
 * Builds each flag as an SVG string from constants alone, with no input and no state carried
 * between calls. A flag function lays out its field as plain shapes over the 120 box, using band,
 * column or its own paths, and roundFlag then cuts that field to the disc. Field parts are joined
 * in paint order, so emblems, stars and crosses follow the colours they lie on.
 */
import { emojiGroup } from '../../art/emoji';
import { svgDocument } from '../../art/render';
import { circle, starPoints } from './shapes';

// Round flags of the content languages (120 x 120), clipped to a disc with a soft grey rim so
// they sit well on the round language button.

const S = 120;
const R = 55;

/**
 * The rim is painted outside the clipped group. Its 4-wide stroke covers radii 53 to 57 and hides
 * the clip edge at 55; inside the group its outer half would be cut away.
 */
function roundFlag(id: string, field: string): string {
  return svgDocument(
    S,
    S,
    `<defs><clipPath id="${id}">${circle(60, 60, R)}</clipPath></defs>` +
      `<g clip-path="url(#${id})">${field}</g>` +
      // Light sheen over the top half, then the rim.
      `<path d="M${60 - R} 60 A${R} ${R} 0 0 1 ${60 + R} 60 Z" fill="#FFFFFF" opacity="0.08"/>` +
      circle(60, 60, R, 'fill="none" stroke="#3A3560" stroke-opacity="0.55" stroke-width="4"'),
  );
}

const band = (y: number, h: number, fill: string) => `<rect x="0" y="${y}" width="${S}" height="${h}" fill="${fill}"/>`;
const column = (x: number, w: number, fill: string) => `<rect x="${x}" y="0" width="${w}" height="${S}" fill="${fill}"/>`;

export function flagDe(): string {
  return roundFlag('de', band(0, 40, '#1F1F1F') + band(40, 40, '#DD0000') + band(80, 40, '#FFCE00'));
}

export function flagRu(): string {
  return roundFlag('ru', band(0, 40, '#FFFFFF') + band(40, 40, '#0039A6') + band(80, 40, '#D52B1E'));
}

export function flagFr(): string {
  return roundFlag('fr', column(0, 40, '#0055A4') + column(40, 40, '#FFFFFF') + column(80, 40, '#EF4135'));
}

export function flagEsEs(): string {
  // Red, yellow twice as tall, red; a simplified emblem towards the hoist.
  const emblem =
    `<rect x="26" y="46" width="20" height="26" rx="7" fill="#C60B1E" stroke="#8C6A12" stroke-width="2.5"/>` +
    `<rect x="26" y="46" width="10" height="13" rx="3" fill="#E8B634"/>` +
    `<rect x="21" y="44" width="4" height="30" rx="2" fill="#D9D9D9" stroke="#8C6A12" stroke-width="1.5"/>` +
    `<rect x="47" y="44" width="4" height="30" rx="2" fill="#D9D9D9" stroke="#8C6A12" stroke-width="1.5"/>` +
    `<path d="M28 44 Q36 36 44 44 Z" fill="#E8B634" stroke="#8C6A12" stroke-width="2"/>`;
  return roundFlag('es', band(0, 30, '#C60B1E') + band(30, 60, '#FFC400') + band(90, 30, '#C60B1E') + emblem);
}

// Latin American Spanish is spoken in many countries: the Americas on a globe, not one country's flag.
export function flagEsLa(): string {
  // The globe's box runs from 10 to 110, so the pale blue square is needed to fill the rest of the
  // disc around it.
  return roundFlag('la', `<rect width="${S}" height="${S}" fill="#BFE6FF"/>` + emojiGroup('globe-showing-americas', 10, 10, 100));
}

export function flagEnUs(): string {
  const stripe = S / 13;
  // Stripes are about 9.23 high, and the extra 0.2 lets the next one overlap so no hairline shows
  // at the joins. Even indexes are red, so the first and last of the 13 are red.
  const stripes = Array.from({ length: 13 }, (_, i) => band(i * stripe, stripe + 0.2, i % 2 === 0 ? '#C8102E' : '#FFFFFF')).join('');
  const cantonW = 60;
  const cantonH = stripe * 7;
  const stars: string[] = [];
  for (let row = 0; row < 5; row++) {
    // Rows alternate five and four stars, 23 in all. The short rows start 5 further right, so x
    // runs from 16 to 56 or from 21 to 51.
    const cols = row % 2 === 0 ? 5 : 4;
    for (let col = 0; col < cols; col++) {
      const x = 10 + (row % 2 === 0 ? 0 : 5) + col * 10 + 6;
      const y = 9 + row * 11;
      stars.push(`<path d="M${starPoints(x, y, 3.6, 1.5).map(([a, b]) => `${a.toFixed(2)} ${b.toFixed(2)}`).join(' L')} Z" fill="#FFFFFF"/>`);
    }
  }
  return roundFlag('us', stripes + `<rect x="0" y="0" width="${cantonW}" height="${cantonH}" fill="#0A3161"/>` + stars.join(''));
}

export function flagEnUk(): string {
  const blue = '#012169';
  const red = '#C8102E';
  // Diagonals: white saltire, then the red one offset as on the real flag.
  const diag = (w: number, colour: string) => `<path d="M0 0 L${S} ${S} M${S} 0 L0 ${S}" stroke="${colour}" stroke-width="${w}"/>`;
  // Each arm is shifted sideways by about 4.24, so its red lies 0.24 to 8.24 off the centre line,
  // inside a white band that reaches 12. Opposite arms shift opposite ways, and the white cross
  // painted later hides where they meet.
  const redDiag =

    `<g>` +
    `<path d="M0 0 L60 60" stroke="${red}" stroke-width="8" transform="translate(-3 3)"/>` +
    `<path d="M${S} ${S} L60 60" stroke="${red}" stroke-width="8" transform="translate(3 -3)"/>` +
    `<path d="M${S} 0 L60 60" stroke="${red}" stroke-width="8" transform="translate(3 3)"/>` +
    `<path d="M0 ${S} L60 60" stroke="${red}" stroke-width="8" transform="translate(-3 -3)"/>` +
    `</g>`;
  return roundFlag(
    'uk',
    `<rect width="${S}" height="${S}" fill="${blue}"/>` +
      diag(24, '#FFFFFF') +
      redDiag +
      `<path d="M60 0 V${S} M0 60 H${S}" stroke="#FFFFFF" stroke-width="34"/>` +
      `<path d="M60 0 V${S} M0 60 H${S}" stroke="${red}" stroke-width="20"/>`,
  );
}
