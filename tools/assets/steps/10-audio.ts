import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { writeFile } from '../../art/render';
import { checkSpeechTools } from '../../media/speech';
import { InputCache } from '../audio/cache';
import { soundFiles, type SoundFile } from '../audio/catalogue';
import { inPool, levelProblems, measureFile, measureSeam, seamProblems, type Level } from '../audio/measure';

// Makes every app sound in assets/sounds/ (interface and game sounds, music, task
// voiceovers, praise, voiceover samples), writes the sound list, and measures the result.

const SOUNDS = join(__dirname, '..', '..', '..', 'assets', 'sounds');

function soundList(files: SoundFile[]): string {
  const section = (title: string, kind: SoundFile['kind']) => [
    `## ${title}`,
    '',
    '| file | what it says or is |',
    '|---|---|',
    ...files.filter((f) => f.kind === kind).map((f) => `| ${f.file} | ${f.about.replace(/\|/g, '\\|')} |`),
    '',
  ];
  return [
    '# App sounds',
    '',
    'Made by `npm run assets:build -- audio` (tools/assets/steps/10-audio.ts); do not edit',
    'the files by hand. The phrase texts live in tools/assets/audio/phrases.ts. Synthesised',
    'sounds are our own code; voices are espeak-ng. All 44.1 kHz mono MP3.',
    '',
    'In the voiceovers, "M" stands for the letter sound the game plays in between.',
    '',
    ...section('Interface and game sounds', 'effect'),
    ...section('Loops', 'loop'),
    ...section('Voices', 'voice'),
  ].join('\n');
}

function table(levels: Level[]): string {
  const rows = levels.map((l) =>
    [l.file.padEnd(34), l.seconds.toFixed(2).padStart(6), String(l.kbps).padStart(4), (l.bytes / 1024).toFixed(1).padStart(7), l.peakDb.toFixed(1).padStart(6), l.rmsDb.toFixed(1).padStart(6)].join(' '),
  );
  return [`${'file'.padEnd(34)} ${'sec'.padStart(6)} ${'kbps'.padStart(4)} ${'KiB'.padStart(7)} ${'peak'.padStart(6)} ${'rms'.padStart(6)}`, ...rows].join('\n');
}

export default async function build(): Promise<void> {
  checkSpeechTools();
  const files = soundFiles();
  const cache = new InputCache();
  let made = 0;
  for (const sound of files) {
    const out = join(SOUNDS, sound.file);
    const key = cache.key(sound.recipe, sound.code);
    if (cache.isFresh(sound.file, out, key)) continue;
    sound.make(out);
    cache.remember(sound.file, key);
    made++;
  }
  cache.save();
  writeFile(join(SOUNDS, 'README.md'), `${soundList(files)}\n`);

  const known = new Set(files.map((f) => f.file));
  const strays = readdirSync(SOUNDS).filter((f) => f.endsWith('.mp3') && !known.has(f));

  const levels = await inPool(files, availableParallelism(), (f) => measureFile(join(SOUNDS, f.file), f.file));
  console.log(table(levels));
  const problems: string[] = [];
  for (const level of levels) for (const p of levelProblems(level)) problems.push(`${level.file}: ${p}`);
  for (const loop of files.filter((f) => f.loopSamples !== undefined)) {
    const seam = await measureSeam(join(SOUNDS, loop.file), loop.loopSamples as number);
    console.log(
      `loop ${loop.file}: ${seam.decoded} samples (loop ${seam.expected}); seam jump ${seam.jump.toFixed(4)}, ` +
        `steps median ${seam.medianStep.toFixed(4)} / p99 ${seam.p99Step.toFixed(4)} / max ${seam.maxStep.toFixed(4)}, ` +
        `largest step near the seam ${seam.nearStep.toFixed(4)}; last 50 ms at ${seam.endDb.toFixed(1)} dB and quietest 50 ms at ${seam.quietestDb.toFixed(1)} dB against the loop average; ` +
        `a player ignoring the LAME header adds ${seam.rawGapMs.toFixed(1)} ms there`,
    );
    for (const p of seamProblems(seam)) problems.push(`${loop.file}: ${p}`);
  }
  const total = levels.reduce((sum, l) => sum + l.bytes, 0);
  console.log(`audio: ${files.length} sounds (${made} made, ${files.length - made} unchanged), ${(total / 1024 / 1024).toFixed(2)} MB`);
  if (strays.length > 0) console.log(`audio: not made here, left alone: ${strays.join(', ')}`);
  if (problems.length > 0) throw new Error(`audio check failed:\n  ${problems.join('\n  ')}`);
}
