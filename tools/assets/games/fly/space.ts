import { BRIGHTS, PALETTE, mix } from '../../../art/palette';
import { svgDocument } from '../../../art/render';
import { drawPlanet, drawStar, starField } from '../../images/space';
import { SPACE } from '../../../../src/games/fly/levels';
import { seeded } from '../../images/shapes';

// The two space pictures scroll one behind the other and wrap around, so they are cut from
// one strip twice their width in which everything near an end is drawn again at the other.

export const SPACE_HEIGHT = 748;
// 4092 px keeps each picture within the 4096 px texture limit of older phones.
export const SPACE_WIDTH = Math.round(SPACE_HEIGHT * SPACE.aspect);
const STRIP = SPACE_WIDTH * 2;

// Something drawn around x, reaching `reach` to either side.
type Piece = { x: number; reach: number; draw: (x: number) => string };

function wrapped(x: number, reach: number, draw: (x: number) => string): Piece[] {
  const pieces = [{ x, reach, draw }];
  if (x - reach < 0) pieces.push({ x: x + STRIP, reach, draw });
  if (x + reach > STRIP) pieces.push({ x: x - STRIP, reach, draw });
  return pieces;
}

// Only what reaches into the picture is drawn (resvg also trips over groups far off the canvas).
function within(pieces: Piece[], from: number, to: number): string {
  return pieces
    .filter((p) => p.x + p.reach > from && p.x - p.reach < to)
    .map((p) => p.draw(p.x))
    .join('');
}

function sky(): string {
  const mid = mix(PALETTE.spaceMid, PALETTE.spaceLight, 0.55);
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${PALETTE.spaceDeep}"/><stop offset="0.3" stop-color="${PALETTE.spaceMid}"/>` +
    `<stop offset="0.5" stop-color="${mid}"/><stop offset="0.7" stop-color="${PALETTE.spaceMid}"/>` +
    `<stop offset="1" stop-color="${PALETTE.spaceDeep}"/></linearGradient></defs>` +
    `<rect x="0" y="0" width="${STRIP}" height="${SPACE_HEIGHT}" fill="url(#sky)"/>`
  );
}

function nebulae(): Piece[] {
  const rand = seeded(501);
  const colours = [PALETTE.spaceGlow, PALETTE.pink, PALETTE.teal, PALETTE.violet];
  const count = 10;
  const out: Piece[] = [];
  for (let i = 0; i < count; i++) {
    const x = ((i + rand() * 0.6) * STRIP) / count;
    const y = SPACE_HEIGHT * (0.2 + rand() * 0.6);
    const rx = 320 + rand() * 360;
    const ry = 110 + rand() * 150;
    const colour = colours[i % colours.length];
    const opacity = colour === PALETTE.spaceGlow ? 0.32 : 0.14;
    const id = `neb${i}`;
    const gradient =
      `<defs><radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${opacity}"/>` +
      `<stop offset="0.5" stop-color="${colour}" stop-opacity="${opacity * 0.45}"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient></defs>`;
    out.push(...wrapped(x, rx, (cx) => gradient + `<ellipse cx="${cx.toFixed(1)}" cy="${y.toFixed(1)}" rx="${rx.toFixed(1)}" ry="${ry.toFixed(1)}" fill="url(#${id})"/>`));
  }
  return out;
}

function stars(): Piece[] {
  const all = [...starField(601, 900, STRIP, SPACE_HEIGHT, [1.1, 2.6]), ...starField(602, 70, STRIP, SPACE_HEIGHT, [2.6, 4.6])];
  return all.flatMap((s) => wrapped(s.x, s.r * 4, (x) => drawStar(s, x, s.y)));
}

function planets(): Piece[] {
  const rand = seeded(701);
  const count = 6;
  const out: Piece[] = [];
  for (let i = 0; i < count; i++) {
    const x = ((i + 0.25 + rand() * 0.5) * STRIP) / count;
    const top = i % 2 === 0;
    const y = SPACE_HEIGHT * (top ? 0.12 + rand() * 0.12 : 0.76 + rand() * 0.12);
    const r = 26 + rand() * 46;
    const fill = BRIGHTS[(i * 3) % BRIGHTS.length];
    const ring = i % 3 === 1 ? PALETTE.yellow : undefined;
    const tilt = -15 + rand() * 30;
    out.push(...wrapped(x, r * 2, (cx) => drawPlanet(`pl${i}-${Math.round(cx)}`, { cx, cy: y, r, fill, ring, spots: i % 2 === 1, tilt })));
  }
  return out;
}

/** Space picture `index` (0 or 1) of the scrolling pair. */
export function spaceSvg(index: 0 | 1): string {
  const from = index * SPACE_WIDTH;
  const body = sky() + within([...nebulae(), ...stars(), ...planets()], from, from + SPACE_WIDTH);
  return svgDocument(SPACE_WIDTH, SPACE_HEIGHT, `<g transform="translate(${-index * SPACE_WIDTH} 0)">${body}</g>`);
}
