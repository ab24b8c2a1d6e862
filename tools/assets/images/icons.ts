/*
 * Returns interface icons as SVG strings made from fixed coordinates and palette colours. The
 * exported functions take no arguments and pass their shapes to doc, or to badge when the symbol
 * sits on a coloured disc; handPicture alone sets up its own larger canvas. The arrow, cross and
 * tick live in helpers, so a change there shows in both icons that use the shape.
 */
import { PALETTE, darken, filled, lighten, outline } from '../../art/palette';
import { svgDocument } from '../../art/render';
import { emojiGroup } from '../../art/emoji';
import { circle, outlineFilter, roundedPolygon, sparkle, star } from './shapes';

// Interface icons, each in a 120 x 120 box, shown at 30-60 points and rendered at about 3x.

const S = 120;
const doc = (body: string) => svgDocument(S, S, body);

/** A round badge: coloured disc, soft outline and a highlight at the top left. */
function badge(fill: string, body: string): string {
  return doc(
    circle(60, 60, 54, filled(fill, S, 0.035)) +
      `<path d="M26 42 A40 40 0 0 1 52 18" fill="none" stroke="${lighten(fill, 0.45)}" stroke-width="7" stroke-linecap="round" opacity="0.8"/>` +
      body,
  );
}

/**
 * Gives attributes only, to be placed inside a path tag. The fill of none matters, as SVG would
 * otherwise fill an open line such as the back chevron with black.
 */
const whiteStroke = (w: number) => `fill="none" stroke="${PALETTE.white}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

export function backIcon(): string {
  return badge(PALETTE.coral, `<path d="M68 34 L42 60 L68 86" ${whiteStroke(15)}/>`);
}

/**
 * Gives bare path data for an arrow pointing right, symmetric about y = 60, which callers wrap in
 * their own path tag.
 */
function arrowShape(): string {
  return roundedPolygon(
    [
      [14, 44],
      [60, 44],
      [60, 20],
      [108, 60],
      [60, 100],
      [60, 76],
      [14, 76],
    ],
    0.14,
  );
}

export function arrowRightIcon(): string {
  return doc(`<path d="${arrowShape()}" ${filled(PALETTE.yellow, S, 0.04)}/><path d="M24 52 H52" stroke="${lighten(PALETTE.yellow, 0.6)}" stroke-width="6" stroke-linecap="round"/>`);
}

/**
 * The scale applies first and the shift second: the tip at x = 108 becomes -108, then 12. Without
 * the shift the arrow would lie left of the box.
 */
export function arrowLeftIcon(): string {
  return doc(`<g transform="translate(120 0) scale(-1 1)"><path d="${arrowShape()}" ${filled(PALETTE.yellow, S, 0.04)}/><path d="M24 52 H52" stroke="${lighten(PALETTE.yellow, 0.6)}" stroke-width="6" stroke-linecap="round"/></g>`);
}

const cross = (colour: string, w: number) => `<path d="M42 42 L78 78 M78 42 L42 78" fill="none" stroke="${colour}" stroke-width="${w}" stroke-linecap="round"/>`;

/** On white panels and on light screens: a white disc with a dark cross. */
export function closeIcon(): string {
  return doc(circle(60, 60, 52, `fill="${PALETTE.white}" stroke="${PALETTE.grey}" stroke-width="5"`) + cross(PALETTE.text, 13));
}

export function closeBlueIcon(): string {
  return badge(PALETTE.blue, cross(PALETTE.white, 13));
}

export function arrowDownBlueIcon(): string {
  return doc(`<path d="M28 46 L60 78 L92 46" fill="none" stroke="${PALETTE.blue}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`);
}

