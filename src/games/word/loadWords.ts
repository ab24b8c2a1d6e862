import { mediaUrl } from '@/data/contentServer';
import { AheadCache } from '@/data/aheadCache';
import { takeReply, type ReadReply } from '@/data/aheadReplies';
import { wordsAddress } from '@/data/letterWords';
import { getImageSize, preloadPicture } from '@/platform/imageSize';
import type { Size } from '../kit';
import { fitPicture, type Limits } from './layout';
import { parseWordReply, type WordCard, type WordReply } from './wordReply';

export type ShownWord = WordCard & { picture: { width: number; height: number } };

/** The pair with its pictures' sizes in pixels, or why there is none. */
export type FetchedWords = Exclude<WordReply, { kind: 'words' }> | { kind: 'words'; words: [WordCard, WordCard]; sizes: Size[] };

const readWords = (reply: ReadReply): WordReply => {
  if (reply.ok) return parseWordReply(reply.body);
  console.log('letter words status', reply.status);
  return { kind: 'unreadable' };
};

/** The words for the lesson letter. A failed request, a bad status or an unreadable body is unreadable. */
async function requestWords(letter: string): Promise<WordReply> {
  const url = await wordsAddress(letter);
  try {
    return readWords(await takeReply(url));
  } catch (error) {
    console.log('letter words error', error);
    return { kind: 'unreadable' };
  }
}

// A picture's size is known only once it has loaded, so sizing the pair loads its pictures too. A
// picture whose size cannot be had rejects.
async function fetchWords(letter: string): Promise<FetchedWords> {
  const reply = await requestWords(letter);
  if (reply.kind !== 'words') return reply;
  const pictures = reply.words.map((word) => mediaUrl(word.image));
  pictures.forEach(preloadPicture);
  return { ...reply, sizes: await Promise.all(pictures.map(getImageSize)) };
}

// The next word game's pair, sized, fetched while the card before it plays. A fetch that fails is
// forgotten, so the game tries again when it shows.
const fetched = new AheadCache(fetchWords, 4);

/** Asks for the words and then their pictures while the card before the game plays. */
export function wordsAhead(letter: string): void {
  fetched.ask(letter).catch(() => {});
}

/** The pair fetched ahead if it has all come in, given once, so the game draws it at once. */
export const arrivedWords = (letter: string): FetchedWords | undefined => fetched.takeArrived(letter);

/** The pair fetched ahead, or fetched now. A picture whose size cannot be had rejects. */
export const takeWords = (letter: string): Promise<FetchedWords> => fetched.take(letter);

/** Both words with their pictures' on-screen sizes; null when a picture's size is unusable. */
export function fitWords(words: readonly WordCard[], sizes: readonly Size[], limits: Limits): ShownWord[] | null {
  const shown: ShownWord[] = [];
  for (const [index, word] of words.entries()) {
    const picture = sizes[index] === undefined ? null : fitPicture(sizes[index], limits);
    if (picture === null) return null;
    shown.push({ ...word, picture });
  }
  return shown;
}
