import { PALETTE, darken, filled, lighten } from '../../../art/palette';
import { svgDocument } from '../../../art/render';
import { CRANE_HEIGHT, CRANE_REST, containerShape } from '../../../../src/games/containers/levels';
import { CONTAINER_PX } from './containers';

// The crane's hook: a yellow spreader frame that comes to rest just above the container's
// roof (the picture's bottom edge is CRANE_REST of a container height above the container's
// bottom), hanging from a hook block on cables that run up out of the picture.

export const CRANE_PX = { width: CONTAINER_PX.width, height: Math.round(CONTAINER_PX.width * CRANE_HEIGHT) };

type Pt = [number, number];

export function craneSvg(): string {
  const { width: w, height: h } = CRANE_PX;
  const hc = CONTAINER_PX.height;
  const shape = containerShape();
  // Roof corners in the crane picture: container fractions measured from the crane's bottom edge.
  const roof: Pt[] = shape.roof.map((p) => [p.x * w, h - (p.y - CRANE_REST) * hc]);
  const lift = 22;
  const centre: Pt = [(roof[0][0] + roof[2][0]) / 2, (roof[0][1] + roof[2][1]) / 2];
  const toward = (p: Pt, t: number): Pt => [p[0] + (centre[0] - p[0]) * t, p[1] + (centre[1] - p[1]) * t];
  const frame = roof.map((p) => toward(p, 0.08)).map(([x, y]) => [x, y - lift] as Pt);
  const hole = roof.map((p) => toward(p, 0.3)).map(([x, y]) => [x, y - lift] as Pt);
  const path = (pts: Pt[]) => `M${pts.map((p) => `${p[0].toFixed(1)} ${p[1].toFixed(1)}`).join(' L')} Z`;
  const yellow = PALETTE.yellow;
  const steel = darken(PALETTE.grey, 0.35);
  const sw = 10;
  const block: Pt = [w / 2, h * 0.5];
  const cable = (a: Pt, b: Pt, width = 9) =>
    `<path d="M${a[0].toFixed(1)} ${a[1].toFixed(1)} L${b[0].toFixed(1)} ${b[1].toFixed(1)}" stroke="${darken(steel, 0.25)}" stroke-width="${width + 5}" stroke-linecap="round"/>` +
    `<path d="M${a[0].toFixed(1)} ${a[1].toFixed(1)} L${b[0].toFixed(1)} ${b[1].toFixed(1)}" stroke="${steel}" stroke-width="${width}" stroke-linecap="round"/>`;
  let out = '';
  // Cables from the hook block up out of the picture.
  out += cable([block[0] - 26, -10], [block[0] - 26, block[1]], 11) + cable([block[0] + 26, -10], [block[0] + 26, block[1]], 11);
  // Twist-lock legs from the frame's corners down to the roof's corners.
  for (let i = 0; i < 4; i++) {
    const a = frame[i];
    out += `<path d="M${a[0].toFixed(1)} ${a[1].toFixed(1)} L${a[0].toFixed(1)} ${(a[1] + lift - 4).toFixed(1)}" stroke="${darken(yellow, 0.5)}" stroke-width="14" stroke-linecap="round"/>`;
  }
  // Slings from the hook block to the frame's corners.
  for (const corner of frame) out += cable([block[0], block[1] + 60], corner, 7);
  out += `<path d="${path(frame)} ${path([...hole].reverse())}" fill-rule="evenodd" ${filled(yellow, 400, sw / 400)}/>`;
  out += `<path d="${path(frame.map((p) => toward(p, 0.04)))}" fill="none" stroke="${lighten(yellow, 0.5)}" stroke-width="5" stroke-linejoin="round" opacity="0.8"/>`;
  // The hook block with its pulley.
  const red = PALETTE.red;
  out += `<rect x="${block[0] - 70}" y="${block[1] - 30}" width="140" height="100" rx="26" ${filled(red, 400, sw / 400)}/>`;
  out += `<circle cx="${block[0]}" cy="${block[1] + 8}" r="30" ${filled(lighten(PALETTE.grey, 0.2), 400, 8 / 400)}/>`;
  out += `<circle cx="${block[0]}" cy="${block[1] + 8}" r="9" fill="${darken(steel, 0.3)}"/>`;
  out += `<path d="M${block[0] - 46} ${block[1] - 14} L${block[0] - 12} ${block[1] - 14}" stroke="${lighten(red, 0.45)}" stroke-width="9" stroke-linecap="round"/>`;
  return svgDocument(w, h, out);
}
