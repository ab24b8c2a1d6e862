/*
 * Composes the SVG of one level's board from a single seeded random stream. boardBody looks up the
 * style by level.figure, takes the socket box from the level data, and has traces route lines
 * outward from it. The socket, corner holes, trace segments and end pads then go into a list of
 * taken boxes, and small parts are tried cell by cell against that list. Since routing, shuffling
 * and part drawing share one generator, adding, removing or reordering a random call changes
 * everything drawn from later calls.
 */
import { PALETTE, darken, filled, lighten, mix } from '../../../art/palette';
import { socketInBoard, type PlataLevel } from '../../../../src/games/shapeMatch/levels';
import { socketOn } from './parts';
import { type Box, circle, grow, n, overlaps, rect, seeded, shuffled, within } from './svg';

// A circuit board: a rounded plate with traces running out of its one empty socket and
// small parts scattered where they leave the socket and the traces free.

export type BoardStyle = { fill: string; seed: number };

/**
 * Keyed by the level's figure name, and boardBody throws for a figure with no entry here. The seed
 * fixes the layout, so changing it moves traces and parts; the fill is also the base for the
 * trace, rim and socket shades and decides which capacitor colours are allowed.
 */
export const BOARD_STYLE: Readonly<Record<string, BoardStyle>> = {
  'plata1.png': { fill: mix(PALETTE.green, PALETTE.teal, 0.3), seed: 11 },
  'plata2.png': { fill: mix(PALETTE.sky, PALETTE.blue, 0.45), seed: 23 },
  'plata3.png': { fill: mix(PALETTE.violet, PALETTE.blue, 0.15), seed: 37 },
  'plata4.png': { fill: mix(PALETTE.teal, PALETTE.green, 0.15), seed: 41 },
  'plata5.png': { fill: mix(PALETTE.coral, PALETTE.red, 0.4), seed: 53 },
};

type Point = { x: number; y: number };
/**
 * One side of the socket: out points away from it, bend is the direction its traces turn, and
 * from(t) gives the point a share t along it. The sign of along tells whether growing t moves with
 * the bend (1) or against it (-1).
 */
type Side = { out: Point; bend: Point; from: (t: number) => Point; along: number };

/**
 * The order is top, right, bottom, left, and traces relies on it: even indexes are the horizontal
 * sides. Bends go right, down, left and up in that order, so the bundles turn clockwise around the
 * socket. On the top and bottom t runs left to right, on the other two top to bottom, which is why
 * along flips to -1 for the last two.
 */
function sidesOf(s: Box): Side[] {
  return [
    { out: { x: 0, y: -1 }, bend: { x: 1, y: 0 }, from: (t) => ({ x: s.x + t * s.width, y: s.y }), along: 1 },
    { out: { x: 1, y: 0 }, bend: { x: 0, y: 1 }, from: (t) => ({ x: s.x + s.width, y: s.y + t * s.height }), along: 1 },
    { out: { x: 0, y: 1 }, bend: { x: -1, y: 0 }, from: (t) => ({ x: s.x + t * s.width, y: s.y + s.height }), along: -1 },
    { out: { x: -1, y: 0 }, bend: { x: 0, y: -1 }, from: (t) => ({ x: s.x, y: s.y + t * s.height }), along: -1 },
  ];
}

/**
 * Pulls q back into the area and reports whether the trace has to stop there. The wanted segments
 * run along one axis, so clamping from a point inside the area shortens them without tilting them.
 */
function clampTo(p: Point, q: Point, area: Box): { end: Point; cut: boolean } {
  const end = {
    x: Math.min(Math.max(q.x, area.x), area.x + area.width),
    y: Math.min(Math.max(q.y, area.y), area.y + area.height),
  };
  // A step that makes no progress from p also counts as cut, so a trace already at the limit ends
  // instead of sliding along the edge with its next step.
  return { end, cut: end.x !== q.x || end.y !== q.y || (p.x === end.x && p.y === end.y) };
}

/**
 * The width is a margin added on every side, not the full thickness: a horizontal segment gets a
 * box twice that value high.
 */
function segmentBox(a: Point, b: Point, width: number): Box {
  return grow({ x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(a.x - b.x), height: Math.abs(a.y - b.y) }, width);
}

