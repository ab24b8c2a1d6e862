/*
 * Composes a still of the fly game for two screen sizes, each plain and with marks, and saves the
 * four cells as one PNG. Fixed fractions passed to the level data's functions stand for the moving
 * positions of space, letters and clouds, so the same moment is drawn each time. In scene the
 * order of appending is the paint order: space, letters, light, then clouds and MOBBLE by layer,
 * then the bar and any marks.
 */
import { join } from 'node:path';
import { svgDocument, writePng } from '../../../art/render';
import { textElement } from '../../../art/text';
import {
  CATCH_WINDOW,
  CLOUDS,
  CLOUD_SIZE,
  LANE_PERCENTS,
  LETTER_COLOURS,
  LETTER_FONT_SIZE,
  LIGHT,
  MOBBLE,
  PROGRESS_BAR,
  SPACE,
  cloudLeft,
  laneTop,
  letterLeft,
  mobbleX,
  spaceShift,
  FLY_PICTURES,
} from '../../../../src/games/fly/levels';
import { embedPicture } from './files';

// A look at the fly game as the game lays it out, on a tablet and on a wide phone, with the
// catch window and lanes drawn over it: npx tsx tools/assets/games/fly/preview.ts
// (writes sheets/games-fly.png).

const ROOT = join(__dirname, '..', '..', '..', '..');
const DIR = join(ROOT, 'assets', 'images', 'games', 'fly');

function picture(name: string, x: number, y: number, w: number, h: number, extra = ''): string {
  return embedPicture(join(DIR, name), x, y, w, h, extra);
}

function scene(W: number, H: number, debug: boolean): string {
  let out = '';
  // One value per space picture, 0.5 apart. Change them together, since the pictures are two
  // halves of one strip and only join up side by side.
  const [s1, s2] = [0.62, 0.12];
  out += picture(SPACE.images[0], spaceShift(s1, H), 0, SPACE.aspect * H, H);
  out += picture(SPACE.images[1], spaceShift(s2, H), 0, SPACE.aspect * H, H);
  const letters = ['A', 'Б', 'M', 'Ж'];
  LANE_PERCENTS.forEach((p, i) => {
    // Fractions, angles and letters are matched to lanes by index, so each lane needs an entry in
    // all three lists.
    const f = [0.8, 0.55, 0.3, 0.68][i];
    const x = letterLeft(f, W);
    const y = laneTop(p, H);
    const angle = [-14, 20, -22, 10][i];
    out += `<g transform="rotate(${angle} ${x + 25} ${y + 40})">${textElement(letters[i], x, y + LETTER_FONT_SIZE * 0.95, { size: LETTER_FONT_SIZE, weight: 900, attrs: `fill="${LETTER_COLOURS[i * 2]}"` })}</g>`;
  });
  out += picture(LIGHT.image, (W - LIGHT.width) / 2, LIGHT.top, LIGHT.width, LIGHT.height, 'opacity="0.9"');
  // map makes a new array of copies, so sorting leaves the order of CLOUDS itself alone.
  const clouds = CLOUDS.map((c, i) => ({ ...c, x: cloudLeft([0.25, 0.75, 0.5][i], W, H) })).sort((a, b) => a.layer - b.layer);
  const mobbleY = laneTop(LANE_PERCENTS[0], H) - 20;
  // Cloud sizes are fractions of the screen height, for the width too, and each cloud turns about
  // the middle of its box. MOBBLE joins the same list so that its layer can fall between clouds.
  const drawn = [...clouds.map((c) => ({ layer: c.layer, svg: `<g transform="rotate(${c.tilt} ${c.x + (CLOUD_SIZE.width * H) / 2} ${c.top + (CLOUD_SIZE.height * H) / 2})" opacity="${CLOUD_SIZE.opacity}">${picture(c.image, c.x, c.top, CLOUD_SIZE.width * H, CLOUD_SIZE.height * H)}</g>` })), { layer: MOBBLE.layer, svg: picture(FLY_PICTURES.mobble, mobbleX(W), mobbleY, MOBBLE.width, MOBBLE.height) }];
  drawn.sort((a, b) => a.layer - b.layer).forEach((d) => (out += d.svg));
  const bx = (W - PROGRESS_BAR.width) / 2;
  out += `<rect x="${bx}" y="${PROGRESS_BAR.top}" width="${PROGRESS_BAR.width}" height="${PROGRESS_BAR.height}" rx="7.5" fill="#ffffff" opacity="0.35"/>`;
  out += `<rect x="${bx}" y="${PROGRESS_BAR.top}" width="${PROGRESS_BAR.width * 0.6}" height="${PROGRESS_BAR.height}" rx="7.5" fill="#5fd490"/>`;
  if (debug) {
    LANE_PERCENTS.forEach((p) => (out += `<line x1="0" x2="${W}" y1="${laneTop(p, H)}" y2="${laneTop(p, H)}" stroke="#ff0" stroke-dasharray="6 6"/>`));
    // Both distances count from mobbleY, the top of the MOBBLE picture: with 30 above and 50
    // below, the frame would be 80 high.
    out += `<rect x="${mobbleX(W)}" y="${mobbleY - CATCH_WINDOW.above}" width="${MOBBLE.width}" height="${CATCH_WINDOW.above + CATCH_WINDOW.below}" fill="none" stroke="#f0f" stroke-width="2"/>`;
    // 0.8 is also the first lane's fraction, so this line runs through that letter's left
    // position.
    out += `<line x1="${letterLeft(0.8, W)}" x2="${letterLeft(0.8, W)}" y1="0" y2="${H}" stroke="#0ff" stroke-width="2"/>`;
  }
  return out;
}

function main(): void {
  const screens = [
    { W: 1024, H: 768 },
    { W: 844, H: 390 },
  ];
  const gap = 20;
  const width = Math.max(...screens.map((s) => s.W)) * 2 + gap * 3;
  const height = screens.reduce((sum, s) => sum + s.H + gap, gap);
  let body = `<rect width="${width}" height="${height}" fill="#333"/>`;
  let y = gap;
  for (const { W, H } of screens) {
    [false, true].forEach((debug, k) => {
      // The step of 1024 equals the widest screen in the list, which also sets the sheet's width
      // of 2108.
      const x = gap + k * (1024 + gap);
      body += `<svg x="${x}" y="${y}" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" overflow="hidden">${scene(W, H, debug)}</svg>`;
    });
    y += H + gap;
  }
  const out = join(ROOT, 'sheets', 'games-fly.png');
  writePng(out, svgDocument(width, height, body), width);
  console.log(out);
}

// Runs on load, so importing this module would also write the sheet.
main();
