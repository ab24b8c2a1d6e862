import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writePng } from '../../tools/art/render';
import { buildAllGlyphs, outlinesFile, type OutlinesFile } from '../src/outlines/buildOutlines';
import { outlinesSheet } from '../src/outlines/sheet';

// Writes content/pack/outlines.json; with --sheet also sheets/outlines.png, a
// preview of every glyph as the tracing game draws it.
function main(): void {
  const root = join(__dirname, '..', '..');
  const built = buildAllGlyphs();
  const out = join(root, 'content', 'pack', 'outlines.json');
  writeFileSync(out, toText(outlinesFile(built)));
  console.log(`outlines: ${built.length} glyphs -> ${out}`);
  if (process.argv.includes('--sheet')) {
    const { svg, width } = outlinesSheet(built);
    const png = join(root, 'sheets', 'outlines.png');
    writePng(png, svg, width * 2);
    console.log(`sheet: ${png}`);
  }
}

// One glyph a line, so that a changed letter shows as a changed line.
function toText(file: OutlinesFile): string {
  const entries = Object.entries(file.outlines).map(([glyph, outline]) => `${JSON.stringify(glyph)}:${JSON.stringify(outline)}`);
  return `{"format":${file.format},"outlines":{\n${entries.join(',\n')}\n}}\n`;
}

main();
