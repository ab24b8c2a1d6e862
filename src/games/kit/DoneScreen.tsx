import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { findAsset } from '@assets/registry';
import { useLocale } from '@/state/useLocale';
import { useAnimations } from '@/hooks/useAnimations';
import { useTimers } from '@/hooks/useTimers';
import { useGameArea } from './area';
import { spring } from './motion';
import { praisePhrases, PRAISE_PICTURES } from './praise';
import { jingleFile, roundedIndex, shuffled, type Random } from './random';
import { useSoundSet } from '@/hooks/useSound';

// The praise phrase plays this long after it has loaded, and the lesson moves on after the second.
export const PHRASE_DELAY_MS = 1100;
export const NEXT_DELAY_MS = 3000;
// A phrase whose load never settles must not keep the child under the overlay.
export const LOAD_WAIT_MS = 2000;
const JINGLE_VOLUME = 0.5;

type Props = { next(): void; random?: Random };

// The praise laid over a won game: a picture, a jingle and a spoken praise, then the lesson goes on.
// The overlay takes every touch of the game below it.
export function DoneScreen({ next, random = Math.random }: Props) {
  const { width } = useGameArea();
  const locale = useLocale();
  const sounds = useSoundSet();
  const timers = useTimers();
  const animations = useAnimations();
  const [picture] = useState(() => shuffled(PRAISE_PICTURES, random)[0]);
  const [grow] = useState(() => new Animated.Value(0));
  const latestNext = useRef(next);
  latestNext.current = next;

  useEffect(() => {
    const jingle = sounds.app(jingleFile(random));
    jingle.whenSettled((ok) => {
      if (!ok) return;
      jingle.setVolume(JINGLE_VOLUME);
      jingle.play();
    });

    const phrases = praisePhrases(locale);
    const phrase = phrases.length > 0 ? sounds.app(phrases[roundedIndex(phrases.length, random)]) : undefined;
    let timed = false;
    let moved = false;
    const startTimers = () => {
      if (timed) return;
      timed = true;
      timers.after(PHRASE_DELAY_MS, () => phrase?.play());
      timers.after(NEXT_DELAY_MS, () => {
        if (moved) return;
        moved = true;
        latestNext.current();
      });
    };
    if (phrase) phrase.whenSettled(startTimers);
    else startTimers();
    timers.after(LOAD_WAIT_MS, startTimers);

    // The picture grows in, opaque from its first frame: a fade would let the game show through it.
    animations.start(spring(grow, 1));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- One overlay per won game: its choices are made once.
  }, []);

  const pictureWidth = 0.2 * width;
  const source = findAsset(picture);
  return (
    <Animated.View testID="done-screen" style={styles.cover}>
      {source !== undefined && (
        <Animated.Image
          testID="done-picture"
          source={source}
          resizeMode="contain"
          style={{
            width: pictureWidth,
            height: 1.28 * pictureWidth,
            transform: [{ scale: grow.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.2] }) }],
          }}
        />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.333)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
