// One palette for every picture of the app, so the UI and the games look like one world.
// Fills are saturated but warm; outlines are the fill darkened (see `outline`).

export const PALETTE = {
  // Night sky: the app's background colour and the deeper tones of space around it.
  appBackground: '#5555CC',
  spaceDeep: '#1B1A4A',
  spaceMid: '#2D2B7E',
  spaceLight: '#4A47B5',
  spaceGlow: '#7C6FE0',
  starWhite: '#FFF9E8',
  starWarm: '#FFE08A',

  // Main fills.
  red: '#F0533A',
  orange: '#FF9A3C',
  yellow: '#FFC93C',
  lime: '#A6D84B',
  green: '#4CC47A',
  teal: '#2EC4B6',
  sky: '#4DB0FF',
  blue: '#1658B5',
  violet: '#8E6CFF',
  pink: '#FF7EB6',
  coral: '#FF7A6B',
  brown: '#B9773F',

  // Neutrals.
  white: '#FFFFFF',
  cream: '#FFF4DC',
  grey: '#B8BCCB',
  ink: '#2B2450',
  text: '#444444',

  // Letter colours of the intro card: backdrops must keep these readable.
  letterDark: '#444444',
  letterRed: '#E74723',
  letterBlue: '#1658B5',

  // Mascot.
  mobbleBody: '#FF9A3C',
  mobbleBelly: '#FFD98A',
  mobbleCheek: '#FF6F7D',
  mobbleAntenna: '#8E6CFF',
} as const;

type Rgb = [number, number, number];

function parse(hex: string): Rgb {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`not a #rrggbb colour: ${hex}`);
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function format([r, g, b]: Rgb): string {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`.toUpperCase();
}

/** Mix of a and b: t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const x = parse(a);
  const y = parse(b);
  return format([0, 1, 2].map((i) => x[i] + (y[i] - x[i]) * t) as Rgb);
}

/** Towards a deep violet rather than black, so shadows stay warm. */
export function darken(hex: string, amount = 0.35): string {
  return mix(hex, '#1A1030', amount);
}

export function lighten(hex: string, amount = 0.35): string {
  return mix(hex, '#FFFFFF', amount);
}

/** The outline colour of a shape filled with `fill`. */
export function outline(fill: string): string {
  return darken(fill, 0.38);
}

/** Outline width for a picture (or a shape) of the given size: about 3 %. */
export function strokeWidth(size: number, share = 0.03): number {
  return Math.max(1, Math.round(size * share * 10) / 10);
}

/** `fill` and `stroke` attributes of a flat shape with its soft outline. */
export function filled(fill: string, size: number, share = 0.03): string {
  return `fill="${fill}" stroke="${outline(fill)}" stroke-width="${strokeWidth(size, share)}" stroke-linejoin="round" stroke-linecap="round"`;
}

/** Bright colours that read well on the night-blue background, in a fixed order. */
export const BRIGHTS: readonly string[] = [
  PALETTE.yellow,
  PALETTE.orange,
  PALETTE.pink,
  PALETTE.teal,
  PALETTE.lime,
  PALETTE.sky,
  PALETTE.violet,
  PALETTE.coral,
];
