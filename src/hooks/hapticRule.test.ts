/*
 * Pins the haptic rule by passing platform and model as plain arguments; iPhone8,3 passes because
 * models are excluded by exact string.
 */
import { hapticsAllowed } from './useClickFeedback';

test.each([
  ['android', 'SM-G991B', false],
  ['web', '', true],
  ['ios', 'iPhone8,4', false],
  ['ios', 'iPhone3,1', false],
  ['ios', 'iPhone8,3', true],
  ['ios', 'iPhone14,2', true],
  ['ios', 'iPad13,1', true],
])('on %s model %s the haptic is %s', (platform, model, allowed) => {
  expect(hapticsAllowed(platform, model)).toBe(allowed);
});
