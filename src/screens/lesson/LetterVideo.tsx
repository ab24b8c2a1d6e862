import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useLocale } from '@/state/useLocale';
import { mediaUrl, soundUrl } from '@/data/contentServer';
import { _incrViewStat } from '@/data/letterStats';
import { storedValues } from '@/data/storedValues';
import { logEvent } from '@/platform/analytics';
import { platformName } from '@/platform/platformName';
import { AppVideo, type AppVideoHandle } from '@/platform/video';
import { AssetImage, colours, Tappable, Text } from '@/ui';
import { useAppActive } from '@/hooks/useAppActive';
import { clickFileName, useClickFeedback, vibrate } from '@/hooks/useClickFeedback';
import { useTimers } from '@/hooks/useTimers';
import { CardArrow, CardBackButton } from './CardControls';
import type { VideoCardProps } from '@/cards';
import { CardVoice } from './CardVoice';
import { endCheck, replayFallbackMs, unixSeconds } from './endCheck';
import { ProgressBar } from './ProgressBar';
import { parseLetterSounds, tileSoundPath, wordTiles, type LetterSounds, type LetterTile } from './wordTiles';

const LETTER_VOICE_DELAY_MS = 800;
const WORD_VOICE_DELAY_MS = 1900;
const DURATION_DELAY_MS = 500;
const RELOAD_MS = 10_000;
// The platform's code for a media failure that a new attempt does not mend.
const MEDIA_PLAYER_CODE = -19;

type Voice = { num: number; uri: string; delayMs: number };

const nowSeconds = () => unixSeconds(Date.now());

function Tile({ tile, width, onPress }: { tile: LetterTile; width: number; onPress(): void }) {
  const size = tile.large
    ? { width: Math.min(60, width * 0.09), height: 70 }
    : { width: Math.min(40, width * 0.07), height: 50 };
  return (
    <Tappable
      testID={`video-tile-${tile.index}`}
      accessibilityLabel={tile.shown}
      onPress={onPress}
      style={[styles.tile, size, tile.large ? styles.largeTile : styles.smallTile]}
    >
      <Text style={tile.large ? styles.largeText : styles.smallText} numberOfLines={1} adjustsFontSizeToFit>
        {tile.shown}
      </Text>
    </Tappable>
  );
}

