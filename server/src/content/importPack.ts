import type { ContentStore } from '../stores/content';
import { PackError } from './pack';
import { packVersion, parsePack, readPackFiles } from './readPack';

export type ImportOutcome =
  | { status: 'imported'; version: string; locales: number; letters: number; outlines: number; ms: number }
  | { status: 'unchanged'; version: string; ms: number }
  /** The content tables are as they were: `kept` is the version they hold, if any. */
  | { status: 'failed'; error: string; kept: string | undefined; ms: number };

/**
 * Imports the pack in contentDir when its files differ from the imported ones. Everything is read and
 * checked before the tables are touched, and they are swapped in one transaction, so a bad pack
 * leaves the old content in place.
 */
export function importPack(store: ContentStore, contentDir: string): ImportOutcome {
  const started = performance.now();
  const ms = () => Math.round(performance.now() - started);
  try {
    const files = readPackFiles(contentDir);
    const version = packVersion(files);
    if (version === store.contentVersion()) return { status: 'unchanged', version, ms: ms() };
    const pack = parsePack(files, contentDir);
    store.replaceContent(version, pack);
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
    return { status: 'failed', error: message, kept: store.contentVersion(), ms: ms() };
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
