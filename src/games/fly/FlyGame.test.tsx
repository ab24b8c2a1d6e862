/*
 * Plays the whole game on a fake device, with fake sounds and a fake clock, and checks what a
 * child would see and hear and what is recorded. The expected stream is built here from the same
 * seed as the game's own, so the tests know beforehand when each letter reaches the catch point
 * and on which lane. Times are counted from the opening: wait moves the clock and keeps the count,
 * until goes to an absolute moment, and play steers Mobble through a run of letters. Each test
 * opens its own game and flushes before it looks at anything.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeAnalytics, fakeAppState, fakeDevice, fakeSounds } from '@test/fakes';
import { namedAsset as asset } from '@test/fakes/namedAssets';
import { flush, openGameScreen, recordedAnswers, swipe, touchEvent, wait as advance } from '@test/gameHarness';
import { drawnAbove } from '@test/stacking';
import { soundUrl } from '@/data/contentServer';
import { AFTER_LETTER_MS } from '@/cards';
import { IDLE_HINT_MS } from '../kit';
import { praisePhrases } from '../kit/praise';
import { seededSource } from '../kit/random';
import FlyGame from './FlyGame';
import { APPROACH_MS } from './flightPlan';
import { letterLeft, MOBBLE } from './levels';
import { letterStream, underWay, type StreamLetter } from './stream';

// Jest lifts this call above the imports, so the factory requires the module itself instead of
// using the imported names.
jest.mock('@assets/registry', () => require('@test/fakes/namedAssets').namedAssetsModule);

// The fake device is 896 x 414. This source makes a stream whose last letter is the lesson letter.
const W = 896;
const H = 414;
const SEED = [0.25, 0.5, 0.75];
const question = { name: 'b', slug: 'b_en_us', weight: 2, sound: '/media/voices/b.mp3' };
const answers = [{ name: 'b' }, { name: 'a' }, { name: 'c' }, { name: 'd' }];
/**
 * Built with the same calls and arguments as in FlyGame, and from a fresh source, because the
 * game's stream takes the first draws of its own source. Another draw before it in the game would
 * make the two streams differ, and the lanes and times below would no longer fit.
 */
const stream = underWay(letterStream('b', answers, H, seededSource(SEED)), W);
/**
 * Indexes into the stream, not letters: they serve for the start times, the lanes and the test IDs
 * alike.
 */
const lessonLetters = stream.flatMap((letter, i) => (letter.name === 'b' ? [i] : []));
const otherLetters = stream.flatMap((letter, i) => (letter.name === 'b' ? [] : [i]));
const LAST = stream.length - 1;

const task = (locale: string) => asset(`fly_task_start_${locale}.mp3`);
const closing = asset('fly_task_end_de.mp3');
const correct = asset('correct.mp3');
const oy = asset('oy.mp3');
const letterVoice = { uri: soundUrl(question.sound) };
const jingles = [asset('success1.mp3').uri, asset('success2.mp3').uri];
const praises = praisePhrases('en_us').map((name) => asset(name).uri);

/**
 * Each opening gets a new source from the seed; one shared source would go on from the draws of
 * the test before and give another stream.
 */
function open(locale = 'en_us') {
  return openGameScreen(FlyGame, { numType: 7, num: 0, question, answers }, { locale, random: seededSource(SEED) });
}

/**
 * A source without a uri becomes an empty string, so it can be compared with the others without a
 * check.
 */
const uriOf = (source: unknown) => (source as { uri?: string }).uri ?? '';
const plays = (source: { uri: string }) => fakeSounds.played().filter((played) => uriOf(played) === source.uri).length;
const played = () => fakeSounds.played().map(uriOf);
const answersRecorded = () => recordedAnswers('b_en_us');

