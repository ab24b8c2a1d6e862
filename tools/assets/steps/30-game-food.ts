/*
 * Renders the first food pack's pictures from SVG: a JPEG background, then a PNG bin and one PNG
 * per target, each under the file name the level data gives it.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FLUENT_EMOJI_LICENSE } from '../../art/emoji';
import { writePng } from '../../art/render';
import { BIN_ASPECT, FoodPacks } from '../../../src/games/food/levels';
import { BACKGROUND_WIDTH, foodBackgroundSvg } from '../games/food/background';
import { BIN_HEIGHT, BIN_WIDTH, binSvg } from '../games/food/bin';
import { foodSize, foodSvg } from '../games/food/foods';
import { expectAspect, writeJpeg } from '../games/fly/files';

const OUT = join(__dirname, '..', '..', '..', 'assets', 'images', 'games', 'food');

export default async function build(): Promise<void> {
  const pack = FoodPacks[0];
  writeJpeg(join(OUT, pack.background), foodBackgroundSvg(), BACKGROUND_WIDTH);

  // The drawn size and the level's aspect come from separate sources, so they are compared before
  // the picture is written.
  expectAspect(pack.figure.image, BIN_WIDTH, BIN_HEIGHT, BIN_ASPECT);
  writePng(join(OUT, pack.figure.image), binSvg(), BIN_WIDTH);

  for (const target of pack.targets) {
    const { width, height } = foodSize(target);
    expectAspect(target.image, width, height, target.aspect);
    writePng(join(OUT, target.image), foodSvg(target), width);
  }
  // The food pieces are drawn from Fluent Emoji; their licence travels with them.
  const pieces = pack.targets.map((t) => t.image).join(', ');
  // Rewritten whole on each run, so the list follows the pack's targets; the bin and background
  // are not in it.
  writeFileSync(join(OUT, 'LICENSE-fluent-emoji.txt'), `${pieces}:\n\n${FLUENT_EMOJI_LICENSE}`);
}
