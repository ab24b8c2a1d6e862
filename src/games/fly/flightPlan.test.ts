/*
 * Checks that a flight can be taken up at a given moment: the remaining steps have the right
 * targets and lengths, and the values computed directly agree with where those steps lead.
 */
import { APPROACH_MS, LEAVE_MS, approachSteps, approachValuesAt, leaveSteps, type Step } from './flightPlan';

const total = (steps: Step[]) => steps.reduce((sum, { ms }) => sum + ms, 0);

describe('what is left of a flight', () => {
  // At 2500 ms the forward tilt has 4000 - 2500 = 1500 ms left; from 4000 ms on only the swing
  // back remains. Past 6000 ms the lengths stay at 0 instead of going negative.
  test.each([
    [0, { flight: [{ to: 0.8, ms: 6000 }], tilt: [{ to: 1, ms: 4000 }, { to: 0, ms: 2000 }] }],
    [2500, { flight: [{ to: 0.8, ms: 3500 }], tilt: [{ to: 1, ms: 1500 }, { to: 0, ms: 2000 }] }],
    [4000, { flight: [{ to: 0.8, ms: 2000 }], tilt: [{ to: 0, ms: 2000 }] }],
    [5500, { flight: [{ to: 0.8, ms: 500 }], tilt: [{ to: 0, ms: 500 }] }],
    [6000, { flight: [{ to: 0.8, ms: 0 }], tilt: [{ to: 0, ms: 0 }] }],
    [6100, { flight: [{ to: 0.8, ms: 0 }], tilt: [{ to: 0, ms: 0 }] }],
  ])('%p ms into the approach', (elapsed, steps) => {
    expect(approachSteps(elapsed)).toEqual(steps);
  });

  // 3999 and 4001 lie on both sides of the tilt's turn, where the number of tilt steps changes but
  // the sum must not.
  test.each([0, 1000, 3999, 4001, 5999])('both tracks of the approach end together at the catch point (%p ms in)', (elapsed) => {
    const { flight, tilt } = approachSteps(elapsed);
    expect(total(flight)).toBe(APPROACH_MS - elapsed);
    expect(total(tilt)).toBe(APPROACH_MS - elapsed);
  });

  test.each([
    [0, 1400],
    [900, 500],
    [2000, 0],
  ])('%p ms past the catch point, %p ms to the left edge', (elapsed, ms) => {
    expect(leaveSteps(elapsed)).toEqual({ flight: [{ to: 1, ms }], tilt: [] });
    expect(ms).toBeLessThanOrEqual(LEAVE_MS);
  });
});

// At 5000 ms the swing back is halfway: 1 - 1000 / 2000 = 0.5.
test.each([
  [0, { flight: 0, tilt: 0.5 }],
  [2000, { flight: 0.8 / 3, tilt: 0.75 }],
  [4000, { flight: 0.8 * (2 / 3), tilt: 1 }],
  [5000, { flight: 0.8 * (5 / 6), tilt: 0.5 }],
  [6000, { flight: 0.8, tilt: 0 }],
])('%p ms into the approach the values stand where its steps would have brought them', (elapsed, values) => {
  expect(approachValuesAt(elapsed)).toEqual({ flight: expect.closeTo(values.flight), tilt: expect.closeTo(values.tilt) });
});
