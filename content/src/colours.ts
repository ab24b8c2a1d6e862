// Colours of the pack: panel and video backgrounds of things, tile cards of letters.

export type Rgb = [number, number, number];

export function hexToRgb(hex: string): Rgb {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function rgbToHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((v) => Math.round(Math.max(0, Math.min(255, v))).toString(16).padStart(2, '0')).join('')}`;
}

/** Hue in degrees and saturation and lightness in 0..1. */
export function hsl(hex: string): { h: number; s: number; l: number } {
  const [r, g, b] = hexToRgb(hex).map((v) => v / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  h *= 60;
  return { h: h < 0 ? h + 360 : h, s, l };
}

export function mix(a: string, b: string, t: number): string {
  const x = hexToRgb(a);
  const y = hexToRgb(b);
  return rgbToHex([0, 1, 2].map((i) => x[i] + (y[i] - x[i]) * t) as Rgb);
}

function hueDistance(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

/** The main hue of a set of colours: greys, near-whites and near-blacks do not count. Null when all are grey. */
export function mainHue(colours: string[]): number | null {
  let x = 0;
  let y = 0;
  for (const c of colours) {
    const { h, s, l } = hsl(c);
    if (s < 0.25 || l < 0.12 || l > 0.92) continue;
    const weight = s;
    x += Math.cos((h * Math.PI) / 180) * weight;
    y += Math.sin((h * Math.PI) / 180) * weight;
  }
  if (Math.hypot(x, y) < 1e-6) return null;
  const h = (Math.atan2(y, x) * 180) / Math.PI;
  return h < 0 ? h + 360 : h;
}

// Panel gradients, light at the top and deep enough at the bottom for the
// white word the word game writes there.
export const GRADIENTS: Array<{ hue: number; colours: [string, string] }> = [
  { hue: 340, colours: ['#ffc1d6', '#ec5f8f'] },
  { hue: 10, colours: ['#ffd0b5', '#f7704f'] },
  { hue: 32, colours: ['#ffe0a3', '#f78f2e'] },
  { hue: 48, colours: ['#fff0a6', '#e9a800'] },
  { hue: 90, colours: ['#e4f7b0', '#7cb83a'] },
  { hue: 140, colours: ['#c8f2d4', '#34b46b'] },
  { hue: 172, colours: ['#bff3ec', '#17a89c'] },
  { hue: 205, colours: ['#c7e9ff', '#3592e2'] },
  { hue: 232, colours: ['#cfd8ff', '#5668ea'] },
  { hue: 265, colours: ['#e2d4ff', '#8c58f0'] },
  { hue: 295, colours: ['#f8d0ff', '#bb49d6'] },
];

/** A small stable number from a text, to vary choices without randomness. */
export function stableHash(text: string): number {
  let h = 2166136261;
  for (const c of text) {
    h ^= c.codePointAt(0)!;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

/** A gradient whose hue stands well apart from the picture's, so the picture shows up on it. */
export function backgroundFor(id: string, pictureHue: number | null): string[] {
  const far = pictureHue === null ? GRADIENTS : GRADIENTS.filter((g) => hueDistance(g.hue, pictureHue) >= 100);
  const pick = far[stableHash(id) % far.length];
  return [...pick.colours];
}

/** The video's backdrop: the panel gradient washed out towards white, soft and bright. */
export function videoBackdrop(colours: string[]): [string, string] {
  return [mix(colours[0], '#ffffff', 0.45), mix(colours[colours.length - 1], '#ffffff', 0.55)];
}

// Tile cards: one colour family per letter type, a few shades within it so
// neighbouring tiles differ. Each is [card top, card bottom, rim].
const TILE_FAMILIES: Record<'a' | 'c' | 's', Array<[string, string, string]>> = {
  a: [
    ['#ffb199', '#ff6f61', '#d94a3d'],
    ['#ffc98b', '#ff9a3c', '#d9741c'],
    ['#ffb3cf', '#ff6fa3', '#d64a80'],
  ],
  c: [
    ['#9fdcff', '#3fa9f5', '#1f7fc9'],
    ['#8ff0dc', '#21c2a3', '#12907a'],
    ['#b8c8ff', '#6a84ff', '#4a5fd6'],
  ],
  s: [['#e0c8ff', '#a77bff', '#7d52d9']],
};

export function tileColours(letterType: 'a' | 'c' | 's', index: number): [string, string, string] {
  const family = TILE_FAMILIES[letterType];
  return family[index % family.length];
}
