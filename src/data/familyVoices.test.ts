import { fakeAudioDecode, fakeStore, fakeVoiceStore } from '@test/fakes';
import type * as FamilyVoices from './familyVoices';
import { letterVoiceKey, voiceKeyOf, wordVoiceKey } from './familyVoices';

// Each test gets the owner fresh, as a new start of the app does.
function fresh(): typeof FamilyVoices {
  let module: typeof FamilyVoices | undefined;
  jest.isolateModules(() => {
    module = require('./familyVoices');
  });
  return module!;
}

// A second of tone between silences, as a browser's recording decodes.
function speech(): Float32Array {
  const samples = new Float32Array(24_000 * 2);
  for (let i = 12_000; i < 36_000; i += 1) samples[i] = 0.2 * Math.sin((2 * Math.PI * 300 * i) / 24_000);
  return samples;
}

const blob = () => ({ blob: new Blob(['recorded']) });
const A = letterVoiceKey('en_us', 'letter', 'a_en_us');

describe('which recording a sound may be', () => {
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
    expect(again.familyClipFor(letter)).toBeUndefined();
    await again.familyVoices.load();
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
    familyVoices.subscribe(heard);
    await familyVoices.save(A, blob());
    const clip = fakeVoiceStore.clips.get(A)!;
    expect('wav' in clip.clip && String.fromCharCode(...clip.clip.wav.slice(0, 4))).toBe('RIFF');
    expect(clip.seconds).toBeGreaterThan(1);
    expect(clip.seconds).toBeLessThan(1.2);
    expect(familyVoices.clip(A)).toEqual({ uri: clip.uri, madeAt: clip.madeAt, seconds: clip.seconds });

    const word = wordVoiceKey('en_us', 'apple');
    await familyVoices.save(word, blob());
    await familyVoices.save(A, blob());
    expect(familyVoices.uriOf(A)).not.toBe(clip.uri);
    expect([...familyVoices.keys()]).toEqual([A, word]);
    await familyVoices.remove(A);
    expect([familyVoices.has(A), familyVoices.has(word)]).toEqual([false, true]);
    await familyVoices.removeAll();
    expect([familyVoices.keys().size, fakeVoiceStore.clips.size]).toEqual([0, 0]);
    // load, four changes.
    expect(heard).toHaveBeenCalledTimes(6);
    expect(familyVoices.version).toBe(6);
  });

  it("keeps a phone's file as the recorder made it", async () => {
    const { familyVoices } = fresh();
    await familyVoices.save(A, { fileUri: 'file:///cache/rec.m4a', seconds: 1.4 });
    expect(fakeVoiceStore.clips.get(A)).toMatchObject({ clip: { fileUri: 'file:///cache/rec.m4a' }, seconds: 1.4 });
  });

  it.each([
    ['full', 'full'],
    ['denied', 'denied'],
    ['failed', 'failed'],
  ] as const)('a %s store keeps the older recording and every setting', async (fault, expected) => {
    const { familyVoices, FamilyVoiceError } = fresh();
    await familyVoices.save(A, blob());
    const before = familyVoices.uriOf(A);
    const settings = new Map(fakeStore.data);
    fakeVoiceStore.fail = fault;
    const refused = familyVoices.save(A, blob());
    await expect(refused).rejects.toBeInstanceOf(FamilyVoiceError);
    await expect(refused).rejects.toMatchObject({ fault: expected });
    await expect(familyVoices.remove(A)).rejects.toMatchObject({ fault: expected });
    await expect(familyVoices.removeAll()).rejects.toMatchObject({ fault: expected });
    expect([familyVoices.uriOf(A), fakeVoiceStore.clips.get(A)?.uri]).toEqual([before, before]);
    expect(fakeStore.data).toEqual(settings);
  });

  it.each([
    ['silence', () => (fakeAudioDecode.decoded = { samples: new Float32Array(24_000), rate: 24_000 })],
    ['a file the browser cannot decode', () => (fakeAudioDecode.fail = true)],
  ])('refuses %s as failed and stores nothing', async (_name, arrange) => {
    const { familyVoices } = fresh();
    arrange();
    await expect(familyVoices.save(A, blob())).rejects.toMatchObject({ fault: 'failed' });
    expect(fakeVoiceStore.clips.size).toBe(0);
  });

  it('starts with no recordings when the store cannot be read, and says why a setting was not kept', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeVoiceStore.fail = 'denied';
    fakeStore.failWrites = true;
    const { familyVoices } = fresh();
    await familyVoices.load();
    expect([familyVoices.loaded, familyVoices.keys().size, familyVoices.enabled()]).toEqual([true, 0, true]);
    await expect(familyVoices.setEnabled(false)).rejects.toMatchObject({ fault: 'failed' });
    // This run goes on with the parent's choice.
    expect(familyVoices.enabled()).toBe(false);
  });
});
