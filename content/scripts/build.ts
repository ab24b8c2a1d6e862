/*
 * Turns the declared things into the content pack: it checks the sources, writes pack.json, makes
 * the media that are out of date and deletes those no longer wanted. A hash per medium, kept in a
 * manifest between runs, decides what is remade. It covers the job's own description, the code
 * behind its kind and the tool versions. Jobs run in a pool, and the manifest is written even if
 * one throws. Licences, WebP twins and tile sheets follow, and the clean-up comes last because it
 * needs the sheets' paths.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmdirSync, statSync, unlinkSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, relative, sep } from 'node:path';
import { writeFile } from '../../tools/art/render';
import { checkSpeechTools } from '../../tools/media/speech';
import { hashOf, readManifest, writeManifest } from '../src/build/cache';
import { LICENCE_FILES, writeLicences } from '../src/build/licences';
import { mediaFile } from '../src/build/media';
import { runJobs } from '../src/build/pool';
import { writeTileSheets } from '../src/build/tileSheets';
import { pngOfTwin, writeWebpTwins } from '../src/build/webp';
import { buildPack, type MediaJob } from '../src/pack';
import { THINGS } from '../src/things';
import { sourceProblems } from '../src/validate';

// Makes content/pack/pack.json and every medium it names from the sources.
// A medium whose inputs (its spec, the code that draws it, the tools) did not
// change since the last run is kept; media the pack no longer names are removed.
//   --pack-only   write pack.json without making media

const ROOT = join(__dirname, '..', '..');
const PACK_DIR = join(ROOT, 'content', 'pack');
const MEDIA_DIR = join(PACK_DIR, 'media');
/**
 * Lies beside the media folder, not in it, so the clean-up of stale media never meets it.
 */
const MANIFEST = join(PACK_DIR, '.build-cache.json');

/**
 * Paths are relative to the repository root. A source file that affects a kind but is not listed
 * here can change without its media being remade.
 */
const RECIPES: Record<MediaJob['kind'], string[]> = {
  picture: ['content/src/art/picture.ts', 'content/src/art/drawings.ts', 'tools/art/emoji.ts', 'tools/art/render.ts'],
  tile: ['content/src/art/tile.ts', 'content/src/art/picture.ts', 'content/src/art/drawings.ts', 'tools/art/emoji.ts', 'tools/art/text.ts', 'tools/art/render.ts'],
  video: ['content/src/art/video.ts', 'content/src/art/picture.ts', 'content/src/art/drawings.ts', 'content/src/colours.ts', 'content/src/build/media.ts', 'tools/art/emoji.ts', 'tools/art/render.ts', 'tools/media/encode.ts'],
  speech: ['tools/media/speech.ts', 'tools/media/encode.ts', 'tools/media/loudness.ts'],
};

/**
 * Keeps only the first line of the output, which goes into the hashes, so upgrading a tool remakes
 * the media that depend on it.
 */
function toolVersion(command: string, flag: string): string {
  return execFileSync(command, [flag]).toString().split('\n')[0];
}

/** What, besides its own spec, a medium of each kind depends on. */
function recipeHashes(): Record<MediaJob['kind'], string> {
  // The whole text of each file is hashed, so even an edited comment remakes every medium of the
  // kind.
  const source = (files: string[]) => files.map((f) => readFileSync(join(ROOT, f), 'utf8'));
  const emojiVersion = JSON.parse(readFileSync(require.resolve('@iconify-json/fluent-emoji-flat/package.json'), 'utf8')).version as string;
  const ffmpeg = toolVersion('ffmpeg', '-version');
  const espeak = toolVersion('espeak-ng', '--version');
  return {
    picture: hashOf(emojiVersion, ...source(RECIPES.picture)),
    tile: hashOf(emojiVersion, ...source(RECIPES.tile)),
    video: hashOf(emojiVersion, ffmpeg, ...source(RECIPES.video)),
    speech: hashOf(espeak, ffmpeg, ...source(RECIPES.speech)),
  };
}

/**
 * Gives files only, at any depth; a missing folder counts as empty, as on a first run.
 */
function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Works from the deepest folder up: the folder is read again after the recursion, so one that held
 * nothing but empty folders goes too. The folder passed in is itself kept.
 */
function removeEmptyDirs(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const path = join(dir, entry.name);
    removeEmptyDirs(path);
    if (readdirSync(path).length === 0) rmdirSync(path);
  }
}

/** Removes media the pack no longer names; gives how many. */
function removeStale(named: Set<string>): number {
  let removed = 0;
  for (const file of filesUnder(MEDIA_DIR)) {
    // The pack names media with forward slashes, so the platform's separator is replaced before
    // the lookup.
    const path = relative(MEDIA_DIR, file).split(sep).join('/');
    const twinOf = pngOfTwin(path);
    // A twin is never named itself; it stays as long as the PNG it belongs to is named. Licence
    // files are in no job either, hence the third exception.
    if (named.has(path) || (twinOf !== undefined && named.has(twinOf)) || LICENCE_FILES.includes(path)) continue;
    unlinkSync(file);
    removed++;
  }
  if (existsSync(MEDIA_DIR)) removeEmptyDirs(MEDIA_DIR);
  return removed;
}

/**
 * Two tiles and a video give "2 tile, 1 video", in order of first appearance; an empty list gives
 * "nothing".
 */
