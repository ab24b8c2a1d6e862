import { PALETTE, darken, filled, lighten, mix, outline } from '../../../art/palette';
import { seatInCone, type IceCreamPack } from '../../../../src/games/iceCream/levels';
import { ellipse, n } from '../shapeMatch/svg';

// The waffle cone in two pictures of one size: the back (the inside and the far half of the
// rim, drawn under the scoops) and the front (the near half of the rim and the cone, drawn
// over them). The opening is centred under the seats and its near lip runs above the bottom
// of every seat, so a seated scoop of any height sinks into the cone.

const WAFFLE = mix(PALETTE.orange, PALETTE.brown, 0.45);
const RIM = mix(PALETTE.orange, PALETTE.brown, 0.6);
const INSIDE = darken(PALETTE.brown, 0.45);

export type ConeShape = {
  /** opening centre and the inner rim's radii, in pixels of the cone picture */
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  /** thickness of the rolled rim */
  band: number;
  tipY: number;
};

/** The cone's opening, placed from the seats of the pack's scoops in a w x h cone picture. */
export function coneShape(pack: IceCreamPack, w: number, h: number): ConeShape {
  const [figure] = pack.figures;
  const seats = pack.targets.map((scoop) => seatInCone(figure, scoop, w, h));
  const left = Math.min(...seats.map((s) => s.x));
  const right = Math.max(...seats.map((s) => s.x + s.width));
  const lowestLip = Math.min(...seats.map((s) => s.y + s.height));
  const band = h * 0.045;
  const ry = h * 0.05;
  // The near lip must stay above the shortest seat's bottom by a margin the scoop sinks in.
  const cy = Math.min(ry + band + h * 0.012, lowestLip - ry - h * 0.04);
  const rx = (right - left) / 2 + w * 0.025;
  return { cx: (left + right) / 2, cy, rx, ry, band, tipY: h * 0.975 };
}

function halfRing(s: ConeShape, near: boolean): string {
  const { cx, cy, rx, ry, band } = s;
  const [ox, oy] = [rx + band, ry + band];
  // Near half: left to right under the centre; far half: over it.
  const sweep = near ? 0 : 1;
  return `M${n(cx - ox)} ${n(cy)} A${n(ox)} ${n(oy)} 0 0 ${sweep} ${n(cx + ox)} ${n(cy)} L${n(cx + rx)} ${n(cy)} A${n(rx)} ${n(ry)} 0 0 ${1 - sweep} ${n(cx - rx)} ${n(cy)} Z`;
}

export function coneBackBody(s: ConeShape, h: number): string {
  const line = h * 0.012;
  return (
    ellipse(s.cx, s.cy, s.rx + s.band * 0.5, s.ry + s.band * 0.5, `fill="${INSIDE}"`) +
    ellipse(s.cx, s.cy + s.ry * 0.35, s.rx * 0.8, s.ry * 0.55, `fill="${darken(INSIDE, 0.3)}"`) +
    `<path d="${halfRing(s, false)}" fill="${RIM}" stroke="${outline(RIM)}" stroke-width="${n(line)}" stroke-linejoin="round"/>` +
    `<path d="M${n(s.cx - s.rx * 0.6)} ${n(s.cy - s.ry - s.band * 0.5)} Q${n(s.cx)} ${n(s.cy - s.ry - s.band * 0.8)} ${n(s.cx + s.rx * 0.6)} ${n(s.cy - s.ry - s.band * 0.5)}" fill="none" stroke="${lighten(RIM, 0.3)}" stroke-width="${n(s.band * 0.25)}" stroke-linecap="round"/>`
  );
}

export function coneFrontBody(s: ConeShape, w: number, h: number): string {
  const line = h * 0.012;
  const { cx, cy, rx, ry, band, tipY } = s;
  const [ox, oy] = [rx + band, ry + band];
  // The cone's face: from the rim's outer edge down to a rounded tip, topped by the near lip.
  const body =
    `M${n(cx - ox)} ${n(cy)} ` +
    `C${n(cx - ox * 0.85)} ${n(cy + (tipY - cy) * 0.45)} ${n(cx - ox * 0.2)} ${n(tipY - h * 0.06)} ${n(cx - w * 0.025)} ${n(tipY - h * 0.01)} ` +
    `Q${n(cx)} ${n(tipY + h * 0.005)} ${n(cx + w * 0.025)} ${n(tipY - h * 0.01)} ` +
    `C${n(cx + ox * 0.2)} ${n(tipY - h * 0.06)} ${n(cx + ox * 0.85)} ${n(cy + (tipY - cy) * 0.45)} ${n(cx + ox)} ${n(cy)} ` +
    `A${n(ox)} ${n(oy)} 0 0 1 ${n(cx - ox)} ${n(cy)} Z`;
  // Waffle grid: two sets of diagonal lines clipped to the face.
  let grid = '';
  const step = w * 0.075;
  for (let k = -12; k <= 12; k++) {
    const x0 = cx + k * step;
    grid += `M${n(x0 - h)} ${n(cy - h * 0.2)} L${n(x0 + h)} ${n(cy + h * 1.8)} M${n(x0 + h)} ${n(cy - h * 0.2)} L${n(x0 - h)} ${n(cy + h * 1.8)} `;
  }
  return (
    `<defs><clipPath id="face"><path d="${body}"/></clipPath></defs>` +
    `<path d="${body}" ${filled(WAFFLE, h, 0.012)}/>` +
    `<path d="${grid}" clip-path="url(#face)" stroke="${darken(WAFFLE, 0.22)}" stroke-width="${n(w * 0.012)}" stroke-linecap="round" fill="none"/>` +
    `<path d="M${n(cx - ox * 0.62)} ${n(cy + oy * 1.1)} C${n(cx - ox * 0.55)} ${n(cy + (tipY - cy) * 0.4)} ${n(cx - ox * 0.3)} ${n(cy + (tipY - cy) * 0.62)} ${n(cx - ox * 0.18)} ${n(cy + (tipY - cy) * 0.7)}" fill="none" stroke="${lighten(WAFFLE, 0.35)}" stroke-width="${n(w * 0.018)}" stroke-linecap="round" clip-path="url(#face)"/>` +
    `<path d="${body}" fill="none" stroke="${outline(WAFFLE)}" stroke-width="${n(line)}" stroke-linejoin="round"/>` +
    `<path d="${halfRing(s, true)}" fill="${RIM}" stroke="${outline(RIM)}" stroke-width="${n(line)}" stroke-linejoin="round"/>` +
    `<path d="M${n(cx - rx * 0.75)} ${n(cy + ry * 0.9 + band * 0.5)} Q${n(cx)} ${n(cy + ry * 1.25 + band * 0.5)} ${n(cx + rx * 0.3)} ${n(cy + ry * 1.05 + band * 0.5)}" fill="none" stroke="${lighten(RIM, 0.3)}" stroke-width="${n(band * 0.25)}" stroke-linecap="round"/>`
  );
}
