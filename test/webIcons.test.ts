/*
 * Checks the files in public/ against the settings and size lists they are built from, reading
 * image sizes straight from the bytes. The last test needs no files: it builds an icon in memory
 * and reads it back.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../app.config';
import { icoFile, icoSizes } from '../tools/assets/web/ico';
import { FAVICON_SIZES, WEB_ICONS } from '../tools/assets/web/icons';
import { webManifest } from '../tools/assets/web/manifest';

const PUBLIC = join(__dirname, '..', 'public');
const read = (file: string) => readFileSync(join(PUBLIC, file));

// Width and height from a PNG's header chunk.
function pngSize(png: Buffer): [number, number] {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature, 4-byte chunk length and 4-byte chunk type come first, so the width
  // starts at byte 16 and the height at byte 20, both big-endian.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('the icon set in public/', () => {
  test('the manifest is the one the build settings give (re-run npm run assets:build after changing them)', () => {
    // Compares the whole text, so a difference in spacing or key order fails as well.
    expect(read('manifest.webmanifest').toString('utf8')).toBe(webManifest(config.web ?? {}, WEB_ICONS));
    const manifest = JSON.parse(read('manifest.webmanifest').toString('utf8'));
    expect(manifest).toMatchObject({ name: 'Zubrano', start_url: '/', background_color: '#5555CC' });
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  });

  test.each(WEB_ICONS.map((icon) => [icon.file, icon.size]))('%s is %i px square', (file, size) => {
    expect(pngSize(read(file))).toEqual([size, size]);
  });

  test('the favicon holds one PNG per size, each as large as its entry says', () => {
    const ico = read('favicon.ico');
    expect(icoSizes(ico)).toEqual(FAVICON_SIZES);
    FAVICON_SIZES.forEach((size, i) => {
      // A 6-byte header is followed by 16-byte entries, each with its image's length at byte 8 and
      // offset at byte 12, little-endian. For the second entry (i = 1) these are bytes 30 and 34.
      const length = ico.readUInt32LE(6 + 16 * i + 8);
      const offset = ico.readUInt32LE(6 + 16 * i + 12);
      expect(pngSize(ico.subarray(offset, offset + length))).toEqual([size, size]);
    });
    // The last image must end exactly at the end of the file, with no bytes cut off or left over.
    expect(ico.readUInt32LE(6 + 16 * (FAVICON_SIZES.length - 1) + 12) + ico.readUInt32LE(6 + 16 * (FAVICON_SIZES.length - 1) + 8)).toBe(ico.length);
  });

  test('every file the page template and the manifest name is there', () => {
    const html = read('index.html').toString('utf8');
    const linked = [...html.matchAll(/<link [^>]*href="\/([^"]+)"/g)].map((match) => match[1]);
    const manifest = JSON.parse(read('manifest.webmanifest').toString('utf8')) as { icons: Array<{ src: string }> };
    // Both lists drop the leading slash, so the names resolve inside public/.
    const named = [...linked, ...manifest.icons.map((icon) => icon.src.slice(1))];
    expect(linked).toEqual(expect.arrayContaining(['favicon.ico', 'apple-touch-icon.png', 'manifest.webmanifest']));
    expect(named.filter((file) => !existsSync(join(PUBLIC, file)))).toEqual([]);
  });
});

test('an icon file of a 256 px image writes its size as 0, as the format wants', () => {
  const png = Buffer.from('not looked at');
  const ico = icoFile([{ size: 16, png }, { size: 256, png }]);
  // Byte 22 is the width of the second entry. One byte holds at most 255, so 256 is stored as 0
  // and icoSizes reads it back as 256.
  expect(ico.readUInt8(6 + 16)).toBe(0);
  expect(icoSizes(ico)).toEqual([16, 256]);
  expect(() => icoFile([{ size: 300, png }])).toThrow('300');
});
