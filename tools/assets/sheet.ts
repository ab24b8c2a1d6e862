/*
 * Renders contact sheets as PNGs from whatever lies under the images folder. Paths are grouped
 * into titled sections, which become one SVG with every thumbnail embedded as base64, and that SVG
 * is rasterised. Videos take the same route once ffmpeg has pulled stills from them into a
 * temporary folder, which must exist until their sheet is written. The layout and the size reader
 * are exported, and importing them does not start a run.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { svgToPng, writeFile } from '../art/render';
import { textElement, textWidth } from '../art/text';
import { run } from '../media/run';

// Contact sheets for looking at the art: every picture of assets/images on a checkerboard
// with its name, by folder; and a strip of frames of every video.

const ROOT = join(__dirname, '..', '..');
const IMAGES = join(ROOT, 'assets', 'images');
/**
 * Lies outside the images folder, so finished sheets are not picked up as pictures by the next
 * run.
 */
const OUT = join(ROOT, 'sheets');

export type SheetItem = { label: string; file: string };
export type SheetSection = { title: string; items: SheetItem[] };

const CELL = 220;
const THUMB = 190;
const LABEL = 34;
const COLUMNS = 10;
const HEADER = 56;

function mime(file: string): string {
  return /\.jpe?g$/i.test(file) ? 'image/jpeg' : 'image/png';
}

/** Pixel size of a PNG or JPEG, read from its header. */
export function imageSize(data: Buffer): { width: number; height: number } {
  // The first four bytes of the PNG signature. The IHDR chunk always comes first, which puts width
  // and height at fixed offsets 16 and 20.
  if (data.readUInt32BE(0) === 0x89504e47) return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  // A JPEG has no fixed offset for its size, so the walk starts after the two-byte start marker
  // and hops from segment to segment.
  let i = 2;
  while (i < data.length) {
    const marker = data[i + 1];
    const length = data.readUInt16BE(i + 2);
    // Frame headers use C0 to CF, except C4 (Huffman tables), C8 (reserved) and CC (arithmetic
    // coding), which carry no size. Height is stored before width.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: data.readUInt16BE(i + 5), width: data.readUInt16BE(i + 7) };
    }
    // The stored length counts its own two bytes but not the two marker bytes, hence the extra 2.
    i += 2 + length;
  }
  throw new Error('not a PNG or JPEG');
}

function fitLabel(text: string, max: number): string {
  let t = text;
  // Shortens from the end, two characters a step, and stops at four or fewer even if the text is
  // still too wide.
  while (t.length > 4 && textWidth(t, { size: 15, weight: 700 }) > max) t = `${t.slice(0, -2)}`;
  return t === text ? t : `${t}…`;
}

function checkerboard(): string {
  return (
    '<pattern id="check" width="20" height="20" patternUnits="userSpaceOnUse">' +
    '<rect width="20" height="20" fill="#d9d9e3"/><rect width="10" height="10" fill="#f4f4f8"/><rect x="10" y="10" width="10" height="10" fill="#f4f4f8"/></pattern>'
  );
}

/** The SVG of a sheet: sections of thumbnails, each fitted into its cell with its label and pixel size. */
export function sheetSvg(sections: SheetSection[], columns = COLUMNS): { svg: string; width: number; height: number } {
  // Ten columns give 10 * 220 + 20 = 2220, the 20 being a margin of 10 on each side.
  const width = columns * CELL + 20;
  let y = 10;
  const body: string[] = [];
  for (const section of sections) {
    body.push(textElement(section.title, 14, y + 38, { size: 30, weight: 900, attrs: 'fill="#2B2450"' }));
    y += HEADER;
    section.items.forEach((item, i) => {
      const col = i % columns;
      const row = Math.floor(i / columns);
      const x = 10 + col * CELL;
      const top = y + row * (CELL + LABEL);
      const data = readFileSync(item.file);
      const { width: w, height: h } = imageSize(data);
      // The cap of 1 keeps small pictures at their real size. A 1600×256 picture gets 190 / 1600 =
      // 0.11875, so it is drawn 190 by 30.4 and centred in its cell.
      const scale = Math.min(THUMB / w, THUMB / h, 1);
      const tw = w * scale;
      const th = h * scale;
      const tx = x + (CELL - tw) / 2;
      const ty = top + (CELL - th) / 2;
      body.push(`<rect x="${x + 4}" y="${top + 4}" width="${CELL - 8}" height="${CELL - 8}" fill="url(#check)" rx="8"/>`);
      body.push(`<image href="data:${mime(item.file)};base64,${data.toString('base64')}" x="${tx}" y="${ty}" width="${tw}" height="${th}" preserveAspectRatio="none"/>`);
      body.push(textElement(fitLabel(item.label, CELL - 8), x + CELL / 2, top + CELL + 14, { size: 15, weight: 700, anchor: 'middle', attrs: 'fill="#2B2450"' }));
      body.push(textElement(`${w}×${h}`, x + CELL / 2, top + CELL + 30, { size: 12, weight: 400, anchor: 'middle', attrs: 'fill="#6b6b80"' }));
    });
    // A part-filled row takes full height: 23 items in 10 columns need 3 rows, 3 * 254 + 10 = 772.
    y += Math.ceil(section.items.length / columns) * (CELL + LABEL) + 10;
  }
  const height = y + 10;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}"><defs>${checkerboard()}</defs><rect width="${width}" height="${height}" fill="#ffffff"/>${body.join('')}</svg>`;
  return { svg, width, height };
}

