import { PALETTE, darken, lighten, mix, outline } from '../../art/palette';
import { svgDocument } from '../../art/render';
import { circle, radialGradient, seeded, sparkle } from './shapes';

// Night-blue space: the home and splash backdrops and the stills under the moving stars of
// the space video. Drawn at 2048 x 1152 so it covers 4:3 to 19.5:9 screens; what matters
// stays inside the middle 1536 x 1152.

export const SPACE_W = 2048;
export const SPACE_H = 1152;

export type Star = { x: number; y: number; r: number; colour: string; opacity: number; twinkle: number; phase: number };

/** Stars spread over a w x h tile, from a seed; `twinkle` is a whole number of blinks per loop. */
export function starField(seed: number, count: number, w: number, h: number, size: [number, number]): Star[] {
  const rand = seeded(seed);
  return Array.from({ length: count }, () => {
    const big = rand();
    return {
      x: rand() * w,
      y: rand() * h,
      r: size[0] + (size[1] - size[0]) * big * big,
      colour: rand() < 0.7 ? PALETTE.starWhite : PALETTE.starWarm,
      opacity: 0.55 + 0.45 * rand(),
      twinkle: 1 + Math.floor(rand() * 3),
      phase: rand(),
    };
  });
}

/** A star: a soft halo, a round core and, for the bigger ones, a four-pointed glint. */
export function drawStar(s: Star, x = s.x, y = s.y, opacity = s.opacity): string {
  const o = opacity.toFixed(3);
  const halo = circle(x, y, s.r * 3.2, `fill="${s.colour}" opacity="${(opacity * 0.16).toFixed(3)}"`);
  const core = circle(x, y, s.r, `fill="${s.colour}" opacity="${o}"`);
  const glint = s.r > 3.2 ? `<g opacity="${o}">${sparkle(x, y, s.r * 3.4, s.colour)}</g>` : '';
  return halo + glint + core;
}

function skyGradient(id: string, centre: string, edge: string): string {
  return `<radialGradient id="${id}" cx="0.5" cy="0.46" r="0.75">` + `<stop offset="0" stop-color="${centre}"/>` + `<stop offset="0.55" stop-color="${PALETTE.spaceMid}"/>` + `<stop offset="1" stop-color="${edge}"/></radialGradient>`;
}

function nebula(id: string, cx: number, cy: number, rx: number, ry: number, colour: string, opacity: number): string {
  return (
    radialGradient(id, [
      [0, colour, opacity],
      [0.5, colour, opacity * 0.45],
      [1, colour, 0],
    ]) + `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#${id})"/>`
  );
}

export type Planet = { cx: number; cy: number; r: number; fill: string; ring?: string; spots?: boolean; tilt?: number };

