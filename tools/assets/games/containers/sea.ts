import { PALETTE, darken, lighten, mix } from '../../../art/palette';
import { svgDocument } from '../../../art/render';
import { seeded } from '../../images/shapes';

// The sea around the barge, seen from above: calm blue water with rows of little wave curls
// and glints. Drawn 2048 x 1152; the game stretches it over 110 % of the screen and lets it
// drift, so there is nothing in it that must stay in place.

export const SEA_PX = { width: 2048, height: 1152 };
const W = SEA_PX.width;
const H = SEA_PX.height;

export function seaSvg(): string {
  const top = lighten(PALETTE.sky, 0.15);
  const bottom = mix(PALETTE.blue, PALETTE.teal, 0.35);
  let out =
    `<defs><linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#water)"/>`;
  const rand = seeded(901);
  for (let row = 0; row < 18; row++) {
    const y = 30 + row * 66 + rand() * 20;
    const scale = 0.7 + (row / 18) * 0.6;
    for (let x = -80 + rand() * 120; x < W + 80; x += (150 + rand() * 120) * scale) {
      const w = (60 + rand() * 50) * scale;
      const crest = lighten(mix(top, bottom, y / H), 0.45);
      const shade = darken(mix(top, bottom, y / H), 0.12);
      out += `<path d="M${(x - w / 2).toFixed(1)} ${y.toFixed(1)} Q${x.toFixed(1)} ${(y - 16 * scale).toFixed(1)} ${(x + w / 2).toFixed(1)} ${y.toFixed(1)}" fill="none" stroke="${shade}" stroke-width="${(12 * scale).toFixed(1)}" stroke-linecap="round" opacity="0.35" transform="translate(0 6)"/>`;
      out += `<path d="M${(x - w / 2).toFixed(1)} ${y.toFixed(1)} Q${x.toFixed(1)} ${(y - 16 * scale).toFixed(1)} ${(x + w / 2).toFixed(1)} ${y.toFixed(1)}" fill="none" stroke="${crest}" stroke-width="${(8 * scale).toFixed(1)}" stroke-linecap="round" opacity="0.8"/>`;
    }
  }
  for (let i = 0; i < 40; i++) {
    const x = rand() * W;
    const y = rand() * H;
    const r = 4 + rand() * 7;
    out += `<path d="M${x} ${y - r * 2} Q${x + r * 0.3} ${y - r * 0.3} ${x + r * 2} ${y} Q${x + r * 0.3} ${y + r * 0.3} ${x} ${y + r * 2} Q${x - r * 0.3} ${y + r * 0.3} ${x - r * 2} ${y} Q${x - r * 0.3} ${y - r * 0.3} ${x} ${y - r * 2} Z" fill="${PALETTE.white}" opacity="0.7"/>`;
  }
  return svgDocument(W, H, out);
}
