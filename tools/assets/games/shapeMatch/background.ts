import { join } from 'node:path';
import { PALETTE, lighten, mix } from '../../../art/palette';
import { svgDocument } from '../../../art/render';
import { circle, n, seeded, writeJpeg } from './svg';

// The workshop backdrop behind the circuit boards and the button panels ("background.jpg",
// one picture for both games): night blue with a faint blueprint grid and soft circuit
// marks spread evenly, so any crop from 4:3 to 19.5:9 looks the same.

export const BACKGROUND_SIZE = { width: 2048, height: 1152 } as const;

export function workshopBackgroundSvg(): string {
  const { width: w, height: h } = BACKGROUND_SIZE;
  const random = seeded(7);
  const grid = 64;
  let lines = '';
  for (let x = grid / 2; x < w; x += grid) lines += `M${x} 0V${h}`;
  for (let y = grid / 2; y < h; y += grid) lines += `M0 ${y}H${w}`;
  let bold = '';
  for (let x = grid / 2; x < w; x += grid * 4) bold += `M${x} 0V${h}`;
  for (let y = grid / 2; y < h; y += grid * 4) bold += `M0 ${y}H${w}`;

  // Circuit marks on the grid: an L-shaped line with a dot at each end, one per large cell.
  const mark = lighten(PALETTE.spaceGlow, 0.2);
  let marks = '';
  const cell = grid * 4;
  for (let cx = 0; cx < w; cx += cell) {
    for (let cy = 0; cy < h; cy += cell) {
      const x0 = cx + grid / 2 + grid * (1 + Math.floor(random() * 2));
      const y0 = cy + grid / 2 + grid * (1 + Math.floor(random() * 2));
      const dx = grid * (random() < 0.5 ? -1 : 1);
      const dy = grid * (random() < 0.5 ? -1 : 1);
      marks +=
        `<path d="M${n(x0)} ${n(y0)}h${n(dx)}v${n(dy)}" fill="none" stroke="${mark}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" opacity="0.35"/>` +
        circle(x0, y0, 10, `fill="${mark}" opacity="0.45"`) +
        circle(x0 + dx, y0 + dy, 10, `fill="none" stroke="${mark}" stroke-width="5" opacity="0.45"`);
    }
  }
  return svgDocument(
    w,
    h,
    `<defs><radialGradient id="glow" cx="50%" cy="50%" r="75%"><stop offset="0" stop-color="${mix(PALETTE.spaceLight, PALETTE.appBackground, 0.4)}"/><stop offset="1" stop-color="${PALETTE.spaceMid}"/></radialGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#glow)"/>` +
      `<path d="${lines}" stroke="${PALETTE.spaceGlow}" stroke-width="2" opacity="0.22"/>` +
      `<path d="${bold}" stroke="${PALETTE.spaceGlow}" stroke-width="3" opacity="0.3"/>` +
      marks,
  );
}

// Both games name it bare, so it lives once, beside the boards.
const DIR = join(__dirname, '..', '..', '..', '..', 'assets', 'images', 'games', 'shapeMatch');

/** Writes the shared backdrop under its bare name; either game's step may call it, the bytes are the same. */
export function writeWorkshopBackground(name: string): void {
  writeJpeg(join(DIR, name), workshopBackgroundSvg(), BACKGROUND_SIZE.width);
}
