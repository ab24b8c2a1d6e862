import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { PALETTE } from '../../art/palette';
import { svgToPng } from '../../art/render';
import { framesToMp4 } from '../../media/encode';
import { worstContrast } from '../images/contrast';
import { letterFrame, phase, spaceFrame, spaceStill } from '../images/videoFrames';

// The two looping background videos: images/space_video and images/letter.

const IMAGES = join(__dirname, '..', '..', '..', 'assets', 'images');
const FPS = 25;
const WIDTH = 960;
const HEIGHT = 540;

type Video = { name: string; seconds: number; crf: number; frame: (t: number) => string };

function pixels(svg: string): Uint8Array {
  return new Resvg(svg, { fitTo: { mode: 'width', value: 240 } }).render().pixels;
}

function meanDifference(a: Uint8Array, b: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

/** The jump from the last frame back to the first, beside an ordinary step between frames. */
function reportSeam(video: Video, frames: number): void {
  const first = pixels(video.frame(0));
  const second = pixels(video.frame(1 / frames));
  const last = pixels(video.frame((frames - 1) / frames));
  console.log(`videos: ${video.name} loop seam ${meanDifference(last, first).toFixed(3)}, ordinary step ${meanDifference(first, second).toFixed(3)}`);
}

function encode(video: Video): void {
  const dir = mkdtempSync(join(tmpdir(), `video-${video.name}-`));
  try {
    const loop = { frames: video.seconds * FPS };
    for (let i = 0; i < loop.frames; i++) {
      writeFileSync(join(dir, `${String(i).padStart(4, '0')}.png`), svgToPng(video.frame(phase(i, loop)), WIDTH));
    }
    const out = join(IMAGES, `${video.name}.mp4`);
    framesToMp4(join(dir, '%04d.png'), out, { width: WIDTH, height: HEIGHT, seconds: video.seconds, fps: FPS, crf: video.crf });
    console.log(`videos: ${video.name}.mp4 ${video.seconds} s, ${(statSync(out).size / 1024).toFixed(0)} KB`);
    reportSeam(video, loop.frames);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Prints how readable the intro card's three letter colours stay over the middle of the
 * letter backdrop. Frames are rendered tiny, so each pixel is the average of a patch about
 * 30 px wide: a small bubble behind a 200-point letter does not hide it.
 */
function reportLetterContrast(): void {
  const colours = { dark: PALETTE.letterDark, red: PALETTE.letterRed, blue: PALETTE.letterBlue };
  const worst: Record<string, number> = { dark: Infinity, red: Infinity, blue: Infinity };
  for (const t of [0, 0.25, 0.5, 0.75]) {
    const image = new Resvg(letterFrame(t), { fitTo: { mode: 'width', value: 64 } }).render();
    for (const [name, hex] of Object.entries(colours)) {
      worst[name] = Math.min(worst[name], worstContrast(hex, image.pixels, image.width, image.height));
    }
  }
  console.log(`videos: letter backdrop, lowest contrast in the middle: ${Object.entries(worst).map(([n, v]) => `${n} ${v.toFixed(2)}`).join(', ')}`);
}

export default async function build(): Promise<void> {
  const still = `data:image/png;base64,${svgToPng(spaceStill(), WIDTH).toString('base64')}`;
  encode({ name: 'space_video', seconds: 12, crf: 28, frame: (t) => spaceFrame(still, t) });
  encode({ name: 'letter', seconds: 10, crf: 30, frame: letterFrame });
  reportLetterContrast();
}
