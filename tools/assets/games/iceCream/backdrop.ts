import { n } from '../shapeMatch/svg';

// The see-through backdrop laid over the game's background colour: a soft white glow from
// top and bottom and an even pattern of pale dots, so any of the colours shows through and
// any crop from 4:3 to 19.5:9 looks the same.

export const BACKDROP_SIZE = { width: 2048, height: 1152 } as const;

export function backdropBody(): string {
  const { width: w, height: h } = BACKDROP_SIZE;
  let dots = '';
  const step = 128;
  for (let row = 0; row * step * 0.87 < h + step; row++) {
    for (let col = 0; col * step < w + step; col++) {
      const x = col * step + (row % 2 === 0 ? 0 : step / 2);
      const y = row * step * 0.87;
      const r = (row + col) % 3 === 0 ? 18 : 11;
      dots += `<circle cx="${n(x)}" cy="${n(y)}" r="${r}"/>`;
    }
  }
  return (
    `<defs><linearGradient id="glow" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/><stop offset="0.45" stop-color="#FFFFFF" stop-opacity="0"/>` +
    `<stop offset="0.8" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0.35"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#glow)"/>` +
    `<g fill="#FFFFFF" opacity="0.16">${dots}</g>`
  );
}
