import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

// Browsers that take WebP get these twins of the pack's PNG pictures (tiles and word pictures) from the
// media route: the same pixels, lossless, in about half the bytes. The PNGs stay for the phones and for
// clients that do not ask for WebP. libwebp's lossless coder gives the same bytes for the same pixels.
export const WEBP_FOLDERS = ['tiles', 'pictures'];

/** The twin's path for a PNG's path, or undefined for a file that has none. */
export const webpTwinOf = (path: string): string | undefined => (path.endsWith('.png') ? `${path.slice(0, -4)}.webp` : undefined);

/** The PNG a twin was made from, or undefined for a file that is no twin. */
export const pngOfTwin = (path: string): string | undefined => (path.endsWith('.webp') ? `${path.slice(0, -5)}.png` : undefined);

export const toWebp = (png: Buffer): Promise<Buffer> => sharp(png).webp({ lossless: true, effort: 6 }).toBuffer();

function pngsUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return pngsUnder(path);
    return entry.name.endsWith('.png') ? [path] : [];
  });
}

/** Writes the twin of every picture newer than its twin; gives how many were made and the bytes of PNGs and twins. */
export async function writeWebpTwins(mediaDir: string): Promise<{ made: number; pngBytes: number; webpBytes: number }> {
  let made = 0;
  let pngBytes = 0;
  let webpBytes = 0;
  for (const png of WEBP_FOLDERS.flatMap((folder) => pngsUnder(join(mediaDir, folder)))) {
    const twin = webpTwinOf(png)!;
    if (!existsSync(twin) || statSync(twin).mtimeMs < statSync(png).mtimeMs) {
      writeFileSync(twin, await toWebp(readFileSync(png)));
      made++;
    }
    pngBytes += statSync(png).size;
    webpBytes += statSync(twin).size;
  }
  return { made, pngBytes, webpBytes };
}
