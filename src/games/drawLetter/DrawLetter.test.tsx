/*
 * Plays the tracing game through its rendered screen, with fakes in place of network, sound,
 * video, haptics, analytics and storage. A test sets the outline reply first, opens the game,
 * flushes so the reply lands, and then draws strokes or moves the fake clock. Waits often stop 1
 * ms short of a deadline and then step onto it, which pins the delay exactly. Coordinates come in
 * two scales, design units in the replies and box points for the finger, so the two must not be
 * mixed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';
import { findAsset } from '@assets/registry';
import { fakeAnalytics, fakeDevice, fakeHaptics, fakeHttp, fakeSounds, fakeStore, fakeVideos } from '@test/fakes';
import { flush, openGameScreen, swipe, wait } from '@test/gameHarness';
import { drawnAbove } from '@test/stacking';
import { soundUrl } from '@/data/contentServer';
import type { QuestionCard } from '@/cards';
import { IDLE_HINT_MS } from '../kit';
import DrawLetter, { ahead } from './DrawLetter';

/**
 * The slug goes into the outline request, the name becomes the drawing box's label, and the sound
 * is the letter voice played after the task phrase.
 */
const card: QuestionCard = {
  numType: 0,
  question: { name: 'b', slug: 'b_en_us', weight: 2, sound: '/media/voices/b.mp3' },
  answers: [{ name: 'b' }],
};
/**
 * A 159-unit square. At the 2.2 box points per unit used here it is 349.8 wide, so a stroke to x =
 * 350 spans the box.
 */
const SVG = 'M 0 0 L 159 0 L 159 159 L 0 159 Z';
// Two checkpoints on one line, in design units: (50, 50) and (100, 50) are (110, 110) and (220, 110) in the box.
const CHECKPOINTS = { points: [{ x: 50, y: 50 }, { x: 100, y: 50 }], paths: [{ x1: 50, y1: 50, x2: 100, y2: 50 }] };
/**
 * The checkpoints travel as a JSON string inside the reply, hence the extra stringify. The
 * parameter is `unknown` so that a test can leave out a list the game expects.
 */
const outlineReply = (svgPoints: unknown = CHECKPOINTS) => ({
  body: { result: 1, letter: { svg: SVG, svg_points: JSON.stringify(svgPoints) } },
});


/**
 * Set the reply in `fakeHttp` before calling this, as opening is what sends the request.
 */
const open = () => openGameScreen(DrawLetter, card);

// A finger on the drawing box, in box points (the box sits at the page's origin here).
function stroke(...points: Array<[number, number]>) {
  swipe(screen.getByTestId('draw-box'), points.map(([x, y]) => ({ x, y })));
}
/**
 * The hand is hidden by its display style, so the lookup has to include hidden elements; otherwise
 * it could fail just when a test wants to see the hand gone.
 */
const handShown = () => StyleSheet.flatten(screen.getByTestId("draw-hand", { includeHiddenElements: true }).props.style).display !== 'none';
/**
 * Reads the numbers of the transform steps in order, x then y. Comparing with a list of two also
 * fails if a further step is added.
 */
const handCorner = () =>
  (StyleSheet.flatten(screen.getByTestId('draw-hand', { includeHiddenElements: true }).props.style).transform as Array<Record<string, number>>).map(
    (step) => Object.values(step)[0],
  );
// The white paths of finished strokes, each drawn as one path (the live stroke is empty between strokes).
const paintedStrokes = () => screen.UNSAFE_getAllByType(Path).filter((path) => path.props.strokeWidth === 40).length;
const successes = () => fakeAnalytics.names().filter((name) => name === 'game_draw_success').length;

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Keeps expected messages out of the test output and lets the video test check what was logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

