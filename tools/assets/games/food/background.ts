/*
 * Builds the meadow as one SVG string, back to front: foodBackgroundSvg joins the markup of the
 * part functions, and whatever comes later covers what came before. HORIZON ties the sky, ridges,
 * trees and flowers to one level, while the sun, clouds and blanket stand at fixed pixel places.
 * Changing the order of the parts therefore changes what hides what.
 */
import { PALETTE, darken, filled, lighten, mix } from '../../../art/palette';
import { svgDocument } from '../../../art/render';
import { seeded } from '../../images/shapes';

// A sunny picnic meadow with a checked blanket where the food lies. Drawn 2048 x 1152 so it
// covers 4:3 to 19.5:9 screens; what matters stays in the middle 1536 x 1152.

export const BACKGROUND_WIDTH = 2048;
export const BACKGROUND_HEIGHT = 1152;
const W = BACKGROUND_WIDTH;
const H = BACKGROUND_HEIGHT;
const HORIZON = 430;

/**
 * The rectangle ends at 490, 60 below HORIZON. The far ridge's edge is nowhere lower than 450, so
 * the sky runs on behind it and leaves no bare strip.
 */
function sky(): string {
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighten(PALETTE.sky, 0.25)}"/>` +
    `<stop offset="1" stop-color="${lighten(PALETTE.sky, 0.75)}"/></linearGradient></defs>` +
    `<rect width="${W}" height="${HORIZON + 60}" fill="url(#sky)"/>`
  );
}

function sun(): string {
  // Twelve rays, 30 degrees apart, run from radius 112 to 150, outside the disc's 86. For i = 3
  // the ray points straight down, from (330, 262) to (330, 300).
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    return `<path d="M${330 + c * 112} ${150 + s * 112} L${330 + c * 150} ${150 + s * 150}" stroke="${PALETTE.yellow}" stroke-width="16" stroke-linecap="round"/>`;
  }).join('');
  return rays + `<circle cx="330" cy="150" r="86" ${filled(PALETTE.yellow, 200)}/>`;
}

function cloud(cx: number, cy: number, s: number): string {
  const puffs = [
    [-60, 10, 40],
    [-20, -14, 52],
    [34, -4, 46],
    [72, 14, 32],
  ];
  const edge = mix(PALETTE.white, PALETTE.sky, 0.35);
  // The same shapes are painted twice, first with a thick edge-coloured stroke, then in plain
  // white. The white pass hides the strokes where puffs overlap, so one outline runs round the
  // whole cloud.
  const draw = (extra: string) =>
    `<rect x="${cx - 92 * s}" y="${cy}" width="${184 * s}" height="${44 * s}" rx="${22 * s}" ${extra}/>` +
    puffs.map(([x, y, r]) => `<circle cx="${cx + x * s}" cy="${cy + y * s}" r="${r * s}" ${extra}/>`).join('');
  return draw(`fill="${edge}" stroke="${edge}" stroke-width="${10 * s}"`) + draw(`fill="${PALETTE.white}"`);
}

function hills(): string {
  const far = mix(PALETTE.lime, PALETTE.sky, 0.3);
  const near = mix(PALETTE.lime, PALETTE.green, 0.45);
  return (
    `<path d="M0 ${HORIZON + 20} C300 ${HORIZON - 90} 560 ${HORIZON - 60} 820 ${HORIZON + 10} C1100 ${HORIZON - 110} 1460 ${HORIZON - 100} 1700 ${HORIZON} C1860 ${HORIZON - 50} 1980 ${HORIZON - 40} ${W} ${HORIZON - 10} L${W} ${H} L0 ${H} Z" ${filled(far, 600, 0.012)}/>` +
    `<path d="M0 ${HORIZON + 90} C360 ${HORIZON + 20} 760 ${HORIZON + 40} 1100 ${HORIZON + 80} C1400 ${HORIZON + 40} 1760 ${HORIZON + 30} ${W} ${HORIZON + 80} L${W} ${H} L0 ${H} Z" ${filled(near, 600, 0.012)}/>`
  );
}

/**
 * x is the middle of the trunk and base the y of its foot; s scales the lengths about that point.
 * The tree at x = 1820 has its foot at 490, just below the near ridge's edge there, so it stands
 * on the grass.
 */
function tree(x: number, base: number, s: number): string {
  const trunk = PALETTE.brown;
  const leaves = mix(PALETTE.green, PALETTE.lime, 0.2);
  return (
    `<rect x="${x - 18 * s}" y="${base - 150 * s}" width="${36 * s}" height="${150 * s}" rx="${12 * s}" ${filled(trunk, 300 * s)}/>` +
    `<circle cx="${x - 55 * s}" cy="${base - 170 * s}" r="${70 * s}" ${filled(leaves, 300 * s)}/>` +
    `<circle cx="${x + 55 * s}" cy="${base - 175 * s}" r="${72 * s}" ${filled(leaves, 300 * s)}/>` +
    `<circle cx="${x}" cy="${base - 240 * s}" r="${88 * s}" ${filled(leaves, 300 * s)}/>` +
    `<circle cx="${x - 30 * s}" cy="${base - 270 * s}" r="${22 * s}" fill="${lighten(leaves, 0.35)}"/>`
  );
}

