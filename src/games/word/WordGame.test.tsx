/*
 * Plays the two-picture word game from outside, through a rendered screen with faked network,
 * sounds, picture sizes, storage and clock. A test sets the server's reply, opens the game, lets
 * the pending promises settle, then presses panels or moves the clock and reads what was played,
 * recorded or drawn. The random seed decides which side the lesson word is on, so a test has to
 * pick the seed before it can name a right or a wrong panel. The clock is fake throughout, so
 * delays are checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeAnalytics, fakeDevice, fakeHttp, fakeImageSize, fakeSounds, fakeStore } from '@test/fakes';
import { openGameScreen, recordedAnswers } from '@test/gameHarness';
import { drawnAbove } from '@test/stacking';
import { mediaUrl, soundUrl } from '@/data/contentServer';
import { AFTER_LETTER_MS, type QuestionCard } from '@/cards';
import { IDLE_HINT_MS } from '../kit';
import { seededSource } from '../kit/random';
import WordGame, { ahead } from './WordGame';

// App sounds by name, so each player can be told apart; a name with no file still has none.
jest.mock('@assets/registry', () => require('@test/fakes/namedAssets').namedAssetsModule);

const question = { name: 'b', slug: 'b_en_us', weight: 2, sound: '/media/voices/en_us/letter/b_en_us.mp3' };
const card: QuestionCard = { numType: 1, num: 0, question, answers: [{ name: 'b' }, { name: 'u' }] };

/**
 * Builds one word as the server sends it. The paths have no leading slash, unlike question.sound,
 * and background is a JSON string rather than an array.
 */
const record = (word: string, slug: string) => ({
  word,
  image: `media/pictures/${word}.png`,
  sound: `media/words/en_us/${word}.mp3`,
  slug,
  background: '["#e4f7b0", "#7cb83a"]',
});
/**
 * letter is the lesson word, whose slug matches the question's; other_letters supplies the wrong
 * word.
 */
const WORDS = { result: 1, letter: record('balloon', 'b_en_us'), other_letters: [record('umbrella', 'u_en_us')] };

/**
 * The result may be undefined when no player was made for that file, hence the ! at the places
 * where a test relies on one.
 */
const app = (name: string) => fakeSounds.find(`asset:${name}`);
const letterVoice = () => fakeSounds.find(soundUrl(question.sound));
/**
 * Returns a list, empty while the word has not been asked for, because word voices are created
 * when their button is pressed.
 */
const wordVoices = (word: string) => fakeSounds.players.filter((p) => (p.source as { uri?: string }).uri === mediaUrl(`media/words/en_us/${word}.mp3`));

// Store reads, the request, its body and the picture sizes each settle on their own microtask.
const settle = async () => {
  // Each empty act lets queued microtasks run and React apply the updates they cause. The fake
  // clock does not move, so settling never uses up any of a measured delay.
  for (let step = 0; step < 6; step += 1) await act(async () => {});
};
const wait = async (ms: number) => {
  // Timers run first and the promises they start are settled afterwards, so a test can check the
  // result straight after wait. void drops the return value, since act needs nothing from the
  // callback.
  await act(async () => void jest.advanceTimersByTime(ms));
  await settle();
};
/**
 * The newest record comes first: three wrong taps and then the right one read as [1, 0, 0, 0].
 */
const answers = () => recordedAnswers('b_en_us');
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

type Answer = Parameters<typeof fakeHttp.answer>[1];

// The seed's first draw is the shuffle: at 0.9 the lesson word is on the left, at 0.1 on the right.
async function open({ locale = 'en_us', seed = 0.9, answer = { body: WORDS } as Answer } = {}) {
  // The reply must be in place before the screen opens, because the game sends its request as it
  // mounts.
  fakeHttp.answer('/api/letter_words', answer);
  const opened = openGameScreen(WordGame, card, { locale, random: seededSource([seed, 0.5]) });
  await settle();
  return opened;
}