test('opening: the outline request, the busy indicator with the back button, the task phrase then the letter, the hand hint', async () => {
  // The reply is held back until the test resolves it, so the busy state can be looked at for as
  // long as needed.
  fakeHttp.answer('/api/letter_svg', 'pending');
  open();
  await flush();
  expect(fakeAnalytics.names()).toEqual(['game_draw']);
  expect(new URL(fakeHttp.requests[0]).searchParams.get('letter')).toBe('b_en_us');
  expect(screen.getByTestId('game-loading')).toBeTruthy();
  expect(screen.getByTestId('game-back')).toBeTruthy();
  expect(screen.queryByTestId('draw-box')).toBeNull();

  const task = fakeSounds.find(findAsset('trace_letter_en_us.mp3')!)!;
  // The task phrase runs on its own clock: it starts 1100 ms after opening although the outline is
  // still outstanding.
  await wait(1099);
  expect(fakeSounds.played()).toEqual([]);
  await wait(1);
  expect(fakeSounds.played()).toEqual([task.source]);
  act(() => task.finish());
  expect(fakeSounds.played()).toEqual([task.source, { uri: soundUrl('/media/voices/b.mp3') }]);

  await act(async () => fakeHttp.pending[0].resolve(outlineReply()));
  expect(screen.queryByTestId('game-loading')).toBeNull();
  expect(screen.getByTestId('draw-box').props.accessibilityLabel).toBe('b');
  expect(handShown()).toBe(false);
  // The hand's 900 ms count from the outline's arrival, not from opening, which was already 1100
  // ms ago.
  await wait(899);
  expect(handShown()).toBe(false);
  await wait(1);
  expect(handShown()).toBe(true);
  stroke([10, 10]);
  expect(handShown()).toBe(false);
  expect(fakeVideos.current()!.props).toMatchObject({ muted: true, loop: true, contentFit: 'cover' });
});

test('an outline fetched while the card before played draws with the first frame, with no request of its own', async () => {
  fakeHttp.answer('/api/letter_svg', outlineReply());
  ahead(card);
  // Lets the early reply arrive before the game opens; otherwise the first frame would have
  // nothing to draw.
  await flush();
  open();
  // Checked before any flush, so it is the very first frame that must have the outline.
  expect(screen.queryByTestId('game-loading')).toBeNull();
  expect(screen.getByTestId('draw-box')).toBeTruthy();
  await flush();
  expect(fakeHttp.paths()).toEqual(['/api/letter_svg']);
  // Taken once: the next tracing card asks again.
  screen.unmount();
  open();
  await flush();
  expect(fakeHttp.paths()).toEqual(['/api/letter_svg', '/api/letter_svg']);
});

test('the hint shows each stroke in turn, once, and the hand again after a touch', async () => {
  // Moves driven by the JS clock, so the fake timers run them at their real length.
  fakeDevice.platformName = 'web';
  // With no checkpoints a two-point stroke wins at once, as the video test below shows, so the
  // touch in this test is a single point.
  const two = { points: [], paths: [CHECKPOINTS.paths[0], { x1: 10, y1: 10, x2: 20, y2: 20 }] };
  fakeHttp.answer('/api/letter_svg', outlineReply(two));
  open();
  await flush();
  // 900 ms until the hand appears, plus about one frame for its movement to begin.
  await wait(920);
  // The hand's top-left corner at the first stroke's start, in box points, and on its way along it.
  expect(handCorner()).toEqual([expect.closeTo(110, -1), expect.closeTo(110, 0)]);
  expect(handShown()).toBe(true);
  stroke([5, 5]);
  expect(handShown()).toBe(false);
  await wait(580);
  // Halfway from 110 to 220: the hint keeps moving while the hand is hidden. A precision of -1
  // allows less than 5 points of error, enough for a frame's difference.
  expect(handCorner()).toEqual([expect.closeTo(165, -1), expect.closeTo(110, 0)]);
  // The second stroke of the hint (each takes 1.1 s, give or take a frame) brings the hand back.
  await wait(650);
  expect(handShown()).toBe(true);
  // Gone 200 ms after the last, for good.
  await wait(1300);
  // Sampled every 100 ms for 5 s, because one check at the end would miss a hand that came back
  // briefly.
  const later: boolean[] = [];
  for (let step = 0; step < 50; step += 1) {
    await wait(100);
    later.push(handShown());
  }
  expect(later).not.toContain(true);
});