/** Traces leave the socket's sides in parallel bundles, each bundle turning the same way. */
function traces(socket: Box, h: number, area: Box, holes: readonly Point[], random: () => number, chipOnly: boolean) {
  const lines: Point[][] = [];
  const spacing = h * 0.04;
  for (const [index, side] of sidesOf(socket).entries()) {
    // A chip has legs only on its left and right, so the top and bottom sides are skipped. This
    // happens before any random call, so a skipped side uses up none of the sequence.
    if (chipOnly && index % 2 === 0) continue;
    const count = 3 + Math.floor(random() * 2);
    // Spreads the traces evenly over the middle 60% of the side, away from its corners: three
    // traces leave at 0.3, 0.5 and 0.7.
    const offsets = Array.from({ length: count }, (_, i) => 0.2 + (0.6 * (i + 0.5)) / count);
    // Drawn once per side so that the whole bundle shifts sideways by the same amount and stays
    // parallel; only the last stretch differs from trace to trace.
    const bendLength = h * (0.08 + random() * 0.22);
    for (const [i, t] of offsets.entries()) {
      // The trace nearest the turn turns first, so the bundle never crosses itself.
      const rank = side.along > 0 ? count - 1 - i : i;
      // On the top side with three traces, the rightmost (i = 2) has rank 0 and turns after 0.05h,
      // while the leftmost has rank 2 and turns after 0.13h, passing above the other two.
      const start = side.from(t);
      const first = h * 0.05 + rank * spacing;
      const last = h * (0.06 + random() * 0.3);
      const wanted = [
        { x: start.x + side.out.x * first, y: start.y + side.out.y * first },
        { x: start.x + side.out.x * first + side.bend.x * bendLength, y: start.y + side.out.y * first + side.bend.y * bendLength },
      ];
      wanted.push({ x: wanted[1].x + side.out.x * last, y: wanted[1].y + side.out.y * last });
      // Start under the socket, so a trace meets a round socket's edge too.
      const depth = (index % 2 === 0 ? socket.height : socket.width) / 2;
      // On the top side this is the socket's horizontal centre line. The hidden stretch is covered
      // later, because boardBody paints the socket over the traces.
      const points = [{ x: start.x - side.out.x * depth, y: start.y - side.out.y * depth }];
      for (const q of wanted) {
        const { end, cut } = clampTo(points[points.length - 1], q, area);
        // A zero-length step is not stored, so neighbouring points in a trace always differ.
        if (!(end.x === points[points.length - 1].x && end.y === points[points.length - 1].y)) points.push(end);
        if (cut) break;
      }
      // Keep the corner holes clear: end such a trace at its turn instead.
      const nearHole = (p: Point) => holes.some((hole) => Math.hypot(hole.x - p.x, hole.y - p.y) < h * 0.1);
      // At least two points remain, so the line keeps its first stretch out of the socket even
      // when that ends near a hole.
      while (points.length > 2 && nearHole(points[points.length - 1])) points.pop();
      // A trace cut short by the board's edge before it clears the socket is left out.
      const end = points[points.length - 1];
      // The end point is tested as an empty box, which overlaps only when strictly inside the
      // socket's margin. A trace that never left its starting point is dropped here as well.
      if (!overlaps(grow(socket, h * 0.05), { ...end, width: 0, height: 0 })) lines.push(points);
    }
  }
  return lines;
}

/**
 * The box is the space the part claims, with x and y at its top left corner; boardBody checks only
 * this box, so the drawing has to fit it.
 */
type Component = { box: Box; svg: string };

/**
 * A part 0.22h long including both leads and 0.055h thick. The lead is one line through the full
 * length, painted first so that the body hides its middle.
 */
function resistor(x: number, y: number, h: number, vertical: boolean, random: () => number): Component {
  const len = h * 0.15;
  const thick = h * 0.055;
  const lead = h * 0.035;
  const total = len + 2 * lead;
  const w = vertical ? thick : total;
  const hh = vertical ? total : thick;
  const body: Box = vertical ? { x, y: y + lead, width: thick, height: len } : { x: x + lead, y, width: len, height: thick };
  const bands = [PALETTE.red, PALETTE.violet, PALETTE.yellow, PALETTE.blue, PALETTE.green];
  const pick = () => bands[Math.floor(random() * bands.length)];
  let stripes = '';
  for (let i = 0; i < 3; i++) {
    // The stripes start at 0.28, 0.48 and 0.68 of the body's length, clear of its rounded ends.
    // Each colour is drawn separately, so repeats can occur.
    const at = 0.28 + i * 0.2;
    stripes += vertical
      ? rect({ x: body.x + thick * 0.12, y: body.y + len * at, width: thick * 0.76, height: len * 0.09 }, 0, `fill="${pick()}"`)
      : rect({ x: body.x + len * at, y: body.y + thick * 0.12, width: len * 0.09, height: thick * 0.76 }, 0, `fill="${pick()}"`);
  }
  const leadLine = vertical
    ? `M${n(x + thick / 2)} ${n(y)} L${n(x + thick / 2)} ${n(y + total)}`
    : `M${n(x)} ${n(y + thick / 2)} L${n(x + total)} ${n(y + thick / 2)}`;
  const beige = '#F2D7A6';
  return {
    box: { x, y, width: w, height: hh },
    svg:
      `<path d="${leadLine}" stroke="${PALETTE.grey}" stroke-width="${n(h * 0.012)}" stroke-linecap="round"/>` +
      rect(body, thick / 2, filled(beige, thick, 0.12)) +
      stripes,
  };
}

