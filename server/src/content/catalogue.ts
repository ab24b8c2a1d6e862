import { prepareBody, type PreparedBody } from '../preparedReply';
import type { ContentStore } from '../stores/content';
import { importPack, type ImportOutcome } from './importPack';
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

/** The content replies, as JSON text ready to send; the lasting ones prepared once with their ETags. */
export interface Catalogue {
  /** Imports the pack if it changed, and forgets every reply built from the old one. */
  importPack(): ImportOutcome;
  /** The folder of the imported pack's media; undefined while there is no content. */
  mediaFolder(): string | undefined;
  letters(query: LettersQuery): PreparedBody;
  config(slug: string): PreparedBody;
  letterSvg(slug: string): PreparedBody;
  /** Drawn afresh for every request. */
  letterWords(slug: string): string;
}

const json = (value: unknown) => Buffer.from(JSON.stringify(value));
const NO_RESULT_BODY = prepareBody(json(NO_RESULT));

/** `mediaRoot` holds a copy of the imported pack's media, which the server owns. */
export function createCatalogue(store: ContentStore, contentDir: string, mediaRoot: string, random: () => number): Catalogue {
  const media = createMediaStore(mediaRoot);
  let mediaFolder = media.folderOf(store.contentVersion());
  // Keyed by the checked query, and filled only for content that exists, so the number of entries
  // is bounded by the pack, not by what clients send.
  const replies = new Map<string, PreparedBody>();
  // Per locale: each letter's word records as JSON text.
  const words = new Map<string, Map<string, string[]>>();

  function cached(key: string, build: () => Buffer | undefined): PreparedBody {
    let reply = replies.get(key);
    if (!reply) {
      const bytes = build();
      if (!bytes) return NO_RESULT_BODY;
      reply = prepareBody(bytes);
      replies.set(key, reply);
    }
    return reply;
  }

  function wordsOfLocale(locale: string): Map<string, string[]> {
    let bySlug = words.get(locale);
    if (!bySlug) {
      bySlug = new Map();
      for (const w of store.wordsOf(locale)) {
        const list = bySlug.get(w.slug) ?? [];
        list.push(JSON.stringify(wordRecord(w)));
        bySlug.set(w.slug, list);
      }
      words.set(locale, bySlug);
    }
    return bySlug;
  }

  return {
    importPack() {
      const outcome = importPack(store, contentDir, media);
      if (outcome.status === 'imported') {
        replies.clear();
        words.clear();
      }
      mediaFolder = media.folderOf(store.contentVersion());
      return outcome;
    },

    mediaFolder: () => mediaFolder,

    letters({ language, pronounce, order }) {
      return cached(`letters\0${language}\0${pronounce}\0${order}`, () => {
        const letters = store.lettersOf(language);
        return letters && json(lettersReply(letters, pronounce, order));
      });
    },

    config(slug) {
      return cached(`config\0${slug}`, () => {
        const config = store.config(slug);
        return config === undefined ? undefined : json(configReply(config));
      });
    },

    letterSvg(slug) {
      return cached(`svg\0${slug}`, () => {
        const outline = store.outlineOf(slug);
        return outline && json(outlineReply(outline));
      });
    },

    letterWords(slug) {
      const locale = store.localeOfLetter(slug);
      const pair = locale === undefined ? undefined : pickWordPair(wordsOfLocale(locale), slug, random);
      if (!pair) return JSON.stringify(NO_RESULT);
      return `{"result":1,"letter":${pair.own},"other_letters":[${pair.other}]}`;
    },
  };
}