/** A flat planet with a soft shadow side, a rim light, a few craters and an optional ring. */
export function drawPlanet(id: string, p: Planet): string {
  const { cx, cy, r, fill } = p;
  const stroke = outline(fill);
  const w = Math.max(3, r * 0.05);
  const tilt = p.tilt ?? -18;
  const ring = (half: 'back' | 'front') =>
    p.ring
      ? `<g clip-path="url(#${id}-${half})"><ellipse cx="${cx}" cy="${cy}" rx="${r * 1.75}" ry="${r * 0.42}" fill="none" stroke="${outline(p.ring)}" stroke-width="${r * 0.22 + w * 2}" transform="rotate(${tilt} ${cx} ${cy})"/>` +
        `<ellipse cx="${cx}" cy="${cy}" rx="${r * 1.75}" ry="${r * 0.42}" fill="none" stroke="${p.ring}" stroke-width="${r * 0.22}" transform="rotate(${tilt} ${cx} ${cy})"/></g>`
      : '';
  const clips = p.ring
    ? `<clipPath id="${id}-back"><rect x="${cx - r * 3}" y="${cy - r * 3}" width="${r * 6}" height="${r * 3}" transform="rotate(${tilt} ${cx} ${cy})"/></clipPath>` +
      `<clipPath id="${id}-front"><rect x="${cx - r * 3}" y="${cy}" width="${r * 6}" height="${r * 3}" transform="rotate(${tilt} ${cx} ${cy})"/></clipPath>`
    : '';
  const rand = seeded(Math.round(cx * 7 + cy * 13 + r));
  const craters = p.spots
    ? Array.from({ length: 4 }, () => {
        const a = rand() * Math.PI * 2;
        const d = rand() * r * 0.6;
        return circle(cx + d * Math.cos(a), cy + d * Math.sin(a), r * (0.08 + rand() * 0.12), `fill="${darken(fill, 0.16)}" opacity="0.8"`);
      }).join('')
    : '';
  return (
    `<defs>${clips}<clipPath id="${id}-body">${circle(cx, cy, r)}</clipPath></defs>` +
    ring('back') +
    circle(cx, cy, r, `fill="${fill}"`) +
    `<g clip-path="url(#${id}-body)">${craters}` +
    circle(cx + r * 0.45, cy + r * 0.45, r * 1.05, `fill="${darken(fill, 0.22)}" opacity="0.45"`) +
    `<path d="M${cx - r * 0.62} ${cy - r * 0.3} A${r * 0.72} ${r * 0.72} 0 0 1 ${cx - r * 0.1} ${cy - r * 0.7}" fill="none" stroke="${lighten(fill, 0.5)}" stroke-width="${r * 0.09}" stroke-linecap="round"/></g>` +
    circle(cx, cy, r, `fill="none" stroke="${stroke}" stroke-width="${w}"`) +
    ring('front')
  );
}

/** How far a planet reaches from its centre, its ring included. */
export function planetReach(p: Planet): { x: number; y: number } {
  if (!p.ring) return { x: p.r, y: p.r };
  // The ring's ellipse (1.75 r by 0.42 r, tilted) and half its stroke.
  const tilt = ((p.tilt ?? -18) * Math.PI) / 180;
  const stroke = p.r * 0.11 + Math.max(3, p.r * 0.05);
  const rx = 1.75 * p.r;
  const ry = 0.42 * p.r;
  return {
    x: Math.hypot(rx * Math.cos(tilt), ry * Math.sin(tilt)) + stroke,
    y: Math.max(p.r, Math.hypot(rx * Math.sin(tilt), ry * Math.cos(tilt)) + stroke),
  };
}

// The home screen's planets. The menu row runs along the bottom (rate, share and the language at the
// left, the gear at the right), so the big ringed one sits up at the left, behind the first tiles.
export const HOME_PLANETS: Planet[] = [
  { cx: 330, cy: 190, r: 90, fill: PALETTE.orange, ring: PALETTE.yellow, spots: true },
  { cx: 1660, cy: 190, r: 70, fill: PALETTE.teal, spots: true },
  { cx: 1560, cy: 1010, r: 44, fill: PALETTE.pink },
  { cx: 1060, cy: 150, r: 30, fill: PALETTE.lime },
];

/** The sky of the home screen without its stars (the video moves its own). */
export function homeSky(): string {
  return (
    `<defs>${skyGradient('sky', PALETTE.appBackground, PALETTE.spaceDeep)}</defs>` +
    `<rect width="${SPACE_W}" height="${SPACE_H}" fill="url(#sky)"/>` +
    nebula('neb1', 700, 380, 620, 300, PALETTE.spaceGlow, 0.35) +
    nebula('neb2', 1450, 760, 560, 280, PALETTE.pink, 0.16) +
    nebula('neb3', 1200, 260, 420, 200, PALETTE.teal, 0.12) +
    HOME_PLANETS.map((planet, i) => drawPlanet(`p${i + 1}`, planet)).join('')
  );
}