beforeEach(() => {
  // Has to come before the game opens, so that the timers it sets are the fake ones.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  test.each([
    ['an unset setting goes as "null"', undefined, 'null'],
    ['a stored setting goes as it is', 'sound', 'sound'],
  ])('the request: %s', async (_, stored, sent) => {
    // The setting is stored before opening, since the game reads it to build the request. With
    // nothing stored, the parameter is the text "null".
    if (stored) fakeStore.data.set('@settings_pronounce', stored);
    await open();
    const url = new URL(fakeHttp.requests[0]);
    expect([url.pathname, url.searchParams.get('pronounce'), url.searchParams.get('letter')]).toEqual(['/api/letter_words', sent, 'b_en_us']);
    expect(fakeAnalytics.names()).toEqual(['game_word']);
  });

  test('both pictures are sized from the server, then shown with their words in shuffled order', async () => {
    await open({ seed: 0.1 });
    // Sizes are asked for in the order of the reply, lesson word first, while the panels below
    // follow the shuffle: at seed 0.1 umbrella is panel 0 and balloon panel 1.
    expect(fakeImageSize.requests).toEqual([mediaUrl('media/pictures/balloon.png'), mediaUrl('media/pictures/umbrella.png')]);
    expect(screen.queryByTestId('game-loading')).toBeNull();
    expect([0, 1].map((i) => screen.getByTestId(`word-text-${i}`).props.accessibilityLabel)).toEqual(['umbrella', 'balloon']);
    expect(screen.getByTestId('word-picture-1').props.accessibilityLabel).toBe('balloon');
  });

  // English has two voices and German three, the last being a closing phrase after the letter. The
  // rows therefore cover a chain that ends with the letter and one that goes on.
  test.each([
    ['en_us', ['word_task_start_en_us.mp3', 'letter']],
    ['de', ['word_task_start_de.mp3', 'letter', 'word_task_end_de.mp3']],
  ])('in %s the task voice starts 900 ms after the phrase loaded, each voice after the one before', async (locale, order) => {
    await open({ locale });
    const voices = order.map((name) => (name === 'letter' ? letterVoice()! : app(name)!));
    // Silence at 899 ms and sound one millisecond later pin the delay from both sides.
    await wait(899);
    expect(fakeSounds.played()).toEqual([]);
    await wait(1);
    for (const voice of voices) {
      expect(voice.playing).toBe(true);
      act(() => voice.finish());
      // The pause after the letter has to pass before a closing phrase starts, so the loop waits
      // that long after each voice.
      await wait(AFTER_LETTER_MS);
    }
    expect(fakeSounds.played()).toEqual(voices.map((voice) => voice.source));
  });

  describe('fetched while the card before played', () => {
    // Starts the fetch with no game on screen, as happens during the previous card. The repeated
    // settling gives the whole chain of storage, request, body and sizes time to finish, with no
    // open screen to wait for.
    const fetchAhead = async (answer: Answer = { body: WORDS }) => {
      fakeHttp.answer('/api/letter_words', answer);
      ahead(card);
      for (let step = 0; step < 10; step += 1) await settle();
    };

    test('the pair draws with the first frame, with no request or sizing of its own, and is taken once', async () => {
      await fetchAhead();
      expect(fakeImageSize.requests).toHaveLength(2);
      // Opens the screen directly rather than through open, which would settle first and hide a
      // loading indicator that showed only in the first frame.
      openGameScreen(WordGame, card, { random: seededSource([0.1, 0.5]) });
      expect(screen.queryByTestId('game-loading')).toBeNull();
      expect([0, 1].map((i) => screen.getByTestId(`word-text-${i}`).props.accessibilityLabel)).toEqual(['umbrella', 'balloon']);
      await settle();
      // The one request and two sizings are those of the early fetch; the game added none.
      expect([fakeHttp.requests.length, fakeImageSize.requests.length]).toEqual([1, 2]);
      await wait(900);
      expect(app('word_task_start_en_us.mp3')!.playing).toBe(true);
      // The next word card asks again.
      screen.unmount();
      await open();
      // Both counts double on the second opening, which shows that the fetched pair was used up by
      // the first and is not served again.
      expect([fakeHttp.requests.length, fakeImageSize.requests.length]).toEqual([2, 4]);
    });

    // The early fetch runs while no size can be had, and sizes work again before the game opens.
    // The second request shows that the incomplete result was dropped and not kept.
    test('pictures whose size could not be had are sized again when the game shows', async () => {
      fakeImageSize.defaultSize = null;
      await fetchAhead();
      fakeImageSize.defaultSize = { width: 100, height: 100 };
      await open();
      expect(screen.queryByTestId('game-loading')).toBeNull();
      expect(fakeHttp.requests).toHaveLength(2);
    });
  });

  test.each([
    ['result 0', { result: 0 }],
    ['no other word', { result: 1, letter: record('balloon', 'b_en_us'), other_letters: [] }],
  ])('%s: the lesson moves on at once, with no panels and no sound', async (_, reply) => {
    const { next } = await open({ answer: { body: reply } });
    expect(next).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('word-panel-0')).toBeNull();
    // Waits well past the 900 ms start of the task voice, so a voice that was merely delayed would
    // be noticed.
    await wait(5000);
    expect(fakeSounds.played()).toEqual([]);
  });

  // The optional third column makes sizing fail, because in that case the reply itself is good and
  // the fault lies in the pictures.
  test.each([
    ['a failed request', new Error('offline')],
    ['a bad status', { status: 500, body: WORDS }],
    ['an unreadable body', { status: 200 }],
    ['a picture without a size', { body: WORDS }, true],
  ])('%s keeps the busy indicator, and the back button clicks and goes home', async (_, answer: Answer, noSize = false) => {
    if (noSize) fakeImageSize.defaultSize = null;
    const { next, navigation } = await open({ answer });
    await wait(5000);
    expect(screen.getByTestId('game-loading')).toBeTruthy();
    expect(screen.queryByTestId('word-panel-0')).toBeNull();
    press('game-back');
    expect(navigation.popTo).toHaveBeenCalledWith('Index');
    expect(app('click.mp3')!.plays).toBe(1);
    // Unlike an empty reply, a failure does not skip the card: the child stays on it until back is
    // pressed.
    expect(next).not.toHaveBeenCalled();
  });
});

