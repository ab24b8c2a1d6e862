import { useEffect, useState } from 'react';
import { readCachedLetters } from '@/data/catalogue';
import { storedValues } from '@/data/storedValues';
import { DEFAULT_PRONOUNCE, PRONOUNCES, type Pronounce } from '@contract';

// `words`: the words of the letter's video cards, each once.
export type VoiceLetter = { slug: string; name: string; words: string[] };

const wordsOf = (videos: ReadonlyArray<{ word: string }> | undefined) => [...new Set((videos ?? []).map((video) => video.word))];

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
