/*
 * Turns one media job into one file: the path is resolved inside the media folder, then the job's
 * kind picks the maker. Pictures and tiles are a single SVG rendered to PNG, while a video is many
 * such frames encoded together. Errors pass to the caller, and worker.ts reports them as a failed
 * reply.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { svgToPng, writeFile } from '../../../tools/art/render';
import { framesToMp4 } from '../../../tools/media/encode';
import { speakToMp3 } from '../../../tools/media/speech';
import { pictureBox, pictureSvg } from '../art/picture';
import { tileSvg, TILE } from '../art/tile';
import { frameSvg, VIDEO } from '../art/video';
import type { MediaJob } from '../pack';

export const PICTURE_SIZE = 512;

/** The file of a media path, refusing any path that would leave the media folder. */
export function mediaFile(mediaDir: string, path: string): string {
  const root = resolve(mediaDir);
  const file = resolve(root, path);
  // The separator keeps out sibling folders: with root /a/media, the file /a/media-old/x.png would
  // pass a bare prefix test.
  if (!file.startsWith(root + sep)) throw new Error(`media path leaves the media folder: ${path}`);
  return file;
}

function makeVideo(job: Extract<MediaJob, { kind: 'video' }>, out: string): void {
  const dir = mkdtempSync(join(tmpdir(), 'video-'));
  try {
    const spec = { ...job, box: pictureBox(job.picture) };
    const frames = VIDEO.fps * VIDEO.seconds;
    for (let i = 0; i < frames; i++) {
      // Four digits match the %04d pattern below; 25 fps for 5 seconds gives 0000 to 0124.
      writeFileSync(join(dir, `${String(i).padStart(4, '0')}.png`), svgToPng(frameSvg(spec, i, frames), VIDEO.width));
    }
    framesToMp4(join(dir, '%04d.png'), out, { width: VIDEO.width, height: VIDEO.height, seconds: VIDEO.seconds, fps: VIDEO.fps, crf: 30 });
  } finally {
    // Frames go even when rendering or encoding throws, so framesToMp4 must be finished with them
    // when it returns.
    rmSync(dir, { recursive: true, force: true });
  }
}

export function makeMedium(job: MediaJob, mediaDir: string): void {
  const out = mediaFile(mediaDir, job.path);
  switch (job.kind) {
    case 'picture':
      writeFile(out, svgToPng(pictureSvg(job.picture, PICTURE_SIZE), PICTURE_SIZE));
      return;
    case 'tile':
      writeFile(out, svgToPng(tileSvg(job), TILE.width));
      return;
    case 'speech':
      speakToMp3(job.text, job.locale, out, { speed: job.speed });
      return;
    case 'video':
      makeVideo(job, out);
      return;
  }
}
