/*
 * Lists the MP3 files under the pack's media and the app's sounds, measures each one, and compares
 * the figures with the level its kind allows. The speaking-rate test then reuses the measured
 * durations, dividing the syllables espeak-ng finds in the clips' texts by the seconds they last.
 * Measuring happens in measureAll, which keeps its result in a module variable, so whichever test
 * runs first pays for it and the others read the same list. The repository-relative file name with
 * forward slashes ties a measurement to the text spoken in it.
 */
import assert from 'node:assert/strict';
import { execFile, execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative, sep } from 'node:path';
import { describe, test } from 'node:test';
import { promisify } from 'node:util';
import { soundFiles, type SoundKind } from '../../tools/assets/audio/catalogue';
import { inPool } from '../../tools/assets/audio/measure';
import { LEVELS, levelProblem, loudnessOf, type LevelKind, type Loudness } from '../../tools/media/loudness';
import { hasEspeak, voiceArgs } from '../../tools/media/speech';
import { LOCALES, type Locale } from '../src/locales';
import { buildPack } from '../src/pack';
import { THINGS } from '../src/things';

// Measures every committed clip as a listener hears it (EBU R128, through ffmpeg) and
// holds it to its kind's level; then the speaking rate of each locale's voice. A
// machine without ffmpeg skips this, saying so.

const ROOT = join(__dirname, '..', '..');
const PACK_MEDIA = join(ROOT, 'content', 'pack', 'media');
const APP_SOUNDS = join(ROOT, 'assets', 'sounds');

/**
 * Runs the program instead of searching the path: execFileSync throws both when it cannot be
 * started and when it exits with an error, and either counts as absent.
 */
function hasFfmpeg(): boolean {
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const FFMPEG = hasFfmpeg();
if (!FFMPEG) console.log('ffmpeg is not installed: the loudness tests are skipped (apt-get install ffmpeg)');
const ESPEAK = hasEspeak();

/**
 * Walks the folder recursively and returns paths that begin with dir, ignoring files of other
 * types. A missing folder throws, so it cannot pass as an empty one.
 */
function mp3sUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return mp3sUnder(path);
    return entry.name.endsWith('.mp3') ? [path] : [];
  });
}

/**
 * The path is for opening the clip on this machine; file is the slash-separated name used in
 * messages and as the lookup key for durations.
 */
type Clip = { file: string; path: string; kind: LevelKind; group: string };

/**
 * Typed as a full Record, so a new sound kind does not compile until it is given a level.
 */
const APP_LEVEL: Record<SoundKind, LevelKind> = { voice: 'voice', effect: 'effect', loop: 'music' };

/** Every committed clip with its level: the pack's are all voice; the app's by their catalogue kind. */
function clips(): Clip[] {
  const pack = mp3sUnder(PACK_MEDIA).map((path): Clip => {
    const file = relative(ROOT, path).split(sep).join('/');
    // Only the first and third path parts matter. Under words the group is "pack words"; elsewhere
    // a third part of "letter" gives "pack letter names", and anything else "pack letter sounds".
    const [top, , what] = relative(PACK_MEDIA, path).split(sep);
    return { file, path, kind: 'voice', group: top === 'words' ? 'pack words' : `pack letter ${what === 'letter' ? 'names' : 'sounds'}` };
  });
  const catalogue = new Map(soundFiles().map((f) => [f.file, f]));
  const app = mp3sUnder(APP_SOUNDS).map((path): Clip => {
    const file = relative(ROOT, path).split(sep).join('/');
    const sound = catalogue.get(relative(APP_SOUNDS, path));
    // A clip the catalogue does not list is still measured, as a voice. Its group name records the
    // mismatch, and the stray test below compares that exact text.
    const kind = sound ? APP_LEVEL[sound.kind] : 'voice';
    const group = !sound ? 'app (not in the catalogue)' : sound.kind === 'voice' ? (/task|trace/.test(sound.file) ? 'app phrases' : /^(letter|sound)_m_/.test(sound.file) ? 'app samples' : 'app praise') : `app ${kind}`;
    return { file, path, kind, group };
  });
  return [...pack, ...app];
}

/**
 * Expects ascending numbers. An even count averages the middle pair, so -18 and -16 give -17; an
 * empty list would give NaN, but a group exists only once a clip is put in it.
 */
