/*
 * Draws each part twice over: partBody gives the loose piece filling its own picture, and socketOn
 * gives the matching hole at a box on a board. Both resolve the image name through partKind and
 * then branch on the kind, with the chip as the fall-through case. Proportions are shares of the
 * shorter side or of the box, so the two agree at different pixel sizes. The chip's legs come from
 * one shared helper; the ring of dots on the round part is repeated in both functions and must be
 * changed in both.
 */
import { PALETTE, darken, filled, lighten, mix, outline } from '../../../art/palette';
import { type Box, circle, n, rect } from './svg';

// The loose parts and the empty sockets they fit, drawn from one description per part so
// a socket on a board has the outline of the part that belongs in it.

export type PartKind = 'square' | 'round' | 'chip';

/**
 * The file name does not reveal the shape: chip3.png is the round part. A new kind needs a branch
 * in both partBody and socketOn, or it is drawn as a chip.
 */
export const PART_KIND: Readonly<Record<string, PartKind>> = {
  'proc1.jpg': 'square',
  'chip3.png': 'round',
  'chip1.png': 'chip',
};

/**
 * Stops on an unknown image rather than letting it fall through to the chip drawing.
 */
export function partKind(image: string): PartKind {
  const kind = PART_KIND[image];
  if (!kind) throw new Error(`no part drawn for "${image}"`);
  return kind;
}

// A chip's legs take this share of its width on each side.
const LEG_SHARE = 0.12;
const LEGS = 5;

/**
 * Places the legs in mirrored pairs and leaves their look to the callback, so part and socket
 * share positions but not colours. For a box 100 high the pitch is 20, a leg is 9.2 high and the
 * first starts at 5.4.
 */
function legs(b: Box, draw: (leg: Box) => string): string {
  const legW = b.width * LEG_SHARE;
  const pitch = b.height / LEGS;
  const legH = pitch * 0.46;
  let out = '';
  for (let i = 0; i < LEGS; i++) {
    const y = b.y + pitch * (i + 0.5) - legH / 2;
    // The extra 15% reaches under the chip's body, so no gap shows between leg and body.
    out += draw({ x: b.x, y, width: legW * 1.15, height: legH });
    out += draw({ x: b.x + b.width - legW * 1.15, y, width: legW * 1.15, height: legH });
  }
  return out;
}

const LID = '#E3E6F0';
const SUBSTRATE = '#2E8C6E';
const RING = PALETTE.yellow;
const CHIP_BODY = lighten(PALETTE.sky, 0.62);

/** A loose part filling a w x h picture; `radius` is the chip's corner radius in pixels. */
export function partBody(image: string, w: number, h: number, radius: number): string {
  // The square and round parts are measured from the top left by this one size, so they fill the
  // picture only when it is square; the chip uses w and h separately.
  const size = Math.min(w, h);
  const line = size * 0.03;
  const kind = partKind(image);
  if (kind === 'square') {
    // A processor: green substrate to the picture's edges (it is a JPEG), gold pads, a light lid.
    const pads: string[] = [];
    const count = 9;
    for (let i = 0; i < count; i++) {
      // Nine pads per edge, with centres from about 0.16 to 0.84 of the size, which keeps the
      // corners free.
      const t = size * (0.12 + (0.76 * (i + 0.5)) / count);
      const p = size * 0.035;
      pads.push(circle(t, size * 0.055, p, `fill="${PALETTE.yellow}"`), circle(t, size * 0.945, p, `fill="${PALETTE.yellow}"`));
      pads.push(circle(size * 0.055, t, p, `fill="${PALETTE.yellow}"`), circle(size * 0.945, t, p, `fill="${PALETTE.yellow}"`));
    }
    const lid: Box = { x: size * 0.15, y: size * 0.15, width: size * 0.7, height: size * 0.7 };
    return (
      `<rect width="${n(w)}" height="${n(h)}" fill="${SUBSTRATE}"/>` +
      rect({ x: line / 2, y: line / 2, width: w - line, height: h - line }, 0, `fill="none" stroke="${outline(SUBSTRATE)}" stroke-width="${n(line)}"`) +
      pads.join('') +
      rect(lid, size * 0.06, filled(LID, size)) +
      rect({ x: lid.x + size * 0.05, y: lid.y + size * 0.05, width: lid.width - size * 0.1, height: lid.height - size * 0.1 }, size * 0.04, `fill="none" stroke="${darken(LID, 0.12)}" stroke-width="${n(line * 0.6)}"`) +
      circle(lid.x + size * 0.1, lid.y + size * 0.1, size * 0.025, `fill="${darken(LID, 0.3)}"`)
    );
  }
  if (kind === 'round') {
    // Half the line width comes off the outer radius below, so the outline stays inside the
    // picture.
    const c = size / 2;
    const dots: string[] = [];
    for (let i = 0; i < 12; i++) {
      // Steps of 30 degrees, starting at the right and going clockwise because y grows downward.
      // At 0.405 of the size the dots sit on the ring between the inner disc (0.33) and the edge
      // (0.5).
      const a = (i / 12) * Math.PI * 2;
      dots.push(circle(c + Math.cos(a) * size * 0.405, c + Math.sin(a) * size * 0.405, size * 0.028, `fill="${darken(RING, 0.3)}"`));
    }
    return (
      circle(c, c, c - line / 2, filled(RING, size)) +
      dots.join('') +
      circle(c, c, size * 0.33, filled(PALETTE.cream, size, 0.02)) +
      circle(c, c, size * 0.27, `fill="none" stroke="${darken(PALETTE.cream, 0.1)}" stroke-width="${n(line * 0.5)}"`) +
      `<path d="M${n(c - size * 0.06)} ${n(c - size * 0.255)} L${n(c + size * 0.06)} ${n(c - size * 0.255)} L${n(c)} ${n(c - size * 0.19)} Z" fill="${darken(PALETTE.cream, 0.25)}"/>`
    );
  }
  // A chip: a pale body with legs on both sides and a pin-one dot.
  const box: Box = { x: line / 2, y: line / 2, width: w - line, height: h - line };
  const legFill = PALETTE.grey;
  const body: Box = { x: w * LEG_SHARE, y: line / 2, width: w * (1 - 2 * LEG_SHARE), height: h - line };
  // Legs go first so that the body covers their inner ends. The body's corner is tighter than the
  // given radius but has a floor: at 200 x 200, radius 30 gives 18, while radius 20 would give 8
  // and is raised to 12.
  return (
    legs(box, (leg) => rect(leg, leg.height * 0.35, filled(legFill, size, 0.02))) +
    rect(body, Math.max(radius - w * LEG_SHARE * 0.5, size * 0.06), filled(CHIP_BODY, size)) +
    circle(body.x + size * 0.11, body.y + size * 0.11, size * 0.035, `fill="${darken(CHIP_BODY, 0.3)}"`)
  );
}

