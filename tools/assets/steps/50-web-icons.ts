import { join } from 'node:path';
import config from '../../../app.config';
import { svgToPng, writeFile } from '../../art/render';
import { icoFile } from '../web/ico';
import { FAVICON_SIZES, faviconSvg, WEB_ICONS } from '../web/icons';
import { webManifest } from '../web/manifest';

// The web app's icon set in public/, which the web export copies as it is: the favicon, the
// apple-touch-icon and the manifest with its icons.
const PUBLIC = join(__dirname, '..', '..', '..', 'public');

export default async function build(): Promise<void> {
  writeFile(join(PUBLIC, 'favicon.ico'), icoFile(FAVICON_SIZES.map((size) => ({ size, png: svgToPng(faviconSvg(), size) }))));
  for (const icon of WEB_ICONS) writeFile(join(PUBLIC, icon.file), svgToPng(icon.svg(), icon.size));
  writeFile(join(PUBLIC, 'manifest.webmanifest'), webManifest(config.web ?? {}, WEB_ICONS));
  console.log(`web icons: favicon (${FAVICON_SIZES.join(', ')} px), ${WEB_ICONS.length} pictures and the manifest`);
}
