import type { TileSheetRegion } from '../../../contract';

/** The content pack as the import sees it, once its files have been read and checked. */

export interface PackVideo {
  video: string;
  sound: string;
  word: string;
}

export interface PackWord {
  word: string;
  image: string;
  sound: string;
  background: string[];
}

export interface PackLetter {
  slug: string;
  name: string;
  weight: number;
  letter_type: string;
  glyph: string;
  image: string;
  sound: { letter: string; sound: string };
  video: PackVideo[];
  words: PackWord[];
  /** The word whose picture is on the tile; older packs have none. */
  tile_word?: string;
  /** The tile's rectangle on its locale's sheet; older packs have none. */
  tile_sheet?: TileSheetRegion;
}

export interface Point {
  x: number;
  y: number;
}

export interface Stroke {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface Outline {
  svg: string;
  points: Point[];
  paths: Stroke[];
}

export interface ContentPack {
  locales: Record<string, { letters: PackLetter[] }>;
  /** Named configs, each kept as the JSON value the pack gives. */
  configs: Record<string, unknown>;
  /** By glyph; empty when the pack has no outlines file. */
  outlines: Record<string, Outline>;
}

/** A pack that cannot be imported; the message names the file and the entry at fault. */
export class PackError extends Error {
  override name = 'PackError';
}
