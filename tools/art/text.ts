import { readFileSync } from 'node:fs';
import { join } from 'node:path';
// @ts-expect-error opentype.js ships no types
import * as opentype from 'opentype.js';

// Nunito (SIL Open Font License 1.1) from @fontsource/nunito: round, friendly
// letters. Its subsets come as separate files, so each character is drawn
// with the first subset that has it.
type Font = {
  charToGlyphIndex(c: string): number;
  getPath(text: string, x: number, y: number, size: number): { commands: PathCommand[] };
  getAdvanceWidth(text: string, size: number): number;
};

type PathCommand = { type: string; x?: number; y?: number; x1?: number; y1?: number; x2?: number; y2?: number };

// opentype.js's own toPathData rounds some coordinates to NaN (a number such as 5e-16 turned
// into text), which drops glyphs; so the path data is written here.
function num(v: number | undefined): string {
  const r = Math.round((v ?? 0) * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

function pathData(commands: PathCommand[]): string {
  return commands
    .map((c) => {
      switch (c.type) {
        case 'M':
        case 'L':
          return `${c.type}${num(c.x)} ${num(c.y)}`;
        case 'Q':
          return `Q${num(c.x1)} ${num(c.y1)} ${num(c.x)} ${num(c.y)}`;
        case 'C':
          return `C${num(c.x1)} ${num(c.y1)} ${num(c.x2)} ${num(c.y2)} ${num(c.x)} ${num(c.y)}`;
        default:
          return 'Z';
      }
    })
    .join('');
}

const SUBSETS = ['latin', 'latin-ext', 'cyrillic', 'cyrillic-ext'];
const fonts = new Map<string, Font[]>();

function fontsOf(weight: number): Font[] {
  const key = String(weight);
  let list = fonts.get(key);
  if (!list) {
    const dir = join(require.resolve('@fontsource/nunito/package.json'), '..', 'files');
    list = SUBSETS.map((subset) => {
      const data = readFileSync(join(dir, `nunito-${subset}-${weight}-normal.woff`));
      return opentype.parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength)) as Font;
    });
    fonts.set(key, list);
  }
  return list;
}

function fontFor(char: string, weight: number): Font {
  const list = fontsOf(weight);
  const font = list.find((f) => f.charToGlyphIndex(char) > 0);
  if (!font) throw new Error(`no glyph for "${char}"`);
  return font;
}

export type TextOptions = { size: number; weight?: 400 | 700 | 800 | 900; anchor?: 'start' | 'middle' | 'end' };

export function textWidth(text: string, { size, weight = 800 }: TextOptions): number {
  return Array.from(text).reduce((w, c) => w + fontFor(c, weight).getAdvanceWidth(c, size), 0);
}

/** SVG path data of `text` with its baseline at y. */
export function textPath(text: string, x: number, y: number, options: TextOptions): string {
  const { size, weight = 800, anchor = 'start' } = options;
  const total = textWidth(text, options);
  let pen = anchor === 'middle' ? x - total / 2 : anchor === 'end' ? x - total : x;
  const parts: string[] = [];
  for (const c of Array.from(text)) {
    const font = fontFor(c, weight);
    parts.push(pathData(font.getPath(c, pen, y, size).commands));
    pen += font.getAdvanceWidth(c, size);
  }
  return parts.join('');
}

/** A <path> element of the text, filled; extra attributes are added as given. */
export function textElement(text: string, x: number, y: number, options: TextOptions & { attrs?: string }): string {
  return `<path d="${textPath(text, x, y, options)}" ${options.attrs ?? ''}/>`;
}
