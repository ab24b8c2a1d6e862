import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { useTimers } from '@/hooks/useTimers';
import { AFTER_LETTER_MS } from '@/cards';
import { CardVoice } from './CardVoice';
import { firstWordVoice, tappedVoice, type Voice } from './videoCard';

const LETTER_VOICE_DELAY_MS = 800;

export type VideoVoicesHandle = {
  // The sound button: the word's voice at once, from its start.
  sayWord(): void;
  // A tile's sound at once, over the one before; none stops the one before.
  sayTile(uri: string | undefined): void;
  // The card is moving on or closing: the word no longer follows the letter.
  leave(): void;
};

type Props = { letterUri: string; wordUri: string };

// The video card's voices: the letter's, then the word's own, and those the taps ask for. Apart from
// the card's drawing, so a voice that loads or ends redraws only the voices, not the whole card.
export const VideoVoices = forwardRef<VideoVoicesHandle, Props>(function VideoVoices({ letterUri, wordUri }, ref) {
  const timers = useTimers();
  const [wordVoice, setWordVoice] = useState<Voice | null>(null);
  const [tapVoice, setTapVoice] = useState<Voice | null>(null);
  // The word's own voice waits for the letter's to end, however long the letter's name is.
  const [letterOver, setLetterOver] = useState(false);
  const left = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      sayWord: () => setWordVoice((voice) => tappedVoice(voice, wordUri)),
      sayTile: (uri) => setTapVoice((voice) => (uri === undefined ? null : tappedVoice(voice, uri))),
      leave: () => {
        left.current = true;
      },
    }),
    [wordUri],
  );

  // The word loads while the letter is said, and starts a moment after the letter's real end.
  const letterVoiced = () => setWordVoice((voice) => firstWordVoice(voice, wordUri));
  const letterEnded = () => {
    if (!left.current) timers.after(AFTER_LETTER_MS, () => setLetterOver(true));
  };

  return (
    <>
      <CardVoice
        file={{ uri: letterUri }}
        delayMs={LETTER_VOICE_DELAY_MS}
        onLoaded={letterVoiced}
        onEnd={letterEnded}
        onError={(error) => console.log('LETTER ERROR', error)}
      />
      {wordVoice && (
        <CardVoice
          key={`word-${wordVoice.num}`}
          file={{ uri: wordVoice.uri }}
          held={wordVoice.afterLetter && !letterOver}
          onError={(error) => console.log('word sound error', error)}
        />
      )}
      {tapVoice && (
        <CardVoice key={`tap-${tapVoice.num}`} file={{ uri: tapVoice.uri }} onError={(error) => console.log('word error', error)} />
      )}
    </>
  );
});
