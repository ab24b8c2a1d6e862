import { useEffect, useState } from 'react';
import { readCachedLetters } from '@/data/catalogue';
import { soundUrl } from '@/data/contentServer';
import { voiceKeyOf, type VoiceKey } from '@/data/familyVoices';
import { storedValues } from '@/data/storedValues';
import { DEFAULT_PRONOUNCE, PRONOUNCES, type Pronounce } from '@contract';

// `words`: the words of the letter's video cards, each once, keyed by their voice file as the sound
// layer reads it (the shown word may differ from the file's name: "банан" is banana.mp3).
export type VoiceWord = { key: VoiceKey; word: string };
export type VoiceLetter = { slug: string; name: string; words: VoiceWord[] };

function wordsOf(videos: ReadonlyArray<{ word: string; sound: string }> | undefined): VoiceWord[] {
  const words = new Map<VoiceKey, VoiceWord>();
  for (const { word, sound } of videos ?? []) {
    const key = voiceKeyOf({ uri: soundUrl(sound) });
    if (key !== undefined && !words.has(key)) words.set(key, { key, word });
  }
  return [...words.values()];
}

// The letters of the catalogue the home screen last loaded (the current language) and the stored
// voiceover; null until both are read. No cached catalogue gives an empty list.
export function useVoiceLetters(locale: string): { letters: VoiceLetter[]; pronounce: Pronounce } | null {
  const [found, setFound] = useState<{ letters: VoiceLetter[]; pronounce: Pronounce } | null>(null);
  useEffect(() => {
    let open = true;
    const pronounce = storedValues.pronounce
      .read()
      .catch(() => null)
      .then((text) => (PRONOUNCES.includes(text as Pronounce) ? (text as Pronounce) : DEFAULT_PRONOUNCE));
    void Promise.all([readCachedLetters(), pronounce]).then(([letters, voiceover]) => {
      if (open) setFound({ letters: (letters ?? []).map(({ slug, name, video }) => ({ slug, name, words: wordsOf(video) })), pronounce: voiceover });
    });
    return () => {
      open = false;
    };
  }, [locale]);
  return found;
}
