// The page's first paint, before its script has come: the splash's space as a tiny blurred preview
// inlined in the page (under a kilobyte), which the app's first render replaces. (Preloading the
// splash's own pictures beside the script was tried: it made the home screen later on a slow line.)
import { readFileSync } from 'node:fs';
import sharp from 'sharp';

const PREVIEW_WIDTH = 32;

/** The page with the preview of `background` in its root element. */
export async function withFirstPaint(html, background) {
  const preview = await sharp(readFileSync(background)).resize(PREVIEW_WIDTH).jpeg({ quality: 60 }).toBuffer();
  const picture =
    `<img alt="" src="data:image/jpeg;base64,${preview.toString('base64')}" ` +
    'style="position:fixed;inset:0;width:100%;height:100%;object-fit:cover;filter:blur(12px);transform:scale(1.1)" />';
  if (!html.includes('<div id="root"></div>')) throw new Error('the exported page has no empty root element');
  return html.replace('<div id="root"></div>', `<div id="root">${picture}</div>`);
}
