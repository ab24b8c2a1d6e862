import { join } from 'node:path';
import { svgToPng, writeFile } from '../../art/render';
import { adaptiveForegroundSvg, fullBleedIconSvg } from '../web/icons';

// The phone apps' icons, which app.config.ts names for the native projects. Outside images/, so they
// stay out of the app's bundled pictures.
const OUT = join(__dirname, '..', '..', '..', 'assets', 'app');
export const APP_ICON_SIZE = 1024;

export default async function build(): Promise<void> {
  // iOS wants a square without transparency; it rounds the corners itself.
  writeFile(join(OUT, 'icon.png'), svgToPng(fullBleedIconSvg(), APP_ICON_SIZE));
  writeFile(join(OUT, 'adaptive-icon.png'), svgToPng(adaptiveForegroundSvg(), APP_ICON_SIZE));
  console.log(`app icons: icon.png and adaptive-icon.png, ${APP_ICON_SIZE} px`);
}
