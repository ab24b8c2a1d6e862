import { Resvg } from '@resvg/resvg-js';
import { emojiGroup, hasEmoji } from '../../../tools/art/emoji';
import { drawingGroup, isDrawing } from './drawings';

export function hasPicture(name: string): boolean {
  return isDrawing(name) || hasEmoji(name);
}

/** A thing's picture (emoji or drawing of our own) as a group in the box (x, y, size, size). */
export function pictureGroup(name: string, x: number, y: number, size: number): string {
  return isDrawing(name) ? drawingGroup(name, x, y, size) : emojiGroup(name, x, y, size);
}

export function pictureSvg(name: string, size = 512): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">${pictureGroup(name, 0, 0, size)}</svg>`;
}

/** Every solid colour the picture paints with (gradient stops included), as "#rrggbb". */
export function pictureColours(name: string): string[] {
  const svg = pictureGroup(name, 0, 0, 32);
  const found = svg.match(/#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{3}\b/g) ?? [];
  return found.map((c) => (c.length === 4 ? `#${c[1]}${c[1]}${c[2]}${c[2]}${c[3]}${c[3]}` : c).toLowerCase());
}

export type Box = { x: number; y: number; w: number; h: number };

/** Where the drawn part of the picture lies within its square, as fractions of the side. */
export function pictureBox(name: string): Box {
  const side = 1000;
  const bbox = new Resvg(pictureSvg(name, side), { font: { loadSystemFonts: false } }).getBBox();
  if (!bbox) return { x: 0, y: 0, w: 1, h: 1 };
  return { x: bbox.x / side, y: bbox.y / side, w: bbox.width / side, h: bbox.height / side };
}
