import { mediaUrl } from '@/data/contentServer';
import { askReplyAhead, takeReply, type ReadReply } from '@/data/aheadReplies';
import { wordsAddress } from '@/data/letterWords';
import { getImageSize, preloadPicture } from '@/platform/imageSize';
import { fitPicture, type Limits } from './layout';
import { parseWordReply, type WordCard, type WordReply } from './wordReply';

export type ShownWord = WordCard & { picture: { width: number; height: number } };

const readWords = (reply: ReadReply): WordReply => {
  if (reply.ok) return parseWordReply(reply.body);
  console.log('letter words status', reply.status);
  return { kind: 'unreadable' };
};

/** The words for the lesson letter. A failed request, a bad status or an unreadable body is unreadable. */
export async function requestWords(letter: string): Promise<WordReply> {
  const url = await wordsAddress(letter);
  try {
    return readWords(await takeReply(url));
  } catch (error) {
    console.log('letter words error', error);
    return { kind: 'unreadable' };
  }
}

/** Both words with their pictures' on-screen sizes; null when a picture's size cannot be had. */
export async function sizeWords(words: readonly WordCard[], limits: Limits): Promise<ShownWord[] | null> {
  try {
    const sizes = await Promise.all(words.map((word) => getImageSize(mediaUrl(word.image))));
    const shown: ShownWord[] = [];
    for (const [index, word] of words.entries()) {
      const picture = fitPicture(sizes[index], limits);
      if (picture === null) return null;
      shown.push({ ...word, picture });
    }
    return shown;
  } catch (error) {
    console.log('image size error', error);
    return null;
  }
}

/** Asks for the words and then their pictures while the card before the game plays. */
export async function wordsAhead(letter: string): Promise<void> {
  try {
    const reply = readWords(await askReplyAhead(await wordsAddress(letter)));
    if (reply.kind === 'words') reply.words.forEach((word) => preloadPicture(mediaUrl(word.image)));
  } catch {
    // The game asks again when it shows, and says what failed.
  }
}
