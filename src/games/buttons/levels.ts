// Level data of the buttons game, shared by the game screen and the art build, so every
// button's mount on a panel picture sits exactly where the game lays the button.

import type { Rect } from '../kit/geometry';

export type { Rect };

/** A push button: its picture and place as fractions of the panel, and where its small lamp sits. */
export type ButtonTarget = {
  image: string;
  /** top edge, fraction of the panel's height */
  top: number;
  /** left edge, fraction of the panel's width */
  left: number;
  /** width, fraction of the panel's width; the height follows the button picture's aspect */
  width: number;
  /** small lamp's left edge, fraction of the button's width (default: 0.07 of its height) */
  lampLeft?: number;
  /** small lamp's top edge, fraction of the button's height (default: 0.07 of its height) */
  lampTop?: number;
};

/** The big lamp that flickers on at the win, placed like a button. */
export type DoneLamp = { image: string; top: number; left: number; width: number };

/** One panel: backdrop, panel picture, big lamp and its buttons in order. */
export type ButtonPanel = { background: string; figure: string; done: DoneLamp; targets: readonly ButtonTarget[] };

const square = (top: number, left: number, width = 0.13, image = 'button_square.png'): ButtonTarget => ({ image, top, left, width });
const round = (top: number, left: number, image = 'button_round.png'): ButtonTarget => ({
  image,
  top,
  left,
  width: 0.13,
  lampLeft: 0.42,
  lampTop: 0.045,
});

/** The four panels; the game picks one at random. */
export const ButtonPacks: readonly ButtonPanel[] = [
  {
    background: 'background.jpg',
    figure: 'figure1.png',
    done: { image: 'done_lamp.png', top: 0.655, left: 0.7, width: 0.15 },
    targets: [
      square(0.1, 0.11),
      square(0.1, 0.25),
      square(0.1, 0.39),
      square(0.41, 0.11),
      square(0.41, 0.25),
      square(0.41, 0.39),
      { image: 'button_orange_wide.png', top: 0.66, left: 0.11, width: 0.4 },
    ],
  },
  {
    background: 'background.jpg',
    figure: 'figure5.png',
    done: { image: 'done_lamp.png', top: 0.625, left: 0.38, width: 0.16 },
    targets: [
      { image: 'button_black.png', top: 0.1, left: 0.38, width: 0.26 },
      { image: 'button_black.png', top: 0.1, left: 0.65, width: 0.26 },
      { image: 'button_orange.png', top: 0.33, left: 0.38, width: 0.26 },
      { image: 'button_black.png', top: 0.33, left: 0.65, width: 0.26 },
      { image: 'button_rect.png', top: 0.65, left: 0.56, width: 0.2 },
      square(0.65, 0.77),
    ],
  },
  {
    background: 'background.jpg',
    figure: 'figure3.png',
    done: { image: 'done_lamp.png', top: 0.595, left: 0.725, width: 0.147 },
    targets: [
      square(0.11, 0.57, 0.14),
      square(0.11, 0.72, 0.14),
      square(0.35, 0.57, 0.14),
      square(0.35, 0.72, 0.14),
      square(0.6, 0.57, 0.14, 'button_square_orange.png'),
    ],
  },
  {
    background: 'background.jpg',
    figure: 'figure4.png',
    done: { image: 'done_lamp.png', top: 0.59, left: 0.275, width: 0.16 },
    targets: [round(0.14, 0.13), round(0.14, 0.29), round(0.38, 0.13), round(0.38, 0.29), round(0.62, 0.13, 'button_round_orange.png')],
  },
];

/** Where the game's pictures are bundled: its own folder, and the workshop backdrop it shares with the shape-match game. */
export const pictureAsset = (name: string): string => `images/games/buttons/${name}`;
export const backgroundAsset = (panel: ButtonPanel): string => `images/games/shapeMatch/${panel.background}`;

/** Small lamps: lit on a right button, flashed on a wrong one. */
export const GREEN_LAMP = 'green_lamp.png';
export const RED_LAMP = 'red_lamp.png';

/**
 * Width / height of each picture as drawn. Panels are 1.85:1 so that a panel 0.8 of the window
 * wide fits the height of a 19.5:9 phone; the buttons are a little wider than their names say so
 * that neighbours in the tables never touch on such a panel.
 */
export const PICTURE_ASPECT: Readonly<Record<string, number>> = {
  'figure1.png': 1.85,
  'figure3.png': 1.85,
  'figure4.png': 1.85,
  'figure5.png': 1.85,
  'button_square.png': 7 / 6,
  'button_square_orange.png': 7 / 6,
  'button_black.png': 2.4,
  'button_orange.png': 2.4,
  'button_orange_wide.png': 3,
  'button_rect.png': 1.5,
  'button_round.png': 1.2,
  'button_round_orange.png': 1.2,
  'done_lamp.png': 1,
  'green_lamp.png': 1,
  'red_lamp.png': 1,
};

/** The panel's width as a share of the window width. */
export const PANEL_SHARE = 0.8;
/** A small lamp's side as a share of the panel width. */
export const LAMP_SHARE = 0.02;
/** A small lamp's offset, when a button gives none, as a share of the button's height. */
export const LAMP_OFFSET = 0.07;

/** Design aspect (width / height) of a picture of this game; throws for a name it does not draw. */
export function aspectOf(image: string): number {
  const aspect = PICTURE_ASPECT[image];
  if (aspect === undefined) throw new Error(`no aspect for picture "${image}"`);
  return aspect;
}

/** The panel in the window: whole points, 0.8 of the window wide, centred. */
export function panelOnScreen(windowW: number, windowH: number, panelAspect: number): Rect {
  const width = Math.trunc(PANEL_SHARE * windowW);
  const height = Math.trunc((PANEL_SHARE * windowW) / panelAspect);
  return { x: (windowW - width) / 2, y: (windowH - height) / 2, width, height };
}

/** A button inside a panel of size pw x ph (relative to the panel's top-left). */
export function buttonInPanel(button: ButtonTarget, pw: number, ph: number, buttonAspect = aspectOf(button.image)): Rect {
  return {
    x: button.left * pw,
    y: button.top * ph,
    width: Math.trunc(button.width * pw),
    height: Math.trunc((button.width * pw) / buttonAspect),
  };
}

/** A button's small lamp, relative to the button's top-left; `size` is the button's own size. */
export function lampInButton(button: ButtonTarget, size: { width: number; height: number }, pw: number): Rect {
  const side = LAMP_SHARE * pw;
  return {
    x: button.lampLeft === undefined ? LAMP_OFFSET * size.height : button.lampLeft * size.width,
    y: button.lampTop === undefined ? LAMP_OFFSET * size.height : button.lampTop * size.height,
    width: side,
    height: side,
  };
}

/** The big lamp inside a panel of size pw x ph (relative to the panel's top-left). */
export function doneLampInPanel(done: DoneLamp, pw: number, ph: number, lampAspect = aspectOf(done.image)): Rect {
  const width = Math.trunc(done.width * pw);
  return { x: done.left * pw, y: done.top * ph, width, height: width / lampAspect };
}
