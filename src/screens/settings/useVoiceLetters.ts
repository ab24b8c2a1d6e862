import { useEffect, useState } from 'react';
import { readCachedLetters } from '@/data/catalogue';
import { storedValues } from '@/data/storedValues';
import { DEFAULT_PRONOUNCE, PRONOUNCES, type Pronounce } from '@contract';

export type VoiceLetter = { slug: string; name: string };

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
      if (open) setFound({ letters: (letters ?? []).map(({ slug, name }) => ({ slug, name })), pronounce: voiceover });
    });
    return () => {
      open = false;
    };
  }, [locale]);
  return found;
}
