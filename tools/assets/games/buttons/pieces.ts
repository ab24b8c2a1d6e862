import { PALETTE, darken, filled, lighten, mix } from '../../../art/palette';
import { type Box, circle, ellipse, n, rect } from '../shapeMatch/svg';

// The push buttons, the small lamps and the big lamp. A button picture carries a dark
// lamp socket exactly where the game lights its small lamp.

export type ButtonLook = { fill: string; round: boolean };

export const BUTTON_LOOK: Readonly<Record<string, ButtonLook>> = {
  'button_square.png': { fill: PALETTE.blue, round: false },
  'button_square_orange.png': { fill: mix(PALETTE.orange, PALETTE.red, 0.3), round: false },
  'button_black.png': { fill: mix(PALETTE.ink, PALETTE.blue, 0.15), round: false },
  'button_orange.png': { fill: mix(PALETTE.orange, PALETTE.red, 0.3), round: false },
  'button_orange_wide.png': { fill: mix(PALETTE.orange, PALETTE.red, 0.3), round: false },
  'button_rect.png': { fill: mix(PALETTE.green, PALETTE.teal, 0.5), round: false },
  'button_round.png': { fill: PALETTE.red, round: true },
  'button_round_orange.png': { fill: mix(PALETTE.orange, PALETTE.red, 0.3), round: true },
};

export function buttonLook(image: string): ButtonLook {
  const look = BUTTON_LOOK[image];
  if (!look) throw new Error(`no button drawn for "${image}"`);
  return look;
}

/** Corner radius of a key's mount and cap, for a key of this size. */
export const keyRadius = (b: Box) => Math.min(b.width, b.height) * 0.22;

/** A button filling w x h, with a lamp socket in each of `lamps` (picture pixels). */
export function buttonBody(image: string, w: number, h: number, lamps: readonly Box[]): string {
  const { fill, round } = buttonLook(image);
  const size = Math.min(w, h);
  const line = size * 0.035;
  const side = darken(fill, 0.3);
  const sockets = lamps
    .map((l) => circle(l.x + l.width / 2, l.y + l.height / 2, l.width * 0.62, `fill="${darken(fill, 0.55)}" stroke="${lighten(fill, 0.25)}" stroke-width="${n(l.width * 0.12)}"`))
    .join('');
  if (round) {
    return (
      ellipse(w / 2, h / 2, w / 2 - line / 2, h / 2 - line / 2, filled(side, size, 0.035)) +
      ellipse(w / 2, h * 0.46, w * 0.44, h * 0.4, `fill="${fill}"`) +
      `<path d="M${n(w * 0.24)} ${n(h * 0.3)} A${n(w * 0.34)} ${n(h * 0.3)} 0 0 1 ${n(w * 0.62)} ${n(h * 0.16)}" fill="none" stroke="${lighten(fill, 0.45)}" stroke-width="${n(size * 0.05)}" stroke-linecap="round"/>` +
      sockets
    );
  }
  const base: Box = { x: line / 2, y: line / 2, width: w - line, height: h - line };
  const cap: Box = { x: base.x + line * 0.6, y: base.y + line * 0.6, width: base.width - line * 1.2, height: base.height * 0.86 - line * 0.6 };
  return (
    rect(base, keyRadius(base), filled(side, size, 0.035)) +
    rect(cap, keyRadius(cap), `fill="${fill}"`) +
    `<path d="M${n(cap.x + keyRadius(cap))} ${n(cap.y + size * 0.09)} L${n(cap.x + cap.width * 0.55)} ${n(cap.y + size * 0.09)}" stroke="${lighten(fill, 0.4)}" stroke-width="${n(size * 0.045)}" stroke-linecap="round"/>` +
    sockets
  );
}

/** A small lit lamp, side x side. */
export function smallLampBody(colour: string, side: number): string {
  const c = side / 2;
  return (
    circle(c, c, c * 0.92, `fill="${lighten(colour, 0.15)}" stroke="${darken(colour, 0.35)}" stroke-width="${n(side * 0.08)}"`) +
    circle(c, c, c * 0.45, `fill="${lighten(colour, 0.55)}"`) +
    circle(c * 0.72, c * 0.7, c * 0.18, `fill="#FFFFFF"`)
  );
}

const RING = PALETTE.grey;
// The bulb takes this share of the lamp's box; the rest is room for the glow when lit.
const BULB = 0.36;

/** The big lamp's housing as the panel shows it, unlit, in the box b. */
export function lampHousing(b: Box): string {
  const c = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  const r = b.width * BULB;
  return (
    circle(c.x, c.y, r * 1.18, filled(RING, r * 2, 0.04)) +
    circle(c.x, c.y, r * 0.95, `fill="${mix(PALETTE.yellow, PALETTE.ink, 0.55)}" stroke="${darken(RING, 0.3)}" stroke-width="${n(r * 0.05)}"`) +
    `<path d="M${n(c.x - r * 0.55)} ${n(c.y - r * 0.2)} A${n(r * 0.6)} ${n(r * 0.6)} 0 0 1 ${n(c.x - r * 0.1)} ${n(c.y - r * 0.6)}" fill="none" stroke="${mix(PALETTE.yellow, PALETTE.ink, 0.3)}" stroke-width="${n(r * 0.1)}" stroke-linecap="round"/>`
  );
}

/** The big lamp lit, side x side: the same housing with a glowing bulb and rays. */
export function doneLampBody(side: number): string {
  const c = side / 2;
  const r = side * BULB;
  let rays = '';
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const [x1, y1, x2, y2] = [c + Math.cos(a) * r * 1.25, c + Math.sin(a) * r * 1.25, c + Math.cos(a) * side * 0.47, c + Math.sin(a) * side * 0.47];
    rays += `<path d="M${n(x1)} ${n(y1)} L${n(x2)} ${n(y2)}" stroke="${PALETTE.yellow}" stroke-width="${n(side * 0.04)}" stroke-linecap="round"/>`;
  }
  return (
    `<defs><radialGradient id="bulb" cx="45%" cy="42%" r="60%"><stop offset="0" stop-color="#FFFFFF"/><stop offset="0.45" stop-color="${PALETTE.starWarm}"/><stop offset="1" stop-color="${PALETTE.yellow}"/></radialGradient></defs>` +
    circle(c, c, side * 0.49, `fill="${PALETTE.starWarm}" opacity="0.45"`) +
    rays +
    circle(c, c, r * 1.18, filled(RING, r * 2, 0.04)) +
    circle(c, c, r * 0.95, `fill="url(#bulb)" stroke="${darken(PALETTE.yellow, 0.2)}" stroke-width="${n(r * 0.05)}"`) +
    `<path d="M${n(c - r * 0.55)} ${n(c - r * 0.2)} A${n(r * 0.6)} ${n(r * 0.6)} 0 0 1 ${n(c - r * 0.1)} ${n(c - r * 0.6)}" fill="none" stroke="#FFFFFF" stroke-width="${n(r * 0.1)}" stroke-linecap="round"/>`
  );
}