// The view that takes the steering finger: the whole playing area.
const sky = () => {
  const root = screen.getByTestId('game-fly');
  return root.findAll((node: typeof root) => typeof node.type === 'string' && node.props.onResponderGrant !== undefined)[0];
};
/** A finger down and moved so that Mobble's top edge ends at y. */
const putMobbleAt = (y: number) => {
  const finger = { x: W / 2, y: y + MOBBLE.fingerOffset };
  // The same point twice, for the touch and for the move: the game answers a touch with a spring
  // and a move with direct steering, so it is the move that puts Mobble there at once.
  swipe(sky(), [finger, finger]);
};
/** Mobble's top 25 points above the lane: well inside the catch window. */
const onLane = (letter: StreamLetter) => letter.lane - 25;
/**
 * Far below the 414-point screen. The game stops Mobble at the bottom edge, and the tests count on
 * that place being out of reach of the letters they mean to miss.
 */
const AWAY = 5000;

/**
 * A letter already under way at the opening has a start time of zero or less: one with a start of
 * −600 and an approach of 6000 ms arrives at 5400.
 */
const catchPointOf = (i: number) => stream[i].startMs + APPROACH_MS;

// Time since the opening.
let now = 0;
/**
 * Tests move the clock through this function and not through advance; otherwise the count falls
 * behind and until waits too long.
 */
const wait = async (ms: number) => {
  await advance(ms);
  now += ms;
};
// A moment already past is not waited for.
const until = (ms: number) => wait(Math.max(0, ms - now));

/** Plays letters from..to: 300 ms before each one's catch point Mobble goes to its lane or away. */
async function play(catches: (i: number) => boolean, from = 0, to = LAST) {
  for (let i = from; i <= to; i += 1) {
    // Letters have to arrive more than 300 ms apart, or Mobble would leave for the next one before
    // this one is tested.
    await until(catchPointOf(i) - 300);
    putMobbleAt(catches(i) ? onLane(stream[i]) : AWAY);
  }
  // Goes 100 ms past the last catch point, several 16 ms frames, so that its outcome is in place
  // when play returns. Callers add their own waits to these 100 ms.
  await until(catchPointOf(to) + 100);
}

/** The n-th lesson letter's index (0 = first). */
const nthLesson = (n: number) => lessonLetters[n];
/** The first lesson letter that is not yet under way at the opening. */
const firstWaiting = lessonLetters.find((i) => stream[i].startMs > 0)!;

/**
 * Merges the list of transforms into one object, so a test can read translateX or rotate by name.
 * If a key came twice, the later one would win.
 */
const transformOf = (testID: string) =>
  Object.assign({}, ...(StyleSheet.flatten(screen.getByTestId(testID).props.style).transform as object[])) as Record<string, number | string>;
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;
const letterX = (i: number) => transformOf(`fly-letter-${i}`).translateX as number;

