import { PALETTE, lighten, mix } from '../../art/palette';
import { svgDocument } from '../../art/render';
import { circle, radialGradient, seeded, sparkle } from './shapes';
import { SPACE_H, SPACE_W, homeSky, homeStars } from './space';

// Frames of the two looping background videos. Every motion is periodic over the loop:
// star layers move by whole tile widths, blinks and drifts have whole numbers of cycles,
// so the last frame flows into the first.

export type Loop = { frames: number };

/** Where in the loop frame i lies, 0 <= t < 1 (frame `frames` would equal frame 0). */
export function phase(i: number, loop: Loop): number {
  return i / loop.frames;
}

/** The still part of the space video (the home sky without stars), as its own picture. */
export function spaceStill(): string {
  return svgDocument(SPACE_W, SPACE_H, homeSky());
}

/** One space video frame: the still picture (a PNG data URL) under the moving stars. */
export function spaceFrame(stillPng: string, t: number): string {
  return svgDocument(
    SPACE_W,
    SPACE_H,
    `<image href="${stillPng}" x="0" y="0" width="${SPACE_W}" height="${SPACE_H}"/>` + homeStars(t),
  );
}

// The intro card's backdrop: pale and bright, so dark grey, red and blue letters all stay
// readable on it. Big soft colour clouds circle slowly; little bubbles rise.

export const LETTER_W = 1920;
export const LETTER_H = 1080;

type Blob = { x: number; y: number; r: number; colour: string; orbit: number; turns: number; start: number };

const BLOBS: Blob[] = [
  { x: 300, y: 220, r: 560, colour: lighten(PALETTE.sky, 0.64), orbit: 90, turns: 1, start: 0 },
  { x: 1560, y: 260, r: 520, colour: lighten(PALETTE.yellow, 0.5), orbit: 80, turns: -1, start: 0.3 },
  { x: 1500, y: 860, r: 580, colour: lighten(PALETTE.teal, 0.64), orbit: 100, turns: 1, start: 0.6 },
  { x: 320, y: 950, r: 540, colour: lighten(PALETTE.violet, 0.74), orbit: 90, turns: -1, start: 0.15 },
  { x: 960, y: 540, r: 420, colour: lighten(PALETTE.orange, 0.7), orbit: 60, turns: 1, start: 0.45 },
];

type Bubble = { x: number; y: number; r: number; colour: string; sway: number; shape: 'dot' | 'sparkle' };

const BUBBLES: Bubble[] = (() => {
  const rand = seeded(41);
  const colours = [PALETTE.sky, PALETTE.pink, PALETTE.yellow, PALETTE.teal, PALETTE.violet, PALETTE.lime];
  return Array.from({ length: 26 }, (_, i) => ({
    x: rand() * LETTER_W,
    y: rand() * LETTER_H,
    r: 10 + rand() * 22,
    colour: lighten(colours[i % colours.length], 0.5),
    sway: 10 + rand() * 30,
    shape: i % 4 === 0 ? 'sparkle' : 'dot',
  }));
})();

export function letterFrame(t: number): string {
  const background =
    `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF7E6"/><stop offset="1" stop-color="#EAF4FF"/></linearGradient>` +
    BLOBS.map((b, i) =>
      radialGradient(`b${i}`, [
        [0, b.colour, 0.85],
        [0.55, b.colour, 0.5],
        [1, b.colour, 0],
      ]),
    ).join('') +
    radialGradient('veil', [
      [0, '#FFFFFF', 0.5],
      [0.6, '#FFFFFF', 0.3],
      [1, '#FFFFFF', 0],
    ]);
  const blobs = BLOBS.map((b, i) => {
    const a = 2 * Math.PI * (b.turns * t + b.start);
    return circle(b.x + b.orbit * Math.cos(a), b.y + b.orbit * Math.sin(a), b.r, `fill="url(#b${i})"`);
  }).join('') +
    // A pale veil where the letter stands.
    `<ellipse cx="${LETTER_W / 2}" cy="${LETTER_H / 2}" rx="${LETTER_W * 0.5}" ry="${LETTER_H * 0.55}" fill="url(#veil)"/>`;
  // Each bubble rises by exactly one screen height per loop and wraps round.
  const bubbles = BUBBLES.map((b, i) => {
    const rise = (b.y - t * (LETTER_H + 100) + 2 * (LETTER_H + 100)) % (LETTER_H + 100) - 50;
    const x = b.x + b.sway * Math.sin(2 * Math.PI * ((i % 3) + 1) * t + i);
    const fill = mix(b.colour, '#FFFFFF', 0.15);
    return b.shape === 'sparkle'
      ? `<g opacity="0.75">${sparkle(x, rise, b.r * 1.3, fill)}</g>`
      : circle(x, rise, b.r, `fill="${fill}" opacity="0.45"`) + circle(x - b.r * 0.35, rise - b.r * 0.35, b.r * 0.28, 'fill="#FFFFFF" opacity="0.7"');
  }).join('');
  return svgDocument(LETTER_W, LETTER_H, `<defs>${background}</defs><rect width="${LETTER_W}" height="${LETTER_H}" fill="url(#bg)"/>${blobs}${bubbles}`);
}
