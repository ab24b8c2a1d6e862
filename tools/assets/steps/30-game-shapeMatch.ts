import { join } from 'node:path';
import { svgDocument, writePng } from '../../art/render';
import { BOARD_SHARE, PlataPacks, aspectOf, type PlataLevel } from '../../../src/games/shapeMatch/levels';
import { writeWorkshopBackground } from '../games/shapeMatch/background';
import { boardBody } from '../games/shapeMatch/board';
import { partBody } from '../games/shapeMatch/parts';
import { POINTS_PER_PIXEL, TABLET_WIDTH, pixelSize, writeJpeg } from '../games/shapeMatch/svg';

// Boards, their loose parts and the backdrop, drawn from the level data: every board's
// empty socket sits at its level's target, at the size the part is shown.

const SHAPE_MATCH_DIR = join(__dirname, '..', '..', '..', 'assets', 'images', 'games', 'shapeMatch');

const boardWidth = BOARD_SHARE * TABLET_WIDTH;

/** The level's hint corner radius in pixels of the tablet-sized pictures. */
const radiusPx = (level: PlataLevel) => level.highlightRadius / POINTS_PER_PIXEL;

function firstOf<T>(items: readonly T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => !seen.has(key(item)) && seen.add(key(item)) !== undefined);
}

export default async function build(): Promise<void> {
  for (const level of firstOf(PlataPacks.pack, (l) => l.figure)) {
    const { width, height } = pixelSize(boardWidth, aspectOf(level.figure));
    writePng(join(SHAPE_MATCH_DIR, level.figure), svgDocument(width, height, boardBody(level, width, height, radiusPx(level))), width);
  }
  for (const level of firstOf(PlataPacks.pack, (l) => l.target.image)) {
    const image = level.target.image;
    const widest = Math.max(...PlataPacks.pack.filter((l) => l.target.image === image).map((l) => l.target.width * boardWidth));
    const { width, height } = pixelSize(widest, aspectOf(image));
    const svg = svgDocument(width, height, partBody(image, width, height, radiusPx(level)));
    if (image.endsWith('.jpg')) writeJpeg(join(SHAPE_MATCH_DIR, image), svg, width);
    else writePng(join(SHAPE_MATCH_DIR, image), svg, width);
  }
  writeWorkshopBackground(PlataPacks.background);
}
