/*
 * Draws built glyphs as one SVG contact sheet, eight to a row. Each glyph gets a translated group,
 * so the cell drawing works in the glyph's own units from 0 to DESIGN_SIZE and needs no knowledge
 * of its place on the sheet. Within a cell, document order is paint order: background, outline and
 * checkpoint rings come first, then the coloured moves with their arrow heads, and the stroke
 * numbers go over everything.
 */
import { textElement } from '../../../tools/art/text';
import { svgDocument } from '../../../tools/art/render';
import type { BuiltGlyph } from './buildOutlines';
import { strokeMoves } from './buildOutlines';
import { DESIGN_SIZE } from './fit';

const COLUMNS = 8;
const LABEL = 22;
const GAP = 8;
const STROKE_COLOURS = ['#ff5252', '#ffb300', '#40c4ff', '#69f0ae', '#e040fb', '#ff6e40', '#eeff41', '#ffffff'];

/**
 * The tip is the end of the move; the two back corners lie 5 units away, 0.45 radians (about 26
 * degrees) to either side of the line back. A move from (0, 0) to (10, 0) gets corners at (5.50,
 * -2.17) and (5.50, 2.17).
 */
function arrowHead(x1: number, y1: number, x2: number, y2: number, colour: string): string {
  const a = Math.atan2(y2 - y1, x2 - x1);
  const size = 5;
  const p = (da: number) => `${(x2 - size * Math.cos(a + da)).toFixed(2)} ${(y2 - size * Math.sin(a + da)).toFixed(2)}`;
  return `<path d="M ${x2.toFixed(2)} ${y2.toFixed(2)} L ${p(0.45)} L ${p(-0.45)} Z" fill="${colour}"/>`;
}

/** One glyph as the tracing game shows it, plus its checkpoints and numbered stroke arrows. */
function cell(built: BuiltGlyph): string {
  const { outline } = built;
  const parts: string[] = [
    `<rect width="${DESIGN_SIZE}" height="${DESIGN_SIZE}" fill="#26235e"/>`,
    `<path d="${outline.svg}" fill="#d8d8d8" fill-opacity="0.55" fill-rule="evenodd"/>`,
    ...outline.points.map((p) => `<circle cx="${p.x}" cy="${p.y}" r="10" fill="none" stroke="#9e9e9e" stroke-width="0.8"/>`),
  ];
  const labelled: { x: number; y: number }[] = [];
  // Kept apart and joined last, so a later stroke cannot paint over an earlier number.
  const labels: string[] = [];
  built.strokes.forEach((stroke, i) => {
    const colour = STROKE_COLOURS[i % STROKE_COLOURS.length];
    const moves = strokeMoves(stroke);
    // An empty stroke still uses up its index, so the strokes after it keep their number and
    // colour.
    if (moves.length === 0) return;
    const d = [`M ${moves[0].x1} ${moves[0].y1}`, ...moves.map((m) => `L ${m.x2} ${m.y2}`)].join(' ');
    parts.push(`<path d="${d}" fill="none" stroke="${colour}" stroke-width="1.6" stroke-linejoin="round"/>`);
    for (const m of moves) parts.push(`<circle cx="${m.x2}" cy="${m.y2}" r="1.2" fill="${colour}"/>`);
    const last = moves[moves.length - 1];
    parts.push(arrowHead(last.x1, last.y1, last.x2, last.y2, colour));
    // Strokes that start at the same point get their numbers side by side.
    const start = { x: moves[0].x1, y: moves[0].y1 };
    // A step of 11 clears the limit of 10, so a third stroke from the same point ends up 22 to the
    // right of the first.
    while (labelled.some((l) => Math.hypot(l.x - start.x, l.y - start.y) < 10)) start.x += 11;
    labelled.push(start);
    labels.push(`<circle cx="${start.x}" cy="${start.y}" r="5.5" fill="${colour}"/>`);
    labels.push(textElement(String(i + 1), start.x, start.y + 3.3, { size: 9, weight: 900, anchor: 'middle', attrs: 'fill="#000"' }));
  });
  return parts.concat(labels).join('');
}

export function outlinesSheet(glyphs: readonly BuiltGlyph[]): { svg: string; width: number } {
  const rows = Math.ceil(glyphs.length / COLUMNS);
  const w = COLUMNS * (DESIGN_SIZE + GAP) + GAP;
  const h = rows * (DESIGN_SIZE + LABEL + GAP) + GAP;
  const body = glyphs
    .map((g, i) => {
      // Index 9 gives column 1 and row 1: the tenth glyph is second in the second row.
      const x = GAP + (i % COLUMNS) * (DESIGN_SIZE + GAP);
      const y = GAP + Math.floor(i / COLUMNS) * (DESIGN_SIZE + LABEL + GAP);
      const label = textElement(`${g.glyph}  ${g.outline.points.length} pts  ${g.outline.paths.length} moves`, DESIGN_SIZE / 2, DESIGN_SIZE + 16, {
        size: 12,
        weight: 700,
        anchor: 'middle',
        attrs: 'fill="#222"',
      });
      return `<g transform="translate(${x} ${y})">${cell(g)}${label}</g>`;
    })
    .join('');
  return { svg: svgDocument(w, h, `<rect width="${w}" height="${h}" fill="#f4f4f4"/>${body}`), width: w };
}
