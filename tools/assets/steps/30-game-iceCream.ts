/*
 * Writes the first ice cream pack's pictures as PNG files, sized from the level's width shares and
 * each image's aspect.
 */
import { join } from 'node:path';
import { svgDocument, writePng } from '../../art/render';
import { BACKDROP, IceCreamPacks, aspectOf } from '../../../src/games/iceCream/levels';
import { BACKDROP_SIZE, backdropBody } from '../games/iceCream/backdrop';
import { coneBackBody, coneFrontBody, coneShape } from '../games/iceCream/cone';
import { scoopBody } from '../games/iceCream/scoops';
import { TABLET_WIDTH, pixelSize } from '../games/shapeMatch/svg';

// The cone (front and back), the ten scoops and the backdrop, drawn from the level data:
// the cone's opening lies under the seats where the game tests a drop.

const DIR = join(__dirname, '..', '..', '..', 'assets', 'images', 'games', 'iceCream');

export default async function build(): Promise<void> {
  const [pack] = IceCreamPacks;
  const [figure] = pack.figures;
  const cone = pixelSize(figure.width * TABLET_WIDTH, aspectOf(figure.image));
  // Both halves are drawn from this one shape at one size, so front and back line up when laid
  // over each other.
  const shape = coneShape(pack, cone.width, cone.height);
  writePng(join(DIR, figure.image), svgDocument(cone.width, cone.height, coneFrontBody(shape, cone.width, cone.height)), cone.width);
  writePng(join(DIR, figure.backgroundImage), svgDocument(cone.width, cone.height, coneBackBody(shape, cone.height)), cone.width);

  for (const [i, scoop] of pack.targets.entries()) {
    // A scoop's width is a share of the cone's, itself a share of the tablet's: 0.5 of a cone at
    // 0.4 gives 0.2 of the tablet width.
    const { width, height } = pixelSize(scoop.width * figure.width * TABLET_WIDTH, aspectOf(scoop.image));
    // The last argument follows the scoop's position, 101 for the first and 102 for the second, so
    // reordering targets changes it.
    writePng(join(DIR, scoop.image), svgDocument(width, height, scoopBody(scoop.image, width, height, 101 + i)), width);
  }
  writePng(join(DIR, BACKDROP), svgDocument(BACKDROP_SIZE.width, BACKDROP_SIZE.height, backdropBody()), BACKDROP_SIZE.width);
}