beforeEach(() => {
  // Each test opens a new game, so its time starts from zero again.
  now = 0;
  // Comes before the frame mock below, whose setTimeout has to run on the fake clock for
  // animations to move with wait.
  jest.useFakeTimers();
  // A frame every 16 ms as on a screen; the test setup's own runs one on every tick of the clock.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((run) => setTimeout(() => run(Date.now()), 16) as unknown as number);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Animations then run in JS, as in a browser, where the test can read them.
  fakeDevice.platformName = 'web';
});
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  test('one event, Mobble, every letter of the stream with its name, the first already on the screen and the later ones waiting beyond the right edge', async () => {
    open();
    await flush();
    expect(fakeAnalytics.names()).toEqual(['game_fly']);
    expect(screen.getByTestId('fly-mobble')).toBeTruthy();
    expect(stream.map((_, i) => screen.getByTestId(`fly-letter-${i}`).props.accessibilityLabel)).toEqual(stream.map(({ name }) => name));
    // Sixteen letters of the stream are the lesson letter, and the name b is drawn as a capital.
    expect(screen.getAllByText('B')).toHaveLength(16);
    // The sky is not empty as the game shows: the first letter just inside the right edge, on its way.
    expect(letterX(0)).toBeCloseTo(0.9 * W, 0);
    await wait(500);
    expect(letterX(0)).toBeLessThan(0.9 * W - 30);
    expect(letterX(firstWaiting)).toBeCloseTo(letterLeft(0, W));
    expect(transformOf('fly-progress-fill').scaleX).toBe(0);
    expect(opacityOf('fly-light')).toBe(0);
  });

  test.each([
    ['en_us', [task('en_us').uri, letterVoice.uri]],
    ['de', [task('de').uri, letterVoice.uri, closing.uri]],
  ])('in %s the task phrase plays 900 ms after its load, then the letter, then the closing phrase where there is one', async (locale, chain) => {
    open(locale);
    await flush();
    // One millisecond short of the 900 ms delay, then the last one, so both an early and a late
    // phrase fail.
    await wait(899);
    expect(played()).toEqual([]);
    await wait(1);
    expect(played()).toEqual([chain[0]]);
    // The fake sounds end when the test says so, and the end of one phrase is what lets the next
    // begin.
    act(() => fakeSounds.find(task(locale))!.finish());
    act(() => fakeSounds.find(letterVoice)?.finish());
    // Waited in both languages: in German the closing phrase plays within it, in English it shows
    // that nothing follows the letter.
    await wait(AFTER_LETTER_MS);
    expect(played()).toEqual(chain);
  });

  test('a letter waits beyond the right edge until its start time, then flies at the pace that brings it to the catch point in 6 s', async () => {
    open();
    await flush();
    const later = firstWaiting;
    // A little more than one 16 ms frame before the start, so the letter cannot have moved yet.
    await until(stream[later].startMs - 20);
    expect(letterX(later)).toBeCloseTo(letterLeft(0, W));
    await until(stream[later].startMs + 3000);
    // The approach of 6 s ends at 0.8 of the flight, so after 3 s the letter is at 0.4. A
    // precision of −1 allows 5 points either way, which covers a late frame.
    expect(letterX(later)).toBeCloseTo(letterLeft(0.4, W), -1);
    const waiting = stream.findIndex(({ startMs }) => startMs > now);
    expect(letterX(waiting)).toBeCloseTo(letterLeft(0, W));
  });
  test('Mobble rocks between −7.2° and 7.2°, 3 s each way, and after a spin rocks again', async () => {
    open();
    await flush();
    // The rotation is a string such as 7.2deg; parseFloat drops the unit.
    const degrees = () => parseFloat(String(transformOf('fly-mobble').rotate));
    await wait(3000);
    expect(degrees()).toBeCloseTo(-7.2, 0);
    await wait(3000);
    expect(degrees()).toBeCloseTo(7.2, 0);

    const wrong = otherLetters[0];
    // Mobble keeps away from the letters before the wrong one, so the spin seen next comes from
    // this catch.
    await play((i) => i === wrong, 0, wrong);
    await wait(200);
    // About 300 ms after the catch. Rocking stays within 7.2° either way, so an angle beyond −10°
    // can only be the spin.
    expect(degrees()).toBeLessThan(-10);
    await wait(3000);
    const settled = degrees();
    expect(Math.abs(settled)).toBeLessThanOrEqual(7.2);
    // An angle within the range could also belong to a Mobble standing still, so a second reading
    // must differ from the first.
    await wait(1000);
    expect(degrees()).not.toBeCloseTo(settled, 1);
    expect(Math.abs(degrees())).toBeLessThanOrEqual(7.2);
  });
});