// Colours for the round parts, each board keeping those that stand out from its own fill.
const CAN_COLOURS = [PALETTE.sky, PALETTE.blue, PALETTE.violet, PALETTE.orange, PALETTE.yellow, PALETTE.teal];

/**
 * Keeps colours whose red, green and blue differences from the board add up to more than 180.
 * Against #000000, #404040 gives 3 x 64 = 192 and stays, while #3C3C3C gives exactly 180 and goes.
 * Colours must be written as # and six hex digits, and at least one must pass, because capacitor
 * picks from the result by index.
 */
function contrasting(colours: readonly string[], board: string): string[] {
  const rgb = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
  const [r, g, b] = rgb(board);
  return colours.filter((c) => {
    const [x, y, z] = rgb(c);
    return Math.abs(x - r) + Math.abs(y - g) + Math.abs(z - b) > 180;
  });
}

/**
 * The radius varies from 0.04h to 0.055h, and the box follows it. The arc is a highlight that
 * peaks about 0.64 of the radius above the centre.
 */
function capacitor(x: number, y: number, h: number, random: () => number, colours: readonly string[]): Component {
  const r = h * (0.04 + random() * 0.015);
  const fill = colours[Math.floor(random() * colours.length)];
  const c = { x: x + r, y: y + r };
  return {
    box: { x, y, width: 2 * r, height: 2 * r },
    svg:
      circle(c.x, c.y, r, filled(fill, 2 * r, 0.08)) +
      `<path d="M${n(c.x - r * 0.7)} ${n(c.y - r * 0.35)} A${n(r)} ${n(r)} 0 0 1 ${n(c.x + r * 0.7)} ${n(c.y - r * 0.35)}" fill="none" stroke="${lighten(fill, 0.5)}" stroke-width="${n(r * 0.22)}" stroke-linecap="round"/>` +
      circle(c.x, c.y, r * 0.25, `fill="${lighten(fill, 0.3)}"`),
  };
}

/**
 * The box is sized by the grey holder, at 1.25r the widest of the circles, and not by the coloured
 * lens of 0.9r inside it.
 */
function led(x: number, y: number, h: number, random: () => number): Component {
  const r = h * 0.032;
  const fill = [PALETTE.red, PALETTE.yellow, PALETTE.lime, PALETTE.pink][Math.floor(random() * 4)];
  const c = { x: x + r * 1.25, y: y + r * 1.25 };
  return {
    box: { x, y, width: 2.5 * r, height: 2.5 * r },
    svg:
      circle(c.x, c.y, r * 1.25, `fill="${PALETTE.grey}" stroke="${darken(PALETTE.grey, 0.3)}" stroke-width="${n(r * 0.15)}"`) +
      circle(c.x, c.y, r * 0.9, filled(fill, 2 * r, 0.08)) +
      circle(c.x - r * 0.3, c.y - r * 0.3, r * 0.25, `fill="${lighten(fill, 0.7)}"`),
  };
}

/**
 * Each leg is a single strip over the full height; the body painted on top leaves 0.025h showing
 * above and below. No random numbers are used here.
 */
function smallChip(x: number, y: number, h: number): Component {
  const w = h * 0.17;
  const hh = h * 0.1;
  const leg = h * 0.025;
  let legs = '';
  for (let i = 0; i < 4; i++) {
    const lx = x + w * (0.16 + i * 0.22);
    legs += rect({ x: lx, y, width: w * 0.1, height: hh + 2 * leg }, w * 0.03, `fill="${PALETTE.grey}"`);
  }
  return {
    box: { x, y, width: w, height: hh + 2 * leg },
    svg: legs + rect({ x, y: y + leg, width: w, height: hh }, hh * 0.2, filled(PALETTE.ink, hh, 0.08)) + circle(x + w * 0.12, y + leg + hh * 0.3, hh * 0.1, `fill="${PALETTE.grey}"`),
  };
}

function pad(p: Point, r: number, fill: string): string {
  return circle(p.x, p.y, r, `fill="${PALETTE.yellow}" stroke="${darken(PALETTE.yellow, 0.25)}" stroke-width="${n(r * 0.2)}"`) + circle(p.x, p.y, r * 0.4, `fill="${darken(fill, 0.5)}"`);
}

