/*
 * Decodes each committed PNG and its WebP twin and compares them pixel by pixel, collecting the
 * faults so that one run names them all.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import sharp from 'sharp';
import { WEBP_FOLDERS, webpTwinOf } from '../src/build/webp';

const MEDIA = join(__dirname, '..', 'pack', 'media');

const pngs = WEBP_FOLDERS.flatMap((folder) =>
  readdirSync(join(MEDIA, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.png'))
    .map((name) => join(MEDIA, folder, name)),
);

/**
 * Adding an alpha channel gives both files four channels, so a PNG stored without one can still
 * equal its twin.
 */
const pixels = async (file: string) => sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });

// A picture redrawn without its twin made again would reach browsers as the old picture.
test('every committed tile and word picture has a WebP twin with the same pixels', async () => {
  // With no pictures found, the loop would pass without checking anything.
  assert.ok(pngs.length > 0);
  const wrong: string[] = [];
  for (const png of pngs) {
    const twin = webpTwinOf(png)!;
    if (!existsSync(twin)) {
      wrong.push(`${png}: no twin`);
      continue;
    }
    const [a, b] = await Promise.all([pixels(png), pixels(twin)]);
    // The sizes are compared too, since raw bytes alone cannot tell a 2 x 8 picture from a 4 x 4
    // one.
    if (a.info.width !== b.info.width || a.info.height !== b.info.height || !a.data.equals(b.data)) wrong.push(`${png}: the twin differs`);
  }
  assert.deepEqual(wrong, []);
});