// One video of a word with the letter in it: voices the letter and the word, spells the word in
// tiles, and moves on when the video ends unless the child is still tapping sounds.
export default function LetterVideo({ card, navigation, next, prev }: VideoCardProps) {
  const { letter, video } = card;
  const locale = useLocale();
  const windowSize = useWindowDimensions();
  const timers = useTimers();
  const active = useAppActive();
  const { _clickRespond } = useClickFeedback(clickFileName(true));
  const player = useRef<AppVideoHandle>(null);

  const [reloading, setReloading] = useState(false);
  const [videoNum, setVideoNum] = useState(0);
  const [duration, setDuration] = useState(0);
  const [letterSounds, setLetterSounds] = useState<LetterSounds>({});
  const [wordVoice, setWordVoice] = useState<Voice | null>(null);
  const [tapVoice, setTapVoice] = useState<Voice | null>(null);

  // Closed, or moved on: nothing that completes later may start anything.
  const left = useRef(false);
  const realDuration = useRef(0);
  // An end check is reading the store; an end reported meanwhile is the same end.
  const checking = useRef(false);
  const fallback = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const replaying = useRef(false);
  const viewCounted = useRef(false);

  const tiles = useMemo(() => wordTiles(video.word, letter.name, locale), [video.word, letter.name, locale]);

  useEffect(() => {
    left.current = false;
    storedValues.lettersSound.read()
      .then((text) => {
        if (!left.current) setLetterSounds(parseLetterSounds(text));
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
    timers.cancel(fallback.current);
  }, [timers]);

  const moveOn = useRef(next);
  useEffect(() => {
    moveOn.current = next;
  });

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
  }, [timers, leave]);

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
    if (extraCode === MEDIA_PLAYER_CODE) {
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
    const path = tileSoundPath(letterSounds, tile);
    if (path === undefined) {
      setTapVoice(null);
      console.log('word error', new Error(`no sound for "${tile.key}"`));
    } else {
      setTapVoice((voice) => ({ num: (voice?.num ?? 0) + 1, uri: soundUrl(path), delayMs: 0 }));
    }
    storeLastPlayed();
  };

  const playWord = () => {
    void vibrate();
    setWordVoice((voice) => ({ num: (voice?.num ?? 0) + 1, uri: soundUrl(video.sound), delayMs: 0 }));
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

  return (
    <View testID="card-video" style={styles.root}>
      {!reloading && (
        <AppVideo
          key={videoNum}
          ref={player}
          source={{ uri: mediaUrl(video.video) }}
          muted
          loop={platformName === 'ios'}
          playing={active}
          contentFit="cover"
          style={styles.video}
          onLoad={onVideoLoad}
          onEnd={onVideoEnd}
          onError={onVideoError}
        />
      )}

      <CardVoice
        file={{ uri: soundUrl(letter.sound) }}
        delayMs={LETTER_VOICE_DELAY_MS}
        onLoaded={() => setWordVoice((voice) => voice ?? { num: 0, uri: soundUrl(video.sound), delayMs: WORD_VOICE_DELAY_MS })}
        onError={(error) => console.log('LETTER ERROR', error)}
      />
      {wordVoice && (
        <CardVoice
          key={`word-${wordVoice.num}`}
          file={{ uri: wordVoice.uri }}
          delayMs={wordVoice.delayMs}
          onError={(error) => console.log('word sound error', error)}
        />
      )}
      {tapVoice && (
        <CardVoice key={`tap-${tapVoice.num}`} file={{ uri: tapVoice.uri }} onError={(error) => console.log('word error', error)} />
      )}

      {reloading ? (
        <View testID="video-reloading" style={styles.reloading}>
          <ActivityIndicator size="large" color={colours.button} style={styles.loader} />
        </View>
      ) : (
        <>
          <ProgressBar duration={duration} num={0} />
          <View style={[styles.row, { bottom: windowSize.height * 0.07 }]} pointerEvents="box-none">
            <Tappable testID="video-sound" accessibilityLabel="sound" onPress={playWord} style={styles.soundButton}>
              <AssetImage name="images/icons/sound_on.png" style={styles.soundIcon} resizeMode="contain" />
            </Tappable>
            {tiles.map((tile) =>
              tile.kind === 'gap' ? (
                <View key={tile.index} style={styles.gap} />
              ) : (
                <Tile key={tile.index} tile={tile} width={windowSize.width} onPress={() => playTile(tile)} />
              ),
            )}
          </View>
        </>
      )}

      <CardBackButton onPress={onBack} />
      {/* The arrows stay during a reload wait, so a broken video never holds the child back. */}
      <CardArrow direction="prev" onPress={onArrow(prev)} />
      <CardArrow direction="next" onPress={onArrow(next)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colours.panelSoft, overflow: 'hidden' },
  // A browser's video element keeps its own size unless told both sides.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  loader: { transform: [{ scale: 2 }] },
  reloading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  row: { position: 'absolute', left: 60, right: 60, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  soundButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    marginRight: 10,
    backgroundColor: colours.notice,
    alignItems: 'center',
    justifyContent: 'center',
  },
  soundIcon: { width: 38, height: 38 },
  tile: { flexShrink: 1, marginHorizontal: 3, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.panel },
  largeTile: { opacity: 1 },
  smallTile: { opacity: 0.85 },
  gap: { width: 18 },
  largeText: { fontSize: 44, fontWeight: '800', color: colours.button },
  smallText: { fontSize: 28, fontWeight: '700', color: colours.text },
});
