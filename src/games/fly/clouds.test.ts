/*
 * Checks the random ranges of a cloud's pass with a source stuck near either end of [0, 1).
 */
import { seededSource } from '../kit/random';
import { nextPlace, passMs, waitMs } from './clouds';

describe.each([414, 415, 320, 768])('on a %p high screen', (H) => {
  test.each([
    ['lowest', 0],
    ['highest', 0.999999],
  ])('the %s draws stay in their ranges, the top edge rounded inwards', (_, u) => {
    const random = seededSource([u]);
    const place = nextPlace(H, random);
    // At 415 high the upper limit is ceil(-207.5) = -207, and at 414 the lower one is floor(331.2)
    // = 331.
    const [top, bottom] = [Math.ceil(-0.5 * H), Math.floor(0.8 * H)];
    expect(place.top).toBe(u === 0 ? top : bottom);
    expect(place.top).toBeGreaterThanOrEqual(-0.5 * H);
    expect(place.top).toBeLessThanOrEqual(0.8 * H);
    expect(place.layer).toBe(u === 0 ? 3 : 30);
    expect(place.tilt).toBe(u === 0 ? -10 : 10);
    expect(passMs(random)).toBe(u === 0 ? 6000 : 12000);
    expect(waitMs(random)).toBe(u === 0 ? 100 : 4000);
  });
});
