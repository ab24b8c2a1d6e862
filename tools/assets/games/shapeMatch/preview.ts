import { join } from 'node:path';
import { svgDocument, writePng } from '../../../art/render';
import { textElement } from '../../../art/text';
import {
  PlataPacks,
  aspectOf,
  boardOnScreen,
  dropZone,
  partPlace,
  socketOnScreen,
} from '../../../../src/games/shapeMatch/levels';
import { picture, rect } from './svg';

// Debug renders of the shape-match screen (npx tsx tools/assets/games/shapeMatch/preview.ts):
// each level laid out by the game's own geometry on a 4:3 and a 19.5:9 screen, with the
// socket (red), the drop zone (orange) and the hint (green) drawn over the pictures.
// Written to sheets/ (not part of the app).

const DIR = join(__dirname, '..', '..', '..', '..', 'assets', 'images', 'games', 'shapeMatch');
const SHEETS = join(__dirname, '..', '..', '..', '..', 'sheets');
const SCREENS: [number, number][] = [
  [1024, 768],
  [844, 390],
];

function main() {
  const letters = ['A', 'B', 'C', 'D'];
  for (const [k, level] of PlataPacks.pack.entries()) {
    for (const [w, h] of SCREENS) {
      const board = boardOnScreen(w, h, aspectOf(level.figure));
      const socket = socketOnScreen(level, w, h);
      const zone = dropZone(socket);
      let body = picture(join(DIR, PlataPacks.background), { x: 0, y: 0, width: w, height: h }, 'preserveAspectRatio="xMidYMid slice"');
      body += picture(join(DIR, level.figure), board);
      for (const [i, place] of PlataPacks.startPositions.entries()) {
        const at = partPlace(place, w, h);
        const part = { ...at, width: socket.width, height: socket.height };
        body += picture(join(DIR, level.target.image), part);
        body += textElement(letters[i], part.x + part.width / 2, part.y + part.height / 2 + 11, { size: 30, weight: 800, anchor: 'middle', attrs: 'fill="#222" opacity="0.8"' });
      }
      body += rect(socket, level.highlightRadius, 'fill="#3c3" opacity="0.35"');
      body += rect(socket, 0, 'fill="none" stroke="red" stroke-width="1.5"');
      body += rect(zone, 0, 'fill="none" stroke="orange" stroke-width="1" stroke-dasharray="4 3"');
      body += rect({ x: 22, y: 22, width: 30, height: 30 }, 6, 'fill="#fff" opacity="0.7"');
      writePng(join(SHEETS, `shapeMatch-level${k}-${w}x${h}.png`), svgDocument(w, h, body), w);
    }
  }
}

main();
