import type { OutlineReply, Unchecked } from '@contract';
import { isSuccess } from '@/data/contentServer';
import type { Point } from '../kit';

// The outlines are drawn in a design space of about 159 units; this maps it onto the drawing box.
export const SCALE = 2.2;
export const BOX_SIZE = 350;
export const CHECKPOINT_RADIUS = 22;

/** One stroke of the letter in writing order: a straight move from (x1, y1) to (x2, y2). */
export type HintStroke = { x1: number; y1: number; x2: number; y2: number };

export type Outline = {
  // Path data in design units; drawn scaled by SCALE.
  svg: string;
  // Checkpoints and strokes, in box points.
  points: Point[];
  paths: HintStroke[];
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const numbers = (value: unknown, keys: readonly string[]): value is Record<string, number> =>
  isRecord(value) && keys.every((key) => typeof value[key] === 'number' && Number.isFinite(value[key]));

const scaled = (value: number) => value * SCALE;

function parsePoints(text: string): Pick<Outline, 'points' | 'paths'> | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(data) || !Array.isArray(data.points) || !Array.isArray(data.paths)) return null;
  const { points, paths } = data as { points: unknown[]; paths: unknown[] };
  // A checkpoint without a place could never be visited, and the child could never win.
  if (!points.every((point) => numbers(point, ['x', 'y']))) return null;
  if (!paths.every((path) => numbers(path, ['x1', 'y1', 'x2', 'y2']))) return null;
  return {
    points: points.map(({ x, y }) => ({ x: scaled(x), y: scaled(y) })),
    paths: paths.map(({ x1, y1, x2, y2 }) => ({ x1: scaled(x1), y1: scaled(y1), x2: scaled(x2), y2: scaled(y2) })),
  };
}

/** The letter to trace from an outline reply, or null when there is nothing that can be traced. */
export function parseOutlineReply(reply: unknown): Outline | null {
  if (!isSuccess(reply)) return null;
  const letter = (reply as Unchecked<OutlineReply>).letter;
  if (!isRecord(letter) || typeof letter.svg !== 'string' || typeof letter.svg_points !== 'string') return null;
  const parsed = parsePoints(letter.svg_points);
  return parsed && { svg: letter.svg, ...parsed };
}

/** Where the child should put the finger down first: the first stroke's start, else the first checkpoint. */
export function firstStrokeStart({ paths, points }: Pick<Outline, 'paths' | 'points'>): Point | undefined {
  const first = paths[0];
  return first === undefined ? points[0] : { x: first.x1, y: first.y1 };
}
