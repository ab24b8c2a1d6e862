import { svgDocument } from '../../../tools/art/render';
import { stableHash, videoBackdrop } from '../colours';
import type { Motion } from '../things/types';
import { pictureGroup, type Box } from './picture';

export const VIDEO = { width: 854, height: 480, fps: 25, seconds: 5 } as const;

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

// The clip loops (on iOS by itself, on Android when the child is still tapping sounds), so every motion
// ends where it began: whole cycles per clip. Travellers come in on one side as the clip starts, are in
// the middle while the word is said and leave on the other side as it ends.
const ease = (t: number) => 0.5 - 0.5 * Math.cos(Math.PI * t);
/** A whole number of cycles of about `period` seconds in the clip. */
const cycles = (period: number) => Math.max(1, Math.round(VIDEO.seconds / period));
const wave = (t: number, times: number) => Math.sin(2 * Math.PI * times * t);
/** `times` arcs from 0 up to 1 and down again. */
const bumps = (t: number, times: number) => Math.abs(Math.sin(Math.PI * times * t));
/** A position that moves evenly through [-lap/2, lap/2) over the clip. */
const lapAt = (t: number, lap: number) => (((t % 1) + 1) % 1) * lap - lap / 2;

/**
 * The picture's pose at time t (0..1 of the clip; 1 is 0 again); direction 1 moves right, -1 left.
 * `size` is the larger side of the drawn part in pixels: a traveller starts and ends out of sight by that much.
 */
export function pose(motion: Motion, t: number, direction: 1 | -1, size: number): Pose {
  const still: Pose = { dx: 0, lift: 0, rotate: 0, scaleX: 1, scaleY: 1, pivot: 'centre' };
  // However turned, the drawn part stays within 0.71 of its larger side of its centre; the rest is
  // for the last frame, a frame's travel before the end.
  const out = 0.8 * size;
  const acrossLap = VIDEO.width + 2 * out;
  const across = () => direction * lapAt(t, acrossLap);
  switch (motion) {
    case 'bounce': {
      const phase = bumps(t, cycles(1.5));
      const squash = phase < 0.12 ? 0.88 + phase : 1;
      return { ...still, lift: 140 * phase, scaleX: 2 - squash, scaleY: squash, pivot: 'bottom' };
    }
    case 'hop': {
      // Hops in pairs, leaning one way and then the other.
      const pairs = cycles(2.4);
      return { ...still, lift: 70 * bumps(t, 2 * pairs), rotate: 5 * wave(t, pairs), pivot: 'bottom' };
    }
    case 'sway':
      return { ...still, rotate: 9 * wave(t, cycles(2.2)), pivot: 'bottom' };
    case 'wiggle': {
      const times = cycles(1);
      return { ...still, rotate: 7 * wave(t, times), scaleX: 1 + 0.04 * wave(t, 2 * times), scaleY: 1 - 0.04 * wave(t, 2 * times), pivot: 'bottom' };
    }
    case 'spin':
      return { ...still, lift: 20, rotate: 360 * cycles(2.5) * ease(t) };
    case 'grow': {
      const s = 0.78 + 0.3 * (0.5 - 0.5 * Math.cos(2 * Math.PI * cycles(2.2) * t));
      return { ...still, scaleX: s, scaleY: s, pivot: 'bottom' };
    }
    case 'float': {
      const times = cycles(2.2);
      return { ...still, lift: 22 * wave(t, times), rotate: 4 * wave(t, times) };
    }
    case 'fly': {
      // Nose up while climbing.
      const times = cycles(2.2);
      return { ...still, dx: across(), lift: 45 * wave(t, times), rotate: -6 * direction * Math.cos(2 * Math.PI * times * t) };
    }
    case 'swim':
      return { ...still, dx: across(), lift: 18 * wave(t, cycles(2.2)), rotate: 5 * wave(t, cycles(1.5)) };
    case 'drive':
      return { ...still, dx: across(), lift: 2.5 * bumps(t, cycles(0.3)) };
    case 'rise': {
      // Up and to the right at 45 degrees, out of sight first at the top.
      const along = lapAt(t, 2 * Math.SQRT2 * (VIDEO.height / 2 + out)) / Math.SQRT2;
      return { ...still, dx: along, lift: along + 3 * wave(t, cycles(0.4)) };
    }
    case 'roll': {
      // Whole turns per lap, so the picture comes back upright; close to rolling without slipping.
      const turns = Math.max(1, Math.round(acrossLap / (Math.PI * size)));
      return { ...still, dx: across(), rotate: direction * 360 * turns * t };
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
  // The frame after the last is the first again.
  const t = frame / frames;
  const { box } = spec;
  // The drawn part, not the square around it, gets a steady size.
  const size = Math.min(360, 250 / Math.max(box.w, box.h));
  const w = box.w * size;
  const h = box.h * size;
  const p = pose(spec.motion, t, spec.facesRight ? 1 : -1, Math.max(w, h));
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