describe('catching', () => {
  test('five good catches win, with wrong ones in between: one 1 recorded, then the ending, and the lesson moves on 5.2 s later', async () => {
    const { next } = open();
    await flush();
    const fifth = nthLesson(4);
    // Catches everything before the fifth lesson letter: four good catches and, between them, each
    // wrong letter with its cry.
    await play(() => true, 0, fifth - 1);
    // With the 100 ms at the end of play this makes at least 400 ms since the last catch, longer
    // than the bar's 300 ms run to 4/5 = 0.8.
    await wait(300);
    expect(plays(correct)).toBe(4);
    expect(plays(oy)).toBe(otherLetters.filter((i) => i < fifth).length);
    expect(transformOf('fly-progress-fill').scaleX).toBeCloseTo(0.8);
    expect(await answersRecorded()).toEqual([]);

    await play(() => true, fifth, fifth);
    // The ending's sounds, flight and move to the next card are timed from this moment. The clock
    // is already 100 ms past it, so the waits below use until and not wait.
    const end = catchPointOf(fifth);
    expect(plays(correct)).toBe(5);
    expect(fakeAnalytics.names()).toEqual(['game_fly', 'game_fly_success']);
    expect(await answersRecorded()).toEqual([1]);
    // The caught letter vanishes at once, off the left edge.
    expect(letterX(fifth)).toBeCloseTo(letterLeft(1, W));
    // Steering has stopped.
    const y = transformOf('fly-mobble').translateY;
    // No time passes between the two readings, so the flight of the ending cannot move Mobble
    // here; a change could only come from the finger.
    putMobbleAt(AWAY);
    expect(transformOf('fly-mobble').translateY).toBe(y);

    // The jingle a second after its load at 0.8, the praise a second later.
    await until(end + 1100);
    expect(played().filter((uri) => jingles.includes(uri))).toHaveLength(1);
    expect(fakeSounds.players.find((player) => jingles.includes(uriOf(player.source)))!.volume).toBe(0.8);
    expect(played().filter((uri) => praises.includes(uri))).toHaveLength(0);
    await until(end + 2100);
    expect(played().filter((uri) => praises.includes(uri))).toHaveLength(1);
    // Mobble in the middle, grown; then off the right edge.
    expect(transformOf('fly-mobble')).toMatchObject({ translateX: W / 2 - 90, translateY: 150, scale: 1.3 });
    await until(end + 4600);
    expect(transformOf('fly-mobble')).toMatchObject({ translateX: W + 190, translateY: expect.closeTo(50) });

    // The checks lie 50 ms on either side of the 5200 ms after which the lesson moves on.
    await until(end + 5150);
    expect(next).not.toHaveBeenCalled();
    await until(end + 5250);
    expect(next).toHaveBeenCalledTimes(1);
    // Letters in flight fly by untested, wherever the ending took Mobble, and no more letters start.
    const sounds = plays(oy) + plays(correct);
    // Long enough for timers set at the opening to fire during or after the ending. Each looks at
    // whether the round is done before it starts its letter, so the last letter stays at its
    // waiting place.
    await wait(60_000);
    expect(plays(oy) + plays(correct)).toBe(sounds);
    expect(letterX(LAST)).toBeCloseTo(letterLeft(0, W));
    expect(next).toHaveBeenCalledTimes(1);
    expect(await answersRecorded()).toEqual([1]);
  });

  test('a good catch fills a fifth of the bar and flashes the light', async () => {
    open();
    await flush();
    const first = nthLesson(0);
    await play((i) => i === first, 0, first);
    // About 250 ms after the catch: the bar has run 250 of its 300 ms, to roughly 0.17, which a
    // precision of 1 accepts as 0.2. The light has passed its peak at 220 ms and is still fading.
    await wait(150);
    expect(transformOf('fly-progress-fill').scaleX).toBeCloseTo(0.2, 1);
    expect(opacityOf('fly-light')).toBeGreaterThan(0.3);
    // Now about 650 ms after the catch, beyond both the bar's 300 ms and the light's 220 + 190 =
    // 410 ms.
    await wait(400);
    expect(transformOf('fly-progress-fill').scaleX).toBeCloseTo(0.2);
    expect(opacityOf('fly-light')).toBeCloseTo(0);
  });

  test('the fifth good catch on the last letter wins: one 1 recorded, no loss, next once', async () => {
    const { next } = open();
    await flush();
    // Four early catches leave the win open, and the lesson letters after them are let go until
    // the very last one.
    const early = lessonLetters.slice(0, 4);
    // The test needs a stream that ends with a lesson letter; with another seed this line fails
    // first and shows why.
    expect(stream[LAST].name).toBe('b');
    await play((i) => early.includes(i) || i === LAST);
    expect(plays(correct)).toBe(5);
    expect(fakeAnalytics.names()).toEqual(['game_fly', 'game_fly_success']);
    await wait(10_000);
    expect(next).toHaveBeenCalledTimes(1);
    expect(await answersRecorded()).toEqual([1]);
  });

  test('fewer than five catches lose at the last letter: one 0 recorded and the lesson moves on 5.2 s later', async () => {
    const { next } = open();
    await flush();
    const four = lessonLetters.slice(0, 4);
    await play((i) => four.includes(i));
    expect(plays(correct)).toBe(4);
    expect(fakeAnalytics.names()).toEqual(['game_fly', 'game_fly_fail']);
    expect(await answersRecorded()).toEqual([0]);
    expect(played().filter((uri) => jingles.includes(uri))).toEqual([]);
    // Play ended 100 ms after the last catch point, so this is 5100 ms after it, and the next wait
    // makes it 5300, on either side of 5200.
    await wait(5000);
    expect(next).not.toHaveBeenCalled();
    await wait(200);
    expect(next).toHaveBeenCalledTimes(1);
  });

  // The second value is how far Mobble's top lies above the lane, negative when below it. For a
  // lane at 100 a top from 11 to 139 is a catch, while 10 and 140 are misses.
  test.each([
    ['89 points above the lane is caught', 89, 1],
    ['90 points above it is not', 90, 0],
    ['39 points below it is caught', -39, 1],
    ['40 points below it is not', -40, 0],
  ])("Mobble's top %s", async (_, above, catches) => {
    open();
    await flush();
    // A lane low enough that Mobble 90 points above it is still on the screen.
    const first = lessonLetters.find((i) => stream[i].lane >= 90 && stream[i].startMs > 0)!;
    await until(catchPointOf(first) - 300);
    // Letters that came earlier may have met Mobble at its resting place, so the change is counted
    // and not the total.
    const before = plays(correct);
    putMobbleAt(stream[first].lane - above);
    await until(catchPointOf(first) + 100);
    expect(plays(correct) - before).toBe(catches);
  });

  test('the catch point is the only moment: a letter passing Mobble earlier or later is not caught', async () => {
    open();
    await flush();
    const first = nthLesson(0);
    // Mobble is on the lane from 500 to 200 ms before the catch point and again from 200 ms after
    // it, but away at the moment itself. A test of mere contact would count a catch here.
    await until(catchPointOf(first) - 500);
    putMobbleAt(onLane(stream[first]));
    await until(catchPointOf(first) - 200);
    putMobbleAt(AWAY);
    await until(catchPointOf(first) + 200);
    putMobbleAt(onLane(stream[first]));
    await wait(1400);
    expect(plays(correct)).toBe(0);
  });

  test('each bad catch spins Mobble with a cry of its own; the cry before is released, nothing is recorded', async () => {
    open();
    await flush();
    const [firstWrong, secondWrong] = otherLetters;
    await play((i) => i === firstWrong, 0, firstWrong);
    expect(plays(oy)).toBe(1);
    await wait(100);
    expect(transformOf('fly-mobble').rotate).not.toBe('0deg');
    // Kept in a variable because the later look-ups of the same sound are about the second cry.
    const firstCry = fakeSounds.find(oy)!;

    // Starts after the first wrong letter, whose moment has passed. The first cry was never
    // finished, so its release must come from the second catch.
    await play((i) => i === secondWrong, firstWrong + 1, secondWrong);
    expect(plays(oy)).toBe(2);
    expect(firstCry.released).toBe(true);
    expect(fakeSounds.players.filter((player) => uriOf(player.source) === oy.uri && !player.released)).toHaveLength(1);
    act(() => fakeSounds.find(oy)!.finish());
    expect(fakeSounds.find(oy)!.released).toBe(true);
    expect(await answersRecorded()).toEqual([]);
  });
});