/** The empty socket of a part, drawn on a board of colour `boardFill` into the box `b`. */
export function socketOn(image: string, b: Box, boardFill: string, radius: number): string {
  const size = Math.min(b.width, b.height);
  // Well, rim and holes are derived from the board's colour, so a socket suits any board without
  // colours of its own.
  const well = darken(boardFill, 0.5);
  const rim = mix(PALETTE.yellow, boardFill, 0.25);
  const hole = darken(boardFill, 0.7);
  const line = size * 0.035;
  const kind = partKind(image);
  if (kind === 'square') {
    const holes: string[] = [];
    const count = 7;
    for (let i = 0; i < count; i++) {
      for (let j = 0; j < count; j++) {
        // Leaves out the middle 3 x 3 of the 7 x 7 grid, so 40 holes form a band two deep around
        // an empty centre.
        if (i > 1 && i < count - 2 && j > 1 && j < count - 2) continue;
        const step = (b.width * 0.76) / count;
        holes.push(circle(b.x + b.width * 0.12 + step * (i + 0.5), b.y + b.height * 0.12 + step * (j + 0.5), size * 0.03, `fill="${hole}"`));
      }
    }
    return (
      rect(b, 0, `fill="${well}" stroke="${rim}" stroke-width="${n(line)}" stroke-linejoin="round"`) +
      holes.join('') +
      `<path d="M${n(b.x + line)} ${n(b.y + line)} l${n(size * 0.12)} 0 l${n(-size * 0.12)} ${n(size * 0.12)} Z" fill="${rim}"/>`
    );
  }
  if (kind === 'round') {
    const c = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    const dots: string[] = [];
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      // The same angles and 0.405 distance as on the loose part, so the dots line up when it is
      // dropped in.
      dots.push(circle(c.x + Math.cos(a) * size * 0.405, c.y + Math.sin(a) * size * 0.405, size * 0.032, `fill="${rim}"`));
    }
    return (
      circle(c.x, c.y, size / 2 - line / 2, `fill="${well}" stroke="${rim}" stroke-width="${n(line)}"`) +
      dots.join('') +
      circle(c.x, c.y, size * 0.3, `fill="none" stroke="${lighten(well, 0.2)}" stroke-width="${n(line * 0.6)}" stroke-dasharray="${n(size * 0.05)} ${n(size * 0.04)}"`)
    );
  }
  // Chip socket: a well with one pad under each leg.
  const inner: Box = { x: b.x + line / 2, y: b.y + line / 2, width: b.width - line, height: b.height - line };
  // The dashed outline begins at 1.3 leg shares, about 0.156 of the width, just past the inner
  // ends of the leg pads.
  return (
    rect(b, radius, `fill="${well}" stroke="${rim}" stroke-width="${n(line)}"`) +
    legs(inner, (leg) => rect(leg, leg.height * 0.3, `fill="${rim}"`)) +
    rect(
      { x: b.x + b.width * LEG_SHARE * 1.3, y: b.y + b.height * 0.16, width: b.width * (1 - 2.6 * LEG_SHARE), height: b.height * 0.68 },
      radius * 0.6,
      `fill="none" stroke="${lighten(well, 0.2)}" stroke-width="${n(line * 0.6)}" stroke-dasharray="${n(size * 0.05)} ${n(size * 0.04)}"`,
    )
  );
}
