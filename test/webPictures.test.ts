import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { lighter, WEB_PICTURES, webCopyOf } from '../tools/assets/steps/25-web-pictures';
import { registrySource, scanAssets, webCopies } from '../tools/assets/steps/90-registry';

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

// Its own registry, so that the bundler's cache can never keep the original's address in a web bundle.
test("the browser's registry requires each copy in place of its original, and the phones' registry the originals", () => {
  const files = ['images/space.jpg', 'images/space.web.jpg', 'images/sun.png'];
  const copies = webCopies(files);
  expect(copies).toEqual({ 'images/space.jpg': 'images/space.web.jpg' });
  const paths = scanAssets().filter((path) => path.startsWith('images/space'));
  expect(paths).not.toContain('images/space.web.jpg');
  const web = registrySource(['images/space.jpg', 'images/sun.png'], copies);
  expect(web).toContain("'images/space.jpg': require('./images/space.web.jpg'),");
  expect(web).toContain("'images/sun.png': require('./images/sun.png'),");
  expect(registrySource(['images/space.jpg'])).toContain("'images/space.jpg': require('./images/space.jpg'),");
  for (const name of WEB_PICTURES) {
    expect(readFileSync(join(__dirname, '..', 'assets', 'registry.web.ts'), 'utf8')).toContain(`require('./images/${webCopyOf(name)}')`);
  }
});
