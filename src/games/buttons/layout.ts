// Where everything of a panel goes in the app window, from the level data and the pictures' aspects.
import type { Rect, Size } from '../kit/geometry';
import { aspectOf, buttonInPanel, doneLampInPanel, lampInButton, panelOnScreen, type ButtonPanel } from './levels';

export type ButtonPlace = {
  image: string;
  /** In the panel. */
  frame: Rect;
  /** The small lamp, in the button. */
  lamp: Rect;
};

export type PanelLayout = {
  /** In the window. */
  panel: Rect;
  buttons: ButtonPlace[];
  /** The big lamp, in the panel. */
  bigLamp: Rect;
};

export function panelLayout(panel: ButtonPanel, window: Size): PanelLayout {
  const rect = panelOnScreen(window.width, window.height, aspectOf(panel.figure));
  const buttons = panel.targets.map((target) => {
    const frame = buttonInPanel(target, rect.width, rect.height);
    return { image: target.image, frame, lamp: lampInButton(target, frame, rect.width) };
  });
  return { panel: rect, buttons, bigLamp: doneLampInPanel(panel.done, rect.width, rect.height) };
}
