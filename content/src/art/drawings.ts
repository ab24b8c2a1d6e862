/*
 * Builds SVG markup for a handful of pictures, each function returning bare shapes in 32-unit
 * coordinates with no wrapping element. Names lead to these functions through one table;
 * drawingGroup runs the one asked for and wraps its shapes in a group that moves and scales them.
 * pictureGroup in picture.ts asks isDrawing first, so a name in the table wins over an emoji of
 * the same name. Later shapes paint over earlier ones, so the order of the strings matters.
 */
import { emojiGroup } from '../../../tools/art/emoji';

// Pictures the emoji set lacks, drawn in its flat style on the same 32 x 32 grid.
// They stand for words that hard letters need (x, q, ю...), or replace an emoji a child should not see.

function aquarium(): string {
  // The lid comes last because it covers the tank's top edge: it spans y 5 to 7.4 and the tank
  // starts at 6. The sand repeats the water's rounded lower corners, so change the two together.
  return [
    '<rect x="2.5" y="6" width="27" height="23" rx="3.5" fill="#CDEFFF" stroke="#6FB3D9" stroke-width="1"/>',
    '<rect x="3.5" y="9.5" width="25" height="18.5" rx="2.6" fill="#4DB8EE"/>',
    '<path d="M3.5 24.5 Q9 22.6 14 24 T24 23.6 T28.5 24 V25.4 Q28.5 28 25.9 28 H6.1 Q3.5 28 3.5 25.4 Z" fill="#F6D48B"/>',
    '<path d="M7 25 C5.6 21.5 8.4 19.5 6.8 16 M7 25 C8.8 22 10.6 20.6 9.6 17.6" fill="none" stroke="#3FAE5C" stroke-width="1.3" stroke-linecap="round"/>',
    '<path d="M25 25 C26.4 22 24.4 20 25.6 17.4" fill="none" stroke="#2E9A50" stroke-width="1.3" stroke-linecap="round"/>',
    emojiGroup('tropical-fish', 11, 11.5, 11),
    '<circle cx="23" cy="14" r="1.1" fill="#FFFFFF" opacity="0.85"/>',
    '<circle cx="24.6" cy="11.6" r="0.7" fill="#FFFFFF" opacity="0.85"/>',
    '<rect x="2" y="5" width="28" height="2.4" rx="1.2" fill="#6FB3D9"/>',
  ].join('');
}

function xylophone(): string {
  const colours = ['#F0533A', '#FF9A3C', '#FFC93C', '#4CC47A', '#2EC4B6', '#4DB0FF', '#8E6CFF'];
  const bars = colours
    .map((fill, i) => {
      // Bars shorten evenly, from 19 units at index 0 to 10.9 at index 6.
      const h = 19 - i * 1.35;
      // A step of 3.75 for bars 3 wide leaves gaps of 0.75. The seventh bar ends at 28.9; an
      // eighth would run past 32.
      const x = 3.4 + i * 3.75;
      // Centring on y 15.5 matches the two rails, which slope towards that same line from above
      // and below.
      const y = 15.5 - h / 2;
      return `<rect x="${x}" y="${y}" width="3" height="${h}" rx="1" fill="${fill}"/>` +
        `<circle cx="${x + 1.5}" cy="${y + 2}" r="0.45" fill="#FFFFFF" opacity="0.9"/>` +
        `<circle cx="${x + 1.5}" cy="${y + h - 2}" r="0.45" fill="#FFFFFF" opacity="0.9"/>`;
    })
    .join('');
  return [
    '<path d="M2.5 8.6 L30 11.2 M2.5 22.4 L30 19.8" stroke="#9A5B2E" stroke-width="1.6" stroke-linecap="round"/>',
    bars,
    '<path d="M14 30.5 L21.5 24.5" stroke="#C98A4B" stroke-width="1.1" stroke-linecap="round"/>',
    '<circle cx="22.3" cy="23.8" r="1.9" fill="#FF7EB6"/>',
    '<path d="M29.5 30.5 L24.5 24.6" stroke="#C98A4B" stroke-width="1.1" stroke-linecap="round"/>',
    '<circle cx="23.8" cy="23.8" r="1.9" fill="#FF5C9A"/>',
  ].join('');
}

function spinningTop(): string {
  // The stem reaches y 10.5, just below the body's top at 10, so the body painted after it hides
  // the joint.
  return [
    '<rect x="15" y="2.5" width="2" height="8" rx="1" fill="#B8BCCB"/>',
    '<circle cx="16" cy="2.6" r="1.9" fill="#F0533A"/>',
    '<path d="M3.5 15 Q16 5 28.5 15 Q26.5 22.5 16.8 28.6 H15.2 Q5.5 22.5 3.5 15 Z" fill="#4DB0FF"/>',
    '<path d="M3.9 16.6 Q16 9.6 28.1 16.6 Q27.7 18.2 27 19.4 Q16 12.6 5 19.4 Q4.3 18.2 3.9 16.6 Z" fill="#FFC93C"/>',
    '<path d="M6.6 22 Q16 16 25.4 22 Q24.3 23.4 22.9 24.7 Q16 20.2 9.1 24.7 Q7.7 23.4 6.6 22 Z" fill="#F0533A"/>',
    '<path d="M15.2 28.4 H16.8 L16 31 Z" fill="#6B6F80"/>',
    '<ellipse cx="10" cy="12.6" rx="2.6" ry="1.1" fill="#FFFFFF" opacity="0.55" transform="rotate(-25 10 12.6)"/>',
  ].join('');
}