function median(sorted: number[]): number {
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

let measured: Array<Clip & Loudness> | undefined;

/** Measures every clip once (ffmpeg processes in parallel), printing the figures per group. */
async function measureAll(): Promise<Array<Clip & Loudness>> {
  // The result is stored only after all the clips are measured, so a run that throws leaves
  // nothing behind and the next caller starts again.
  if (measured) return measured;
  const started = Date.now();
  const all = clips();
  const levels = await inPool(all, availableParallelism(), async (clip) => ({ ...clip, ...(await loudnessOf(clip.path)) }));
  const groups = new Map<string, Array<Clip & Loudness>>();
  for (const clip of levels) groups.set(clip.group, [...(groups.get(clip.group) ?? []), clip]);
  console.log(`loudness: ${levels.length} clips measured in ${((Date.now() - started) / 1000).toFixed(1)} s (integrated loudness; clips under 0.4 s looped to 3 s)`);
  for (const [group, list] of groups) {
    // The numeric comparator matters: sorted as text, -16 would come before -16.5, and the
    // minimum, median and maximum below all rely on ascending order.
    const lufs = list.map((c) => c.lufs).sort((a, b) => a - b);
    const peak = Math.max(...list.map((c) => c.truePeak));
    const short = list.filter((c) => c.short).length;
    console.log(
      `  ${group.padEnd(20)} ${String(list.length).padStart(5)} clips  LUFS min ${lufs[0].toFixed(1)} median ${median(lufs).toFixed(1)} max ${lufs[lufs.length - 1].toFixed(1)}  true peak max ${peak.toFixed(1)} dBTP  (${short} short)`,
    );
  }
  measured = levels;
  return levels;
}

describe('loudness', { skip: FFMPEG ? false : 'ffmpeg is not installed' }, () => {
  test('every clip sits at its kind’s level', async () => {
    // Problems are gathered before asserting, so a single run names each clip that is off its
    // level.
    const faults = (await measureAll()).flatMap((clip) => {
      const problem = levelProblem(clip, LEVELS[clip.kind]);
      return problem ? [`${clip.file} (${clip.kind}): ${problem}`] : [];
    });
    assert.deepEqual(faults, []);
  });

  test('every app sound is one the pipeline makes', async () => {
    const strays = (await measureAll()).filter((c) => c.group === 'app (not in the catalogue)').map((c) => c.file);
    assert.deepEqual(strays, []);
  });
});

// Vowels in espeak-ng's IPA; a run of them is one syllable, and "^" marks a non-syllabic one.
const SYLLABLE = /[aeiouyɑɐɒæɛɜəɪɨɵøœɔʊʉʌɯɤɚᵻ]+(?!\^)/g;

/**
 * Decomposing first lets accents such as a nasal tilde be stripped, leaving bare vowels to match.
 * In "ˈɛɭʲɪ^" the ɛ counts and the ɪ before "^" does not, giving 1; text without a vowel gives 0.
 */
function syllablesOf(ipa: string): number {
  return (ipa.normalize('NFD').replace(/\p{M}/gu, '').match(SYLLABLE) ?? []).length;
}

// Syllables a second, over all a locale's words and over its task phrases. Languages
// differ in syllable rate by nature (Spanish more than German), so the band is wide;
// it catches a voice far faster or slower than the rest.
const WORD_BAND = [2, 4.5] as const;
const PHRASE_BAND = [3, 5] as const;

describe('speaking rate', { skip: FFMPEG && ESPEAK ? false : 'ffmpeg or espeak-ng is not installed' }, () => {
  test('every locale speaks at a pace in one band', async () => {
    const run = promisify(execFile);
    // The "--" ends the options, so a text that starts with a hyphen is still read as text.
    const ipaOf = async (text: string, locale: Locale) => (await run('espeak-ng', [...voiceArgs(locale, 140), '-q', '--ipa', '--', text])).stdout;
    const seconds = new Map((await measureAll()).map((c) => [c.file, c.seconds]));
    const { jobs } = buildPack(THINGS);
    // The file is spelt as clips() spells it, so the duration lookup succeeds. The pad is the
    // number of seconds taken off each clip's measured length.
    const words = jobs.flatMap((j) => (j.kind === 'speech' && j.path.startsWith('words/') ? [{ locale: j.locale, text: j.text, file: `content/pack/media/${j.path}`, pad: 0.05 }] : []));
    type Recipe = { text: string; locale: Locale; style: { speed: number } };
    const phrases = soundFiles().flatMap((f) => (f.kind === 'voice' && /task|trace/.test(f.file) ? [{ ...(f.recipe as Recipe), file: `assets/sounds/${f.file}`, pad: 0 }] : []));
    const rate = async (items: Array<{ locale: Locale; text: string; file: string; pad: number }>) => {
      const counted = await inPool(items, availableParallelism(), async (item) => ({ ...item, syllables: syllablesOf(await ipaOf(item.text, item.locale)) }));
      return new Map(
        LOCALES.map((locale) => {
          const mine = counted.filter((c) => c.locale === locale);
          // Syllables and seconds are summed before dividing, so longer clips weigh more. Two
          // syllables in 0.55 s and three in 1.05 s, each with a pad of 0.05, give 5 / 1.5, or
          // 3.33. A clip without a measurement fails the test.
          const total = mine.reduce((sum, c) => sum + (seconds.get(c.file) ?? assert.fail(`${c.file} not measured`)) - c.pad, 0);
          return [locale, mine.reduce((sum, c) => sum + c.syllables, 0) / total];
        }),
      );
    };
    // The second call starts only after the first has finished, so the two sets of espeak-ng
    // processes do not run at once.
    const [wordRates, phraseRates] = [await rate(words), await rate(phrases)];
    console.log('speaking rate, syllables a second (words; task phrases):');
    for (const locale of LOCALES) console.log(`  ${locale.padEnd(6)} ${wordRates.get(locale)!.toFixed(2)}; ${phraseRates.get(locale)!.toFixed(2)}`);
    // Both bounds are inclusive. A locale with no clips has a rate of 0 / 0, which is NaN, fails
    // both comparisons and is therefore reported.
    const outside = (rates: Map<Locale, number>, [low, high]: readonly [number, number], what: string) =>
      [...rates].flatMap(([locale, r]) => (r >= low && r <= high ? [] : [`${locale} ${what}: ${r.toFixed(2)} syllables a second, outside ${low}-${high}`]));
    assert.deepEqual([...outside(wordRates, WORD_BAND, 'words'), ...outside(phraseRates, PHRASE_BAND, 'phrases')], []);
  });
});