describe('steering', () => {
  const top = () => transformOf('fly-mobble').translateY as number;

  // The second value is the height of the finger, the third the top that Mobble must come to rest
  // at: 0 above, and the screen's height less Mobble's own below.
  test.each([
    ['far below the screen', H + 200, H - MOBBLE.height],
    ['far above it', -200, 0],
  ])('a finger %s keeps Mobble whole on the screen, also while its touch-down spring overshoots', async (_, fingerY, edge) => {
    open();
    await flush();
    const finger = { x: W / 2, y: fingerY };
    // A touch without a move, so the spring runs undisturbed. The void keeps the handler's result
    // from act, which would treat a promise differently.
    act(() => void sky().props.onResponderGrant(touchEvent(finger, finger, true)));
    const seen: number[] = [];
    // Sixty steps of 16 ms look at about one second of the spring frame by frame; a look at the
    // end alone would miss an overshoot.
    for (let step = 0; step < 60; step += 1) {
      await wait(16);
      seen.push(top());
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...seen)).toBeLessThanOrEqual(H - MOBBLE.height);
    expect(top()).toBeCloseTo(edge);
    // The offset is taken off here because putMobbleAt adds it again, so the finger lands at the
    // same height as before.
    putMobbleAt(fingerY - MOBBLE.fingerOffset);
    expect(top()).toBe(edge);
  });

  test('the catch takes Mobble where it is drawn: a touch-down spring just begun is not yet at the lane', async () => {
    open();
    await flush();
    // The letter must lie well away from Mobble's first place: 140 points is more than the catch
    // window reaches on either side, 89 above and 39 below.
    const far = lessonLetters.find((i) => stream[i].startMs > 0 && Math.abs(stream[i].lane - MOBBLE.startY) > 140)!;
    await until(catchPointOf(far) - 30);
    const before = plays(correct);
    // The spring's target is inside the catch window, so a game that tested the target instead of
    // the drawn place would count a catch. Only about 30 ms remain, too few frames to cover the
    // distance.
    const finger = { x: W / 2, y: onLane(stream[far]) + MOBBLE.fingerOffset };
    act(() => void sky().props.onResponderGrant(touchEvent(finger, finger, true)));
    await until(catchPointOf(far) + 50);
    expect(plays(correct)).toBe(before);
  });
});

