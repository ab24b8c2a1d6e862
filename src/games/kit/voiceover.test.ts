/*
 * Plays voice chains, and the spoken task built on them, through fake players, so that order,
 * pauses and cut-offs can be checked without audio. A test makes its sounds from a `SoundSet`,
 * lets the loads settle, starts a chain, ends the playing voices by hand and reads what was played
 * from the shared `fakeSounds` record. Reading players by position counts on that record being
 * empty when the test begins. Tests about delays run on Jest's fake clock and put the real one
 * back in `finally`; the others wait in real time.
 */
import { findAsset } from '@assets/registry';
import { fakeSounds } from '@test/fakes';
import { AFTER_LETTER_MS } from '@/cards';
import { SoundSet } from '@/hooks/useSound';
import { VoiceChain } from './voiceover';
import { startTaskVoice } from './taskVoice';

/**
 * A timeout of 0 ms runs after the promise callbacks already queued, so the fake loads get their
 * turn first. It needs the real clock: on fake timers it would not resolve until someone advanced
 * them.
 */
const flush = () => new Promise<void>((done) => setTimeout(done, 0));
const names = () => fakeSounds.played().map((source) => (typeof source === 'object' ? source.uri : source));
/**
 * `filter` lists the playing voices before the first one is finished, so a voice started by that
 * finish is not ended in the same call. One call therefore moves a chain on by one voice.
 */
const finishPlaying = () => fakeSounds.players.filter((player) => player.playing).forEach((player) => player.finish());
/**
 * Called after the letter has ended, when the chain's own timer of the same length is already set;
 * that one fires first, so the closing phrase has started when this resolves.
 */
const afterLetterPause = () => new Promise<void>((done) => setTimeout(done, AFTER_LETTER_MS));

// A timers stand-in that runs on the real clock, as the screens' timers do.
const timers = { after: (ms: number, run: () => void) => setTimeout(run, ms), cancel: (id?: ReturnType<typeof setTimeout>) => clearTimeout(id) };

test('the chain plays each voice after the one before, skipping a failed load', async () => {
  fakeSounds.missing = [{ uri: 'https://x/letter.mp3' }];
  const sounds = new SoundSet();
  const voices = [sounds.remote('https://x/task.mp3'), sounds.remote('https://x/letter.mp3'), sounds.remote('https://x/end.mp3')];
  // Without this the first voice would still be loading at `start`, and nothing would have been
  // played by the check that follows.
  await flush();
  new VoiceChain(voices).start();
  expect(names()).toEqual(['https://x/task.mp3']);
  finishPlaying();
  // The failed letter is passed over within the same call that ends the task phrase; no clock has
  // to move.
  expect(names()).toEqual(['https://x/task.mp3', 'https://x/end.mp3']);
});

test('a voice cut short ends a chain that waits for full plays; stop ends any chain', async () => {
  const sounds = new SoundSet();
  const [task, letter] = [sounds.remote('https://x/task.mp3'), sounds.remote('https://x/letter.mp3')];
  await flush();
  const strict = new VoiceChain([task, letter], { onlyAfterFinished: true });
  strict.start();
  fakeSounds.players[0].stop();
  expect(names()).toEqual(['https://x/task.mp3']);

  // `stop` raises the chain's run number, so the end of the first voice arrives with an old number
  // and starts no letter. The voice itself plays on, and the task is listed twice because each
  // chain started it once.
  const chain = new VoiceChain([task, letter]);
  chain.start();
  chain.stop();
  finishPlaying();
  expect(names()).toEqual(['https://x/task.mp3', 'https://x/task.mp3']);
});

