/*
 * Draws one ice-cream scoop as SVG markup for a given image name, size and seed. FLAVOURS gives
 * the colour and toppings; scoopBody works out the outlines as shares of w and h, scatters small
 * toppings by trial, then stacks the layers. One random source serves drips, spots and angles in
 * turn, so the order of the draws is part of the look, and an extra draw early on shifts what
 * comes later.
 */
import { PALETTE, darken, filled, lighten, mix } from '../../../art/palette';
import { BADGE } from '../../../../src/games/iceCream/levels';
import { circle, n, seeded } from '../shapeMatch/svg';

// Ten scoops: a round dome over a frilled base, each its own flavour and topping. The
// middle, where the game lays the letter badge, is kept free of toppings.

type Topping = 'sprinkles' | 'chips' | 'cherry' | 'swirl' | 'nuts';
/**
 * A cherry and a swirl are drawn once at a set place; the other kinds are scattered over the dome.
 */
type Flavour = { fill: string; toppings: Topping[] };

/**
 * The keys are the image names handed to scoopBody, which throws for a name not listed here.
 */
export const FLAVOURS: Readonly<Record<string, Flavour>> = {
  'icecream1.png': { fill: PALETTE.pink, toppings: ['cherry', 'sprinkles'] },
  'icecream2.png': { fill: mix(PALETTE.brown, '#6B3E1F', 0.35), toppings: ['sprinkles'] },
  'icecream3.png': { fill: PALETTE.cream, toppings: ['chips'] },
  'icecream4.png': { fill: lighten(PALETTE.teal, 0.35), toppings: ['cherry', 'chips'] },
  'icecream5.png': { fill: lighten(PALETTE.violet, 0.3), toppings: ['swirl'] },
  'icecream6.png': { fill: lighten(PALETTE.yellow, 0.25), toppings: ['sprinkles'] },
  'icecream7.png': { fill: lighten(PALETTE.orange, 0.15), toppings: ['swirl', 'chips'] },
  'icecream8.png': { fill: lighten(PALETTE.coral, 0.1), toppings: ['cherry', 'nuts'] },
  'icecream9.png': { fill: lighten(PALETTE.lime, 0.25), toppings: ['nuts'] },
  'icecream10.png': { fill: lighten(PALETTE.sky, 0.3), toppings: ['sprinkles', 'swirl'] },
};

const SPRINKLES = [PALETTE.red, PALETTE.yellow, PALETTE.sky, PALETTE.lime, PALETTE.violet, PALETTE.white];