test('every checkpoint crossed wins once: the success event, the overlay 800 ms later, next from the overlay, no answer', async () => {
  fakeHttp.answer('/api/letter_svg', outlineReply());
  const { next } = open();
  await flush();

  // Inside the first circle only, then a tap on the second's centre: neither is a crossing.
  stroke([105, 110], [115, 110]);
  stroke([220, 110]);
  expect(successes()).toBe(0);
  // Visits add up: the first, then the second, each in its own stroke.
  stroke([60, 110], [160, 110]);
  stroke([220, 160], [220, 60]);
  expect(successes()).toBe(1);
  // Drawn, but no second win.
  stroke([0, 110], [350, 110]);
  expect(successes()).toBe(1);
  // Two strokes without a crossing, two with one and one after the win: the tap counts as a
  // painted stroke too.
  expect(paintedStrokes()).toBe(5);

  await wait(799);
  expect(screen.queryByTestId('done-screen')).toBeNull();
  await wait(1);
  expect(screen.getByTestId('done-screen')).toBeTruthy();
  await wait(3000);
  // Waiting well past the overlay also shows that winning and the later stroke together move the
  // lesson on only once.
  expect(next).toHaveBeenCalledTimes(1);
  // Tracing has no right or wrong answer, so the letter statistics stay unwritten.
  expect(fakeStore.data.has('@letter_stats')).toBe(false);
});

// In these cases the server did reply, but without an outline that can be traced, so the card is
// skipped. A failed request or reply, in the next table, leaves the child on the busy screen
// instead.
test.each([
  ['result 0', { body: { result: 0 } }],
  ['checkpoints that are not JSON', { body: { result: 1, letter: { svg: SVG, svg_points: 'points' } } }],
  ['no paths list', outlineReply({ points: [] })],
])('nothing to trace (%s): the lesson moves on at once', async (_case, answer) => {
  fakeHttp.answer('/api/letter_svg', answer);
  const { next } = open();
  await flush();
  expect(next).toHaveBeenCalledTimes(1);
});

