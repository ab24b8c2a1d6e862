/*
 * These tests drive the family's recordings through saving, replacing, deleting, switching off and
 * reloading, with fakes in place of the device's stores and the audio decoder. The first group
 * checks which sound files map to a recording's key, and that a recording plays only while the
 * setting is on. The second follows a raw clip through decoding, trimming, levelling and storing,
 * then makes the stores refuse. The module under test keeps its recordings, setting and version in
 * module variables, so tests that use this state take a new copy from fresh(). Only what the fakes
 * hold carries over from one copy to the next.
 */
import { fakeAudioDecode, fakeStore, fakeVoiceStore } from '@test/fakes';
import type * as FamilyVoices from './familyVoices';
import { letterVoiceKey, voiceKeyOf, wordVoiceKey } from './familyVoices';
import { integratedLoudness, peakDb } from './voiceLevel';
import { LEVELS } from '@contract';

// Each test gets the owner fresh, as a new start of the app does.
function fresh(): typeof FamilyVoices {
  let module: typeof FamilyVoices | undefined;
  // The isolated registry evaluates the module again, so its map of clips, its listeners, its
  // version and its remembered load start anew. The pure key functions imported at the top need no
  // such copy.
  jest.isolateModules(() => {
    module = require('./familyVoices');
  });
  return module!;
}

// A second of tone between half seconds of silence, as a browser's recording decodes or a phone's
// microphone hands it over.
function speech(rate = 24_000, amplitude = 0.2): Float32Array {
  // At 24,000 samples a second this makes 48,000 samples, with the tone from index 12,000 up to
  // 36,000 and zeros on both sides. Trimming therefore has a full second to remove, and a correct
  // result is a little over one second long.
  const samples = new Float32Array(rate * 2);
  for (let i = rate / 2; i < rate * 1.5; i += 1) samples[i] = amplitude * Math.sin((2 * Math.PI * 300 * i) / rate);
  return samples;
}

// A stored WAV's rate and samples, read back as 16-bit mono.
function unwav(bytes: Uint8Array): { rate: number; samples: Float32Array } {
  // The offsets are those of a plain 44-byte WAV header: the sample rate at 24, the data size in
  // bytes at 40, and the samples from 44. The size is halved because each sample takes two bytes.
  // Passing byteOffset keeps the reads right when the array is a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const samples = new Float32Array(view.getUint32(40, true) / 2);
  for (let i = 0; i < samples.length; i += 1) samples[i] = view.getInt16(44 + i * 2, true) / 0x8000;
  return { rate: view.getUint32(24, true), samples };
}

/**
 * These bytes are not audio. What a save works on is the samples a test puts in
 * fakeAudioDecode.decoded beforehand.
 */
const blob = () => ({ blob: new Blob(['recorded']) });
const A = letterVoiceKey('en_us', 'letter', 'a_en_us');

