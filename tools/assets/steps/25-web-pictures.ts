import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { writeFile } from '../../art/render';

// Lighter copies, for the browser, of the pictures the first screens draw (the splash and the home
// screen), which a browser on a slow line waits for: the bundler takes `name.web.ext` over `name.ext`
// on the web. JPEGs re-encoded by mozjpeg at quality 75, PNGs reduced to a palette; the same size, so
// they stay sharp on the largest screens. The phones keep the originals. From the pictures of 20-images.
const IMAGES = join(__dirname, '..', '..', '..', 'assets', 'images');
export const WEB_PICTURES = ['space.jpg', 'space-index.jpg', 'mobble-splash.png', 'app-name.png', 'app-name-ru.png'];

/** The web copy's file name: `space.jpg` gives `space.web.jpg`. */
export const webCopyOf = (name: string): string => name.replace(/(\.[a-z]+)$/, '.web$1');

export function lighter(name: string, bytes: Buffer): Promise<Buffer> {
  const picture = sharp(bytes);
  return name.endsWith('.jpg')
    ? picture.jpeg({ quality: 75, mozjpeg: true }).toBuffer()
    : picture.png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer();
}

export default async function build(): Promise<void> {
  let before = 0;
  let after = 0;
  for (const name of WEB_PICTURES) {
    const original = readFileSync(join(IMAGES, name));
    const copy = await lighter(name, original);
    writeFile(join(IMAGES, webCopyOf(name)), copy);
    before += original.length;
    after += copy.length;
  }
  console.log(`web pictures: ${WEB_PICTURES.length}, ${Math.round(before / 1024)} KiB for phones, ${Math.round(after / 1024)} KiB for browsers`);
}
