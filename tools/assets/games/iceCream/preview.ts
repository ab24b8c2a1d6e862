import { join } from 'node:path';
import { svgDocument, writePng } from '../../../art/render';
import { textElement } from '../../../art/text';
import {
  BACKDROP,
  BACKGROUND_COLOURS,
  BADGE,
  IceCreamPacks,
  coneOnScreen,
  homePosition,
  scoopSize,
  seatOnScreen,
} from '../../../../src/games/iceCream/levels';
import { circle, picture, rect } from '../shapeMatch/svg';

// Debug renders of the ice-cream screen (npx tsx tools/assets/games/iceCream/preview.ts):
// the scene laid out by the game's own geometry on a 4:3 and a 19.5:9 screen, one scoop
// seated on the cone and the others at their start places, every seat outlined in red.
// Written to sheets/ (not part of the app).

const ROOT = join(__dirname, '..', '..', '..', '..');
const DIR = join(ROOT, 'assets', 'images', 'games', 'iceCream');
const SCREENS: [number, number][] = [
  [1024, 768],
  [844, 390],
];

function main() {
  const [pack] = IceCreamPacks;
  const [figure] = pack.figures;
  for (const [w, h] of SCREENS) {
    for (let first = 0; first < pack.targets.length; first += 4) {
      const scoops = [0, 1, 2, 3].map((i) => pack.targets[(first + i) % pack.targets.length]);
      const cone = coneOnScreen(figure, w, h);
      let under = `<rect width="${w}" height="${h}" fill="${BACKGROUND_COLOURS[first % 4]}"/>`;
      under += picture(join(DIR, BACKDROP), { x: 0, y: 0, width: w, height: h }, 'preserveAspectRatio="xMidYMid slice"');
      under += picture(join(DIR, figure.backgroundImage), cone);
      let middle = '';
      let debug = '';
      for (const [i, scoop] of scoops.entries()) {
        const size = scoopSize(scoop, cone.width);
        const seat = seatOnScreen(figure, scoop, w, h);
        const at = i === 0 ? { x: seat.x, y: seat.y } : homePosition(pack.startPositions[i], w, h);
        middle += picture(join(DIR, scoop.image), { ...at, ...size });
        const cx = at.x + size.width / 2;
        const top = at.y + BADGE.topShare * size.width;
        middle += circle(cx, top + BADGE.diameter / 2, BADGE.diameter / 2, 'fill="#333" opacity="0.85"');
        middle += textElement('ABCD'[i], cx, top + BADGE.diameter / 2 + 10, { size: 28, weight: 800, anchor: 'middle', attrs: 'fill="#fff"' });
        debug += rect(seat, 0, 'fill="none" stroke="red" stroke-width="1"');
      }
      const over = picture(join(DIR, figure.image), cone) + rect({ x: 22, y: 22, width: 30, height: 30 }, 6, 'fill="#fff" opacity="0.7"');
      writePng(join(ROOT, 'sheets', `iceCream-${first}-${w}x${h}.png`), svgDocument(w, h, under + middle + over + debug), w);
    }
  }
}

main();