function walk(dir: string): string[] {
  return readdirSync(dir)
    .filter((n) => !n.startsWith('.'))
    .flatMap((n) => {
      const full = join(dir, n);
      return statSync(full).isDirectory() ? walk(full) : [full];
    });
}

function byFolder(files: string[]): SheetSection[] {
  const groups = new Map<string, SheetItem[]>();
  // Sorting first fixes the order of both sections and items, since a Map keeps its keys in order
  // of insertion.
  for (const file of files.sort()) {
    const rel = relative(IMAGES, file);
    const folder = rel.includes('/') ? rel.slice(0, rel.lastIndexOf('/')) : '.';
    const list = groups.get(folder) ?? [];
    list.push({ label: rel.slice(rel.lastIndexOf('/') + 1), file });
    groups.set(folder, list);
  }
  return [...groups.entries()].map(([folder, items]) => ({ title: folder === '.' ? 'images/' : `images/${folder}/`, items }));
}

/**
 * Shares of the duration. Their number is also the column count of the video sheet, so each video
 * fills exactly one row.
 */
const FRAMES = [0, 0.2, 0.4, 0.6, 0.8, 0.999];

function durationOf(file: string): number {
  // These options make ffprobe print the bare number of seconds, without section wrapper or key.
  const text = execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'default=nw=1:nk=1', file]).toString();
  return Number(text.trim());
}

/** A few frames of each video, the last one just before the loop point, as PNGs in `dir`. */
function videoSections(videos: string[], dir: string): SheetSection[] {
  return videos.map((video, v) => {
    const seconds = durationOf(video);
    const items = FRAMES.map((f, i) => {
      const out = join(dir, `${v}-${i}.png`);
      // Stays at least 0.05 s before the end so that a frame is left to decode: in an 8 s video
      // 0.999 gives 7.992, which is cut to 7.95. The outer max keeps very short clips from going
      // negative.
      const t = Math.max(0, Math.min(seconds - 0.05, f * seconds));
      run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-ss', t.toFixed(3), '-i', video, '-frames:v', '1', '-vf', 'scale=480:-2', out]);
      return { label: `${t.toFixed(2)} s`, file: out };
    });
    return { title: `images/${relative(IMAGES, video)} (${seconds.toFixed(2)} s)`, items };
  });
}

export function writeSheet(path: string, sections: SheetSection[], columns?: number): void {
  const { svg, width } = sheetSvg(sections, columns);
  writeFile(path, svgToPng(svg, width));
  console.log(`sheet: ${relative(ROOT, path)} (${sections.reduce((n, s) => n + s.items.length, 0)} pictures)`);
}

function main(): void {
  const files = walk(IMAGES);
  const pictures = files.filter((f) => /\.(png|jpe?g)$/i.test(f));
  const videos = files.filter((f) => /\.mp4$/i.test(f));
  writeSheet(join(OUT, 'assets.png'), byFolder(pictures));
  // Returning here avoids creating a temporary folder and calling ffmpeg when there is nothing to
  // sample.
  if (videos.length === 0) return;
  const dir = mkdtempSync(join(tmpdir(), 'sheet-'));
  try {
    writeSheet(join(OUT, 'assets-videos.png'), videoSections(videos, dir), FRAMES.length);
  } finally {
    // Runs even if ffmpeg or the rendering throws. The stills can go by now because the sheet
    // holds their bytes itself.
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) main();