describe('drawing order', () => {
  test('the clouds pass behind the letters and behind Mobble', async () => {
    open();
    await flush();
    const tree = screen.toJSON();
    // The layers that clouds take on from pass to pass are numbers within this container, so it is
    // the container that is compared with the letters and Mobble.
    expect(drawnAbove(tree, 'fly-letter-0', 'fly-clouds')).toBe(true);
    expect(drawnAbove(tree, 'fly-mobble', 'fly-clouds')).toBe(true);
  });
});

describe('a child who does nothing', () => {
  const taskPlays = () => plays(task('en_us'));
  // Letters other than the lesson letter have no scale in their transform; for them the size
  // counts as 1.
  const swollen = () => Number(transformOf(`fly-letter-${firstWaiting}`).scale ?? 1);

  test('after 8 s with no touch hears the task again as the lesson letters swell, after another 8 s again, then nothing; steering puts it off', async () => {
    open();
    await flush();
    // Mobble low, under most lanes, so the game is not won meanwhile.
    putMobbleAt(250);
    await wait(900);
    act(() => fakeSounds.find(task('en_us'))!.finish());
    act(() => fakeSounds.find(letterVoice)?.finish());
    expect(taskPlays()).toBe(1);
    // One millisecond before the help is due, then exactly at it, so the wait is pinned from both
    // sides.
    await until(IDLE_HINT_MS - 1);
    expect(taskPlays()).toBe(1);
    await until(IDLE_HINT_MS);
    expect(taskPlays()).toBe(2);
    // The first swell is at its height after 300 ms, near a scale of 1.3; the lower bound leaves
    // room for a frame.
    await wait(300);
    expect(swollen()).toBeGreaterThan(1.2);
    // Two swells of 600 ms each are over after 1200 ms, and this is 1300 ms after the help began.
    await wait(1000);
    expect(swollen()).toBeCloseTo(1);
    await until(2 * IDLE_HINT_MS);
    expect(taskPlays()).toBe(3);
    // Longer than another 8 s wait, so a third help would have shown itself. The three plays are
    // the opening one and two repeats.
    await wait(10_000);
    expect(taskPlays()).toBe(3);

    // A finger down, then held and moved for longer than the wait (below the lesson letters' lanes): no help while it steers.
    act(() => void screen.getByTestId('game-fly').props.onStartShouldSetResponderCapture());
    for (let step = 0; step < 10; step += 1) {
      putMobbleAt(250 + step);
      await wait(1000);
    }
    expect(taskPlays()).toBe(3);
    // The loop waited 1 s after its last move, so these 7 s complete 8 s without a touch. The help
    // had run out before, and steering has made it available again.
    await wait(7000);
    expect(taskPlays()).toBe(4);
    expect(await answersRecorded()).toEqual([]);
  });
});

