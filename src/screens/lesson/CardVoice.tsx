import { useLatest } from '@/hooks/useLatest';
import { useSound, type SoundFile } from '@/hooks/useSound';
import { useTimers } from '@/hooks/useTimers';

type Props = {
  file: SoundFile;
  // Wait after the load before playing.
  delayMs?: number;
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
  const sound = useSound(props.file, {
    onLoad: () => {
      latest.current.onLoaded?.();
      const play = () => sound.play((finished) => latest.current.onEnd?.(finished));
      const delayMs = latest.current.delayMs ?? 0;
      if (delayMs > 0) timers.after(delayMs, play);
      else play();
    },
    onError: (error) => latest.current.onError?.(error),
  });
  return null;
}
