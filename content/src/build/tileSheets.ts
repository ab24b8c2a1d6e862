import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import type { Pack } from '../pack';
import { webpTwinOf } from './webp';

// Browsers get the sheet as lossy WebP (about a third of the tiles' lossless bytes); the PNG stays for
// the phones. Both coders give the same bytes for the same pixels and settings.
const WEBP_QUALITY = 75;

/** Draws every locale's tile sheet, and its WebP twin, from the tiles already made; gives the bytes of each. */
export async function writeTileSheets(mediaDir: string, pack: Pack): Promise<{ path: string; pngBytes: number; webpBytes: number }[]> {
  const made = [];
  for (const { letters } of Object.values(pack.locales)) {
    const { image, sheet_width, sheet_height } = letters[0].tile_sheet;
    // Copied row by row, not blended: every tile's pixels reach the sheet exactly as they are.
    const pixels = Buffer.alloc(sheet_width * sheet_height * 4);
    for (const { image: tile, tile_sheet: at } of letters) {
      const { data, info } = await sharp(join(mediaDir, tile)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      if (info.width !== at.width || info.height !== at.height) throw new Error(`${tile} is ${info.width} x ${info.height}, its place ${at.width} x ${at.height}`);
      for (let row = 0; row < at.height; row++) {
        data.copy(pixels, ((at.y + row) * sheet_width + at.x) * 4, row * at.width * 4, (row + 1) * at.width * 4);
      }
    }
    const raw = { raw: { width: sheet_width, height: sheet_height, channels: 4 as const } };
    const png = await sharp(pixels, raw).png({ compressionLevel: 9 }).toBuffer();
    const webp = await sharp(pixels, raw).webp({ quality: WEBP_QUALITY, alphaQuality: 90, effort: 6 }).toBuffer();
    const path = join(mediaDir, image);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, png);
    writeFileSync(webpTwinOf(path)!, webp);
    made.push({ path: image, pngBytes: png.length, webpBytes: webp.length });
  }
  return made;
}
