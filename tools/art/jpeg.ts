import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ffmpeg } from '../media/encode';
import { writePng } from './render';

/** Renders the SVG to PNG and turns it into a JPEG of the same size (quality 3). */
export function writeJpeg(path: string, svg: string, width: number): void {
  const dir = mkdtempSync(join(tmpdir(), 'jpeg-'));
  try {
    const png = join(dir, 'picture.png');
    writePng(png, svg, width);
    ffmpeg(['-i', png, '-q:v', '3'], path);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
