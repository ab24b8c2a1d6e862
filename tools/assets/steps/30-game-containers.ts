/*
 * Writes the container game's pictures under the file names its level data gives. Where the levels
 * state a shape for a picture, the drawing's pixel size is checked against it before the file is
 * written.
 */
import { join } from 'node:path';
import { writePng } from '../../art/render';
import { BLOCK_ASPECT, CONTAINER_ASPECT, CONTAINER_PICTURES, CRANE_HEIGHT, ContainerBase, ContainersImages } from '../../../src/games/containers/levels';
import { bargeSvg, BARGE_PX } from '../games/containers/barge';
import { BLOCK_PX, CONTAINER_PX, blockSvg, containerSvg } from '../games/containers/containers';
import { CRANE_PX, craneSvg } from '../games/containers/crane';
import { SEA_PX, seaSvg } from '../games/containers/sea';
import { expectAspect, writeJpeg } from '../games/fly/files';

const OUT = join(__dirname, '..', '..', '..', 'assets', 'images', 'games', 'containers');

export default async function build(): Promise<void> {
  writeJpeg(join(OUT, CONTAINER_PICTURES.sea), seaSvg(), SEA_PX.width);
  writePng(join(OUT, CONTAINER_PICTURES.barge), bargeSvg(), BARGE_PX.width);

  expectAspect(ContainerBase.image, BLOCK_PX.width, BLOCK_PX.height, BLOCK_ASPECT);
  writePng(join(OUT, ContainerBase.image), blockSvg(), BLOCK_PX.width);

  // The index selects the drawing, so reordering ContainersImages changes which drawing goes to
  // which file name.
  ContainersImages.forEach(({ image }, i) => {
    expectAspect(image, CONTAINER_PX.width, CONTAINER_PX.height, CONTAINER_ASPECT);
    writePng(join(OUT, image), containerSvg(i), CONTAINER_PX.width);
  });

  // The check takes width over height, while CRANE_HEIGHT is a height per unit of width, hence the
  // inverse.
  expectAspect(CONTAINER_PICTURES.crane, CRANE_PX.width, CRANE_PX.height, 1 / CRANE_HEIGHT);
  writePng(join(OUT, CONTAINER_PICTURES.crane), craneSvg(), CRANE_PX.width);
}