test.each([
  ['a failed request', new Error('offline')],
  ['a server error', { status: 500, body: { result: 1 } }],
  ['an unreadable reply', { status: 200 }],
])('%s leaves the busy indicator and the back button, and nothing moves on', async (_case, answer) => {
  fakeHttp.answer('/api/letter_svg', answer);
  const { next, navigation } = open();
  await flush();
  // Long enough to show that no delayed step moves the lesson on either.
  await wait(5000);
  expect(next).not.toHaveBeenCalled();
  expect(screen.getByTestId('game-loading')).toBeTruthy();
  fireEvent.press(screen.getByTestId('game-back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(navigation.popTo).not.toHaveBeenCalled();
});

test('the back button: opaque, the haptic tap and the click, one screen back, and covered by the overlay', async () => {
  fakeDevice.platformName = 'ios';
  // Empty lists make the letter winnable with one short stroke, which brings up the overlay for
  // the last check.
  fakeHttp.answer('/api/letter_svg', outlineReply({ points: [], paths: [] }));
  const { navigation } = open();
  await flush();
  expect(StyleSheet.flatten(screen.getByTestId('game-back').props.style).opacity).toBe(1);
  fireEvent.press(screen.getByTestId('game-back'));
  await flush();
  expect(fakeHaptics.impacts).toBe(1);
  expect(fakeSounds.played()).toContainEqual(findAsset('click.mp3'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);

  // The fake navigation leaves the game mounted after the back press, so the same screen can still
  // be won.
  stroke([1, 1], [2, 2]);
  await wait(800);
  expect(drawnAbove(screen.toJSON(), 'done-screen', 'game-back')).toBe(true);
});

test('a failed background video is logged and the game goes on', async () => {
  fakeHttp.answer('/api/letter_svg', outlineReply({ points: [], paths: [] }));
  open();
  await flush();
  act(() => fakeVideos.current()!.fail('no codec'));
  expect(log).toHaveBeenCalledWith('index video error', 'no codec');
  expect(fakeAnalytics.names()).toEqual(['game_draw', 'draw_video_error']);
  // The win after the error proves that drawing does not depend on the video.
  stroke([1, 1], [2, 2]);
  expect(successes()).toBe(1);
});

test('closing right after the win: no overlay, no next, nothing played, logged or left held', async () => {
  fakeHttp.answer('/api/letter_svg', outlineReply());
  const { next, view } = open();
  await flush();
  // At 1000 ms the task phrase, due at 1100, has not started. Closing now leaves both it and the
  // overlay pending, and neither may fire afterwards.
  await wait(1000);
  // One line through both checkpoints, at x = 110 and 220, wins in a single stroke.
  stroke([60, 110], [250, 110]);
  expect(successes()).toBe(1);
  view.unmount();
  // Counted after closing, so that only what happens later is held against the game.
  const events = { sounds: fakeSounds.events.length, analytics: fakeAnalytics.events.length };
  await wait(10_000);
  expect(next).not.toHaveBeenCalled();
  expect(fakeSounds.players.every((player) => player.released)).toBe(true);
  expect(fakeSounds.events.slice(events.sounds).filter(([action]) => action === 'play')).toEqual([]);
  expect(fakeAnalytics.events).toHaveLength(events.analytics);
});

describe('helping the child', () => {
  // A touch anywhere in the game, as the frame sees it before the drawing box takes it.
  const touchGame = () => act(() => void screen.getByTestId('game-draw').props.onStartShouldSetResponderCapture());
  // Matches the bundled phrase by identity, so the letter voice, which is a `uri` object, is not
  // counted.
  const taskPlays = () => fakeSounds.played().filter((source) => source === findAsset('trace_letter_en_us.mp3')).length;

  test('the start of the first stroke is marked on the letter', async () => {
    fakeHttp.answer('/api/letter_svg', outlineReply());
    open();
    await flush();
    // The first path starts at (50, 50) in design units, which is (110, 110) in the box.
    expect(screen.getByTestId('draw-start').props).toMatchObject({ cx: expect.closeTo(110), cy: expect.closeTo(110) });
  });

  test('the win silences the rest of the task voice: no letter voice over the praise', async () => {
    fakeHttp.answer('/api/letter_svg', outlineReply());
    open();
    await flush();
    await wait(1100);
    const task = fakeSounds.find(findAsset('trace_letter_en_us.mp3')!)!;
    expect(fakeSounds.played()).toEqual([task.source]);
    stroke([60, 110], [250, 110]);
    expect(successes()).toBe(1);
    // In the opening test this same end of the phrase starts the letter voice; after a win it must
    // not.
    act(() => task.finish());
    await wait(5000);
    expect(fakeSounds.played()).not.toContainEqual({ uri: soundUrl('/media/voices/b.mp3') });
  });

  test('after 8 s with no touch the task and the hand once more, after another 8 s again, then quiet; a touch restarts the count', async () => {
    fakeDevice.platformName = 'web';
    fakeHttp.answer('/api/letter_svg', outlineReply());
    open();
    await flush();
    await wait(1100);
    act(() => fakeSounds.find(findAsset('trace_letter_en_us.mp3')!)!.finish());
    await wait(3000);
    // The opening hint is over: 900 ms of delay, 1100 for its one stroke and 200 before the hand
    // goes.
    expect(handShown()).toBe(false);
    expect(taskPlays()).toBe(1);

    // 1100 + 3000 = 4100 ms have passed, so this stops 1 ms before the limit counted from opening.
    // The end of the task voice does not restart the count.
    await wait(IDLE_HINT_MS - 4100 - 1);
    expect(taskPlays()).toBe(1);
    await wait(1);
    expect(taskPlays()).toBe(2);
    await wait(20);
    expect(handShown()).toBe(true);
    await wait(IDLE_HINT_MS);
    expect(taskPlays()).toBe(3);
    // Two repeats are the most a child hears without touching the screen.
    await wait(30_000);
    expect(taskPlays()).toBe(3);

    // A touch starts the count afresh; touches keep putting the help off.
    touchGame();
    await wait(6000);
    touchGame();
    // The second touch came 6 s after the first; had it not restarted the count, the help would
    // have come 2 s into this wait.
    await wait(IDLE_HINT_MS - 1);
    expect(taskPlays()).toBe(3);
    await wait(1);
    // The touch also renews the allowance of repeats, which had been used up.
    expect(taskPlays()).toBe(4);
    expect(fakeStore.data.has('@letter_stats')).toBe(false);
  });

  test('no help once the letter is won', async () => {
    fakeHttp.answer('/api/letter_svg', outlineReply());
    open();
    await flush();
    stroke([60, 110], [250, 110]);
    await wait(30_000);
    // The one play is the opening phrase; idle help would have added its repeats within these 30
    // s.
    expect(taskPlays()).toBe(1);
  });
});