function twinkle(s: Star, t: number): number {
  return s.opacity * (0.62 + 0.38 * Math.sin(2 * Math.PI * (s.twinkle * t + s.phase)));
}

type Layer = { stars: Star[]; tile: number };

const HOME_LAYERS: Layer[] = [
  // Far stars stay put and only blink; nearer layers drift left by one tile per loop.
  { stars: starField(31, 150, SPACE_W, SPACE_H, [1.1, 2.4]), tile: 0 },
  { stars: starField(32, 50, 512, SPACE_H, [1.6, 3.2]), tile: 512 },
  { stars: starField(33, 36, 1024, SPACE_H, [2.4, 5.2]), tile: 1024 },
];

function layerAt(layer: Layer, t: number): string {
  if (layer.tile === 0) return layer.stars.map((s) => drawStar(s, s.x, s.y, twinkle(s, t))).join('');
  const shift = -layer.tile * t;
  const copies = Math.ceil(SPACE_W / layer.tile) + 1;
  const out: string[] = [];
  for (let c = 0; c < copies; c++) {
    for (const s of layer.stars) {
      const x = s.x + shift + c * layer.tile;
      if (x < -40 || x > SPACE_W + 40) continue;
      out.push(drawStar(s, x, s.y, twinkle(s, t)));
    }
  }
  return out.join('');
}

/** The home sky's stars at loop time t (0..1); the space video moves them, the still shows t = 0. */
export function homeStars(t: number): string {
  return HOME_LAYERS.map((l) => layerAt(l, t)).join('');
}

/** images/space-index.jpg: the first frame of the space video, so the video takes over without a jump. */
export function spaceIndex(): string {
  return svgDocument(SPACE_W, SPACE_H, homeSky() + homeStars(0));
}

/** images/space.jpg: the splash sky, with a little planet's horizon for the mascot to fly over. */
export function splashSpace(): string {
  const ground = mix(PALETTE.violet, PALETTE.spaceMid, 0.35);
  const hill = `<ellipse cx="1024" cy="2300" rx="1700" ry="1260" fill="${ground}" stroke="${outline(ground)}" stroke-width="10"/>`;
  const rand = seeded(77);
  const craters = Array.from({ length: 9 }, (_, i) => {
    const x = 260 + i * 190 + rand() * 60;
    const y = 1100 + rand() * 40 - Math.cos(((x - 1024) / 1700) * 1.2) * 20;
    const r = 16 + rand() * 26;
    return `<ellipse cx="${x}" cy="${y}" rx="${r * 1.6}" ry="${r * 0.5}" fill="${darken(ground, 0.2)}" opacity="0.7"/>`;
  }).join('');
  return svgDocument(
    SPACE_W,
    SPACE_H,
    `<defs>${skyGradient('sky', PALETTE.appBackground, PALETTE.spaceDeep)}</defs>` +
      `<rect width="${SPACE_W}" height="${SPACE_H}" fill="url(#sky)"/>` +
      nebula('neb1', 1024, 540, 800, 380, PALETTE.spaceGlow, 0.35) +
      nebula('neb2', 500, 300, 420, 220, PALETTE.pink, 0.14) +
      starField(21, 160, SPACE_W, SPACE_H * 0.85, [1.2, 3])
        .concat(starField(22, 22, SPACE_W, SPACE_H * 0.8, [2.6, 5]))
        .map((s) => drawStar(s))
        .join('') +
      drawPlanet('sp1', { cx: 1690, cy: 430, r: 90, fill: PALETTE.orange, ring: PALETTE.yellow, spots: true }) +
      drawPlanet('sp2', { cx: 380, cy: 440, r: 46, fill: PALETTE.teal, spots: true }) +
      hill +
      `<g clip-path="url(#hillclip)">${craters}</g><defs><clipPath id="hillclip"><ellipse cx="1024" cy="2300" rx="1700" ry="1260"/></clipPath></defs>`,
  );
}