// Each row gives the seed, then the index of the right panel, then that of the wrong one. Running
// both sides shows that a tap is judged by its word and not by its position.
describe.each([
  ['on the left', 0.9, 0, 1],
  ['on the right', 0.1, 1, 0],
])('with the lesson word %s', (_, seed, right, wrong) => {
  // The taps alternate between picture and word, so both targets of a panel are covered. Wrong
  // taps are recorded at once, but the right one only together with the praise: nothing new at 999
  // ms, then 1 and the done screen at 1000 ms.
  test('three wrong taps record 0, 0, 0 and one second after the right tap 1; the word counts like its picture', async () => {
    await open({ seed });
    press(`word-picture-${wrong}`);
    press(`word-text-${wrong}`);
    press(`word-picture-${wrong}`);
    expect(await answers()).toEqual([0, 0, 0]);
    expect(app('nea1.mp3')!.plays).toBe(3);

    press(`word-text-${right}`);
    expect(app('correct.mp3')!.plays).toBe(1);
    await wait(999);
    expect(await answers()).toEqual([0, 0, 0]);
    expect(screen.queryByTestId('done-screen')).toBeNull();
    await wait(1);
    expect(await answers()).toEqual([1, 0, 0, 0]);
    expect(screen.getByTestId('done-screen')).toBeTruthy();
    // In this game the overlay covers the back button.
    expect(drawnAbove(screen.toJSON(), 'done-screen', 'game-back')).toBe(true);
  });

  // The first right tap starts the one-second wait, the second changes nothing, and the wrong tap
  // records 0 meanwhile. When the wait ends the 1 lands in front of it, giving [1, 0]. The last
  // right tap adds neither a record nor a sound.
  test('the right word again records nothing more; a wrong tap within the second still counts', async () => {
    await open({ seed });
    press(`word-picture-${right}`);
    press(`word-picture-${right}`);
    press(`word-text-${wrong}`);
    await wait(1000);
    press(`word-text-${right}`);
    expect(await answers()).toEqual([1, 0]);
    expect(app('correct.mp3')!.plays).toBe(1);
  });
});

