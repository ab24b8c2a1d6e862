import type { ContentStore } from '../stores/content';
import type { MediaStore } from './mediaStore';
import { PackError } from './pack';
import { listMediaFiles, packVersion, parsePack, readPackFiles, type MediaFile, type PackFiles } from './readPack';

export type ImportOutcome =
  | { status: 'imported'; version: string; locales: number; letters: number; outlines: number; ms: number }
  | { status: 'unchanged'; version: string; ms: number }
  /** The content tables are as they were: `kept` is the version they hold, if any. */
  | { status: 'failed'; error: string; kept: string | undefined; ms: number };

/**
 * Imports the pack in contentDir when its files or media differ from the imported ones. The media are
 * copied into the store and everything is checked against the copy before the tables are touched;
 * the tables are swapped in one transaction, so a bad pack leaves the old content and its media in place.
 * Servers sharing the database take turns: a pack another one has imported is only copied for its media.
 */
export async function importPack(store: ContentStore, contentDir: string, media: MediaStore): Promise<ImportOutcome> {
  const started = performance.now();
  const ms = () => Math.round(performance.now() - started);
  try {
    return await store.withImportLock(async () => {
      const files = readPackFiles(contentDir);
      const mediaFiles = await listMediaFiles(contentDir);
      const held = await store.contentVersion();
      // Imported already, by this server or another on the database, which leaves this one only its media to copy.
      if (
        held !== undefined &&
        packVersion(files, media.digestOf(mediaFiles)) === held &&
        (media.folderOf(held) || copyMediaOf(held, files, mediaFiles, media))
      ) {
        media.prune(held);
        media.noteCheck(held, filesPrint(files));
        return { status: 'unchanged', version: held, ms: ms() } as const;
      }
      // The version is that of the bytes copied, whatever changes in the pack meanwhile.
      const copy = media.copyIn(mediaFiles);
      const version = packVersion(files, copy.digest);
      const pack = parsePack(files, copy.folder);
      media.keep(copy.folder, version);
      await store.replaceContent(version, pack);
      media.prune(version);
      media.noteCheck(version, filesPrint(files));
      const locales = Object.values(pack.locales);
      return {
        status: 'imported',
        version,
        locales: locales.length,
        letters: locales.reduce((n, l) => n + l.letters.length, 0),
        outlines: Object.keys(pack.outlines).length,
        ms: ms(),
      } as const;
    });
  } catch (error) {
    const message = error instanceof PackError ? error.message : `unexpected error: ${(error as Error).message}`;
    const kept = await store.contentVersion().catch(() => undefined);
    media.prune(kept);
    return { status: 'failed', error: message, kept, ms: ms() };
  }
}

/** The pack's own files, apart from its media. */
const filesPrint = (files: PackFiles) => packVersion(files, '');

/**
 * 'unchanged' without listing the media, when the database holds the version this server last found
 * in contentDir, its media are in the store and the pack's own files are those it had then; undefined
 * when a full look is needed first. A change to the media alone is then found by importPack afterwards.
 */
export async function quickCheck(store: ContentStore, contentDir: string, media: MediaStore): Promise<ImportOutcome | undefined> {
  const started = performance.now();
  try {
    const held = await store.contentVersion();
    const last = media.lastCheck();
    if (held === undefined || last?.version !== held || !media.folderOf(held)) return undefined;
    if (filesPrint(readPackFiles(contentDir)) !== last.files) return undefined;
    return { status: 'unchanged', version: held, ms: Math.round(performance.now() - started) };
  } catch {
    return undefined;
  }
}

/** Copies the pack's media in as the version's when the bytes copied are that version's; false, keeping nothing, when not. */
function copyMediaOf(version: string, files: PackFiles, mediaFiles: readonly MediaFile[], media: MediaStore): boolean {
  const copy = media.copyIn(mediaFiles);
  if (packVersion(files, copy.digest) !== version) return false;
  media.keep(copy.folder, version);
  return true;
}

/**
 * The media folder for a pack another server on the database imported: this server's own, copied from
 * contentDir when that holds the same pack; undefined when it holds another (it is not imported here,
 * so servers with different packs do not undo each other's imports).
 */
export async function mediaForImported(version: string, contentDir: string, media: MediaStore): Promise<string | undefined> {
  const folder = media.folderOf(version);
  if (folder) return folder;
  try {
    const files = readPackFiles(contentDir);
    const mediaFiles = await listMediaFiles(contentDir);
    if (packVersion(files, media.digestOf(mediaFiles)) !== version || !copyMediaOf(version, files, mediaFiles, media)) return undefined;
    media.prune(version);
    media.noteCheck(version, filesPrint(files));
    return media.folderOf(version);
  } catch {
    return undefined;
  }
}

const short = (version: string) => version.slice(0, 12);

export function describeImport(outcome: ImportOutcome): string {
  switch (outcome.status) {
    case 'imported':
      return `Content: imported pack ${short(outcome.version)} (${outcome.locales} locales, ${outcome.letters} letters, ${outcome.outlines} outlines) in ${outcome.ms} ms`;
    case 'unchanged':
      return `Content: pack ${short(outcome.version)} already imported (checked in ${outcome.ms} ms)`;
    case 'failed':
      return `Content: import failed after ${outcome.ms} ms, ${outcome.kept ? `keeping pack ${short(outcome.kept)}` : 'no content stored'}: ${outcome.error}`;
  }
}
