/*
 * Builds two SVG strings: a line of text as rimmed, multicoloured letters centred on a fixed
 * canvas, and the mascot waving on a 200 by 200 square. The title is laid out twice, first at a
 * trial size to measure its real outline, then at the size that fits.
 */
import { BRIGHTS, PALETTE } from '../../art/palette';
import { svgDocument } from '../../art/render';
import { textPath, textWidth } from '../../art/text';
import { mobbleGroup } from '../../art/mascot';
import { sparkle } from './shapes';

// The splash title (shown 6.25 times as wide as high) and the splash mascot.

export const TITLE_W = 1600;
export const TITLE_H = 256;

/** Bounds of path data whose numbers come in x y pairs (as text.ts writes them). */
function bounds(d: string): { x0: number; y0: number; x1: number; y1: number } {
  // Even positions are x and odd ones y, so a path command with a single number would shift every
  // later pair.
  const n = (d.match(/-?\d+(?:\.\d+)?/g) ?? []).map(Number);
  const xs = n.filter((_, i) => i % 2 === 0);
  const ys = n.filter((_, i) => i % 2 === 1);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

function layout(text: string, size: number, weight: 900) {
  let pen = 0;
  let k = 0;
  const letters: { d: string; colour: string }[] = [];
  for (const c of Array.from(text)) {
    // A space moves the pen but takes no colour, so neighbouring letters across a gap still get
    // consecutive colours.
    if (c.trim() !== '') letters.push({ d: textPath(c, pen, 0, { size, weight }), colour: BRIGHTS[k++ % BRIGHTS.length] });
    pen += textWidth(c, { size, weight });
  }
  return letters;
}

/** The title in chunky round letters, each its own bright colour, with a dark and a white rim. */
export function titlePicture(text: string): string {
  const weight = 900;
  const margin = 36;
  const probe = bounds(layout(text, 100, weight).map((l) => l.d).join(''));
  // Outlines grow in proportion to font size, so one probe at 100 is enough. A probe 700 wide and
  // 80 high gives min(1456 / 700, 184 / 80) * 100 = 208.
  const size = Math.min((TITLE_W - 4 * margin) / (probe.x1 - probe.x0), (TITLE_H - 2 * margin) / (probe.y1 - probe.y0)) * 100;
  const letters = layout(text, size, weight);
  const box = bounds(letters.map((l) => l.d).join(''));
  // Subtracting the box's own origin matters because glyph outlines seldom start at 0.
  const dx = (TITLE_W - (box.x1 - box.x0)) / 2 - box.x0;
  const dy = (TITLE_H - (box.y1 - box.y0)) / 2 - box.y0;
  const all = letters.map((l) => l.d).join('');
  // Strokes straddle the outline, so half of this width shows outside. The coloured fills come
  // last and cover the inner half.
  const rim = size * 0.1;
  return svgDocument(
    TITLE_W,
    TITLE_H,
    `<g transform="translate(${dx.toFixed(2)} ${dy.toFixed(2)})">` +
      `<path d="${all}" fill="none" stroke="${PALETTE.ink}" stroke-width="${rim}" stroke-linejoin="round"/>` +
      `<path d="${all}" fill="none" stroke="${PALETTE.white}" stroke-width="${rim * 0.45}" stroke-linejoin="round"/>` +
      letters.map((l) => `<path d="${l.d}" fill="${l.colour}"/>`).join('') +
      `</g>` +
      sparkle(margin * 0.5, TITLE_H * 0.3, 16, PALETTE.yellow) +
      sparkle(TITLE_W - margin * 0.5, TITLE_H * 0.72, 14, PALETTE.starWhite),
  );
}

export function splashMascot(): string {
  return svgDocument(200, 200, mobbleGroup(6, 6, 188, { pose: 'wave', look: { x: 0.1, y: 0.15 } }));
}
