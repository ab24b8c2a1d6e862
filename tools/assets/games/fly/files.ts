// Shared by the food, containers and fly art steps.

export { writeJpeg } from '../../../art/jpeg';

/** Stops the build when a picture would not have the aspect ratio the game's geometry uses. */
export function expectAspect(name: string, width: number, height: number, aspect: number, tolerance = 0.005): void {
  const actual = width / height;
  if (Math.abs(actual / aspect - 1) > tolerance) throw new Error(`${name}: ${width} x ${height} is ${actual.toFixed(4)} wide per high, not ${aspect}`);
}

export { embedPicture } from '../../../art/embed';

/** The box a picture of the given aspect fills when drawn "cover" over w x h. */
export function coverBox(aspect: number, w: number, h: number): { x: number; y: number; width: number; height: number } {
  const width = Math.max(w, h * aspect);
  const height = width / aspect;
  return { x: (w - width) / 2, y: (h - height) / 2, width, height };
}
