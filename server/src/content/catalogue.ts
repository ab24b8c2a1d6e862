import { prepareBody, type PreparedBody } from '../http/preparedReply';
import type { ContentStore } from '../stores/content';
import { importPack, mediaForImported, quickCheck, type ImportOutcome } from './importPack';
import { createMediaStore } from './mediaStore';
import {
  NO_RESULT,
  configReply,
  lettersReply,
  outlineReply,
  pickWordPair,
  wordRecord,
  type LetterOrder,
  type Pronounce,
} from './replies';

export interface LettersQuery {
  language: string;
  pronounce: Pronounce;
  order: LetterOrder;
}

/** What a check for another server's import found. */
export type ContentChange =
  | { status: 'same' }
  /** `mediaKept` when this server's content folder lacks the new pack: its media stay those it had. */
  | { status: 'changed'; version: string | undefined; mediaKept: boolean };

/** The content replies, as JSON text ready to send; the lasting ones prepared once with their ETags. */
export interface Catalogue {
  /** Imports the pack if it changed, and forgets every reply built from the old one. */
  importPack(): Promise<ImportOutcome>;
  /** 'unchanged' when the pack's own files are as last found, without listing its media (importPack looks at those later); undefined otherwise. */
  quickCheck(): Promise<ImportOutcome | undefined>;
  /** Follows an import made by another server on the same database, forgetting the old replies. */
  checkForChange(): Promise<ContentChange>;
  /** The folder of the imported pack's media; undefined while there is no content. */
  mediaFolder(): string | undefined;
  /** Changes whenever the replies may; a reply built under an older one is stale. */
  generation(): number;
  letters(query: LettersQuery): Promise<PreparedBody>;
  config(slug: string): Promise<PreparedBody>;
  letterSvg(slug: string): Promise<PreparedBody>;
  /** Drawn afresh for every request. */
  letterWords(slug: string): Promise<string>;
}

const json = (value: unknown) => Buffer.from(JSON.stringify(value));
const NO_RESULT_BODY = prepareBody(json(NO_RESULT));

/** `mediaRoot` holds a copy of the imported pack's media, which the server owns. */
export async function createCatalogue(store: ContentStore, contentDir: string, mediaRoot: string, random: () => number): Promise<Catalogue> {
  const media = createMediaStore(mediaRoot);
  let served = await store.contentVersion();
  let mediaFolder = media.folderOf(served);
  let generation = 0;
  // Keyed by the checked query, and filled only for content that exists, so the number of entries
  // is bounded by the pack, not by what clients send.
  const replies = new Map<string, PreparedBody>();
  // Per locale: each letter's word records as JSON text.
  const words = new Map<string, Map<string, string[]>>();

  function forget() {
    generation++;
    replies.clear();
    words.clear();
  }

  async function cached(key: string, build: () => Promise<Buffer | undefined>): Promise<PreparedBody> {
    const known = replies.get(key);
    if (known) return known;
    const startedIn = generation;
    const bytes = await build();
    if (!bytes) return NO_RESULT_BODY;
    const reply = prepareBody(bytes);
    // Rows read before a change of pack are sent once, not kept.
    if (startedIn === generation) replies.set(key, reply);
    return reply;
  }

  async function wordsOfLocale(locale: string): Promise<Map<string, string[]>> {
    const known = words.get(locale);
    if (known) return known;
    const startedIn = generation;
    const bySlug = new Map<string, string[]>();
    for (const w of await store.wordsOf(locale)) {
      const list = bySlug.get(w.slug) ?? [];
      list.push(JSON.stringify(wordRecord(w)));
      bySlug.set(w.slug, list);
    }
    if (startedIn === generation) words.set(locale, bySlug);
    return bySlug;
  }

  return {
    async importPack() {
      const outcome = await importPack(store, contentDir, media);
      served = await store.contentVersion();
      if (outcome.status === 'imported') forget();
      mediaFolder = media.folderOf(served);
      return outcome;
    },

    quickCheck: () => quickCheck(store, contentDir, media),

    async checkForChange() {
      const held = await store.contentVersion();
      if (held === served) return { status: 'same' };
      served = held;
      const folder = held === undefined ? undefined : await mediaForImported(held, contentDir, media);
      if (folder) mediaFolder = folder;
      forget();
      return { status: 'changed', version: held, mediaKept: !folder };
    },

    mediaFolder: () => mediaFolder,

    generation: () => generation,

    letters({ language, pronounce, order }) {
      return cached(`letters\0${language}\0${pronounce}\0${order}`, async () => {
        const letters = await store.lettersOf(language);
        return letters && json(lettersReply(letters, pronounce, order));
      });
    },

    config(slug) {
      return cached(`config\0${slug}`, async () => {
        const config = await store.config(slug);
        return config === undefined ? undefined : json(configReply(config));
      });
    },

    letterSvg(slug) {
      return cached(`svg\0${slug}`, async () => {
        const outline = await store.outlineOf(slug);
        return outline && json(outlineReply(outline));
      });
    },

    async letterWords(slug) {
      const locale = await store.localeOfLetter(slug);
      const pair = locale === undefined ? undefined : pickWordPair(await wordsOfLocale(locale), slug, random);
      if (!pair) return JSON.stringify(NO_RESULT);
      return `{"result":1,"letter":${pair.own},"other_letters":[${pair.other}]}`;
    },
  };
}
