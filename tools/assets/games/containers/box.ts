import { PALETTE, darken, lighten, mix, outline } from '../../../art/palette';
import { containerShape } from '../../../../src/games/containers/levels';

// One shipping container in the slanted view of the level data: its roof (where the game lays
// the letter), its door end facing left and its ribbed long side facing right. The same
// drawing makes the nine container pictures and the tier under them in the block picture.

export type Box = { x: number; y: number; width: number; height: number };
type Pt = [number, number];

const shape = containerShape();

/** The roof's corners (left, front, right, back) in the box's pixels, y downwards. */
export function roofCorners(box: Box): Pt[] {
  return shape.roof.map((p) => [box.x + p.x * box.width, box.y + (1 - p.y) * box.height] as Pt);
}

function down(p: Pt, by: number): Pt {
  return [p[0], p[1] + by];
}

function mixPt(a: Pt, b: Pt, t: number): Pt {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
}

function poly(points: Pt[]): string {
  return `M${points.map((p) => `${p[0].toFixed(1)} ${p[1].toFixed(1)}`).join(' L')} Z`;
}

function line(a: Pt, b: Pt, colour: string, width: number, extra = ''): string {
  return `<path d="M${a[0].toFixed(1)} ${a[1].toFixed(1)} L${b[0].toFixed(1)} ${b[1].toFixed(1)}" stroke="${colour}" stroke-width="${width.toFixed(1)}" stroke-linecap="round" ${extra}/>`;
}

export type BoxStyle = { colour: string; stroke: number; doors?: boolean };

/**
 * The container drawn into `box` (its picture's rectangle). The outline is kept inside the box
 * by drawing the shape half a stroke smaller on every side.
 */
export function containerBox(outer: Box, { colour, stroke, doors = true }: BoxStyle): string {
  const box = { x: outer.x + stroke / 2, y: outer.y + stroke / 2, width: outer.width - stroke, height: outer.height - stroke };
  const [L, F, R, B] = roofCorners(box);
  const wall = shape.wall * box.height;
  const [Ld, Fd, Rd] = [down(L, wall), down(F, wall), down(R, wall)];
  const edge = outline(colour);
  const face = (points: Pt[], fill: string) => `<path d="${poly(points)}" fill="${fill}" stroke="${edge}" stroke-width="${stroke}" stroke-linejoin="round"/>`;
  const roof = lighten(colour, 0.06);
  const endFace = darken(colour, 0.14);
  const sideFace = darken(colour, 0.28);
  let out = face([L, F, Fd, Ld], endFace) + face([F, R, Rd, Fd], sideFace) + face([L, F, R, B], roof);

  // Ribs along the long side.
  const ribs = 11;
  for (let i = 1; i < ribs; i++) {
    const top = mixPt(F, R, i / ribs);
    const t = stroke * 0.9;
    out += line(down(top, t), down(top, wall - t), i % 2 === 0 ? lighten(sideFace, 0.12) : darken(sideFace, 0.15), stroke * 0.55);
  }
  // A thin frame along the roof's edge, inside it.
  const centre = mixPt(L, R, 0.5);
  const inset = [L, F, R, B].map((p) => mixPt(p, centre, 0.1));
  out += `<path d="${poly(inset)}" fill="none" stroke="${darken(roof, 0.1)}" stroke-width="${(stroke * 0.5).toFixed(1)}" stroke-linejoin="round"/>`;
  if (doors) {
    // Two doors with their lock bars on the end face.
    const midTop = mixPt(L, F, 0.5);
    out += line(down(midTop, stroke * 0.6), down(midTop, wall - stroke * 0.6), edge, stroke * 0.5);
    for (const t of [0.2, 0.36, 0.64, 0.8]) {
      const top = mixPt(L, F, t);
      out += line(down(top, wall * 0.16), down(top, wall * 0.84), lighten(endFace, 0.22), stroke * 0.45);
    }
    for (const t of [0.3, 0.7]) {
      const p = down(mixPt(L, F, t), wall * 0.5);
      out += `<circle cx="${p[0].toFixed(1)}" cy="${p[1].toFixed(1)}" r="${(stroke * 0.55).toFixed(1)}" fill="${PALETTE.yellow}" stroke="${edge}" stroke-width="${(stroke * 0.25).toFixed(1)}"/>`;
    }
  }
  // Corner castings at the roof's corners.
  const casting = mix(colour, PALETTE.ink, 0.45);
  for (const p of [L, F, R, B]) {
    const s = stroke;
    out += `<rect x="${(p[0] - s / 2).toFixed(1)}" y="${(p[1] - s / 2).toFixed(1)}" width="${s.toFixed(1)}" height="${s.toFixed(1)}" rx="${(s / 4).toFixed(1)}" fill="${casting}"/>`;
  }
  return out;
}