/** A scoop filling w x h pixels; `seed` scatters its toppings. */
export function scoopBody(image: string, w: number, h: number, seed: number): string {
  const flavour = FLAVOURS[image];
  if (!flavour) throw new Error(`no scoop drawn for "${image}"`);
  const { fill, toppings } = flavour;
  const random = seeded(seed);
  const cherry = toppings.includes('cherry');
  // A cherry needs headroom, so the dome starts lower: at h = 400 its top is 60 instead of 12.
  const top = cherry ? h * 0.15 : h * 0.03;
  const base = h * 0.76;
  // The two upper control points lie 0.03 h above top because the curve does not reach them; it
  // peaks 0.0025 h below top. The flat lower edge at 0.76 h is later covered by the frill.
  const dome =
    `M${n(w * 0.08)} ${n(base)} ` +
    `C${n(w * 0.01)} ${n(base - h * 0.14)} ${n(w * 0.02)} ${n(top + h * 0.28)} ${n(w * 0.22)} ${n(top + h * 0.1)} ` +
    `C${n(w * 0.38)} ${n(top - h * 0.03)} ${n(w * 0.62)} ${n(top - h * 0.03)} ${n(w * 0.78)} ${n(top + h * 0.1)} ` +
    `C${n(w * 0.98)} ${n(top + h * 0.28)} ${n(w * 0.99)} ${n(base - h * 0.14)} ${n(w * 0.92)} ${n(base)} Z`;
  // Two drips hang below the base; they are drawn under it, so only their ends show.
  const drip = (x: number, len: number) =>
    `M${n(x - w * 0.045)} ${n(h * 0.84)} L${n(x - w * 0.04)} ${n(h * 0.84 + len - w * 0.04)} A${n(w * 0.04)} ${n(w * 0.04)} 0 0 0 ${n(x + w * 0.04)} ${n(h * 0.84 + len - w * 0.04)} L${n(x + w * 0.045)} ${n(h * 0.84)} Z`;
  // The drips end at 0.985 h and 0.96 h, past the frill's lowest point at 0.925 h. Their random
  // ranges, 0.25 to 0.33 w and 0.64 to 0.72 w, keep them apart.
  const drips = drip(w * (0.25 + random() * 0.08), h * 0.145) + drip(w * (0.64 + random() * 0.08), h * 0.12);
  // The frilled base: a wavy band across the whole width, scalloped below.
  const scallops = 6;
  let frill = `M${n(w * 0.03)} ${n(base - h * 0.04)} `;
  // The upper edge runs left to right in six bumps between 0.03 w and 0.97 w. The first spans 0.03
  // w to about 0.187 w and rises from 0.72 h to 0.69 h, half way to its control point.
  for (let i = 0; i < scallops; i++) {
    const x0 = w * (0.03 + (0.94 * i) / scallops);
    const x1 = w * (0.03 + (0.94 * (i + 1)) / scallops);
    frill += `Q${n((x0 + x1) / 2)} ${n(base - h * 0.1)} ${n(x1)} ${n(base - h * 0.04)} `;
  }
  frill += `L${n(w * 0.97)} ${n(h * 0.88)} `;
  // Counts down because the pen now stands at the right; going back leftwards lets the path close
  // as one band.
  for (let i = scallops; i > 0; i--) {
    const x1 = w * (0.03 + (0.94 * i) / scallops);
    const x0 = w * (0.03 + (0.94 * (i - 1)) / scallops);
    frill += `Q${n((x0 + x1) / 2)} ${n(h * 0.97)} ${n(x0)} ${n(h * 0.88)} `;
  }
  frill += 'Z';

  // The badge sits centred, its top 0.45 of the width down; keep toppings off it.
  const badgeTop = BADGE.topShare * w;
  // Tests a topping's centre against the badge column, 0.24 w to either side of the middle. At w =
  // 400 that bars x between 104 and 296 from just above the badge down.
  const free = (x: number, y: number) => !(Math.abs(x - w / 2) < w * 0.24 && y > badgeTop - h * 0.05 && y < h);
  // An ellipse stands in for the dome's outline. The limit of 0.85 instead of 1 keeps centres
  // within about 92% of its radius, and the second test keeps them above the frill.
  const onDome = (x: number, y: number) => {
    const dx = (x - w / 2) / (w * 0.42);
    const dy = (y - (top + (base - top) * 0.62)) / ((base - top) * 0.58);
    return dx * dx + dy * dy < 0.85 && y < base - h * 0.08;
  };
  const spots: { x: number; y: number }[] = [];
  // Random points are tried until 16 fit or 400 tries are used up, so a scoop may get fewer.
  // Accepted centres lie more than 0.085 w apart, 34 pixels at w = 400.
  for (let tries = 0; tries < 400 && spots.length < 16; tries++) {
    const x = random() * w;
    const y = top + random() * (base - top);
    if (onDome(x, y) && free(x, y) && spots.every((s) => Math.hypot(s.x - x, s.y - y) > w * 0.085)) spots.push({ x, y });
  }
  let extras = '';
  const size = w * 0.03;
  for (const [i, s] of spots.entries()) {
    // Two scattered kinds would alternate. With one, as in cherry and sprinkles, odd spots find
    // nothing at index 1 and fall back to that same kind; a scoop with just a swirl gets undefined
    // and draws nothing here.
    const kind = toppings.filter((t) => t !== 'cherry' && t !== 'swirl')[i % 2] ?? toppings.find((t) => t !== 'cherry' && t !== 'swirl');
    const angle = Math.round(random() * 180);
    if (kind === 'sprinkles') {
      extras += `<rect x="${n(s.x - size)}" y="${n(s.y - size * 0.32)}" width="${n(size * 2)}" height="${n(size * 0.64)}" rx="${n(size * 0.32)}" fill="${SPRINKLES[i % SPRINKLES.length]}" transform="rotate(${angle} ${n(s.x)} ${n(s.y)})"/>`;
    } else if (kind === 'chips') {
      extras += `<path d="M${n(s.x - size * 0.8)} ${n(s.y + size * 0.5)} L${n(s.x)} ${n(s.y - size * 0.8)} L${n(s.x + size * 0.8)} ${n(s.y + size * 0.5)} Z" fill="#5A3418" stroke="#5A3418" stroke-width="${n(size * 0.5)}" stroke-linejoin="round" transform="rotate(${angle} ${n(s.x)} ${n(s.y)})"/>`;
    } else if (kind === 'nuts') {
      extras += `<ellipse cx="${n(s.x)}" cy="${n(s.y)}" rx="${n(size * 0.9)}" ry="${n(size * 0.6)}" fill="${mix(PALETTE.brown, PALETTE.cream, 0.4)}" stroke="${darken(PALETTE.brown, 0.1)}" stroke-width="${n(size * 0.25)}" transform="rotate(${angle} ${n(s.x)} ${n(s.y)})"/>`;
    }
  }
  const swirl = toppings.includes('swirl')
    ? `<path d="M${n(w * 0.2)} ${n(top + (base - top) * 0.42)} Q${n(w * 0.35)} ${n(top + (base - top) * 0.2)} ${n(w * 0.5)} ${n(top + (base - top) * 0.3)} T${n(w * 0.8)} ${n(top + (base - top) * 0.4)}" fill="none" stroke="${lighten(fill, 0.5)}" stroke-width="${n(w * 0.035)}" stroke-linecap="round"/>`
    : '';
  // The stem comes first so that the cherry covers its foot; the small light circle goes on last.
  const cherryTop = cherry
    ? `<path d="M${n(w * 0.5)} ${n(top + h * 0.02)} Q${n(w * 0.53)} ${n(h * 0.04)} ${n(w * 0.62)} ${n(h * 0.015)}" fill="none" stroke="${darken(PALETTE.green, 0.2)}" stroke-width="${n(w * 0.018)}" stroke-linecap="round"/>` +
      circle(w * 0.5, top + h * 0.01, w * 0.075, filled(PALETTE.red, w * 0.15, 0.06)) +
      circle(w * 0.475, top - h * 0.01, w * 0.02, `fill="${lighten(PALETTE.red, 0.6)}"`)
    : '';
  // The order matters: the frill must follow the dome and drips to hide the dome's flat edge and
  // the drips' upper ends, and the toppings come after the shine so that it does not cross them.
  return (
    `<path d="${dome}" ${filled(fill, w, 0.022)}/>` +
    `<path d="${drips}" ${filled(darken(fill, 0.08), w, 0.022)}/>` +
    `<path d="${frill}" ${filled(darken(fill, 0.08), w, 0.022)}/>` +
    `<path d="M${n(w * 0.2)} ${n(top + h * 0.2)} Q${n(w * 0.26)} ${n(top + h * 0.09)} ${n(w * 0.38)} ${n(top + h * 0.06)}" fill="none" stroke="${lighten(fill, 0.55)}" stroke-width="${n(w * 0.035)}" stroke-linecap="round"/>` +
    swirl +
    extras +
    cherryTop
  );
}