const tick = (colour: string, w: number) => `<path d="M36 62 L53 79 L85 44" fill="none" stroke="${colour}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

export function checkedBlueIcon(): string {
  return doc(circle(60, 60, 50, filled(PALETTE.blue, S, 0.04)) + tick(PALETTE.white, 13));
}

export function uncheckedBlueIcon(): string {
  return doc(circle(60, 60, 48, `fill="${PALETTE.white}" fill-opacity="0.85" stroke="${PALETTE.blue}" stroke-width="8"`));
}

/** For dark blue cards: a white disc with a green tick. */
export function checkedIcon(): string {
  return doc(circle(60, 60, 50, `fill="${PALETTE.white}" stroke="${lighten(PALETTE.sky, 0.5)}" stroke-width="5"`) + tick(PALETTE.green, 14));
}

/**
 * The ring ends at radius 51 and the disc of checkedIcon at 52.5, so swapping the two hardly
 * changes the size.
 */
export function uncheckedIcon(): string {
  return doc(circle(60, 60, 47, `fill="${PALETTE.white}" fill-opacity="0.15" stroke="${PALETTE.white}" stroke-width="8"`));
}

/** A white speaker with two sound waves; a soft violet outline keeps it readable on light panels too. */
export function soundOnIcon(): string {
  const edge = darken(PALETTE.violet, 0.2);
  const speaker = `<path d="${roundedPolygon(
    [
      [14, 44],
      [36, 44],
      [62, 20],
      [62, 100],
      [36, 76],
      [14, 76],
    ],
    0.12,
  )}" fill="${PALETTE.white}" stroke="${edge}" stroke-width="5" stroke-linejoin="round"/>`;
  // The returned tag is still open: the caller adds stroke colour and width and closes it, so one
  // arc serves for two strokes. It spans 0.75 radians, about 43 degrees, to either side of
  // straight right around (60, 60).
  const wave = (r: number) => `<path d="M${60 + r * Math.cos(-0.75)} ${60 + r * Math.sin(-0.75)} A${r} ${r} 0 0 1 ${60 + r * Math.cos(0.75)} ${60 + r * Math.sin(0.75)}" fill="none" stroke-linecap="round"`;
  // The dark arc of width 15 goes under the white one of width 7, which leaves an edge of 4 on
  // both sides.
  const waves = [24, 42].map((r) => `${wave(r)} stroke="${edge}" stroke-width="15"/>` + `${wave(r)} stroke="${PALETTE.white}" stroke-width="7"/>`).join('');
  return doc(speaker + waves);
}

export function rateIcon(): string {
  // A five-pointed star of radius 36 reaches 36 up but only about 29 down, so a centre at y = 63
  // puts its span, 27 to 92, around the middle of the badge.
  return badge(PALETTE.orange, star(60, 63, 36, PALETTE.yellow, S) + sparkle(92, 28, 9, PALETTE.white));
}

export function shareIcon(): string {
  // The line path below repeats these centres, so moving a node means changing both. The circles
  // are painted after the lines and cover their ends.
  const nodes: [number, number][] = [
    [82, 36],
    [38, 60],
    [82, 84],
  ];
  const lines = `<path d="M82 36 L38 60 L82 84" ${whiteStroke(9)}/>`;
  return badge(PALETTE.teal, lines + nodes.map(([x, y]) => circle(x, y, 13, `fill="${PALETTE.white}"`)).join(''));
}

function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < teeth; i++) {
    const a = (i / teeth) * Math.PI * 2;
    // Half the pitch between teeth, 22.5 degrees for 8 teeth. The root corners then lie about 12.4
    // degrees from the tooth's middle and the tip corners 6.75. Angles rise from point to point,
    // which keeps the outline from crossing itself.
    const w = Math.PI / teeth;
    for (const [da, r] of [
      [-w * 0.55, inner],
      [-w * 0.3, outer],
      [w * 0.3, outer],
      [w * 0.55, inner],
    ] as const) {
      pts.push([cx + r * Math.cos(a + da), cy + r * Math.sin(a + da)]);
    }
  }
  return roundedPolygon(pts, 0.22);
}

export function settingsIcon(): string {
  // The second subpath is the hub: even-odd filling leaves it open, so the badge shows through.
  // Its arc ends at x = 60.01 because SVG drops an arc whose two ends coincide.
  const gear = `<path d="${gearPath(60, 60, 40, 30, 8)} M60 46 A14 14 0 1 0 60.01 46 Z" fill="${PALETTE.white}" fill-rule="evenodd"/>`;
  return badge(PALETTE.violet, gear);
}

/**
 * The tracing hint's hand, its fingertip in the top-left corner: the picture is drawn
 * with its top-left at the point the hint moves along.
 */
export function handPicture(): string {
  const size = 300;
  const e = 240; // emoji size; its fingertip lies at (0.425, 0.07) of its box
  const edge = outline('#FFC83D');
  // Transforms apply from right to left: the shift by (-102, -16.8) brings the fingertip to the
  // origin, the hand turns about it, and the last shift puts it at (20, 20), which leaves room for
  // the outline of radius 5. The filter is on the outer group, so it traces the hand as turned.
  return svgDocument(
    size,
    size,
    `<defs>${outlineFilter('edge', edge, 5)}</defs>` +
      `<g filter="url(#edge)"><g transform="translate(20 20) rotate(-30) translate(${-0.425 * e} ${-0.07 * e})">${emojiGroup('backhand-index-pointing-up', 0, 0, e)}</g></g>`,
  );
}