function countByKind(jobs: MediaJob[]): string {
  const counts = new Map<string, number>();
  for (const job of jobs) counts.set(job.kind, (counts.get(job.kind) ?? 0) + 1);
  return [...counts].map(([kind, n]) => `${n} ${kind}`).join(', ') || 'nothing';
}

/**
 * Files that do not exist count as zero bytes; 1,572,864 bytes give "1.5".
 */
function megabytes(paths: string[]): string {
  const bytes = paths.reduce((sum, p) => sum + (existsSync(p) ? statSync(p).size : 0), 0);
  return (bytes / 1024 / 1024).toFixed(1);
}

async function main() {
  const started = Date.now();
  const packOnly = process.argv.includes('--pack-only');

  // Faults are gathered and thrown together before anything is written, so an existing pack.json
  // survives a bad source.
  const problems = sourceProblems(THINGS);
  if (problems.length > 0) throw new Error(`the sources have faults:\n${problems.join('\n')}`);

  const { pack, jobs } = buildPack(THINGS);
  writeFile(join(PACK_DIR, 'pack.json'), `${JSON.stringify(pack, null, 1)}\n`);
  for (const [locale, { letters }] of Object.entries(pack.locales)) {
    const videos = letters.reduce((n, l) => n + l.video.length, 0);
    const words = letters.reduce((n, l) => n + l.words.length, 0);
    console.log(`content: ${locale}: ${letters.length} letters, ${videos} video cards, ${words} word-game words`);
  }
  console.log(`content: pack.json written; it names ${countByKind(jobs)}`);
  if (packOnly) return;

  // Checked only after the --pack-only return, so writing pack.json alone does not need the speech
  // tools.
  try {
    checkSpeechTools();
  } catch (error) {
    throw new Error(`${(error as Error).message}\nThe content build speaks with espeak-ng and encodes with ffmpeg (Debian: apt-get install espeak-ng ffmpeg).`);
  }

  const recipes = recipeHashes();
  const manifest = readManifest(MANIFEST);
  // A changed job alters one hash; a changed recipe alters those of its whole kind.
  const hashes = new Map(jobs.map((job) => [job.path, hashOf(recipes[job.kind], JSON.stringify(job))]));
  // A matching hash is not enough: a medium deleted from disk is made again.
  const todo = jobs.filter((job) => manifest.media[job.path] !== hashes.get(job.path) || !existsSync(mediaFile(MEDIA_DIR, job.path)));
  console.log(`content: ${jobs.length - todo.length} media up to date; making ${countByKind(todo)}`);

  // Slow kinds first, so no worker is left with a long video at the end.
  const order: MediaJob['kind'][] = ['video', 'tile', 'picture', 'speech'];
  // Sorts in place, which is harmless to jobs because filter made a new array; jobs of one kind
  // keep their order.
  todo.sort((a, b) => order.indexOf(a.kind) - order.indexOf(b.kind));
  // An unset, zero or non-numeric CONTENT_WORKERS falls back to one less than the CPU count: 8
  // CPUs give 7 workers, and a single CPU still gives 1.
  const workers = Number(process.env.CONTENT_WORKERS) || Math.max(1, cpus().length - 1);
  let made = 0;
  let lastReport = Date.now();
  try {
    await runJobs(todo, MEDIA_DIR, workers, (job) => {
      // Changes the manifest in memory only; the finally block puts it on disk.
      manifest.media[job.path] = hashes.get(job.path)!;
      made++;
      // At most one line every five seconds, plus one for the last job.
      if (Date.now() - lastReport > 5000 || made === todo.length) {
        lastReport = Date.now();
        console.log(`content: ${made}/${todo.length} made (${((Date.now() - started) / 1000).toFixed(0)} s)`);
      }
    });
  } finally {
    // Keep what was made, even when a job failed, so the next run resumes.
    for (const path of Object.keys(manifest.media)) if (!hashes.has(path)) delete manifest.media[path];
    // Paths without a job were dropped just above, so the manifest does not collect entries for
    // media that left the pack.
    writeManifest(MANIFEST, manifest);
  }

  writeLicences(MEDIA_DIR);
  const twins = await writeWebpTwins(MEDIA_DIR);
  console.log(`content: ${twins.made} WebP twins of pictures made`);
  const sheets = await writeTileSheets(MEDIA_DIR, pack);
  console.log(`content: ${sheets.length} tile sheets drawn`);
  // Sheets are not jobs, so their paths are added here; otherwise they would be deleted right
  // after being drawn.
  const removed = removeStale(new Set([...jobs.map((j) => j.path), ...sheets.map((s) => s.path)]));
  const kinds: MediaJob['kind'][] = ['picture', 'tile', 'video', 'speech'];
  // The sizes by kind cover the jobs' own files, while the total also takes in twins, sheets and
  // licences, so the two need not add up.
  const sizes = kinds.map((kind) => `${kind} ${megabytes(jobs.filter((j) => j.kind === kind).map((j) => mediaFile(MEDIA_DIR, j.path)))} MB`);
  console.log(`content: ${removed} stale media removed; sizes: ${sizes.join(', ')}; total ${megabytes(filesUnder(MEDIA_DIR))} MB`);
  console.log(`content: done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
