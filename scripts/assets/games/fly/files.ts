import { readFileSync } from 'node:fs';

// Shared by the food, containers and fly art steps.

export { writeJpeg } from '../../../art/jpeg';

/** Stops the build when a picture would not have the aspect ratio the game's geometry uses. */
export function expectAspect(name: string, width: number, height: number, aspect: number, tolerance = 0.005): void {
  const actual = width / height;
  if (Math.abs(actual / aspect - 1) > tolerance) throw new Error(`${name}: ${width} x ${height} is ${actual.toFixed(4)} wide per high, not ${aspect}`);
}

/** An <image> of a picture file embedded in an SVG, stretched to the box (for preview sheets). */
export function embedPicture(path: string, x: number, y: number, w: number, h: number, extra = ''): string {
  const mime = path.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
  const data = readFileSync(path).toString('base64');
  return `<image href="data:${mime};base64,${data}" x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="none" ${extra}/>`;
}

/** The box a picture of the given aspect fills when drawn "cover" over w x h. */
export function coverBox(aspect: number, w: number, h: number): { x: number; y: number; width: number; height: number } {
  const width = Math.max(w, h * aspect);
  const height = width / aspect;
  return { x: (w - width) / 2, y: (h - height) / 2, width, height };
}