describe('which recording a sound may be', () => {
  // Strings go through the sample pattern and objects through the address patterns. For
  // "sounds/sound_m_es_es.mp3" the slug is "m_es_es", and the locale is read from its end as
  // "es_es", not just "es". Rows that expect undefined either match no pattern or fail the locale
  // or voiceover check, so the app's own sound plays.
  it.each([
    ['a letter name', { uri: 'http://localhost:8080/media/voices/en_us/letter/a_en_us.mp3' }, letterVoiceKey('en_us', 'letter', 'a_en_us')],
    ['a phonics voice', { uri: 'https://cdn.example/zubrano/media/voices/ru/sound/ch_ru.mp3' }, letterVoiceKey('ru', 'sound', 'ch_ru')],
    ['a voice joined with a doubled "/"', { uri: 'http://localhost:8080//media/voices/de/letter/o_de.mp3' }, letterVoiceKey('de', 'letter', 'o_de')],
    ['a voice with a query', { uri: 'http://h/media/voices/fr/letter/e_fr.mp3?v=2' }, letterVoiceKey('fr', 'letter', 'e_fr')],
    ["a video card's word", { uri: 'http://localhost:8080/media/words/en_us/fire-engine.mp3' }, wordVoiceKey('en_us', 'fire-engine')],
    ["the word game's word", { uri: 'http://localhost:8080/media/words/es_la/oso.mp3' }, wordVoiceKey('es_la', 'oso')],
    ['the settings sample of names', 'letter_m_en_uk.mp3', letterVoiceKey('en_uk', 'letter', 'm_en_uk')],
    ['the settings sample of phonics', 'sounds/sound_m_es_es.mp3', letterVoiceKey('es_es', 'sound', 'm_es_es')],
    ['an app sound', 'correct.mp3', undefined],
    ['a task phrase', { uri: 'http://localhost:8080/media/sounds/find_en_us.mp3' }, undefined],
    ['a voice of an unknown locale', { uri: 'http://h/media/voices/xx/letter/a_xx.mp3' }, undefined],
    ['a voice of an unknown voiceover', { uri: 'http://h/media/voices/en_us/song/a_en_us.mp3' }, undefined],
    ['a sample of an unknown locale', 'letter_m_xx.mp3', undefined],
    ['a video', { uri: 'http://h/media/videos/apple.mp4' }, undefined],
    ['an empty address', { uri: '' }, undefined],
  ])('%s', (_name, file, key) => {
    expect(voiceKeyOf(file)).toBe(key);
  });

  it('plays a recording only while "Use our voice" is on, and survives a restart', async () => {
    fakeAudioDecode.decoded = { samples: speech(), rate: 24_000 };
    const first = fresh();
    await first.familyVoices.save(A, blob());
    const letter = { uri: 'http://localhost:8080/media/voices/en_us/letter/a_en_us.mp3' };
    const uri = first.familyVoices.uriOf(A);
    expect(first.familyClipFor(letter)).toBe(uri);
    expect(first.familyClipFor({ uri: 'http://localhost:8080/media/voices/en_us/letter/b_en_us.mp3' })).toBeUndefined();
    await first.familyVoices.setEnabled(false);
    expect(first.familyClipFor(letter)).toBeUndefined();

    const again = fresh();
    // Nothing is found here because the new copy has not read the store yet: its map is empty,
    // although its setting starts as on.
    expect(again.familyClipFor(letter)).toBeUndefined();
    await again.familyVoices.load();
    // Switching off hides the recording from familyClipFor but deletes nothing, so uriOf still
    // gives the same address after the restart.
    expect([again.familyVoices.enabled(), again.familyVoices.uriOf(A)]).toEqual([false, uri]);
    await again.familyVoices.setEnabled(true);
    expect(fresh().familyVoices.enabled()).toBe(true);
    expect(again.familyClipFor(letter)).toBe(uri);
  });
});

