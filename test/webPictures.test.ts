import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { lighter, WEB_PICTURES, webCopyOf } from '../tools/assets/steps/25-web-pictures';

const IMAGES = join(__dirname, '..', 'assets', 'images');

// A picture redrawn for the phones without its browser copy made again would show the old one on the web.
test.each(WEB_PICTURES)('the browser copy of %s is made from the picture as it is now, at its size, and lighter', async (name) => {
  const original = readFileSync(join(IMAGES, name));
  const copy = readFileSync(join(IMAGES, webCopyOf(name)));
  expect(copy.equals(await lighter(name, original))).toBe(true);
  const [a, b] = await Promise.all([sharp(original).metadata(), sharp(copy).metadata()]);
  expect([b.width, b.height, b.format]).toEqual([a.width, a.height, a.format]);
  expect(copy.length).toBeLessThan(original.length * 0.6);
});
