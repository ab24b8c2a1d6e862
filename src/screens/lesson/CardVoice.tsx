import { useEffect, useRef, useState } from 'react';
import { useLatest } from '@/hooks/useLatest';
import { useSound, type SoundFile } from '@/hooks/useSound';
import { useTimers } from '@/hooks/useTimers';

const fileKey = (file: SoundFile): string => (typeof file === 'string' ? file : file.uri);

type Props = {
  file: SoundFile;
  // Wait after the load (or after the hold is lifted, whichever comes later) before playing.
  delayMs?: number;
  // Loaded now, played only once this turns false: a voice that follows another waits for its end.
  held?: boolean;
  onLoaded?(): void;
  onError?(error: Error): void;
  // The playback is over: finished, or stopped by an error.
  onEnd?(finished: boolean): void;
};

// One voice of a card: loaded when it is drawn, played once after its delay, released when it is
// taken away. A card that says a voice again draws a new one (a new key), so the old player is
// released before the next loads and its end never counts.
export function CardVoice(props: Props) {
  const latest = useLatest(props);
  const timers = useTimers();
  // The file that has loaded and the one already played: each file plays once.
  const [loaded, setLoaded] = useState<string | null>(null);
  const played = useRef<string | null>(null);
  const sound = useSound(props.file, {
    onLoad: () => {
      latest.current.onLoaded?.();
      setLoaded(fileKey(latest.current.file));
    },
    onError: (error) => latest.current.onError?.(error),
  });
  const held = props.held ?? false;

  useEffect(() => {
    if (loaded === null || held || played.current === loaded) return;
    played.current = loaded;
    const play = () => sound.play((finished) => latest.current.onEnd?.(finished));
    const delayMs = latest.current.delayMs ?? 0;
    if (delayMs > 0) timers.after(delayMs, play);
    else play();
  }, [loaded, held, sound, timers, latest]);
  return null;
}
