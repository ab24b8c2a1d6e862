/*
 * Draws the button game's pictures from the same level data and geometry helpers the game code
 * exports, so mounts and lamps follow the levels. Panels come first, then one picture per distinct
 * button, the small lamps, the big lamps and the backgrounds. Sizes derive from one panel width on
 * a tablet.
 */
import { join } from 'node:path';
import { svgDocument, writePng } from '../../art/render';
import { PALETTE } from '../../art/palette';
import {
  ButtonPacks,
  GREEN_LAMP,
  LAMP_SHARE,
  PANEL_SHARE,
  RED_LAMP,
  aspectOf,
  buttonInPanel,
  lampInButton,
} from '../../../src/games/buttons/levels';
import { buttonBody, doneLampBody, smallLampBody } from '../games/buttons/pieces';
import { panelBody } from '../games/buttons/panel';
import { writeWorkshopBackground } from '../games/shapeMatch/background';
import { type Box, TABLET_WIDTH, pixelSize } from '../games/shapeMatch/svg';

// Panels, buttons and lamps, drawn from the level data: each panel has a mount where each
// of its buttons goes and the big lamp's housing where the big lamp lights up.

const DIR = join(__dirname, '..', '..', '..', 'assets', 'images', 'games', 'buttons');
const panelWidth = PANEL_SHARE * TABLET_WIDTH;

/**
 * Gives one entry per placement, so a panel that uses the image twice appears twice.
 */
const uses = (image: string) =>
  ButtonPacks.flatMap((panel) => panel.targets.filter((b) => b.image === image).map((b) => ({ panel, button: b })));

/** Every place the game lights this button's lamp, in pixels of a picture w x h. */
function lampsOf(image: string, w: number): Box[] {
  // Each placement is worked out at its size in the panel and then scaled to the picture. With a
  // button 200 wide in the panel and a picture 400 wide, k is 2 and a lamp at x 30 moves to 60.
  return uses(image).map(({ panel, button }) => {
    const ph = panelWidth / aspectOf(panel.figure);
    const size = buttonInPanel(button, panelWidth, ph);
    const lamp = lampInButton(button, size, panelWidth);
    const k = w / size.width;
    return { x: lamp.x * k, y: lamp.y * k, width: lamp.width * k, height: lamp.height * k };
  });
}

export default async function build(): Promise<void> {
  for (const panel of ButtonPacks) {
    const { width, height } = pixelSize(panelWidth, aspectOf(panel.figure));
    writePng(join(DIR, panel.figure), svgDocument(width, height, panelBody(panel, width, height)), width);
  }
  // Panels can share a button image, and the Set keeps it from being drawn again for each use.
  const images = [...new Set(ButtonPacks.flatMap((p) => p.targets.map((b) => b.image)))];
  for (const image of images) {
    // Button widths are shares of the panel width. Uses at 0.2 and 0.3 give a picture for 0.3,
    // enough pixels for the largest one.
    const widest = Math.max(...uses(image).map(({ button }) => button.width * panelWidth));
    const { width, height } = pixelSize(widest, aspectOf(image));
    writePng(join(DIR, image), svgDocument(width, height, buttonBody(image, width, height, lampsOf(image, width))), width);
  }
  const lampSide = pixelSize(LAMP_SHARE * panelWidth, 1);
  writePng(join(DIR, GREEN_LAMP), svgDocument(lampSide.width, lampSide.height, smallLampBody(PALETTE.lime, lampSide.width)), lampSide.width);
  writePng(join(DIR, RED_LAMP), svgDocument(lampSide.width, lampSide.height, smallLampBody(PALETTE.red, lampSide.width)), lampSide.width);

  // Big lamps follow the same rule: one file per image, sized for its widest use.
  for (const image of new Set(ButtonPacks.map((p) => p.done.image))) {
    const widest = Math.max(...ButtonPacks.filter((p) => p.done.image === image).map((p) => p.done.width * panelWidth));
    const { width, height } = pixelSize(widest, aspectOf(image));
    writePng(join(DIR, image), svgDocument(width, height, doneLampBody(width)), width);
  }
  for (const name of new Set(ButtonPacks.map((p) => p.background))) writeWorkshopBackground(name);
}
