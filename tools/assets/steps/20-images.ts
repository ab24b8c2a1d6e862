/*
 * Renders each catalogue entry to its own path under the images folder, then writes the licence
 * notice from the same catalogue. An entry supplies its drawing, its pixel width and whether it
 * contains emoji artwork.
 */
import { join } from 'node:path';
import { FLUENT_EMOJI_LICENSE } from '../../art/emoji';
import { writeFile, writePng } from '../../art/render';
import { writeJpeg } from '../../art/jpeg';
import { PICTURES } from '../images/catalogue';

// The app's interface pictures (game art has its own steps).

const IMAGES = join(__dirname, '..', '..', '..', 'assets', 'images');

function licences(emojiPaths: string[]): string {
  return [
    '# Picture licences',
    '',
    'The pictures in this folder are drawn by the build (`npm run assets:build`).',
    '',
    '## Fluent Emoji',
    '',
    'These pictures contain artwork of Fluent Emoji (flat):',
    '',
    ...emojiPaths.map((p) => `- ${p}`),
    '',
    'Game pictures under `games/` that contain emoji artwork are covered by the same notice.',
    '',
    '```',
    FLUENT_EMOJI_LICENSE.trim(),
    '```',
    '',
    '## Nunito',
    '',
    'Text in pictures is drawn from the outlines of the Nunito font (SIL Open Font License 1.1,',
    'from @fontsource/nunito).',
    '',
  ].join('\n');
}

export default async function build(): Promise<void> {
  for (const picture of PICTURES) {
    const out = join(IMAGES, picture.path);
    // The extension in the catalogue path picks the encoder, and anything other than `.jpg`
    // becomes a PNG.
    if (picture.path.endsWith('.jpg')) writeJpeg(out, picture.svg(), picture.width);
    else writePng(out, picture.svg(), picture.width);
  }
  // Only entries flagged `emoji` are listed by name, so a new picture with such artwork needs the
  // flag to appear in the notice.
  writeFile(join(IMAGES, 'LICENSES.md'), licences(PICTURES.filter((p) => p.emoji).map((p) => p.path)));
  console.log(`images: ${PICTURES.length} pictures`);
}