function skirt(): string {
  // The waistband is painted after the folds and hides their tops, which start at 9.2 while it
  // ends at 9.8. Dashes of 0.1 with round caps show as a row of dots.
  return [
    '<path d="M9.6 9.2 H22.4 L28.4 26.6 Q16 30.4 3.6 26.6 Z" fill="#FF7EB6"/>',
    '<path d="M13 9.2 L10 28.2 M16 9.2 V29 M19 9.2 L22 28.2" stroke="#E0588F" stroke-width="0.9"/>',
    '<path d="M4.6 25.4 Q16 28.8 27.4 25.4" fill="none" stroke="#FFFFFF" stroke-width="1.1" stroke-dasharray="0.1 2.2" stroke-linecap="round"/>',
    '<rect x="8.8" y="5.4" width="14.4" height="4.4" rx="1.6" fill="#8E6CFF"/>',
    '<circle cx="16" cy="7.6" r="1" fill="#FFC93C"/>',
  ].join('');
}

function rubberDuck(): string {
  return [
    '<ellipse cx="17" cy="29.2" rx="11" ry="1.4" fill="#4DB0FF" opacity="0.45"/>',
    '<path d="M4.6 19.6 Q4.4 28.4 15 28.4 H21.6 Q29.4 28.4 29 20.6 Q28.8 16.8 25.6 17.4 Q24.8 19.6 21.4 19.4 L13.6 19.2 Q8 17.2 4.6 19.6 Z" fill="#FFC93C"/>',
    '<circle cx="12.6" cy="12" r="6.6" fill="#FFC93C"/>',
    '<path d="M3.2 13.4 Q4.8 10.8 7.6 11.8 L7.8 14.6 Q5.4 15.8 3.2 13.4 Z" fill="#FF8A3C"/>',
    '<path d="M3.6 13.6 Q5.6 13.9 7.8 13.4" fill="none" stroke="#E0661E" stroke-width="0.6" stroke-linecap="round"/>',
    '<circle cx="11.2" cy="10.4" r="1.25" fill="#2B2450"/>',
    '<circle cx="10.8" cy="10" r="0.4" fill="#FFFFFF"/>',
    '<path d="M14.6 21.4 Q19.6 17.8 24.6 21 Q22 25.6 16.4 24.4 Z" fill="#F2A900"/>',
    '<ellipse cx="9" cy="21.6" rx="2.4" ry="1.1" fill="#FFFFFF" opacity="0.45"/>',
  ].join('');
}

// A child's glass of water, for "glass" (the emoji set's glass holds whisky).
function waterGlass(): string {
  // The water and its lighter surface begin with the same curve; alter one alone and the surface
  // no longer meets the water's top edge.
  return [
    '<ellipse cx="16" cy="29.4" rx="8.6" ry="1.3" fill="#4DB0FF" opacity="0.3"/>',
    '<path d="M7 4.6 H25 L22.9 27.6 Q22.7 29 21.3 29 H10.7 Q9.3 29 9.1 27.6 Z" fill="#E6F4FF" stroke="#8CC8EC" stroke-width="0.9" stroke-linejoin="round"/>',
    '<path d="M8.2 11.6 Q12 12.9 16 11.8 T23.8 11.6 L22 27.4 Q21.9 28.1 21.2 28.1 H10.8 Q10.1 28.1 10 27.4 Z" fill="#4DB8EE"/>',
    '<path d="M8.2 11.6 Q12 12.9 16 11.8 T23.8 11.6 Q20 13.6 16 13.1 T8.2 11.6 Z" fill="#8FD6FA"/>',
    '<path d="M10.4 7 L12 25.6" stroke="#FFFFFF" stroke-width="1.3" stroke-linecap="round" opacity="0.75"/>',
    '<circle cx="18.6" cy="18.4" r="0.9" fill="#FFFFFF" opacity="0.8"/>',
    '<circle cx="16.4" cy="22.6" r="0.6" fill="#FFFFFF" opacity="0.8"/>',
    '<circle cx="19.8" cy="24.4" r="0.5" fill="#FFFFFF" opacity="0.8"/>',
  ].join('');
}

/** A queen: the emoji set's woman with its crown on her head (the set has a king and a princess, no queen). */
function queen(): string {
  // Both emoji boxes are centred on x 16 (4.5 + 23 / 2 and 9.5 + 13 / 2). The crown comes last so
  // that it lies over the head.
  return [
    '<path d="M5 31 Q5 22.5 16 22.5 Q27 22.5 27 31 Z" fill="#8E4FD6"/>',
    '<path d="M12.6 22.9 L16 27.4 L19.4 22.9 Z" fill="#F4C542"/>',
    emojiGroup('woman', 4.5, 7.5, 23),
    emojiGroup('crown', 9.5, 0.6, 13),
  ].join('');
}

const DRAWINGS: Record<string, () => string> = {
  queen,
  'rubber-duck': rubberDuck,
  aquarium,
  xylophone,
  'spinning-top': spinningTop,
  skirt,
  'water-glass': waterGlass,
};

export function isDrawing(name: string): boolean {
  return name in DRAWINGS;
}

/** The drawing as a group in the box (x, y, size, size). */
export function drawingGroup(name: string, x: number, y: number, size: number): string {
  const draw = DRAWINGS[name];
  if (!draw) throw new Error(`no drawing named "${name}"`);
  // Translate stands before scale so that x and y stay in the caller's units. A tile asks for size
  // 104 at (180, 132): the scale is 3.25 and the grid corner (32, 32) lands at (284, 236).
  return `<g transform="translate(${x} ${y}) scale(${size / 32})">${draw()}</g>`;
}
