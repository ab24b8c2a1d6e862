import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { findAsset } from '@assets/registry';
import { soundUrl } from '@/data/contentServer';
import { logEvent } from '@/platform/analytics';
import { platformName } from '@/platform/platformName';
import { BackgroundVideo, colours, Text } from '@/ui';
import { nativeDriver } from '@/hooks/useAnimations';
import { useAppActive } from '@/hooks/useAppActive';
import { clickFileName, useClickFeedback, vibrate } from '@/hooks/useClickFeedback';
import { useTimers } from '@/hooks/useTimers';
import { CardArrow, CardBackButton } from './CardControls';
import { shownLetter, type IntroCardProps } from '@/cards';
import { CardVoice } from './CardVoice';
import { letterColour } from './introLetter';

const VOICE_DELAY_MS = 800;
const ADVANCE_MS = 2000;
const FADE_MS = 1000;
const GROW_DELAY_MS = 800;
const GROW_MS = 1500;
// The letter grows from 170 to 220 points: drawn at 220 and scaled, so it stays sharp and the native
// driver can run it.
const LETTER_SIZE = 220;
const START_SCALE = 170 / LETTER_SIZE;

// The first card of a letter: the letter large over a soft video, voiced, and on to the next card two
// seconds after the voice ends.
export default function LetterScreen({ card, navigation, next }: IntroCardProps) {
  const { letter } = card;
  const timers = useTimers();
  const active = useAppActive();
  const { _clickRespond } = useClickFeedback(clickFileName(false));
  // Each tap on the letter draws a new voice; the one before is released first.
  const [voiceNum, setVoiceNum] = useState(0);
  const advances = useRef(new Set<ReturnType<typeof setTimeout>>());
  const left = useRef(false);

  const opacity = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(START_SCALE)).current;

  useEffect(() => {
    logEvent('letter_screen', { letter: letter.name });
    const show = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: nativeDriver() }),
      Animated.timing(scale, { toValue: 1, delay: GROW_DELAY_MS, duration: GROW_MS, easing: Easing.bounce, useNativeDriver: nativeDriver() }),
    ]);
    show.start();
    return () => {
      show.stop();
      left.current = true;
    };
  }, [letter.name, opacity, scale]);

  const leave = useCallback(() => {
    left.current = true;
    advances.current.forEach((id) => timers.cancel(id));
    advances.current.clear();
  }, [timers]);

  // A playback that stops with an error counts as ended too, so the card cannot stick.
  const voiceEnded = useCallback(() => {
    if (left.current) return;
    const id = timers.after(ADVANCE_MS, () => {
      advances.current.delete(id);
      if (left.current) return;
      console.log('letter screen next');
      leave();
      next();
    });
    advances.current.add(id);
  }, [timers, leave, next]);

  const onNext = () => {
    _clickRespond();
    void vibrate();
    leave();
    next();
  };

  const onBack = () => {
    _clickRespond();
    leave();
    navigation.goBack();
  };

  const video = findAsset('images/letter.mp4');

  return (
    <View testID="card-intro" style={styles.root}>
      {video !== undefined && (
        <BackgroundVideo
          source={video}
          loop={platformName === 'ios'}
          playing={active}
          onError={(message, extraCode) => {
            console.log('video error', message);
            logEvent('letter_screen_video_error');
            console.log(extraCode === -19 ? 'media player -19' : 'media player error');
          }}
        />
      )}
      <CardVoice
        key={voiceNum}
        file={{ uri: soundUrl(letter.sound) }}
        delayMs={VOICE_DELAY_MS}
        onEnd={voiceEnded}
        onError={(error) => console.log('LETTER ERROR', error)}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <Pressable
          testID="intro-letter"
          accessibilityRole="button"
          accessibilityLabel={letter.name}
          onPress={() => setVoiceNum((num) => num + 1)}
        >
          <Animated.View style={{ opacity, transform: [{ scale }] }}>
            <Text style={[styles.letter, { color: letterColour(letter.letter_type) }]}>{shownLetter(letter.name)}</Text>
          </Animated.View>
        </Pressable>
      </View>
      <CardBackButton onPress={onBack} />
      <CardArrow direction="next" onPress={onNext} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Light behind the letter, so it stays readable when the video cannot play.
  root: { flex: 1, backgroundColor: colours.panelSoft, overflow: 'hidden' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: LETTER_SIZE, lineHeight: LETTER_SIZE * 1.15, fontWeight: '800', textAlign: 'center' },
});
