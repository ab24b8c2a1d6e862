import type { ContentStore } from '../stores/content';
import { mediaDigest, type MediaStore } from './mediaStore';
import { PackError } from './pack';
import { listMediaFiles, packVersion, parsePack, readPackFiles } from './readPack';

export type ImportOutcome =
  | { status: 'imported'; version: string; locales: number; letters: number; outlines: number; ms: number }
  | { status: 'unchanged'; version: string; ms: number }
  /** The content tables are as they were: `kept` is the version they hold, if any. */
  | { status: 'failed'; error: string; kept: string | undefined; ms: number };

/**
 * Imports the pack in contentDir when its files or media differ from the imported ones. The media are
 * copied into the store and everything is checked against the copy before the tables are touched;
 * the tables are swapped in one transaction, so a bad pack leaves the old content and its media in place.
 */
export function importPack(store: ContentStore, contentDir: string, media: MediaStore): ImportOutcome {
  const started = performance.now();
  const ms = () => Math.round(performance.now() - started);
  try {
    const files = readPackFiles(contentDir);
    const mediaFiles = listMediaFiles(contentDir);
    const held = store.contentVersion();
    if (media.folderOf(held) && packVersion(files, mediaDigest(mediaFiles)) === held) {
      media.prune(held);
      return { status: 'unchanged', version: held!, ms: ms() };
    }
    // The version is that of the bytes copied, whatever changes in the pack meanwhile.
    const copy = media.copyIn(mediaFiles);
    const version = packVersion(files, copy.digest);
    const pack = parsePack(files, copy.folder);
    media.keep(copy.folder, version);
    store.replaceContent(version, pack);
    media.prune(version);
    const locales = Object.values(pack.locales);
    return {
      status: 'imported',
      version,
      locales: locales.length,
      letters: locales.reduce((n, l) => n + l.letters.length, 0),
      outlines: Object.keys(pack.outlines).length,
      ms: ms(),
    };
  } catch (error) {
    const message = error instanceof PackError ? error.message : `unexpected error: ${(error as Error).message}`;
    const kept = store.contentVersion();
    media.prune(kept);
    return { status: 'failed', error: message, kept, ms: ms() };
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
