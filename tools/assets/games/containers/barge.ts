/*
 * Composes a single SVG scene from markup strings in a fixed 2048 by 1280 coordinate space. The
 * bulwark's sloping top edge is the shared reference: yAt gives the height along it at a given x,
 * and the fittings beside it take their position from that, so moving the edge moves them too.
 * Only the rope coil is given its height directly. The parts are joined from back to front and
 * wrapped in one document.
 */
import { PALETTE, darken, filled, lighten, mix } from '../../../art/palette';
import { svgDocument } from '../../../art/render';

// The barge's deck, drawn over the whole screen (stretched to it, so everything here is made
// of long horizontal shapes that bear stretching). The far bulwark runs across the upper part;
// above it the picture is clear and the sea shows. The block of containers stands on the deck.

export const BARGE_PX = { width: 2048, height: 1280 };
const W = BARGE_PX.width;
const H = BARGE_PX.height;

// The bulwark's top edge, left and right; the deck starts under its inner face.
const TOP_LEFT = 0.31 * H;
const TOP_RIGHT = 0.25 * H;
const FACE = 0.055 * H;

/**
 * Straight line between the heights at x = 0 and x = W; halfway, 396.8 and 320 give 358.4. Values
 * of x outside the picture extrapolate, which the seams in deck rely on.
 */
function yAt(x: number, left: number, right: number): number {
  return left + ((right - left) * x) / W;
}

function deck(): string {
  const steel = mix(PALETTE.grey, PALETTE.blue, 0.22);
  const seam = darken(steel, 0.12);
  const top = (x: number) => yAt(x, TOP_LEFT + FACE, TOP_RIGHT + FACE);
  let out = `<path d="M0 ${top(0)} L${W} ${top(W)} L${W} ${H} L0 ${H} Z" fill="${steel}"/>`;
  // Plate seams: rows along the bulwark and slanted joints across them.
  for (let k = 1; k < 6; k++) {
    // Each row takes the same share of the drop at both ends, so the rows flatten from the
    // bulwark's slope towards the level bottom edge. For k = 3 the row runs from 873.6 to 835.2.
    const t = k / 6;
    out += `<path d="M0 ${top(0) + (H - top(0)) * t} L${W} ${top(W) + (H - top(W)) * t}" stroke="${seam}" stroke-width="5" opacity="0.6"/>`;
  }
  // Joints lean left by 0.39 of their drop, so some that fill the lower right corner must start
  // beyond the right edge: the one from x = 2160 ends near 1811.
  for (let x = -600; x < W + 600; x += 230) {
    const y0 = top(x);
    out += `<path d="M${x} ${y0} L${x - 0.39 * (H - y0)} ${H}" stroke="${seam}" stroke-width="5" opacity="0.45"/>`;
  }
  // Rivet rows under the bulwark.
  for (let x = 20; x < W; x += 46) out += `<circle cx="${x}" cy="${top(x) + 22}" r="5" fill="${darken(steel, 0.2)}" opacity="0.6"/>`;
  return out;
}

function bulwark(): string {
  const red = PALETTE.red;
  const face = darken(red, 0.12);
  const rail = PALETTE.cream;
  const sw = 10;
  // The shapes run 20 past both sides so that outline and round ends fall outside the picture. The
  // rail is a dark stroke of 30 under a cream one of 20 set 2 higher, which leaves a thicker dark
  // edge below.
  return (
    `<path d="M-20 ${TOP_LEFT} L${W + 20} ${TOP_RIGHT} L${W + 20} ${TOP_RIGHT + FACE} L-20 ${TOP_LEFT + FACE} Z" fill="${face}" stroke="${darken(red, 0.4)}" stroke-width="${sw}" stroke-linejoin="round"/>` +
    `<path d="M-20 ${TOP_LEFT + FACE * 0.55} L${W + 20} ${TOP_RIGHT + FACE * 0.55}" stroke="${lighten(face, 0.18)}" stroke-width="8" opacity="0.8"/>` +
    `<path d="M-20 ${TOP_LEFT - 6} L${W + 20} ${TOP_RIGHT - 6}" stroke="${darken(rail, 0.35)}" stroke-width="30" stroke-linecap="round"/>` +
    `<path d="M-20 ${TOP_LEFT - 8} L${W + 20} ${TOP_RIGHT - 8}" stroke="${rail}" stroke-width="20" stroke-linecap="round"/>`
  );
}

