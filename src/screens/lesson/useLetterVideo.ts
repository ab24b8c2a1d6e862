import { useCallback, useEffect, useRef, useState } from 'react';
import { soundUrl } from '@/data/contentServer';
import { _incrViewStat } from '@/data/letterStats';
import { storedValues } from '@/data/storedValues';
import { logEvent } from '@/platform/analytics';
import { platformName } from '@/platform/platformName';
import type { AppVideoHandle } from '@/platform/video';
import { useAppActive } from '@/hooks/useAppActive';
import { clickFileName, useClickFeedback, vibrate } from '@/hooks/useClickFeedback';
import { useLatest } from '@/hooks/useLatest';
import { useSoundHeld } from '@/hooks/useSoundHeld';
import { useTimers } from '@/hooks/useTimers';
import type { VideoCardProps } from '@/cards';
import { endCheck, replayFallbackMs, unixSeconds } from './endCheck';
import { reloadMends } from './videoCard';
import type { VideoVoicesHandle } from './VideoVoices';
import { parseLetterSounds, tileSoundPath, type LetterSounds, type LetterTile } from './wordTiles';

const DURATION_DELAY_MS = 500;
const RELOAD_MS = 10_000;

const nowSeconds = () => unixSeconds(Date.now());

// The video card's passes, reloads and taps: it moves on when the video ends unless the child is
// still tapping sounds, and nothing that completes after it closed or moved on starts anything.
export function useLetterVideo({ card, navigation, next }: Pick<VideoCardProps, 'card' | 'navigation' | 'next'>) {
  const { letter } = card;
  const timers = useTimers();
  const appActive = useAppActive();
  // While the browser holds the voices back until a tap, the clip waits too: the card must not end
  // before the child has heard it.
  const soundHeld = useSoundHeld();
  const active = appActive && !soundHeld;
  const { _clickRespond } = useClickFeedback(clickFileName(true));
  const player = useRef<AppVideoHandle>(null);
  const voices = useRef<VideoVoicesHandle>(null);

  const [reloading, setReloading] = useState(false);
  const [videoNum, setVideoNum] = useState(0);
  const [duration, setDuration] = useState(0);
  // Read only by a tile's tap, so its arrival redraws nothing.
  const letterSounds = useRef<LetterSounds>({});

  // Closed, or moved on: nothing that completes later may start anything.
  const left = useRef(false);
  const realDuration = useRef(0);
  // An end check is reading the store; an end reported meanwhile is the same end.
  const checking = useRef(false);
  const fallback = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const replaying = useRef(false);
  const viewCounted = useRef(false);

  useEffect(() => {
    left.current = false;
    storedValues.lettersSound.read()
      .then((text) => {
        letterSounds.current = parseLetterSounds(text);
      })
      .catch((error: unknown) => console.log('letters sound error', error));
    if (!viewCounted.current) {
      viewCounted.current = true;
      void _incrViewStat(letter);
    }
    logEvent('letter', { letter: letter.name });
    return () => {
      left.current = true;
    };
  }, [letter]);

  const leave = useCallback(() => {
    left.current = true;
    voices.current?.leave();
    timers.cancel(fallback.current);
  }, [timers]);

  const moveOn = useLatest(next);

  // The end check runs from the video's end event, and on a replay from a fallback timer in case the
  // event never comes: whichever reports first counts, so one pass never advances or replays twice.
  const endOfPass = useCallback(() => {
    const armFallback = () => {
      timers.cancel(fallback.current);
      fallback.current = timers.after(replayFallbackMs(realDuration.current), endOfPass);
    };
    const _autoNextCard = async () => {
      checking.current = true;
      let lastPlayed: string | null = null;
      try {
        lastPlayed = await storedValues.lastPlayed.read();
      } catch (error) {
        // Read as no recent tap: the card moves on rather than sticking.
        console.log('last played error', error);
      }
      checking.current = false;
      if (left.current) return;
      if (endCheck(nowSeconds(), lastPlayed) === 'next') {
        leave();
        moveOn.current();
        return;
      }
      // A looping video reaches its end again by itself.
      if (platformName === 'ios') return;
      player.current?.rewind();
      player.current?.play();
      replaying.current = true;
      armFallback();
    };

    if (left.current || checking.current) return;
    replaying.current = false;
    void _autoNextCard();
  }, [timers, leave, moveOn]);

  // Once the tap lets the voices start, the clip starts again with them, and the bar with it.
  const wasHeld = useRef(false);
  useEffect(() => {
    if (soundHeld) wasHeld.current = true;
    else if (wasHeld.current) {
      wasHeld.current = false;
      player.current?.rewind();
    }
  }, [soundHeld]);

  // No fallback runs while the app is away (the video is paused too); a replay gets its full time
  // again on return.
  useEffect(() => {
    if (!replaying.current) return;
    timers.cancel(fallback.current);
    if (active) fallback.current = timers.after(replayFallbackMs(realDuration.current), endOfPass);
  }, [active, timers, endOfPass]);

  const onVideoError = (message: string, extraCode?: number) => {
    logEvent('letter_video_error');
    console.log('video error', message);
    if (!reloadMends(extraCode)) {
      console.log('media player error');
      return;
    }
    timers.cancel(fallback.current);
    replaying.current = false;
    setReloading(true);
    timers.after(RELOAD_MS, () => {
      setVideoNum((num) => num + 1);
      setReloading(false);
    });
  };

  const onVideoLoad = (seconds: number) => {
    console.log('video onload');
    realDuration.current = seconds;
    timers.after(DURATION_DELAY_MS, () => setDuration(Math.floor(seconds)));
  };

  const onVideoEnd = () => {
    console.log('video onend');
    endOfPass();
  };

  const storeLastPlayed = () => {
    storedValues.lastPlayed.write(String(nowSeconds())).catch((error: unknown) => console.log('last played error', error));
  };

  const playTile = (tile: LetterTile) => {
    void vibrate();
    const path = tileSoundPath(letterSounds.current, tile);
    if (path === undefined) console.log('word error', new Error(`no sound for "${tile.key}"`));
    voices.current?.sayTile(path === undefined ? undefined : soundUrl(path));
    storeLastPlayed();
  };

  const playWord = () => {
    void vibrate();
    voices.current?.sayWord();
    storeLastPlayed();
  };

  const onBack = () => {
    _clickRespond();
    leave();
    navigation.goBack();
  };
  const onArrow = (move: () => void) => () => {
    _clickRespond();
    leave();
    move();
  };

  return {
    player,
    voices,
    active,
    reloading,
    videoNum,
    duration: soundHeld ? 0 : duration,
    onVideoLoad,
    onVideoEnd,
    onVideoError,
    playTile,
    playWord,
    onBack,
    onArrow,
  };
}
