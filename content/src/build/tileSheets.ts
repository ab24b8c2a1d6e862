import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import type { Pack } from '../pack';
import { webpTwinOf } from './webp';

// Browsers get the sheet as lossy WebP (about a third of the tiles' lossless bytes); the PNG stays for
// the phones. Both coders give the same bytes for the same pixels and settings.
const WEBP_QUALITY = 75;

type Made = { path: string; pngBytes: number; webpBytes: number };

// The full sheet's PNG keeps the tiles' exact pixels; a smaller one, already resampled, is cut to a palette
// (a third of the bytes), as the web's lighter pictures are.
async function writeSheet(mediaDir: string, path: string, pixels: Buffer, width: number, height: number, full: boolean): Promise<Made> {
  const raw = { raw: { width, height, channels: 4 as const } };
  const png = await sharp(pixels, raw).png(full ? { compressionLevel: 9 } : { compressionLevel: 9, palette: true, quality: 90, effort: 10 }).toBuffer();
  const webp = await sharp(pixels, raw).webp({ quality: WEBP_QUALITY, alphaQuality: 90, effort: 6 }).toBuffer();
  const file = join(mediaDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  writeFileSync(webpTwinOf(file)!, webp);
  return { path, pngBytes: png.length, webpBytes: webp.length };
}

/**
 * Draws every locale's tile sheet and its smaller sizes, each with its WebP twin, from the tiles already
 * made; gives the bytes of each. A smaller sheet has each tile scaled alone, so no tile takes in its
 * neighbour's edge.
 */
export async function writeTileSheets(mediaDir: string, pack: Pack): Promise<Made[]> {
  const made: Made[] = [];
  for (const { letters } of Object.values(pack.locales)) {
    const { image, smaller, sheet_width, sheet_height } = letters[0].tile_sheet;
    for (const { image: path, scale } of [{ image, scale: 1 }, ...smaller]) {
      const width = sheet_width * scale;
      const height = sheet_height * scale;
      // Copied row by row, not blended: every tile's pixels reach the sheet exactly as they are.
      const pixels = Buffer.alloc(width * height * 4);
      for (const { image: tile, tile_sheet: at } of letters) {
        const [x, y, w, h] = [at.x, at.y, at.width, at.height].map((side) => side * scale);
        if (![x, y, w, h].every(Number.isInteger)) throw new Error(`${tile}: its place does not scale to whole pixels at ${scale}`);
        let picture = sharp(join(mediaDir, tile)).ensureAlpha();
        if (scale !== 1) picture = picture.resize(w, h, { kernel: 'lanczos3' });
        const { data, info } = await picture.raw().toBuffer({ resolveWithObject: true });
        if (info.width !== w || info.height !== h) throw new Error(`${tile} is ${info.width} x ${info.height}, its place ${w} x ${h}`);
        for (let row = 0; row < h; row++) data.copy(pixels, ((y + row) * width + x) * 4, row * w * 4, (row + 1) * w * 4);
      }
      made.push(await writeSheet(mediaDir, path, pixels, width, height, scale === 1));
    }
  }
  return made;
}