function bollard(x: number): string {
  // Taken once for both posts, so the pair stands level although the edge climbs about 2.6 between
  // them.
  const y = yAt(x, TOP_LEFT + FACE, TOP_RIGHT + FACE) + 18;
  const metal = darken(PALETTE.grey, 0.3);
  const post = (cx: number) =>
    `<rect x="${cx - 20}" y="${y - 52}" width="40" height="58" rx="12" ${filled(metal, 200, 0.04)}/>` +
    `<ellipse cx="${cx}" cy="${y - 52}" rx="26" ry="10" ${filled(lighten(metal, 0.2), 200, 0.04)}/>`;
  return `<ellipse cx="${x + 35}" cy="${y + 6}" rx="78" ry="16" fill="${PALETTE.ink}" opacity="0.18"/>` + post(x) + post(x + 70);
}

function lifeRing(x: number): string {
  const y = yAt(x, TOP_LEFT, TOP_RIGHT) + FACE * 0.5;
  const r = 40;
  const ring = `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${darken(PALETTE.coral, 0.4)}" stroke-width="34"/>` + `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${PALETTE.white}" stroke-width="24"/>`;
  const bands = [0, 90, 180, 270]
    .map((a) => `<path d="M${x + r} ${y}" transform="rotate(${a + 45} ${x} ${y})"/><circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${PALETTE.red}" stroke-width="24" stroke-dasharray="${(Math.PI * r) / 4} ${(Math.PI * r * 3) / 4}" transform="rotate(${a + 22} ${x} ${y})"/>`)
    .join('');
  return ring + bands.replace(/<path[^>]*\/>/g, '');
}

function ropeCoil(x: number, y: number): string {
  const rope = mix(PALETTE.yellow, PALETTE.brown, 0.45);
  let out = `<ellipse cx="${x}" cy="${y + 12}" rx="90" ry="28" fill="${PALETTE.ink}" opacity="0.18"/>`;
  // Turns stack from the bottom up, each 9 higher and 14 less in horizontal radius, so a later
  // turn overlaps the one below.
  for (let k = 0; k < 4; k++) out += `<ellipse cx="${x}" cy="${y - k * 9}" rx="${80 - k * 14}" ry="${26 - k * 4}" fill="none" stroke="${darken(rope, 0.35)}" stroke-width="16"/><ellipse cx="${x}" cy="${y - k * 9}" rx="${80 - k * 14}" ry="${26 - k * 4}" fill="none" stroke="${rope}" stroke-width="10"/>`;
  return out;
}

function wheelhouse(): string {
  const x = 0.86 * W;
  const base = yAt(x, TOP_LEFT + FACE, TOP_RIGHT + FACE) + 70;
  const wall = PALETTE.cream;
  const roof = PALETTE.blue;
  const glass = lighten(PALETTE.sky, 0.35);
  // The red stack is drawn before wall and roof, which hide its foot.
  return (
    `<ellipse cx="${x + 150}" cy="${base + 8}" rx="200" ry="24" fill="${PALETTE.ink}" opacity="0.2"/>` +
    `<rect x="${x + 190}" y="${base - 380}" width="46" height="110" rx="10" ${filled(PALETTE.red, 300, 0.03)}/>` +
    `<rect x="${x + 180}" y="${base - 396}" width="66" height="26" rx="10" ${filled(darken(PALETTE.red, 0.2), 300, 0.03)}/>` +
    `<rect x="${x}" y="${base - 280}" width="300" height="280" rx="26" ${filled(wall, 300, 0.03)}/>` +
    `<rect x="${x - 24}" y="${base - 306}" width="348" height="44" rx="18" ${filled(roof, 300, 0.03)}/>` +
    [0, 1, 2].map((i) => `<rect x="${x + 26 + i * 88}" y="${base - 240}" width="72" height="80" rx="14" ${filled(glass, 300, 0.025)}/>`).join('') +
    `<rect x="${x + 110}" y="${base - 130}" width="80" height="130" rx="14" ${filled(darken(wall, 0.25), 300, 0.025)}/>`
  );
}

/**
 * The bulwark must follow the deck, whose upper edge its outline covers, and the fittings follow
 * both, as later markup paints over earlier.
 */
export function bargeSvg(): string {
  return svgDocument(W, H, deck() + bulwark() + lifeRing(0.12 * W) + lifeRing(0.62 * W) + bollard(0.28 * W) + bollard(0.74 * W) + ropeCoil(0.05 * W, 0.58 * H) + wheelhouse());
}