describe('away from the app', () => {
  test('no letter starts or flies while the app is in the background; on return each goes on from where it was', async () => {
    open();
    await flush();
    const first = firstWaiting;
    await until(stream[first].startMs + 2000);
    const x = letterX(first);
    const caught = plays(correct);
    const cries = plays(oy);
    act(() => fakeAppState.emit('background'));
    // The count of time goes on through the pause while the letters stand still, so catchPointOf
    // no longer matches the count afterwards. From here on the test uses wait and never until.
    await wait(120_000);
    expect(letterX(first)).toBeCloseTo(x);
    expect(letterX(first + 1)).toBeCloseTo(letterLeft(0, W));
    expect([plays(correct), plays(oy)]).toEqual([caught, cries]);

    act(() => fakeAppState.emit('active'));
    putMobbleAt(onLane(stream[first]));
    // The next letter was due 100 ms after the pause: it starts 100 ms after the return.
    expect(stream[first + 1].startMs - stream[first].startMs - 2000).toBe(100);
    await wait(50);
    expect(letterX(first + 1)).toBeCloseTo(letterLeft(0, W));
    await wait(100);
    expect(letterX(first + 1)).toBeLessThan(letterLeft(0, W));
    // The paused letter needs the rest of its approach, 4 s, to reach the catch point.
    await wait(4000 - 150 - 100);
    // 50 + 100 + 3750 = 3900 ms after the return, 100 ms before the letter arrives; the next wait
    // passes that moment by 100 ms.
    expect(plays(correct)).toBe(caught);
    await wait(200);
    expect(plays(correct)).toBe(caught + 1);
  });
});

describe('closing', () => {
  test('during play: every sound released, nothing played, recorded, logged or moved on after', async () => {
    const { next, view } = open();
    await flush();
    await wait(1000);
    // Closes in the middle of things: the task phrase has begun, letters are in flight and later
    // ones still have their timers. Anything left running would show in the two minutes that
    // follow.
    await until(catchPointOf(2) - 100);
    const before = played().length;
    view.unmount();
    await wait(120_000);
    expect(played()).toHaveLength(before);
    expect(fakeSounds.players.every((player) => player.released)).toBe(true);
    expect(fakeAnalytics.names()).toEqual(['game_fly']);
    expect(next).not.toHaveBeenCalled();
    expect(await answersRecorded()).toEqual([]);
  });

  test('during the ending: no jingle, no praise, no move on', async () => {
    const { next, view } = open();
    await flush();
    // The win is only 100 ms old when play returns, so the jingle, the praise and the move to the
    // next card are still to come.
    await play((i) => i <= nthLesson(4), 0, nthLesson(4));
    await flush();
    expect(await answersRecorded()).toEqual([1]);
    view.unmount();
    await wait(10_000);
    expect(played().filter((uri) => jingles.includes(uri))).toEqual([]);
    expect(fakeSounds.players.every((player) => player.released)).toBe(true);
    expect(next).not.toHaveBeenCalled();
    // The answer was recorded at the moment of the win, so closing neither removes it nor adds a
    // second one.
    expect(await answersRecorded()).toEqual([1]);
  });
});
