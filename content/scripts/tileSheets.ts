import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeTileSheets } from '../src/build/tileSheets';
import type { Pack } from '../src/pack';

// Draws the tile sheets of pack.json from its tiles (content:build does it too, after the tiles).
const packDir = join(__dirname, '..', 'pack');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

const pack = JSON.parse(readFileSync(join(packDir, 'pack.json'), 'utf8')) as Pack;
writeTileSheets(join(packDir, 'media'), pack).then(
  (sheets) => {
    for (const { path, pngBytes, webpBytes } of sheets) console.log(`content: ${path}: ${kb(pngBytes)} PNG, ${kb(webpBytes)} WebP`);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
