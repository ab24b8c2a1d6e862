// The page's first paint, before its script has come: the splash's space, as a tiny blurred preview
// inlined in the page (under a kilobyte), which the app's first render replaces; and the splash's own
// pictures preloaded with a high priority, so the browser fetches them beside the script rather than
// after it has run.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

// The browser's copies of the splash pictures (tools/assets/steps/25-web-pictures.ts), as exported.
const PRELOADED = [/^space\.[0-9a-f]{32}\.jpg$/, /^mobble-splash\.[0-9a-f]{32}\.png$/];
const PREVIEW_WIDTH = 32;

/** The exported address of each splash picture. */
function splashPictures(root) {
  const folder = path.join(root, 'assets', 'assets', 'images');
  const names = readdirSync(folder);
  return PRELOADED.map((pattern) => {
    const name = names.find((candidate) => pattern.test(candidate));
    if (!name) throw new Error(`the export has no splash picture like ${pattern}`);
    return `/assets/assets/images/${name}`;
  });
}

/** The page with the preloads in its head and the preview in its root element. */
export async function withFirstPaint(html, root, background) {
  const preview = await sharp(readFileSync(background)).resize(PREVIEW_WIDTH).jpeg({ quality: 60 }).toBuffer();
  const preloads = splashPictures(root)
    .map((href) => `<link rel="preload" as="image" href="${href}" fetchpriority="high" />`)
    .join('\n');
  const picture =
    `<img alt="" src="data:image/jpeg;base64,${preview.toString('base64')}" ` +
    'style="position:fixed;inset:0;width:100%;height:100%;object-fit:cover;filter:blur(12px);transform:scale(1.1)" />';
  if (!html.includes('</head>') || !html.includes('<div id="root"></div>')) throw new Error('the exported page has no head or no empty root');
  return html.replace('</head>', `${preloads}\n</head>`).replace('<div id="root"></div>', `<div id="root">${picture}</div>`);
}
