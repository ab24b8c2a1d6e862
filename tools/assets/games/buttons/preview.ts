import { join } from 'node:path';
import { svgDocument, writePng } from '../../../art/render';
import { textElement } from '../../../art/text';
import {
  ButtonPacks,
  GREEN_LAMP,
  RED_LAMP,
  aspectOf,
  buttonInPanel,
  doneLampInPanel,
  lampInButton,
  panelOnScreen,
} from '../../../../src/games/buttons/levels';
import { picture, rect } from '../shapeMatch/svg';

// Debug renders of the buttons screen (npx tsx tools/assets/games/buttons/preview.ts): each
// panel laid out by the game's own geometry on a 4:3 and a 19.5:9 window, the first button lit
// green, the second red, the big lamp on, and the level data's rectangles outlined in red.
// Written to sheets/ (not part of the app).

const ROOT = join(__dirname, '..', '..', '..', '..');
const DIR = join(ROOT, 'assets', 'images', 'games', 'buttons');
const BACKGROUND_DIR = join(ROOT, 'assets', 'images', 'games', 'shapeMatch');
const WINDOWS: [number, number][] = [
  [1024, 768],
  [844, 390],
];

function main() {
  for (const [k, panel] of ButtonPacks.entries()) {
    for (const [w, h] of WINDOWS) {
      const p = panelOnScreen(w, h, aspectOf(panel.figure));
      let body = picture(join(BACKGROUND_DIR, panel.background), { x: 0, y: 0, width: w, height: h }, 'preserveAspectRatio="xMidYMid slice"');
      body += picture(join(DIR, panel.figure), p);
      for (const [j, button] of panel.targets.entries()) {
        const r = buttonInPanel(button, p.width, p.height);
        const at = { ...r, x: p.x + r.x, y: p.y + r.y };
        body += picture(join(DIR, button.image), at);
        body += textElement('AB'[j % 2], at.x + at.width / 2, at.y + at.height / 2 + 11, { size: 30, weight: 800, anchor: 'middle', attrs: 'fill="#fff" opacity="0.7"' });
        const lamp = lampInButton(button, r, p.width);
        if (j < 2) body += picture(join(DIR, j === 0 ? GREEN_LAMP : RED_LAMP), { ...lamp, x: at.x + lamp.x, y: at.y + lamp.y });
        else body += rect({ ...lamp, x: at.x + lamp.x, y: at.y + lamp.y }, 0, 'fill="none" stroke="red" stroke-width="0.7"');
        body += rect(at, 0, 'fill="none" stroke="red" stroke-width="0.7"');
      }
      const lamp = doneLampInPanel(panel.done, p.width, p.height);
      const lampAt = { ...lamp, x: p.x + lamp.x, y: p.y + lamp.y };
      if (h < 500) body += picture(join(DIR, panel.done.image), lampAt);
      body += rect(lampAt, 0, 'fill="none" stroke="red" stroke-width="0.7"');
      body += rect({ x: 22, y: 22, width: 30, height: 30 }, 6, 'fill="#fff" opacity="0.7"');
      writePng(join(ROOT, 'sheets', `buttons-panel${k}-${w}x${h}.png`), svgDocument(w, h, body), w);
    }
  }
}

main();
