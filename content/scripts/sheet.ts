/*
 * Lays the built media out on captioned PNG sheets, three per locale: tiles, video frames and word
 * pictures. Pack.json supplies the letters, and each sheet is composed as one SVG with its images
 * embedded, then rendered. Videos and words share a layout of one row per letter. The pack's media
 * must already exist, since they are read from disk.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { svgDocument, writePng } from '../../tools/art/render';
import { textElement } from '../../tools/art/text';
import { ffmpeg } from '../../tools/media/encode';
import { VIDEO } from '../src/art/video';
import { isLocale, LOCALES, type Locale } from '../src/locales';
import type { Pack, PackLetter } from '../src/pack';

// Contact sheets for a reviewer, in sheets/ at the repository root:
//   content-<locale>.png         every tile of the locale with its slug
//   content-<locale>-videos.png  per letter, a frame of each video card with its word
//   content-<locale>-words.png   per letter, the word game's pictures with their words
// Usage: npm run content:sheet [locale...]

const ROOT = join(__dirname, '..', '..');
const MEDIA = join(ROOT, 'content', 'pack', 'media');
const SHEETS = join(ROOT, 'sheets');
const BACKGROUND = '#1B1A4A';
const INK = 'fill="#FFF9E8"';

/**
 * Embedding the bytes leaves the SVG with no file paths to resolve. The type is fixed, so callers
 * must pass PNG files.
 */
function dataUri(file: string): string {
  return `data:image/png;base64,${readFileSync(file).toString('base64')}`;
}

/**
 * The text is centred on x, so callers pass the middle of the picture.
 */
function label(text: string, x: number, y: number, size = 16): string {
  return textElement(text, x, y, { size, weight: 700, anchor: 'middle', attrs: INK });
}

/**
 * Fills the grid row by row. With 33 letters there are 6 rows, giving a sheet of 1400 by 1284; the
 * letter at index 7 lands in the second column and row, at x 250, y 229.
 */
function tileSheet(locale: Locale, letters: PackLetter[]): string {
  const cols = 6;
  const w = 210;
  const h = 179;
  const cellH = h + 30;
  const rows = Math.ceil(letters.length / cols);
  const cells = letters.map((letter, i) => {
    const x = (i % cols) * (w + 20) + 20;
    const y = Math.floor(i / cols) * cellH + 20;
    return `<image x="${x}" y="${y}" width="${w}" height="${h}" href="${dataUri(join(MEDIA, letter.image))}"/>` + label(letter.slug, x + w / 2, y + h + 20);
  });
  const width = cols * (w + 20) + 20;
  const height = rows * cellH + 30;
  const out = join(SHEETS, `content-${locale}.png`);
  writePng(out, svgDocument(width, height, `<rect width="${width}" height="${height}" fill="${BACKGROUND}"/>${cells.join('')}`), width);
  return out;
}

/** Rows of pictures, one row per letter, each picture with a caption. */
function rowSheet(out: string, rows: Array<{ head: string; items: Array<{ image: string; caption: string }> }>, w: number, h: number): string {
  // The longest row sets the width. The 1 keeps it finite when there are no rows, as the maximum
  // of nothing is -Infinity.
  const most = Math.max(1, ...rows.map((r) => r.items.length));
  // Room for the letter at the head of each row; four pictures 192 wide then give 90 + 4 * 204 +
  // 10 = 916.
  const left = 90;
  const cellW = w + 12;
  const cellH = h + 30;
  const width = left + most * cellW + 10;
  const height = rows.length * cellH + 20;
  const body = rows.map((row, r) => {
    const y = r * cellH + 10;
    const head = textElement(row.head, left / 2, y + h / 2 + 18, { size: 44, weight: 900, anchor: 'middle', attrs: INK });
    const items = row.items.map((item, i) => {
      const x = left + i * cellW;
      return `<image x="${x}" y="${y}" width="${w}" height="${h}" href="${dataUri(item.image)}"/>` + label(item.caption, x + w / 2, y + h + 19, 15);
    });
    return head + items.join('');
  });
  writePng(out, svgDocument(width, height, `<rect width="${width}" height="${height}" fill="${BACKGROUND}"/>${body.join('')}`), width);
  return out;
}

function videoSheet(locale: Locale, letters: PackLetter[], frames: string): string {
  const frameOf = (video: string) => {
    // Slashes and dots become underscores, so frames of clips from different folders lie flat in
    // one directory.
    const file = join(frames, `${video.replace(/[/.]/g, '_')}.png`);
    // Mid-clip, while the word is said: a traveller is in the middle then.
    if (!existsSync(file)) ffmpeg(['-ss', String(VIDEO.seconds / 2), '-i', join(MEDIA, video), '-frames:v', '1', '-vf', 'scale=192:108'], file);
    return file;
  };
  const rows = letters.map((letter) => ({
    head: letter.name,
    items: letter.video.map((v) => ({ image: frameOf(v.video), caption: v.word })),
  }));
  return rowSheet(join(SHEETS, `content-${locale}-videos.png`), rows, 192, 108);
}

function wordSheet(locale: Locale, letters: PackLetter[]): string {
  const rows = letters.map((letter) => ({
    head: letter.name,
    items: letter.words.map((w) => ({ image: join(MEDIA, w.image), caption: w.word })),
  }));
  return rowSheet(join(SHEETS, `content-${locale}-words.png`), rows, 96, 96);
}

function main() {
  const asked = process.argv.slice(2);
  // Every argument is checked before any drawing starts, so one unknown locale stops the whole
  // run.
  const bad = asked.filter((a) => !isLocale(a));
  if (bad.length > 0) throw new Error(`unknown locale: ${bad.join(', ')} (known: ${LOCALES.join(', ')})`);
  const pack = JSON.parse(readFileSync(join(ROOT, 'content', 'pack', 'pack.json'), 'utf8')) as Pack;
  const frames = mkdtempSync(join(tmpdir(), 'sheet-'));
  try {
    // Without arguments every known locale is drawn.
    for (const locale of asked.length > 0 ? (asked as Locale[]) : LOCALES) {
      const letters = pack.locales[locale].letters;
      // The array is built first, so all three sheets of a locale are written before the first is
      // logged.
      for (const file of [tileSheet(locale, letters), videoSheet(locale, letters, frames), wordSheet(locale, letters)]) {
        console.log(`sheet: ${file}`);
      }
    }
  } finally {
    // Runs on failure too, so the extracted frames do not pile up in the temporary folder.
    rmSync(frames, { recursive: true, force: true });
  }
}

// main is synchronous, so a plain catch sees its errors, and its own clean-up has run by the time
// the process exits.
try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
