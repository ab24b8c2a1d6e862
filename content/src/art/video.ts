import { svgDocument } from '../../../scripts/art/render';
import { stableHash, videoBackdrop } from '../colours';
import type { Motion } from '../things/types';
import { pictureGroup, type Box } from './picture';

export const VIDEO = { width: 854, height: 480, fps: 25, seconds: 3 } as const;

export type VideoSpec = {
  id: string;
  picture: string;
  motion: Motion;
  colours: string[];
  /** moving across, the picture travels the way it looks */
  facesRight: boolean;
  /** where the picture's drawn part lies in its square, 0..1 */
  box: Box;
};

/** Offsets from the resting place at one moment: up (lift) and across (dx) in pixels, turn in degrees, scale. */
export type Pose = { dx: number; lift: number; rotate: number; scaleX: number; scaleY: number; pivot: 'centre' | 'bottom' };

const GROUND = 415;
// Pictures that leave the ground are placed around the middle instead.
const AIRBORNE: ReadonlySet<Motion> = new Set<Motion>(['float', 'fly', 'swim', 'rise']);

const ease = (t: number) => 0.5 - 0.5 * Math.cos(Math.PI * t);
const wave = (t: number, times: number) => Math.sin(2 * Math.PI * times * t);

/** The picture's pose at time t (0..1 of the clip); direction 1 moves right, -1 left. */
export function pose(motion: Motion, t: number, direction: 1 | -1): Pose {
  const still: Pose = { dx: 0, lift: 0, rotate: 0, scaleX: 1, scaleY: 1, pivot: 'centre' };
  const across = (distance: number) => direction * distance * (ease(t) - 0.5);
  switch (motion) {
    case 'bounce': {
      const phase = Math.abs(Math.sin(2 * Math.PI * t));
      const squash = phase < 0.12 ? 0.88 + phase : 1;
      return { ...still, lift: 140 * phase, scaleX: 2 - squash, scaleY: squash, pivot: 'bottom' };
    }
    case 'hop':
      return { ...still, lift: 70 * Math.abs(Math.sin(3 * Math.PI * t)), rotate: 5 * wave(t, 1.5), pivot: 'bottom' };
    case 'sway':
      return { ...still, rotate: 9 * wave(t, 1.5), pivot: 'bottom' };
    case 'wiggle':
      return { ...still, rotate: 7 * wave(t, 3), scaleX: 1 + 0.04 * wave(t, 6), scaleY: 1 - 0.04 * wave(t, 6), pivot: 'bottom' };
    case 'spin':
      return { ...still, lift: 20, rotate: 360 * ease(t) };
    case 'grow': {
      const s = 0.78 + 0.3 * Math.abs(Math.sin(1.5 * Math.PI * t));
      return { ...still, scaleX: s, scaleY: s, pivot: 'bottom' };
    }
    case 'float':
      return { ...still, lift: 22 * wave(t, 1), rotate: 4 * wave(t, 1) };
    case 'fly':
      return { ...still, dx: across(520), lift: 45 * wave(t, 1.5), rotate: -6 * direction * Math.cos(3 * Math.PI * t) };
    case 'swim':
      return { ...still, dx: across(480), lift: 18 * wave(t, 1), rotate: 5 * wave(t, 2) };
    case 'drive':
      return { ...still, dx: across(460), lift: 2.5 * Math.abs(wave(t, 5)) };
    case 'rise': {
      const p = ease(t);
      return { ...still, dx: 300 * (p - 0.5), lift: 190 * (p - 0.5) + 3 * wave(t, 8) };
    }
    case 'roll': {
      const dx = across(460);
      return { ...still, dx, rotate: (dx / 130) * (180 / Math.PI) };
    }
  }
}

function backdrop(spec: VideoSpec): string {
  const [top, bottom] = videoBackdrop(spec.colours);
  // A few soft light spots, placed from the id: every video differs a little, and they never move.
  const spots = [0, 1, 2, 3, 4]
    .map((i) => {
      const h = stableHash(`${spec.id}:${i}`);
      const r = 40 + ((h >>> 20) % 90);
      return `<circle cx="${h % VIDEO.width}" cy="${(h >>> 10) % VIDEO.height}" r="${r}" fill="#ffffff" opacity="0.22"/>`;
    })
    .join('');
  return [
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`,
    `<rect width="${VIDEO.width}" height="${VIDEO.height}" fill="url(#bg)"/>`,
    spots,
    `<ellipse cx="${VIDEO.width / 2}" cy="${VIDEO.height + 125}" rx="640" ry="190" fill="#ffffff" opacity="0.35"/>`,
  ].join('');
}

/** One frame of a thing's video as an SVG document. */
export function frameSvg(spec: VideoSpec, frame: number, frames: number): string {
  const t = frames > 1 ? frame / (frames - 1) : 0;
  const p = pose(spec.motion, t, spec.facesRight ? 1 : -1);
  const { box } = spec;
  // The drawn part, not the square around it, gets a steady size.
  const size = Math.min(360, 250 / Math.max(box.w, box.h));
  const w = box.w * size;
  const h = box.h * size;
  const airborne = AIRBORNE.has(spec.motion);
  const restX = VIDEO.width / 2;
  const restBottom = airborne ? VIDEO.height / 2 + h / 2 : GROUND;
  const x = restX + p.dx;
  const bottom = restBottom - p.lift;
  const pivotY = p.pivot === 'bottom' ? bottom : bottom - (h / 2) * p.scaleY;
  const shadow = airborne
    ? ''
    : `<ellipse cx="${x}" cy="${GROUND + 4}" rx="${(w / 2) * 0.85 * Math.max(0.5, 1 - p.lift / 300)}" ry="13" fill="#000000" opacity="${(0.13 * Math.max(0.35, 1 - p.lift / 200)).toFixed(3)}"/>`;
  // Draw the square so that the drawn part's centre (or bottom) sits on the pivot.
  const anchorX = (box.x + box.w / 2) * size;
  const anchorY = (p.pivot === 'bottom' ? box.y + box.h : box.y + box.h / 2) * size;
  const body =
    `<g transform="translate(${x.toFixed(2)} ${pivotY.toFixed(2)}) rotate(${p.rotate.toFixed(2)}) scale(${p.scaleX.toFixed(4)} ${p.scaleY.toFixed(4)}) translate(${(-anchorX).toFixed(2)} ${(-anchorY).toFixed(2)})">` +
    pictureGroup(spec.picture, 0, 0, size) +
    '</g>';
  return svgDocument(VIDEO.width, VIDEO.height, backdrop(spec) + shadow + body);
}
