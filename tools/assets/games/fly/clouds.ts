import { PALETTE, lighten, mix, outline } from '../../../art/palette';
import { svgDocument } from '../../../art/render';
import { CLOUD_SIZE } from '../../../../src/games/fly/levels';

// Puffy clouds the letters fly behind. The game draws them at 0.7 opacity; the body is
// see-through as well, so a letter behind a cloud stays visible.

export const CLOUD_HEIGHT = 820;
export const CLOUD_WIDTH = Math.round((CLOUD_HEIGHT * CLOUD_SIZE.width) / CLOUD_SIZE.height);

type Puff = { x: number; y: number; r: number };

// Puffs in fractions of the height (x from the left, y from the top) over a flat-bottomed base
// (x, y, width, height). Each cloud fills about 90 % of its box, so a tilt keeps it inside.
const SHAPES: { puffs: Puff[]; base: [number, number, number, number] }[] = [
  {
    base: [0.15, 0.5, 1.8, 0.2],
    puffs: [
      { x: 0.32, y: 0.56, r: 0.14 },
      { x: 0.6, y: 0.42, r: 0.22 },
      { x: 0.95, y: 0.34, r: 0.27 },
      { x: 1.3, y: 0.44, r: 0.2 },
      { x: 1.58, y: 0.54, r: 0.15 },
      { x: 1.82, y: 0.6, r: 0.1 },
    ],
  },
  {
    base: [0.35, 0.46, 1.5, 0.18],
    puffs: [
      { x: 0.5, y: 0.52, r: 0.12 },
      { x: 0.78, y: 0.36, r: 0.2 },
      { x: 1.12, y: 0.42, r: 0.17 },
      { x: 1.42, y: 0.32, r: 0.2 },
      { x: 1.72, y: 0.5, r: 0.13 },
    ],
  },
  {
    base: [0.2, 0.54, 1.75, 0.17],
    puffs: [
      { x: 0.36, y: 0.6, r: 0.11 },
      { x: 0.62, y: 0.5, r: 0.18 },
      { x: 0.96, y: 0.36, r: 0.25 },
      { x: 1.3, y: 0.4, r: 0.22 },
      { x: 1.6, y: 0.52, r: 0.16 },
      { x: 1.86, y: 0.6, r: 0.09 },
    ],
  },
];

function shapes({ puffs, base }: (typeof SHAPES)[number], attrs: string): string {
  const h = CLOUD_HEIGHT;
  const [x, y, w, bh] = base;
  return (
    `<rect x="${x * h}" y="${y * h}" width="${w * h}" height="${bh * h}" rx="${(bh * h) / 2}" ${attrs}/>` +
    puffs.map((p) => `<circle cx="${p.x * h}" cy="${p.y * h}" r="${p.r * h}" ${attrs}/>`).join('')
  );
}

/** Cloud picture `index` (0 to 2). */
export function cloudSvg(index: number): string {
  const shape = SHAPES[index];
  const body = mix(PALETTE.white, PALETTE.spaceGlow, 0.18);
  const shade = mix(PALETTE.white, PALETTE.spaceGlow, 0.42);
  const edge = outline(shade);
  const sw = CLOUD_HEIGHT * 0.028;
  const [, y, , bh] = shape.base;
  const lower = (y + bh * 0.35) * CLOUD_HEIGHT;
  const id = `c${index}`;
  // Centred in its box, so the cloud turns about its own middle.
  const left = Math.min(shape.base[0], ...shape.puffs.map((p) => p.x - p.r));
  const right = Math.max(shape.base[0] + shape.base[2], ...shape.puffs.map((p) => p.x + p.r));
  const top = Math.min(...shape.puffs.map((p) => p.y - p.r));
  const bottom = Math.max(shape.base[1] + shape.base[3], ...shape.puffs.map((p) => p.y + p.r));
  const dx = (CLOUD_WIDTH - (left + right) * CLOUD_HEIGHT) / 2;
  const dy = (CLOUD_HEIGHT - (top + bottom) * CLOUD_HEIGHT) / 2;
  return svgDocument(
    CLOUD_WIDTH,
    CLOUD_HEIGHT,
    `<g transform="translate(${dx.toFixed(1)} ${dy.toFixed(1)})">` +
      `<defs><clipPath id="${id}">${shapes(shape, '')}</clipPath></defs>` +
      `<g opacity="0.62">` +
      // The outline is the union's: every shape stroked first, then every fill over the strokes.
      shapes(shape, `fill="${edge}" stroke="${edge}" stroke-width="${sw * 2}"`) +
      shapes(shape, `fill="${body}"`) +
      `<g clip-path="url(#${id})"><rect x="0" y="${lower}" width="${CLOUD_WIDTH}" height="${CLOUD_HEIGHT}" fill="${shade}" opacity="0.7"/></g>` +
      shape.puffs
        .slice(1, 3)
        .map((p) => {
          const r = p.r * CLOUD_HEIGHT * 0.72;
          const cx = p.x * CLOUD_HEIGHT;
          const cy = p.y * CLOUD_HEIGHT;
          return `<path d="M${cx - r * 0.8} ${cy - r * 0.25} A${r} ${r} 0 0 1 ${cx - r * 0.05} ${cy - r * 0.85}" fill="none" stroke="${lighten(body, 0.8)}" stroke-width="${sw * 0.9}" stroke-linecap="round"/>`;
        })
        .join('') +
      `</g></g>`,
  );
}