/** The board picture of a level, w x h pixels, with its socket where the level data puts it. */
export function boardBody(level: PlataLevel, w: number, h: number, socketRadius: number): string {
  const style = BOARD_STYLE[level.figure];
  if (!style) throw new Error(`no board style for "${level.figure}"`);
  const random = seeded(style.seed);
  const { fill } = style;
  const line = h * 0.016;
  // Inset by half the outline's width, because a stroke is centred on its edge and would otherwise
  // be clipped by the picture's border.
  const plate: Box = { x: line / 2, y: line / 2, width: w - line, height: h - line };
  const socket = socketInBoard(level, w, h);
  const inner = grow(plate, -h * 0.07);
  const holes = [
    { x: h * 0.065, y: h * 0.065 },
    { x: w - h * 0.065, y: h * 0.065 },
    { x: h * 0.065, y: h - h * 0.065 },
    { x: w - h * 0.065, y: h - h * 0.065 },
  ];

  const traceWidth = h * 0.014;
  const padR = h * 0.02;
  const lines = traces(socket, h, inner, holes, random, level.target.image === 'chip1.png');
  // Boxes that parts must stay out of. In the segment line, slice(1) shifts the index by one, so
  // pts[i] is the point before p. The end pads are wider than their traces and need boxes of their
  // own.
  const taken: Box[] = [
    grow(socket, h * 0.05),
    ...holes.map((p) => grow({ ...p, width: 0, height: 0 }, h * 0.06)),
    ...lines.flatMap((pts) => pts.slice(1).map((p, i) => segmentBox(pts[i], p, traceWidth + h * 0.01))),
    ...lines.map((pts) => grow({ ...pts[pts.length - 1], width: 0, height: 0 }, padR + h * 0.015)),
  ];

  const cans = contrasting(CAN_COLOURS, fill);
  const components: Component[] = [];
  const cols = 9;
  const rows = 4;
  // Visiting the 36 cells in shuffled order keeps the earliest parts, which find the most free
  // room, from gathering at the top left.
  const cells = shuffled(Array.from({ length: cols * rows }, (_, i) => i), random);
  for (const cell of cells) {
    // Cell 20 is column 2, row 2. The random shift stays under half a cell, so parts look
    // scattered but still cover the whole board.
    const cx = inner.x + ((cell % cols) + random() * 0.5) * (inner.width / cols);
    const cy = inner.y + (Math.floor(cell / cols) + random() * 0.4) * (inner.height / rows);
    const roll = random();
    // The shares are 35% resistors, 25% capacitors, 25% LEDs and 15% small chips.
    const part =
      roll < 0.35 ? resistor(cx, cy, h, random() < 0.4, random) : roll < 0.6 ? capacitor(cx, cy, h, random, cans) : roll < 0.85 ? led(cx, cy, h, random) : smallChip(cx, cy, h);
    const padded = grow(part.box, h * 0.012);
    // A part that does not fit is dropped without another try, so the number of parts varies by
    // board. Accepted boxes are stored padded and compared padded, which leaves at least 0.024h
    // between two parts.
    if (!within(part.box, inner) || taken.some((t) => overlaps(t, padded))) continue;
    taken.push(padded);
    components.push(part);
  }

  const traceColour = lighten(fill, 0.3);
  const traceSvg = lines
    .map((pts) => `<path d="M${pts.map((p) => `${n(p.x)} ${n(p.y)}`).join(' L')}" fill="none" stroke="${traceColour}" stroke-width="${n(traceWidth)}" stroke-linecap="round" stroke-linejoin="round"/>`)
    .join('');
  // Painting order matters: pads cover the trace ends, and the socket with its pale surround comes
  // last to hide where the traces begin.
  return (
    rect(plate, h * 0.08, filled(fill, h, 0.016)) +
    rect(grow(plate, -h * 0.035), h * 0.05, `fill="none" stroke="${lighten(fill, 0.22)}" stroke-width="${n(h * 0.006)}" stroke-dasharray="${n(h * 0.03)} ${n(h * 0.02)}"`) +
    holes.map((p) => circle(p.x, p.y, h * 0.03, `fill="${lighten(PALETTE.yellow, 0.2)}" stroke="${darken(PALETTE.yellow, 0.25)}" stroke-width="${n(h * 0.006)}"`) + circle(p.x, p.y, h * 0.015, `fill="${darken(fill, 0.6)}"`)).join('') +
    traceSvg +
    lines.map((pts) => pad(pts[pts.length - 1], padR, fill)).join('') +
    components.map((c) => c.svg).join('') +
    rect(grow(socket, h * 0.025), socketRadius + h * 0.025, `fill="${lighten(fill, 0.45)}" opacity="0.55"`) +
    socketOn(level.target.image, socket, fill, socketRadius)
  );
}
