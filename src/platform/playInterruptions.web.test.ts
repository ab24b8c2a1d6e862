/**
 * @jest-environment jsdom
 */
const { ignoreInterruptedPlays } = jest.requireActual<typeof import('./playInterruptions.web')>('./playInterruptions.web');

/**
 * The module tells rejections apart by name and message, so both are set on a real Error.
 */
const named = (name: string, message: string) => Object.assign(new Error(message), { name });

function rejection(reason: unknown): boolean {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false
  // for a dropped rejection too.
  const event = new Event('unhandledrejection', { cancelable: true }) as Event & { reason: unknown };
  event.reason = reason;
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

test.each([
  ['a play interrupted by a pause', true, named('AbortError', 'The play() request was interrupted by a call to pause().')],
  ['a play the browser refused', true, named('NotAllowedError', "play() failed because the user didn't interact")],
  ['another abort', false, named('AbortError', 'The fetch was aborted')],
  ['any other failure', false, new TypeError('x is undefined')],
])('%s: dropped %s', (_, dropped, reason) => {
  // Called for each row, but the module's installed flag lets only the first call add a listener.
  ignoreInterruptedPlays();
  expect(rejection(reason)).toBe(dropped);
});
