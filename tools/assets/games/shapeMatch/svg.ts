import { embedPicture } from '../../../art/embed';

// Small SVG helpers for the game pictures (shared by the shape-match, buttons and
// ice-cream art). Numbers are written with two decimals so the SVG text, and so the
// pictures, come out byte for byte the same on every run.

export const n = (v: number): string => String(Math.round(v * 100) / 100);

export { seeded } from '../../../art/random';

/** A Fisher-Yates shuffle with the given generator (the engine's sort order never enters). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export type Box = { x: number; y: number; width: number; height: number };

export function rect(b: Box, radius: number, attrs: string): string {
  const r = Math.min(radius, b.width / 2, b.height / 2);
  return `<rect x="${n(b.x)}" y="${n(b.y)}" width="${n(b.width)}" height="${n(b.height)}" rx="${n(r)}" ${attrs}/>`;
}

export function circle(cx: number, cy: number, r: number, attrs: string): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${attrs}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, attrs: string): string {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" ${attrs}/>`;
}

export function grow(b: Box, by: number): Box {
  return { x: b.x - by, y: b.y - by, width: b.width + 2 * by, height: b.height + 2 * by };
}

export function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

export function within(a: Box, outer: Box): boolean {
  return a.x >= outer.x && a.y >= outer.y && a.x + a.width <= outer.x + outer.width && a.y + a.height <= outer.y + outer.height;
}

/** Pixel size of a picture at most maxWidth wide with the given aspect (width / height). */
export function pixelSize(maxWidth: number, aspect: number): { width: number; height: number } {
  const width = Math.floor(maxWidth + 1e-9);
  return { width, height: Math.round(width / aspect) };
}

export { writeJpeg } from '../../../art/jpeg';

/** The tablet the pictures are sized for: on-screen fractions times this width give pixels. */
export const TABLET_WIDTH = 2048;
/** Points per pixel on that tablet (a 1024-point-wide screen). */
export const POINTS_PER_PIXEL = 0.5;

/** An embedded PNG or JPEG file drawn into the box b (for debug renders of whole screens). */
export function picture(path: string, b: Box, attrs = ''): string {
  return embedPicture(path, b.x, b.y, b.width, b.height, attrs);
}
