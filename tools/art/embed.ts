import { readFileSync } from 'node:fs';

/** A PNG or JPEG file drawn into an SVG as an inline image, stretched to the box unless `extra` says how to fit it (previews and sheets). */
export function embedPicture(path: string, x: number, y: number, w: number, h: number, extra = ''): string {
  const mime = path.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
  const data = readFileSync(path).toString('base64');
  const r = (v: number) => Math.round(v * 100) / 100;
  const fit = extra.includes('preserveAspectRatio') ? '' : 'preserveAspectRatio="none" ';
  return `<image href="data:${mime};base64,${data}" x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" ${fit}${extra}/>`;
}
