/*
 * Writes the licence texts that go with the media into the media folder, taking them from a
 * constant, an installed package and a note kept here.
 */
import { readFileSync } from 'node:fs';
import { writeFile } from '../../../tools/art/render';
import { FLUENT_EMOJI_LICENSE } from '../../../tools/art/emoji';
import { mediaFile } from './media';

/**
 * The order matters: writeLicences picks each target by its index.
 */
export const LICENCE_FILES = ['LICENSES/fluent-emoji.txt', 'LICENSES/nunito-OFL.txt', 'LICENSES/voices.txt'];

const VOICES_NOTE = `Voices (voices/ and words/) were made with espeak-ng, a speech synthesiser
under the GNU General Public License version 3 (https://github.com/espeak-ng/espeak-ng).
The GPL covers the program, not the speech it produces: these recordings are
output of the program and carry no licence terms of espeak-ng. They were
encoded to MP3 with FFmpeg (libmp3lame).
`;

export function writeLicences(mediaDir: string): void {
  writeFile(mediaFile(mediaDir, LICENCE_FILES[0]), FLUENT_EMOJI_LICENSE);
  // Read from the installed font package, so the text matches that copy; if it cannot be resolved,
  // this throws after the first file is written.
  const nunito = readFileSync(require.resolve('@fontsource/nunito/LICENSE'), 'utf8');
  writeFile(mediaFile(mediaDir, LICENCE_FILES[1]), `Letters on the tiles are drawn with the Nunito font (@fontsource/nunito).\n\n${nunito}`);
  writeFile(mediaFile(mediaDir, LICENCE_FILES[2]), VOICES_NOTE);
}
