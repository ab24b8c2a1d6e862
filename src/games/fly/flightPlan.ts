import { CATCH_FLIGHT, letterFlightAt } from './levels';

// A letter's flight as steps of its two values, from any moment of it: a flight paused with the app
// goes on from where it stood when the app comes back.

/** One linear step of a value: to `to` over `ms`. */
export type Step = { to: number; ms: number };
export type FlightSteps = { flight: Step[]; tilt: Step[] };

/** From the right edge to the catch point; the tilt swings to its second angle, then back past the first. */
export const APPROACH_MS = 6000;
export const TILT_FORWARD_MS = 4000;
/** From the catch point off the left edge. */
export const LEAVE_MS = 1400;

const left = (total: number, elapsed: number) => Math.max(0, total - elapsed);

/** How far into its approach a letter's left edge reaches x on a screen W wide. */
export const approachMsTo = (x: number, W: number): number => (letterFlightAt(x, W) / CATCH_FLIGHT) * APPROACH_MS;

/** The flight and tilt values `elapsed` ms into the approach. */
export function approachValuesAt(elapsed: number): { flight: number; tilt: number } {
  const t = Math.min(Math.max(elapsed, 0), APPROACH_MS);
  const tilt = t < TILT_FORWARD_MS ? 0.5 + (0.5 * t) / TILT_FORWARD_MS : 1 - (t - TILT_FORWARD_MS) / (APPROACH_MS - TILT_FORWARD_MS);
  return { flight: (CATCH_FLIGHT * t) / APPROACH_MS, tilt };
}

/** What is left of the approach `elapsed` ms after it began. */
export function approachSteps(elapsed: number): FlightSteps {
  const tilt =
    elapsed < TILT_FORWARD_MS
      ? [
          { to: 1, ms: TILT_FORWARD_MS - elapsed },
          { to: 0, ms: APPROACH_MS - TILT_FORWARD_MS },
        ]
      : [{ to: 0, ms: left(APPROACH_MS, elapsed) }];
  return { flight: [{ to: 0.8, ms: left(APPROACH_MS, elapsed) }], tilt };
}

/** What is left of the way off the screen `elapsed` ms after the catch point. */
export function leaveSteps(elapsed: number): FlightSteps {
  return { flight: [{ to: 1, ms: left(LEAVE_MS, elapsed) }], tilt: [] };
}
