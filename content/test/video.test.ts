import assert from 'node:assert/strict';
import { test } from 'node:test';
import { pose, VIDEO, type Pose } from '../src/art/video';
import { MOTIONS } from '../src/things/types';

// The clip loops, so its last frame must lead into its first as smoothly as any frame into the next.

const FIELDS = ['dx', 'lift', 'rotate', 'scaleX', 'scaleY'] as const;
const FRAMES = VIDEO.fps * VIDEO.seconds;
const turn = (degrees: number) => ((((degrees + 180) % 360) + 360) % 360) - 180;

function step(a: Pose, b: Pose): Record<(typeof FIELDS)[number], number> {
  return { dx: b.dx - a.dx, lift: b.lift - a.lift, rotate: turn(b.rotate - a.rotate), scaleX: b.scaleX - a.scaleX, scaleY: b.scaleY - a.scaleY };
}

test('every motion loops: no jump or kink where the clip starts again; a traveller jumps only out of sight', () => {
  const faults: string[] = [];
  // The drawn part's larger side is at most 250 px; a small picture has a shorter way round.
  for (const size of [250, 120]) {
    for (const direction of [1, -1] as const) {
      for (const motion of MOTIONS) {
        const at = `${motion} ${direction} ${size}px`;
        const poses = Array.from({ length: FRAMES }, (_, i) => pose(motion, i / FRAMES, direction, size));
        const outOfSight = (p: Pose) => Math.abs(p.dx) - 0.7 * size >= VIDEO.width / 2 || Math.abs(p.lift) - 0.7 * size >= VIDEO.height / 2;
        // steps[i] goes from frame i to the next, the last one back to frame 0.
        const steps = poses.map((p, i) => step(p, poses[(i + 1) % FRAMES]));
        const jumps = steps.map((s, i) => {
          const jump = Math.abs(s.dx) > 100 || Math.abs(s.lift) > 100;
          if (jump && !(outOfSight(poses[i]) && outOfSight(poses[(i + 1) % FRAMES]))) faults.push(`${at}: jumps in sight at frame ${i}`);
          return jump;
        });
        // How much a step differs from the one before it, where neither is a jump.
        const kink = (i: number, field: (typeof FIELDS)[number]) => {
          const before = (i + FRAMES - 1) % FRAMES;
          return jumps[i] || jumps[before] ? 0 : Math.abs(steps[i][field] - steps[before][field]);
        };
        for (const field of FIELDS) {
          let within = 0;
          for (let i = 1; i < FRAMES - 1; i++) within = Math.max(within, kink(i, field));
          // Frame 0 may be the very bottom of a bounce, which frames inside the clip only come near.
          const seam = Math.max(kink(0, field), kink(FRAMES - 1, field));
          if (seam > 3 * within + 1e-6) faults.push(`${at} ${field}: changes by ${seam.toFixed(4)} at the loop, at most ${within.toFixed(4)} within`);
        }
      }
    }
  }
  assert.deepEqual(faults, []);
});
