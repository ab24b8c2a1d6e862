/**
 * @jest-environment jsdom
 */
import type { AudioPlayer } from 'expo-audio';

const { startSound } = jest.requireActual<typeof import('./soundStart.web')>('./soundStart.web');

// expo-audio's browser player keeps its element as `media` and drops the promise of its play().
function playerWith(element: HTMLAudioElement, allowed: boolean) {
  const play = jest.fn(() => {
    if (allowed) Object.defineProperty(element, 'paused', { value: false, configurable: true });
  });
  return { media: element, play } as unknown as AudioPlayer;
}

test.each([
  ['started when the element plays', true, true],
  ['refused when the browser leaves the element paused', false, false],
])('a play is %s', (_, allowed, started) => {
  expect(startSound(playerWith(document.createElement('audio'), allowed))).toBe(started);
});
