/*
 * Turns a level's panel data into SVG markup, taking the button and lamp rectangles from the
 * game's own geometry functions so that picture and play agree. The figure name selects a fill and
 * a seed, and the seed drives the shuffle that scatters the decorations. Fixed parts claim their
 * room first; each decoration then takes the first free spot and blocks it for those after it. The
 * parts are joined in paint order at the end.
 */
import { PALETTE, darken, filled, lighten, mix } from '../../../art/palette';
import { buttonInPanel, doneLampInPanel, type ButtonPanel } from '../../../../src/games/buttons/levels';
import { type Box, circle, ellipse, grow, n, overlaps, rect, seeded, shuffled, within } from '../shapeMatch/svg';
import { buttonLook, keyRadius, lampHousing } from './pieces';

// A control panel: a rounded plate with a dark mount at every button's place, the big
// lamp's housing at its place, and a few dials and grilles in the room that is left.

export type PanelStyle = { fill: string; seed: number };

/**
 * Keyed by the panel's figure name; panelBody throws for a figure without an entry. Changing a
 * seed reshuffles where the decorations go.
 */
export const PANEL_STYLE: Readonly<Record<string, PanelStyle>> = {
  'figure1.png': { fill: lighten(mix(PALETTE.sky, PALETTE.grey, 0.5), 0.15), seed: 5 },
  'figure5.png': { fill: lighten(PALETTE.teal, 0.25), seed: 9 },
  'figure3.png': { fill: lighten(PALETTE.violet, 0.3), seed: 13 },
  'figure4.png': { fill: lighten(PALETTE.lime, 0.1), seed: 17 },
};

/**
 * Width and height are what the placement tests, so draw should keep to the box it is given.
 */
type Decoration = { width: number; height: number; draw: (b: Box) => string };

function decorations(fill: string, h: number): Decoration[] {
  const dark = darken(fill, 0.45);
  const light = lighten(fill, 0.4);
  const grille: Decoration = {
    width: h * 0.34,
    height: h * 0.3,
    draw: (b) => {
      let holes = '';
      for (let i = 0; i < 5; i++) for (let j = 0; j < 4; j++) holes += circle(b.x + b.width * (0.14 + i * 0.18), b.y + b.height * (0.17 + j * 0.22), h * 0.018, `fill="${dark}"`);
      return rect(b, h * 0.05, filled(lighten(fill, 0.15), h * 0.3, 0.03)) + holes;
    },
  };
  const dial: Decoration = {
    width: h * 0.18,
    height: h * 0.18,
    draw: (b) => {
      const c = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      let ticks = '';
      for (let i = 0; i < 7; i++) {
        // Seven ticks from 0.75 to 2.25 pi: with y pointing down they go from lower left over the
        // top to lower right, leaving the gap at the bottom.
        const a = Math.PI * (0.75 + (i * 1.5) / 6);
        ticks += `<path d="M${n(c.x + Math.cos(a) * h * 0.075)} ${n(c.y + Math.sin(a) * h * 0.075)} L${n(c.x + Math.cos(a) * h * 0.088)} ${n(c.y + Math.sin(a) * h * 0.088)}" stroke="${dark}" stroke-width="${n(h * 0.008)}" stroke-linecap="round"/>`;
      }
      return ticks + circle(c.x, c.y, h * 0.058, filled(PALETTE.yellow, h * 0.12, 0.06)) + `<path d="M${n(c.x)} ${n(c.y)} L${n(c.x + h * 0.03)} ${n(c.y - h * 0.03)}" stroke="${darken(PALETTE.yellow, 0.5)}" stroke-width="${n(h * 0.012)}" stroke-linecap="round"/>`;
    },
  };
  const screen: Decoration = {
    width: h * 0.4,
    height: h * 0.24,
    draw: (b) => {
      const wave = Array.from({ length: 9 }, (_, i) => `${n(b.x + b.width * (0.1 + i * 0.1))} ${n(b.y + b.height * (0.5 + (i % 2 === 0 ? -0.18 : 0.18)))}`).join(' L');
      return rect(b, h * 0.04, filled(PALETTE.ink, h * 0.24, 0.05)) + `<path d="M${wave}" fill="none" stroke="${PALETTE.lime}" stroke-width="${n(h * 0.012)}" stroke-linecap="round" stroke-linejoin="round"/>`;
    },
  };
  // Not red and green: those are the game's own lamps.
  const lights: Decoration = {
    width: h * 0.22,
    height: h * 0.07,
    draw: (b) =>
      [PALETTE.sky, PALETTE.violet, PALETTE.pink]
        .map((c, i) => circle(b.x + b.width * (0.17 + i * 0.33), b.y + b.height / 2, h * 0.025, filled(c, h * 0.05, 0.1)))
        .join(''),
  };
  const slider: Decoration = {
    width: h * 0.08,
    height: h * 0.32,
    draw: (b) =>
      rect({ x: b.x + b.width * 0.4, y: b.y, width: b.width * 0.2, height: b.height }, h * 0.01, `fill="${dark}"`) +
      rect({ x: b.x, y: b.y + b.height * 0.35, width: b.width, height: h * 0.06 }, h * 0.015, filled(light, h * 0.08, 0.08)),
  };
  // This is also the order of placement: the two largest pieces go first, while there is most
  // room. An entry listed again is placed again.
  return [screen, grille, dial, dial, slider, lights, dial, lights];
}

