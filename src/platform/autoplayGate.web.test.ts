/**
 * @jest-environment jsdom
 */
type Gate = typeof import('./autoplayGate.web');

// A fresh gate for each test: it keeps what waits in the module.
function freshGate(): Gate {
  let gate: Gate | undefined;
  // The gate keeps its held plays and listening flag in module variables, so each test loads its
  // own copy. A gate left holding by an earlier test still listens on the window, but can call
  // only its own starts.
  jest.isolateModules(() => {
    gate = jest.requireActual<Gate>('./autoplayGate.web');
  });
  return gate!;
}

/**
 * With undefined the gate finds no word from the browser and judges by event type instead. The
 * property must stay configurable, or the next test could not redefine it.
 */
function setActivation(isActive: boolean | undefined) {
  Object.defineProperty(navigator, 'userActivation', {
    value: isActive === undefined ? undefined : { isActive },
    configurable: true,
  });
}

function input(type: string, pointerType?: string) {
  const event = new Event(type, { bubbles: true });
  // A plain Event has no pointerType, so it is put on by hand; the gate reads it only for
  // pointerdown.
  if (pointerType !== undefined) Object.defineProperty(event, 'pointerType', { value: pointerType });
  document.body.dispatchEvent(event);
}

afterEach(() => setActivation(undefined));

test('a held play marks sound as waiting until it is dropped, and says so each time', () => {
  const gate = freshGate();
  const changed = jest.fn();
  gate.onSoundHeld(changed);
  const dropFirst = gate.holdUntilInput(() => {});
  const dropSecond = gate.holdUntilInput(() => {});
  // Only the change from none held to one notifies, so two holds make one call.
  expect([gate.soundHeld(), changed.mock.calls.length]).toEqual([true, 1]);
  dropFirst();
  expect(gate.soundHeld()).toBe(true);
  dropSecond();
  // The repeated drop finds its entry gone and returns early, so the count stays at 2.
  dropSecond();
  expect([gate.soundHeld(), changed.mock.calls.length]).toEqual([false, 2]);
});

test.each([
  // The browser's own word, where it has one.
  ['a finger going down, not yet an activation', false, false, 'pointerdown', 'touch'],
  ['a finger lifted', true, true, 'touchend', undefined],
  ['a key the browser does not count', false, false, 'keydown', undefined],
  // Without it: every input but a finger's pointerdown.
  ['a finger going down, no word', false, undefined, 'pointerdown', 'touch'],
  ['a mouse button, no word', true, undefined, 'pointerdown', 'mouse'],
  ['a finger lifted, no word', true, undefined, 'touchend', undefined],
  ['a key, no word', true, undefined, 'keydown', undefined],
])('%s: starts the held plays: %s', (_, starts, isActive, type, pointerType) => {
  const gate = freshGate();
  setActivation(isActive);
  const start = jest.fn();
  gate.holdUntilInput(start);
  input(type, pointerType);
  expect(start).toHaveBeenCalledTimes(starts ? 1 : 0);
  expect(gate.soundHeld()).toBe(!starts);
});

test('each held play starts once with the first tap; one refused again waits for the next', () => {
  const gate = freshGate();
  const voice = jest.fn();
  let refusals = 1;
  const music = jest.fn(() => {
    // The first call sees 1 and holds again, the second sees 0 and plays. The gate empties its set
    // before running the starts, so this new hold waits for the next input.
    if (refusals-- > 0) gate.holdUntilInput(music);
  });
  gate.holdUntilInput(voice);
  gate.holdUntilInput(music);
  input('touchend');
  expect([voice.mock.calls.length, music.mock.calls.length, gate.soundHeld()]).toEqual([1, 1, true]);
  input('touchend');
  expect([voice.mock.calls.length, music.mock.calls.length, gate.soundHeld()]).toEqual([1, 2, false]);
  input('touchend');
  expect(music).toHaveBeenCalledTimes(2);
});
