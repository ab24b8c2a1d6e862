/*
 * Turns each glyph's pen strokes into the data written out: a filled outline as path data,
 * checkpoints to trace through and the straight moves of the hint. The strokes are fitted to the
 * design space first, and all three results derive from that one fitted copy, so they line up with
 * each other. The fitted strokes are kept beside the result because the sheet draws them one at a
 * time.
 */
import { checkpoints } from './checkpoints';
import { fitToDesign } from './fit';
import { round1, type Point } from './geometry';
import { GLYPHS } from './glyphs';
import { thicken } from './offset';
import { ringsToPathData } from './pathData';
import type { Stroke } from './pen';

export type Move = { x1: number; y1: number; x2: number; y2: number };
export type GlyphOutline = { svg: string; points: Point[]; paths: Move[] };
export type OutlinesFile = { format: 1; outlines: Record<string, GlyphOutline> };
/** A glyph as built: its strokes in design units beside what is written out. */
export type BuiltGlyph = { glyph: string; strokes: Stroke[]; outline: GlyphOutline };

const roundPoint = (p: Point): Point => ({ x: round1(p.x), y: round1(p.y) });

/** A stroke's hint moves, as written out (one decimal, no zero-length moves). */
export function strokeMoves(stroke: Stroke): Move[] {
  const moves: Move[] = [];
  const points = stroke.coarse.map(roundPoint);
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    // Compared after rounding, so a step from x 10.01 to 10.04 (both 10) is dropped without
    // breaking the chain.
    if (a.x !== b.x || a.y !== b.y) moves.push({ x1: a.x, y1: a.y, x2: b.x, y2: b.y });
  }
  return moves;
}

export function buildGlyph(glyph: string, letterStrokes: readonly Stroke[]): BuiltGlyph {
  const strokes = fitToDesign(letterStrokes);
  const rings = thicken(strokes.map((s) => ({ points: s.fine, width: s.width })));
  return {
    glyph,
    strokes,
    outline: {
      svg: ringsToPathData(rings),
      points: checkpoints(strokes).map(roundPoint),
      paths: strokes.flatMap(strokeMoves),
    },
  };
}

export function buildAllGlyphs(): BuiltGlyph[] {
  return GLYPHS.map(([glyph, strokes]) => buildGlyph(glyph, strokes()));
}

/**
 * Object.fromEntries keeps the last entry for a repeated glyph.
 */
export function outlinesFile(built: readonly BuiltGlyph[]): OutlinesFile {
  return { format: 1, outlines: Object.fromEntries(built.map((b) => [b.glyph, b.outline])) };
}
