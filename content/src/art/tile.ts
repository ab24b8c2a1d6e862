import { svgDocument } from '../../../tools/art/render';
import { textPath, textWidth } from '../../../tools/art/text';
import { pictureGroup } from './picture';

// Every tile of the pack has this size, so the home grid lines them up.
export const TILE = { width: 300, height: 256 } as const;

const WEIGHT = 900;
const PICTURE = 104;

export type TileSpec = { text: string; picture: string; colours: [string, string, string] };

/** A letter tile: capital and small letter, big and bold, with a picture of a word of the letter, on a rounded card. */
export function tileSvg({ text, picture, colours: [top, bottom, rim] }: TileSpec): string {
  const { width, height } = TILE;
  const inset = 8;
  const px = width - inset - PICTURE - 8;
  const py = height - inset - PICTURE - 12;
  // The letters fill the card left of the picture, as big as they fit.
  const left = inset + 14;
  const textRoom = px - left - 4;
  const size = Math.min(168, (textRoom / textWidth(text, { size: 100, weight: WEIGHT })) * 100);
  const textX = left + (textRoom - textWidth(text, { size, weight: WEIGHT })) / 2;
  // Cap height is about 0.7 em: sit the letters a little above the middle.
  const baseline = height / 2 + size * 0.35 - 8;
  const d = textPath(text, textX, baseline, { size, weight: WEIGHT });
  return svgDocument(
    width,
    height,
    [
      `<defs><linearGradient id="card" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`,
      `<rect x="${inset}" y="${inset + 6}" width="${width - 2 * inset}" height="${height - 2 * inset - 6}" rx="40" fill="#000000" opacity="0.18"/>`,
      `<rect x="${inset}" y="${inset}" width="${width - 2 * inset}" height="${height - 2 * inset - 6}" rx="40" fill="url(#card)" stroke="${rim}" stroke-width="5"/>`,
      `<ellipse cx="${width / 2}" cy="${inset + 34}" rx="${width / 2 - 40}" ry="18" fill="#ffffff" opacity="0.28"/>`,
      `<circle cx="${px + PICTURE / 2}" cy="${py + PICTURE / 2}" r="${PICTURE / 2 + 6}" fill="#ffffff" opacity="0.55"/>`,
      pictureGroup(picture, px, py, PICTURE),
      `<path d="${d}" fill="${rim}" stroke="${rim}" stroke-width="14" stroke-linejoin="round" transform="translate(0 5)"/>`,
      `<path d="${d}" fill="#ffffff" stroke="${rim}" stroke-width="9" stroke-linejoin="round" paint-order="stroke"/>`,
    ].join(''),
  );
}