test('the win stops the task voice; the overlay moves the lesson on once', async () => {
  const { next } = await open();
  await wait(900);
  const task = app('word_task_start_en_us.mp3')!;
  expect(task.playing).toBe(true);
  press('word-picture-0');
  await wait(1000);
  expect(task.playing).toBe(false);
  // Finishing the stopped phrase imitates a late end event; the chain must not go on to the letter
  // because of it.
  act(() => task.finish());
  expect(letterVoice()!.plays).toBe(0);
  await wait(5000);
  expect(next).toHaveBeenCalledTimes(1);
});

test('the sound buttons say their word, release the word before, and record nothing', async () => {
  await open();
  press('word-sound-1');
  await settle();
  const [umbrella] = wordVoices('umbrella');
  expect(umbrella.plays).toBe(1);

  press('word-sound-0');
  await settle();
  // The event log is needed for the order: the old player must be released before the new one is
  // created, so two words are never loaded together.
  const released = fakeSounds.events.findIndex(([action, source]) => action === 'release' && source === umbrella.source);
  const created = fakeSounds.events.findIndex(([action, source]) => action === 'create' && (source as { uri?: string }).uri?.endsWith('balloon.mp3'));
  // findIndex gives -1 when no release happened, and -1 would pass the comparison below, so this
  // check has to come first.
  expect(released).toBeGreaterThanOrEqual(0);
  expect(released).toBeLessThan(created);
  expect(wordVoices('balloon')[0].plays).toBe(1);
  expect(await answers()).toEqual([]);
});

// German is used because its chain has three voices, which leaves a middle to interrupt and an end
// to count.
test('"?" plays the task voice at once; during the chain it starts over instead of starting a second chain', async () => {
  await open({ locale: 'de' });
  const task = app('word_task_start_de.mp3')!;
  const closing = app('word_task_end_de.mp3')!;

  // Before the 900 ms are up: at once, and the waiting start is dropped.
  press('word-help');
  expect(task.plays).toBe(1);
  act(() => task.finish());
  // 2000 ms goes past the original 900 ms start. A start that had not been cancelled would play
  // the task a second time.
  await wait(2000);
  expect(task.plays).toBe(1);
  expect(letterVoice()!.playing).toBe(true);

  // In the middle of the chain: the letter is cut off and the chain begins again, once.
  press('word-help');
  expect(letterVoice()!.playing).toBe(false);
  expect(task.plays).toBe(2);
  act(() => task.finish());
  act(() => letterVoice()!.finish());
  await wait(AFTER_LETTER_MS);
  act(() => closing.finish());
  // The task and the letter each played twice, once per start, but the closing phrase only once:
  // the interrupted chain never reached it.
  expect([task.plays, letterVoice()!.plays, closing.plays]).toEqual([2, 2, 1]);
});

// Closes at a busy moment, with the task voice started, a word asked for and a right tap still
// inside its one-second wait. The empty record list shows that the waiting 1 is dropped with the
// game, and ten seconds leave room for any forgotten timer to fire.
test('closing the game releases every sound, and nothing is recorded, played or moved after', async () => {
  const { next, view } = await open();
  await wait(900);
  press('word-sound-0');
  await settle();
  press('word-picture-0');
  view.unmount();
  await wait(10_000);

  expect(fakeSounds.players.filter((player) => !player.released)).toEqual([]);
  expect(await answers()).toEqual([]);
  expect(next).not.toHaveBeenCalled();
});

// The late reply has result 0, which in an open game moves the lesson on at once, so a missing
// guard would show as a call to next.
test('a reply that comes after the game closed starts nothing', async () => {
  const { next, view } = await open({ answer: 'pending' });
  view.unmount();
  fakeHttp.pending[0].resolve({ body: { result: 0 } });
  await settle();
  expect(next).not.toHaveBeenCalled();
  expect(fakeImageSize.requests).toEqual([]);
});

