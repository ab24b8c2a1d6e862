/*
 * Pins both ends of the ranges a wobble cycle draws from: 0 gives the lowest values and 0.9999 the
 * highest, bounds included.
 */
import { seededSource } from './random';
import { wobbleCycle } from './pieceWobble';

describe('a piece wobble cycle', () => {
  it.each([
    ['lowest', 0, { periodMs: 2400, low: 0.8, swellMs: 150, tilt: 0.4 }],
    ['highest', 0.9999, { periodMs: 2600, low: 0.9, swellMs: 220, tilt: 0.8 }],
  ])('draws its %s values from the ranges', (_name, draw, expected) => {
    expect(wobbleCycle(seededSource([draw]))).toEqual(expected);
  });
});
