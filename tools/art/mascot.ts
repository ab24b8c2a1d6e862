import { PALETTE, darken, filled, lighten, outline } from './palette';
import { svgDocument } from './render';

// Mobble: a small round orange creature from space with two antennae, big eyes and rosy
// cheeks. Drawn once here in a 200 x 200 box; every picture of it (splash, fly game, ...)
// places that box with `mobbleGroup`.

export type MobblePose = 'stand' | 'wave' | 'fly';

export type MobbleOptions = {
  pose?: MobblePose;
  /** Where the pupils look, -1..1 on each axis. */
  look?: { x: number; y: number };
  /** Turn of the whole creature in degrees, about its middle. */
  tilt?: number;
};

const BOX = 200;
const SW = 6; // outline width in box units (3 %)
const ink = PALETTE.ink;

function shape(fill: string, d: string): string {
  return `<path d="${d}" ${filled(fill, BOX, SW / BOX)}/>`;
}

function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, extra = ''): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" ${filled(fill, BOX, SW / BOX)} ${extra}/>`;
}

function antenna(fromX: number, tipX: number, tipY: number, bend: number): string {
  const stroke = outline(PALETTE.mobbleBody);
  return (
    `<path d="M${fromX} 62 Q${fromX + bend} ${tipY + 18} ${tipX} ${tipY}" fill="none" stroke="${stroke}" stroke-width="${SW + 1}" stroke-linecap="round"/>` +
    ellipse(tipX, tipY, 11, 11, PALETTE.mobbleAntenna) +
    `<circle cx="${tipX - 3.5}" cy="${tipY - 3.5}" r="3.5" fill="${lighten(PALETTE.mobbleAntenna, 0.6)}"/>`
  );
}

function eye(cx: number, look: { x: number; y: number }): string {
  const px = cx + look.x * 6;
  const py = 98 + look.y * 7;
  return (
    `<ellipse cx="${cx}" cy="98" rx="17" ry="20" fill="${PALETTE.white}" stroke="${ink}" stroke-width="4"/>` +
    `<circle cx="${px}" cy="${py}" r="10" fill="${ink}"/>` +
    `<circle cx="${px - 3.5}" cy="${py - 4}" r="3.8" fill="${PALETTE.white}"/>`
  );
}

/** A round-ended limb from inside the body out to (x2, y2), outlined like every shape. */
function limb(x1: number, y1: number, x2: number, y2: number, fill: string, width = 24): string {
  const d = `M${x1} ${y1} L${x2} ${y2}`;
  return (
    `<path d="${d}" stroke="${outline(fill)}" stroke-width="${width + 2 * SW}" stroke-linecap="round" fill="none"/>` +
    `<path d="${d}" stroke="${fill}" stroke-width="${width}" stroke-linecap="round" fill="none"/>`
  );
}

function arms(pose: MobblePose): string {
  const fill = darken(PALETTE.mobbleBody, 0.08);
  switch (pose) {
    case 'stand':
      return limb(50, 122, 22, 150, fill) + limb(150, 122, 178, 150, fill);
    case 'wave':
      return limb(50, 122, 22, 150, fill) + limb(152, 112, 182, 70, fill);
    case 'fly':
      // One arm reaches forward (to the right), the other trails behind.
      return limb(150, 110, 192, 96, fill) + limb(50, 130, 12, 146, fill);
  }
}

function feet(pose: MobblePose): string {
  const fill = darken(PALETTE.mobbleBody, 0.12);
  if (pose === 'fly') {
    // Legs trail behind and a little down, as if swimming through the air.
    return ellipse(62, 186, 17, 10, fill, 'transform="rotate(-25 62 186)"') + ellipse(96, 190, 17, 10, fill, 'transform="rotate(-15 96 190)"');
  }
  return ellipse(76, 184, 19, 11, fill) + ellipse(124, 184, 19, 11, fill);
}

/** Mobble's body parts in the 200 x 200 box. */
export function mobbleBody(options: MobbleOptions = {}): string {
  const pose = options.pose ?? 'stand';
  const look = options.look ?? (pose === 'fly' ? { x: 0.8, y: -0.1 } : { x: 0.15, y: 0.1 });
  const body = PALETTE.mobbleBody;
  const parts = [
    antenna(80, 62, 20, -16),
    antenna(120, 140, 18, 18),
    feet(pose),
    arms(pose),
    // Round body, a touch wider at the bottom like a soft ball that sits.
    shape(body, 'M100 44 C150 44 176 82 176 122 C176 162 146 182 100 182 C54 182 24 162 24 122 C24 82 50 44 100 44 Z'),
    `<path d="M58 68 C70 56 88 52 102 52" fill="none" stroke="${lighten(body, 0.45)}" stroke-width="7" stroke-linecap="round" opacity="0.8"/>`,
    `<ellipse cx="100" cy="148" rx="46" ry="30" fill="${PALETTE.mobbleBelly}"/>`,
    eye(76, look),
    eye(124, look),
    `<ellipse cx="50" cy="128" rx="12" ry="8" fill="${PALETTE.mobbleCheek}" opacity="0.75"/>`,
    `<ellipse cx="150" cy="128" rx="12" ry="8" fill="${PALETTE.mobbleCheek}" opacity="0.75"/>`,
    // Open smile with a little tongue.
    `<path d="M82 128 Q100 152 118 128 Z" fill="${darken(PALETTE.red, 0.3)}" stroke="${ink}" stroke-width="5" stroke-linejoin="round"/>`,
    `<path d="M91 139 Q100 134 109 139 Q100 147 91 139 Z" fill="${PALETTE.pink}"/>`,
  ];
  const tilt = options.tilt ?? (pose === 'fly' ? 12 : 0);
  return `<g transform="rotate(${tilt} 100 115)">${parts.join('')}</g>`;
}

/** Mobble fitted into the square (x, y, size, size). */
export function mobbleGroup(x: number, y: number, size: number, options: MobbleOptions = {}): string {
  return `<g transform="translate(${x} ${y}) scale(${size / BOX})">${mobbleBody(options)}</g>`;
}

/** Soft speed streaks that trail behind a flying Mobble, filling the box to its left. */
export function speedTrail(x: number, y: number, width: number, height: number): string {
  const rows = [
    { dy: 0.3, len: 0.75, colour: PALETTE.yellow },
    { dy: 0.52, len: 1, colour: PALETTE.pink },
    { dy: 0.74, len: 0.6, colour: PALETTE.sky },
  ];
  const thick = height * 0.1;
  return rows
    .map(({ dy, len, colour }) => {
      const x1 = x + width * (1 - len);
      const x2 = x + width;
      const cy = y + height * dy;
      return `<path d="M${x1} ${cy} L${x2} ${cy}" stroke="${colour}" stroke-width="${thick}" stroke-linecap="round" opacity="0.85"/>`;
    })
    .join('');
}

/**
 * Mobble in flight, facing right, with a speed trail behind it: a wide picture of
 * about 180 x 92 (its width is 360, its height 184 in SVG units).
 */
export function mobbleFlyingSvg(): string {
  const w = 360;
  const h = 184;
  return svgDocument(w, h, speedTrail(4, 30, 190, 120) + mobbleGroup(w - h - 4, 0, h, { pose: 'fly' }));
}