describe('what a tap shows at once', () => {
  // Animations run in JS, as in a browser, so the fake clock times them and the test can read them.
  beforeEach(() => {
    fakeDevice.platformName = 'web';
  });
  // An element that is not animated may have no transform; the empty list then reads as no shift,
  // and as a scale of 1 in the helpers below.
  const transformOf = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID).props.style).transform ?? []) as Record<string, number | string>[];
  // Adds up the translateX steps and drops the sign, since a shake swings both ways and the
  // sampled moment may fall on either side.
  const sideways = (testID: string) => Math.abs(transformOf(testID).reduce((sum, step) => sum + Number(step.translateX ?? 0), 0));
  const scale = (testID: string) => transformOf(testID).reduce((product, step) => product * Number(step.scale ?? 1), 1);

  test('a wrong tap shakes that panel\'s picture and word for a moment; a right tap bounces its picture before the praise', async () => {
    // The lesson word on the left.
    await open({ seed: 0.9 });
    press('word-picture-1');
    // 100 ms falls inside the shake, and 400 ms more is enough for it to come back to exactly 0.
    await wait(100);
    expect(sideways('word-frame-1')).toBeGreaterThan(2);
    expect(sideways('word-row-1')).toBeGreaterThan(2);
    expect(sideways('word-frame-0')).toBe(0);
    await wait(400);
    expect(sideways('word-frame-1')).toBe(0);

    press('word-text-0');
    await wait(100);
    expect(scale('word-frame-0')).toBeGreaterThan(1.05);
    expect(scale('word-frame-1')).toBe(1);
    // Only 100 ms have passed since the right tap, so the bounce is seen on its own, before the
    // praise covers it.
    expect(screen.queryByTestId('done-screen')).toBeNull();
  });

  test('a picture is drawn at the largest size that fits above the word row', async () => {
    // A square picture larger than its room: 512 x 512 must shrink to 297 x 297, with both sides
    // reduced alike.
    fakeImageSize.defaultSize = { width: 512, height: 512 };
    await open();
    expect(StyleSheet.flatten(screen.getByTestId('word-frame-0').props.style)).toMatchObject({ width: 297, height: 297 });
  });
});

describe('a child who does nothing', () => {
  beforeEach(() => {
    fakeDevice.platformName = 'web';
  });
  // Adds up the rotate steps. They are strings with a unit, and parseFloat reads the number in
  // front of it.
  const turn = (testID: string) =>
    ((StyleSheet.flatten(screen.getByTestId(testID).props.style).transform ?? []) as Record<string, string>[]).reduce(
      (sum, step) => sum + parseFloat(step.rotate ?? '0'),
      0,
    );
  // Calls the game's capture handler directly, so the touch is noticed without pressing a panel
  // and so without recording an answer.
  const touchGame = () => act(() => void screen.getByTestId('game-word').props.onStartShouldSetResponderCapture());

  // The first play is the normal opening and the next two are idle hints, hence the counts 1, 2
  // and 3. A further minute adds none, so there are at most two hints in a row. Only the right
  // picture turns; the wrong one stays at 0.
  test('hears the task again and sees the right picture wobble after 8 s, once more after 8 s more, then nothing; nothing recorded', async () => {
    // The lesson word on the right.
    await open({ seed: 0.1 });
    const task = app('word_task_start_en_us.mp3')!;
    await wait(IDLE_HINT_MS - 1);
    expect(task.plays).toBe(1);
    await wait(1);
    expect(task.plays).toBe(2);
    await wait(200);
    expect(Math.abs(turn('word-frame-1'))).toBeGreaterThan(1);
    expect(turn('word-frame-0')).toBe(0);
    // 200 ms of the second interval were already spent watching the wobble, so only the rest is
    // waited for.
    await wait(IDLE_HINT_MS - 200);
    expect(task.plays).toBe(3);
    await wait(60_000);
    expect(task.plays).toBe(3);
    expect(await answers()).toEqual([]);
  });

  test('any touch starts the count again; after the right tap it stays quiet', async () => {
    await open({ seed: 0.1 });
    const task = app('word_task_start_en_us.mp3')!;
    await wait(6000);
    // Without this touch the hint would come 2 s later. It restarts the count, so the task is
    // still at one play 1 ms before a full new interval is over.
    touchGame();
    await wait(IDLE_HINT_MS - 1);
    expect(task.plays).toBe(1);
    await wait(1);
    expect(task.plays).toBe(2);

    touchGame();
    press('word-picture-1');
    // Long enough for several idle intervals, so the unchanged count shows that the win ends the
    // hints for good and does not just restart the wait.
    await wait(30_000);
    expect(task.plays).toBe(2);
  });
});