/** The panel picture, w x h pixels, with the mounts where the level data puts the buttons. */
export function panelBody(panel: ButtonPanel, w: number, h: number): string {
  const style = PANEL_STYLE[panel.figure];
  if (!style) throw new Error(`no panel style for "${panel.figure}"`);
  const { fill } = style;
  const random = seeded(style.seed);
  const line = h * 0.016;
  // Inset by half the outline's width, since a stroke is centred on its edge: at h = 1000 the line
  // is 16 and the plate starts at 8.
  const plate: Box = { x: line / 2, y: line / 2, width: w - line, height: h - line };
  const gap = w * 0.005;
  const mountFill = darken(fill, 0.4);

  const mounts = panel.targets.map((b) => {
    const r = grow(buttonInPanel(b, w, h), gap);
    return buttonLook(b.image).round
      ? ellipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, `fill="${mountFill}"`)
      : rect(r, keyRadius(r) + gap, `fill="${mountFill}"`);
  });
  const lamp = doneLampInPanel(panel.done, w, h);

  // Both offsets use h, so that a screw is equally far from its two edges whatever the panel's
  // proportions.
  const screws = [
    [h * 0.06, h * 0.06],
    [w - h * 0.06, h * 0.06],
    [h * 0.06, h * 0.94],
    [w - h * 0.06, h * 0.94],
  ].map(([x, y]) => circle(x, y, h * 0.022, filled(PALETTE.grey, h * 0.044, 0.1)) + `<path d="M${n(x - h * 0.012)} ${n(y)} L${n(x + h * 0.012)} ${n(y)}" stroke="${darken(PALETTE.grey, 0.4)}" stroke-width="${n(h * 0.006)}" stroke-linecap="round"/>`);

  const inner = grow(plate, -h * 0.07);
  // Buttons and lamp are reserved with a margin before any decoration is placed.
  const taken: Box[] = [...panel.targets.map((b) => grow(buttonInPanel(b, w, h), h * 0.05)), grow(lamp, h * 0.04)];
  const placed: string[] = [];
  const step = h * 0.02;
  const grid: { x: number; y: number }[] = [];
  // Candidates for a decoration's top left corner. All decorations search the same shuffled list,
  // so one is given up only when no grid point fits.
  for (let x = inner.x; x < inner.x + inner.width; x += step) for (let y = inner.y; y < inner.y + inner.height; y += step) grid.push({ x, y });
  const spots = shuffled(grid, random);
  for (const deco of decorations(fill, h)) {
    const spot = spots.find((s) => {
      const box = { ...s, width: deco.width, height: deco.height };
      return within(box, inner) && !taken.some((t) => overlaps(t, box));
    });
    // Without room the decoration is left out, and the next, perhaps smaller, is still tried.
    if (!spot) continue;
    const box = { ...spot, width: deco.width, height: deco.height };
    taken.push(grow(box, h * 0.04));
    placed.push(deco.draw(box));
  }

  // Later parts cover earlier ones, so mounts and lamp come last.
  return (
    rect(plate, h * 0.08, filled(fill, h, 0.016)) +
    rect(grow(plate, -h * 0.03), h * 0.06, `fill="none" stroke="${lighten(fill, 0.35)}" stroke-width="${n(h * 0.008)}"`) +
    screws.join('') +
    placed.join('') +
    mounts.join('') +
    lampHousing(lamp)
  );
}