describe('storing recordings', () => {
  beforeEach(() => {
    fakeAudioDecode.decoded = { samples: speech(), rate: 24_000 };
  });

  it('stores a browser recording trimmed and levelled as a WAV, replaces, removes, and tells subscribers', async () => {
    const { familyVoices } = fresh();
    const heard = jest.fn();
    // Subscribing before the first save matters for the count below, since that save triggers the
    // load, which also notifies.
    familyVoices.subscribe(heard);
    await familyVoices.save(A, blob());
    const clip = fakeVoiceStore.clips.get(A)!;
    expect('wav' in clip.clip && String.fromCharCode(...clip.clip.wav.slice(0, 4))).toBe('RIFF');
    // The two seconds of input shrink to the one second of tone plus a short margin.
    expect(clip.seconds).toBeGreaterThan(1);
    expect(clip.seconds).toBeLessThan(1.2);
    expect(familyVoices.clip(A)).toEqual({ uri: clip.uri, madeAt: clip.madeAt, seconds: clip.seconds });

    const word = wordVoiceKey('en_us', 'apple');
    await familyVoices.save(word, blob());
    await familyVoices.save(A, blob());
    expect(familyVoices.uriOf(A)).not.toBe(clip.uri);
    // Saving A again replaces its value in the map but keeps its place, so A still comes before
    // the word.
    expect([...familyVoices.keys()]).toEqual([A, word]);
    await familyVoices.remove(A);
    expect([familyVoices.has(A), familyVoices.has(word)]).toEqual([false, true]);
    await familyVoices.removeAll();
    expect([familyVoices.keys().size, fakeVoiceStore.clips.size]).toEqual([0, 0]);
    // load, four changes.
    expect(heard).toHaveBeenCalledTimes(6);
    // The version and the listener calls move together in changed(), so both reach 6: one for the
    // load, three for the saves, one for remove and one for removeAll.
    expect(familyVoices.version).toBe(6);
  });

  it.each([
    ['quiet, at the rate the stream gave', 48_000, 0.01],
    ['loud', 24_000, 0.9],
  ])("stores a phone's samples trimmed and levelled as a WAV: %s", async (_name, rate, amplitude) => {
    const { familyVoices } = fresh();
    await familyVoices.save(A, { samples: speech(rate, amplitude), rate });
    const { clip, seconds } = fakeVoiceStore.clips.get(A)!;
    // A clip stored as a file would become an empty header here, with rate 0 and no samples, so
    // the next check fails plainly.
    const wav = unwav('wav' in clip ? clip.wav : new Uint8Array(44));
    expect(wav.rate).toBe(rate);
    // Five digits is finer than one sample (about 0.00002 s at 48,000), so the stored length must
    // match the samples exactly.
    expect(wav.samples.length / rate).toBeCloseTo(seconds, 5);
    expect([seconds > 1, seconds < 1.2]).toEqual([true, true]);
    // Brought up or down to the pack's level, after the 16-bit rounding of the WAV.
    expect(integratedLoudness(wav.samples, rate)).toBeCloseTo(LEVELS.voice.lufs, 1);
    expect(peakDb(wav.samples)).toBeLessThanOrEqual(LEVELS.voice.truePeak + 0.01);
  });

  it("keeps a recorder's file as it was made (an older phone build's)", async () => {
    const { familyVoices } = fresh();
    // The file branch skips decoding and levelling, so the recorder's own length of 1.4 passes
    // through unchanged.
    await familyVoices.save(A, { fileUri: 'file:///cache/rec.m4a', seconds: 1.4 });
    expect(fakeVoiceStore.clips.get(A)).toMatchObject({ clip: { fileUri: 'file:///cache/rec.m4a' }, seconds: 1.4 });
  });

  it.each([
    ['full', 'full'],
    ['denied', 'denied'],
    ['failed', 'failed'],
  ] as const)('a %s store keeps the older recording and every setting', async (fault, expected) => {
    // The error class must come from the same fresh copy as the owner: an isolated registry loads
    // its own class, and instanceof would not accept an instance of another copy.
    const { familyVoices, FamilyVoiceError } = fresh();
    await familyVoices.save(A, blob());
    const before = familyVoices.uriOf(A);
    // This is a copy, because fakeStore.data itself would change along with any write and the
    // comparison at the end would prove nothing.
    const settings = new Map(fakeStore.data);
    fakeVoiceStore.fail = fault;
    // The promise is kept so that both checks below look at one rejection instead of saving twice.
    const refused = familyVoices.save(A, blob());
    await expect(refused).rejects.toBeInstanceOf(FamilyVoiceError);
    await expect(refused).rejects.toMatchObject({ fault: expected });
    await expect(familyVoices.remove(A)).rejects.toMatchObject({ fault: expected });
    await expect(familyVoices.removeAll()).rejects.toMatchObject({ fault: expected });
    // The owner changes its map only after the store call has succeeded, so a refused save, remove
    // or removeAll leaves memory and store agreeing.
    expect([familyVoices.uriOf(A), fakeVoiceStore.clips.get(A)?.uri]).toEqual([before, before]);
    expect(fakeStore.data).toEqual(settings);
  });

  // Each row is a function because it must set up the decoder inside the test. Done while the
  // table is built, the silent samples would be overwritten by beforeEach.
  it.each([
    ["a browser's silence", () => ((fakeAudioDecode.decoded = { samples: new Float32Array(24_000), rate: 24_000 }), blob())],
    ['a file the browser cannot decode', () => ((fakeAudioDecode.fail = true), blob())],
    ["a phone's silence", () => ({ samples: new Float32Array(24_000), rate: 24_000 })],
    ['a phone recording of nothing', () => ({ samples: new Float32Array(0), rate: 24_000 })],
  ])('refuses %s as failed and stores nothing', async (_name, arrange) => {
    const { familyVoices } = fresh();
    await expect(familyVoices.save(A, arrange())).rejects.toMatchObject({ fault: 'failed' });
    // Decoding and levelling come before the write, so a refused recording never reaches the
    // store.
    expect(fakeVoiceStore.clips.size).toBe(0);
  });

  it('starts with no recordings when the store cannot be read, and says why a setting was not kept', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeVoiceStore.fail = 'denied';
    fakeStore.failWrites = true;
    const { familyVoices } = fresh();
    // The load resolves even though listing the recordings fails, because the setting and the list
    // are settled separately and a failure is only logged.
    await familyVoices.load();
    expect([familyVoices.loaded, familyVoices.keys().size, familyVoices.enabled()]).toEqual([true, 0, true]);
    await expect(familyVoices.setEnabled(false)).rejects.toMatchObject({ fault: 'failed' });
    // This run goes on with the parent's choice.
    expect(familyVoices.enabled()).toBe(false);
  });
});
