/*
 * Composes one check sheet from the pictures in DIR. main stacks two screens, each plain on the
 * left and marked on the right, then adds a row of the single pieces; scene builds one screen with
 * the geometry functions of the game's levels module, so the sheet follows changes made there. The
 * markup grows in painting order and is written once at the end. Loading the module runs main at
 * once.
 */
import { join } from 'node:path';
import { svgDocument, writePng } from '../../../art/render';
import { textElement } from '../../../art/text';
import { BIN_MOUTH, FOOD_BADGE, FoodPacks, binRect, itemSize, landingCorner, startCorner } from '../../../../src/games/food/levels';
import { coverBox, embedPicture } from '../fly/files';
import { BACKGROUND_HEIGHT, BACKGROUND_WIDTH } from './background';

// A look at the food game as the game lays it out, on a tablet and on a wide phone, with
// the drop area and landing point drawn over it: npx tsx tools/assets/games/food/preview.ts
// (writes sheets/games-food.png).

const ROOT = join(__dirname, '..', '..', '..', '..');
const DIR = join(ROOT, 'assets', 'images', 'games', 'food');
const pack = FoodPacks[0];

function picture(name: string, x: number, y: number, w: number, h: number): string {
  return embedPicture(join(DIR, name), x, y, w, h);
}

/**
 * Draws in screen coordinates from 0,0 and leaves clipping to the caller. first is the index of
 * the first piece shown; indexes past the end of the pack wrap round.
 */
function scene(W: number, H: number, first: number, debug: boolean): string {
  const bg = coverBox(BACKGROUND_WIDTH / BACKGROUND_HEIGHT, W, H);
  let out = picture(pack.background, bg.x, bg.y, bg.width, bg.height);
  const bin = binRect(W, H, pack.figure.aspect);
  out += picture(pack.figure.image, bin.x, bin.y, bin.width, bin.height);
  // Read by start position, so there must be at least as many letters as start positions.
  const letters = ['A', 'Ж', 'A', 'M', 'Ö'];
  const item = (index: number, x: number, y: number, letter: string) => {
    const target = pack.targets[index % pack.targets.length];
    const { width, height } = itemSize(target, W);
    // Text is placed by its baseline, so it is lowered by 0.36 of the font size to look centred:
    // 18 pixels at size 50.
    return (
      picture(target.image, x, y, width, height) +
      `<circle cx="${x + width / 2}" cy="${y + height / 2}" r="${FOOD_BADGE.diameter / 2}" fill="rgb(40, 28, 36)" opacity="0.78"/>` +
      textElement(letter, x + width / 2, y + height / 2 + FOOD_BADGE.fontSize * 0.36, { size: FOOD_BADGE.fontSize, weight: 800, anchor: 'middle', attrs: 'fill="#fff"' })
    );
  };
  const sizeOf = (index: number) => itemSize(pack.targets[index % pack.targets.length], W);
  pack.startPositions.forEach((start, i) => {
    const { x, y } = startCorner(start, sizeOf(first + i).width, W, H);
    out += item(first + i, x, y, letters[i]);
  });
  // The bin's front is drawn again over the item inside it, as the game does.
  const landing = landingCorner(sizeOf(first + 5), bin);
  out += item(first + 5, landing.x, landing.y, 'A');
  const mouth = BIN_MOUTH * bin.height;
  // The view box has the size of the viewport and starts at the mouth, so the bin keeps its scale
  // and place while the part above the mouth is cut away. With a bin 300 high and a mouth at 60,
  // the lower 240 are repainted over the item.
  out += `<svg x="${bin.x}" y="${bin.y + mouth}" width="${bin.width}" height="${bin.height - mouth}" viewBox="0 ${mouth} ${bin.width} ${bin.height - mouth}" overflow="hidden">${picture(pack.figure.image, 0, 0, bin.width, bin.height)}</svg>`;
  if (debug) {
    out += `<rect x="${bin.x}" y="${bin.y}" width="${bin.width}" height="${bin.height}" fill="none" stroke="#f0f" stroke-width="3"/>`;
    // The dot marks the landed item's top-left corner, not its middle.
    out += `<circle cx="${landing.x}" cy="${landing.y}" r="6" fill="#0ff"/>`;
    out += `<line x1="${bin.x}" y1="${bin.y + mouth}" x2="${bin.x + bin.width}" y2="${bin.y + mouth}" stroke="#0ff" stroke-width="2"/>`;
  }
  return out;
}

function main(): void {
  const screens = [
    { W: 1024, H: 768, first: 0 },
    { W: 844, H: 390, first: 6 },
  ];
  const gap = 20;
  const width = 1024 * 2 + gap * 3;
  // The rows and gaps add up to 1218, which is also where y stands after the loop; the extra 200
  // hold the row of pieces.
  const height = screens.reduce((sum, s) => sum + s.H + gap, gap) + 200;
  let body = `<rect width="${width}" height="${height}" fill="#333"/>`;
  let y = gap;
  for (const { W, H, first } of screens) {
    [false, true].forEach((debug, k) => {
      const x = gap + k * (1024 + gap);
      // The nested svg moves the scene to its cell and cuts off what runs past the screen's edge.
      body += `<svg x="${x}" y="${y}" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" overflow="hidden">${scene(W, H, first, debug)}</svg>`;
    });
    y += H + gap;
  }
  // Every piece at its tablet size, halved, on a checkerboard.
  body += `<defs><pattern id="check" width="20" height="20" patternUnits="userSpaceOnUse"><rect width="20" height="20" fill="#ccc"/><rect width="10" height="10" fill="#fff"/><rect x="10" y="10" width="10" height="10" fill="#fff"/></pattern></defs>`;
  let x = gap;
  for (const target of pack.targets) {
    // Half of the 2048 tablet width gives the halved sizes.
    const { width: w, height: h } = itemSize(target, 1024);
    body += `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#check)"/>` + picture(target.image, x, y, w, h);
    x += w + 10;
  }
  const out = join(ROOT, 'sheets', 'games-food.png');
  writePng(out, svgDocument(width, height, body), width);
  console.log(out);
}

main();
