import { getItem } from '@/platform/keyValueStore';
import { requests } from './contentServer';
import { StoreKeys } from './storeKeys';

// The voiceover setting as stored; unset (or unreadable) goes out as the text "null".
async function pronounceSetting(): Promise<string | null> {
  try {
    return await getItem(StoreKeys.pronounce);
  } catch (error) {
    console.log('pronounce setting error', error);
    return null;
  }
}

/** The word game's request for the lesson letter, as the game sends it. */
export const wordsAddress = async (letter: string): Promise<string> =>
  requests.letterWords({ pronounce: await pronounceSetting(), letter });
