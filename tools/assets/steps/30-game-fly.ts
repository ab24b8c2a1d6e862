import { join } from 'node:path';
import { mobbleFlyingSvg } from '../../art/mascot';
import { writePng } from '../../art/render';
import { CLOUDS, CLOUD_SIZE, FLY_PICTURES, LIGHT, MOBBLE, SPACE } from '../../../src/games/fly/levels';
import { CLOUD_HEIGHT, CLOUD_WIDTH, cloudSvg } from '../games/fly/clouds';
import { LIGHT_HEIGHT, LIGHT_WIDTH, lightSvg } from '../games/fly/light';
import { writeJpeg, expectAspect } from '../games/fly/files';
import { SPACE_HEIGHT, SPACE_WIDTH, spaceSvg } from '../games/fly/space';

const OUT = join(__dirname, '..', '..', '..', 'assets', 'images', 'games', 'fly');

// Pictures drawn at a fixed size in points are rendered at twice that; pictures sized by the
// screen at their size on a 2048 x 1536 tablet (clouds at two thirds: they are soft and large).
export default async function build(): Promise<void> {
  expectAspect(FLY_PICTURES.mobble, 360, 184, MOBBLE.width / MOBBLE.height);
  writePng(join(OUT, FLY_PICTURES.mobble), mobbleFlyingSvg(), 360);

  expectAspect(LIGHT.image, LIGHT_WIDTH, LIGHT_HEIGHT, LIGHT.width / LIGHT.height);
  writePng(join(OUT, LIGHT.image), lightSvg(), LIGHT_WIDTH);

  CLOUDS.forEach((cloud, i) => {
    expectAspect(cloud.image, CLOUD_WIDTH, CLOUD_HEIGHT, CLOUD_SIZE.width / CLOUD_SIZE.height);
    writePng(join(OUT, cloud.image), cloudSvg(i), CLOUD_WIDTH);
  });

  SPACE.images.forEach((image, i) => {
    expectAspect(image, SPACE_WIDTH, SPACE_HEIGHT, SPACE.aspect);
    writeJpeg(join(OUT, image), spaceSvg(i as 0 | 1), SPACE_WIDTH);
  });
}