describe('the task voice', () => {
  test('waits for the task phrase and the delay; a missing closing phrase is skipped', async () => {
    jest.useFakeTimers();
    try {
      const sounds = new SoundSet();
      const letter = sounds.remote('https://x/b.mp3');
      startTaskVoice(sounds, timers, { task: 'word_task_start_en_us.mp3', closing: 'word_task_end_en_us.mp3', letter, delayMs: 900 });
      // The 900 ms count from the loaded phrase, so one millisecond earlier nothing may sound.
      await jest.advanceTimersByTimeAsync(899);
      expect(names()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(names()).toHaveLength(1);
      finishPlaying();
      expect(names()).toEqual([expect.anything(), 'https://x/b.mp3']);
      finishPlaying();
      expect(names()).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('stopped before its delay is over, it plays nothing; a failed task phrase starts nothing', async () => {
    jest.useFakeTimers();
    // The failed task phrase below logs its error, which would clutter the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const sounds = new SoundSet();
      const letter = sounds.remote('https://x/b.mp3');
      const voice = startTaskVoice(sounds, timers, { task: 'plata_task_en_us.mp3', letter, delayMs: 1200 });
      await jest.advanceTimersByTimeAsync(500);
      // At 500 of 1200 ms the start is still a pending timer, which `stop` cancels.
      voice.stop();
      await jest.advanceTimersByTimeAsync(5000);
      startTaskVoice(sounds, timers, { task: 'plata_task_xx.mp3', letter, delayMs: 0 });
      await jest.advanceTimersByTimeAsync(5000);
      expect(names()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  // A letter's voice still on its way from the server is waited for: the child must hear which letter.
  test('a letter voice still loading at its turn is played once loaded, then the closing phrase', async () => {
    const atLoad = { letter: 1, closing: 0 };
    const atEnd = { letter: 1, closing: 1 };
    fakeSounds.held = [{ uri: 'https://x/b.mp3' }];
    const sounds = new SoundSet();
    const letter = sounds.remote('https://x/b.mp3');
    startTaskVoice(sounds, timers, { task: 'word_task_start_de.mp3', closing: 'word_task_end_de.mp3', letter, delayMs: 0 });
    // The first wait settles the task phrase's load, which sets the 0 ms start timer; the second
    // lets that timer run.
    await flush();
    await flush();
    // Made in this order: the letter's voice, the task phrase, the closing phrase.
    const [letterPlayer, taskPlayer, closingPlayer] = fakeSounds.players;
    const plays = () => ({ letter: letterPlayer.plays, closing: closingPlayer.plays });
    expect(taskPlayer.plays).toBe(1);
    taskPlayer.finish();
    // The chain is waiting at the letter's place since the task phrase ended. Settling the load
    // resumes it at that same place, so the letter is not skipped and the closing phrase has not
    // begun.
    letterPlayer.settle();
    expect(plays()).toEqual(atLoad);
    finishPlaying();
    await afterLetterPause();
    finishPlaying();
    expect(plays()).toEqual(atEnd);
  });

  test('restarted during the chain, it plays from the task phrase once, not twice over', async () => {
    const sounds = new SoundSet();
    const letter = sounds.remote('https://x/b.mp3');
    const voice = startTaskVoice(sounds, timers, { task: 'word_task_start_de.mp3', closing: 'word_task_end_de.mp3', letter, delayMs: 0 });
    await flush();
    await flush();
    finishPlaying();
    expect(names()).toHaveLength(2);
    // Cutting the letter off can set its pause running before the new run begins. `start` cancels
    // that pause by way of `stop`, so the old run brings no closing phrase of its own.
    voice.restart();
    expect(fakeSounds.players.filter((player) => player.playing)).toHaveLength(1);
    finishPlaying();
    finishPlaying();
    await afterLetterPause();
    // Made in this order: the letter's voice, the task phrase, the closing phrase.
    expect(fakeSounds.players.map((player) => player.plays)).toEqual([2, 2, 1]);
    finishPlaying();
    expect(fakeSounds.players.map((player) => player.plays)).toEqual([2, 2, 1]);
  });
});

// The longest letter voices with a closing phrase after them, in ms, measured with
// `ffprobe -v error -show_entries format=duration -of csv=p=0 <file>` (content/pack/media, assets/sounds).
test.each([
  ['es_es W', 'voices/es_es/letter/w_es_es.mp3', 1254, 'es_es', 2429, 1149],
  ['es_es V', 'voices/es_es/letter/v_es_es.mp3', 705, 'es_es', 2429, 1149],
  ['es_la W', 'voices/es_la/letter/w_es_la.mp3', 1228, 'es_la', 2691, 1384],
  ['es_la V', 'voices/es_la/letter/v_es_la.mp3', 1149, 'es_la', 2691, 1384],
])('%s: the closing phrase starts a pause after the letter voice has ended, never over it', async (_, file, letterMs, locale, taskMs, closingMs) => {
  jest.useFakeTimers({ now: 0 });
  try {
    const uri = `https://x/media/${file}`;
    const [taskFile, closingFile] = [`food_task_start_${locale}.mp3`, `food_task_end_${locale}.mp3`];
    fakeSounds.durations.set(uri, letterMs);
    fakeSounds.durations.set(findAsset(taskFile), taskMs);
    fakeSounds.durations.set(findAsset(closingFile), closingMs);
    const sounds = new SoundSet();
    startTaskVoice(sounds, timers, { task: taskFile, closing: closingFile, letter: sounds.remote(uri), delayMs: 0 });
    // For es_es W this is 2429 + 1254 + 1149 + 100 = 4932 ms plus the pause, enough for all three
    // voices to end by their set durations.
    await jest.advanceTimersByTimeAsync(taskMs + letterMs + AFTER_LETTER_MS + closingMs + 100);

    const [task, letter, closing] = fakeSounds.spans;
    expect(fakeSounds.spans).toHaveLength(3);
    expect(letter).toMatchObject({ source: { uri }, from: task.to, to: task.to! + letterMs });
    expect(closing).toMatchObject({ from: letter.to! + AFTER_LETTER_MS, to: letter.to! + AFTER_LETTER_MS + closingMs });
  } finally {
    jest.useRealTimers();
  }
});

test('a sound set releases every player it made, its own and ad-hoc ones, and makes none after', async () => {
  const sounds = new SoundSet();
  sounds.app('correct.mp3');
  const adHoc = sounds.remote('https://x/word.mp3');
  adHoc.release();
  sounds.remote('https://x/other.mp3');
  // Three players were made and the ad-hoc one has left the set by its own release, so two remain.
  expect(sounds.size).toBe(2);
  sounds.releaseAll();
  expect(fakeSounds.players.every((player) => player.released)).toBe(true);
  const late = sounds.app('incorrect.mp3');
  // A set that has been released still answers with a sound, but one already released and without
  // a player: the count stays at three.
  expect(late.state).toBe('released');
  expect(fakeSounds.players).toHaveLength(3);
});