function flowers(): string {
  const rand = seeded(311);
  const colours = [PALETTE.white, PALETTE.yellow, PALETTE.pink, PALETTE.coral];
  let out = '';
  // Each pass takes four random values in a fixed order: x, y, colour and kind. The colour is
  // drawn for a grass tuft too; adding or dropping a draw would move the flowers that follow.
  for (let i = 0; i < 120; i++) {
    const x = rand() * W;
    const y = HORIZON + 110 + rand() * (H - HORIZON - 110);
    // Plants nearer the viewer are bigger: r is about 6.5 at y = 540, where the field begins, and
    // nears 15 at the bottom edge.
    const r = 5 + ((y - HORIZON) / (H - HORIZON)) * 10;
    const colour = colours[Math.floor(rand() * colours.length)];
    if (rand() < 0.45) {
      out += `<path d="M${x - r} ${y + r} Q${x - r * 0.4} ${y - r * 0.6} ${x} ${y - r * 1.6} M${x + r} ${y + r} Q${x + r * 0.3} ${y - r * 0.4} ${x + r * 0.2} ${y - r * 1.3}" stroke="${darken(PALETTE.green, 0.15)}" stroke-width="${r * 0.45}" stroke-linecap="round" fill="none"/>`;
    } else {
      out += [0, 1, 2, 3, 4]
        .map((k) => {
          const a = (k * 2 * Math.PI) / 5;
          return `<circle cx="${x + Math.cos(a) * r}" cy="${y + Math.sin(a) * r}" r="${r * 0.75}" fill="${colour}"/>`;
        })
        .join('');
      out += `<circle cx="${x}" cy="${y}" r="${r * 0.6}" fill="${colour === PALETTE.yellow ? PALETTE.orange : PALETTE.yellow}"/>`;
    }
  }
  return out;
}

// A checked blanket lying on the grass, seen from above at a slant (corners: far left,
// far right, near right, near left).
function blanket(): string {
  const corners = [
    [360, 560],
    [1340, 590],
    [1560, 1230],
    [110, 1210],
  ];
  // Maps a point of the flat cloth onto the slanted one: u runs left to right and v from far edge
  // to near edge, both 0 to 1. It finds the point at u on both edges, then goes v of the way
  // between them, so at(1 / 9, 0) gives "468.9 563.3".
  const at = (u: number, v: number) => {
    const top = [corners[0][0] + (corners[1][0] - corners[0][0]) * u, corners[0][1] + (corners[1][1] - corners[0][1]) * u];
    const bottom = [corners[3][0] + (corners[2][0] - corners[3][0]) * u, corners[3][1] + (corners[2][1] - corners[3][1]) * u];
    return [top[0] + (bottom[0] - top[0]) * v, top[1] + (bottom[1] - top[1]) * v].map((n) => n.toFixed(1)).join(' ');
  };
  const cols = 9;
  const rows = 7;
  const red = PALETTE.red;
  const cream = PALETTE.cream;
  let cells = '';
  for (let i = 0; i < cols; i++) {
    for (let j = 0; j < rows; j++) {
      const fill = (i + j) % 2 === 0 ? red : cream;
      // The thin stroke in the cell's own colour closes the hairline gaps that antialiasing leaves
      // between neighbouring cells.
      cells += `<path d="M${at(i / cols, j / rows)} L${at((i + 1) / cols, j / rows)} L${at((i + 1) / cols, (j + 1) / rows)} L${at(i / cols, (j + 1) / rows)} Z" fill="${fill}" stroke="${fill}" stroke-width="1"/>`;
    }
  }
  const outlinePath = `M${corners.map((c) => c.join(' ')).join(' L')} Z`;
  const shadow = `<path d="${outlinePath}" transform="translate(10 16)" fill="${darken(PALETTE.green, 0.3)}" opacity="0.35"/>`;
  return shadow + cells + `<path d="${outlinePath}" fill="none" stroke="${darken(red, 0.35)}" stroke-width="12" stroke-linejoin="round"/>`;
}

export function foodBackgroundSvg(): string {
  return svgDocument(
    W,
    H,
    sky() + sun() + cloud(900, 150, 1.3) + cloud(1500, 240, 1) + cloud(1850, 110, 0.8) + hills() + tree(1820, HORIZON + 60, 1) + tree(150, HORIZON + 70, 0.8) + flowers() + blanket(),
  );
}
