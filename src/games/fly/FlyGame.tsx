import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { logEvent } from '@/platform/analytics';
import type { GameProps } from '@/cards';
import {
  BACK_TO_INDEX,
  draggable,
  easeInOut,
  GameFrame,
  jingleFile,
  linear,
  replay,
  timing,
  useGameClock,
  useGameSession,
  useIdleHint,
  useTaskVoice,
  type GameSound,
  type Random,
} from '../kit';
import { CatchBar, CatchLight } from './CatchProgress';
import { Cloud } from './Cloud';
import { FlyingLetter } from './FlyingLetter';
import { LetterFlight } from './letterFlight';
import { CATCHES_TO_WIN, CLOUDS, MOBBLE, SPACE } from './levels';
import { MobbleSprite } from './MobbleSprite';
import { ANSWER_OF, FIRST_ROUND, atCatchPoint, failSound, praisePhrase, type Ending } from './rules';
import { SCENE_COLOURS } from './scene';
import { SpacePicture, useSpaceScroll } from './Space';
import { letterStream, underWay } from './stream';
import { useMobble } from './useMobble';
import { useSteering } from './useSteering';

export const TASK_DELAY_MS = 900;
export const NEXT_AFTER_MS = 5200;
export const PROGRESS_MS = 300;
export const LIGHT_FLASH = { upMs: 220, downMs: 190 } as const;
/** After their loads: the jingle, then the praise. */
export const JINGLE_AFTER_MS = 1000;
export const JINGLE_VOLUME = 0.8;
export const PRAISE_AFTER_MS = 2000;
/** Each half of one swell of the idle hint. */
const NUDGE_MS = 300;

type Props = GameProps & { random?: Random };

// Mobble flies through space; the child steers it up and down to catch the lesson letter as the
// letters come flying in. Five good catches win; the game ends by itself either way.
export default function FlyGame({ card, navigation, next, random = Math.random }: Props) {
  const session = useGameSession(card.question, 'game_fly');
  const { area: { width: W, height: H }, locale, sounds, timers, animations, record } = session;
  const mobble = useMobble(animations, W, H);
  const space = useSpaceScroll(animations);

  const round = useRef(FIRST_ROUND);
  const [mayGoOn] = useState(() => () => !round.current.done);
  // Away from the app, letters neither start nor fly; they go on from where they were on return.
  const clock = useGameClock(timers, (paused) => flights.forEach((flight) => (paused ? flight.pause() : flight.resume())));
  const [stream] = useState(() => underWay(letterStream(card.question.name, card.answers, H, random), W));
  const atCatch = useRef<(index: number) => void>(() => {});
  const [flights] = useState(() => stream.map((_, i) => new LetterFlight(animations, clock, () => atCatch.current(i))));
  const [progress] = useState(() => new Animated.Value(0));
  const [light] = useState(() => new Animated.Value(0));
  // The idle hint's swell of the lesson letters (0 at rest).
  const [nudge] = useState(() => new Animated.Value(0));
  const [playing, setPlaying] = useState(true);
  const correct = useRef<GameSound | undefined>(undefined);
  const cry = useRef<GameSound | undefined>(undefined);
  const latestNext = useRef(next);
  latestNext.current = next;

  useEffect(() => {
    space.start(mayGoOn);
    mobble.rock();
    stream.forEach((letter, i) => {
      // The first letters are already on their way as the game shows.
      if (letter.startMs <= 0) flights[i].start(-letter.startMs);
      else
        clock.after(letter.startMs, () => {
          if (!round.current.done) flights[i].start();
        });
    });
    correct.current = sounds.app('correct.mp3');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- One game per card: its stream and sounds are set up once.
  }, []);
  // The game never stops its voice early.
  const voice = useTaskVoice(session, 'fly', card.question, { delayMs: TASK_DELAY_MS });
  // A child who does nothing hears the task again while the lesson letters swell; nothing is recorded.
  const idle = useIdleHint(
    timers,
    () => {
      voice.restart();
      const swell = () => [timing(nudge, 1, NUDGE_MS, easeInOut), timing(nudge, 0, NUDGE_MS, easeInOut)];
      animations.start(Animated.sequence([...swell(), ...swell()]));
    },
    playing,
  );

  // One cry at a time: a new bad catch releases the cry before it, and each is released when it ends.
  const _failedMobble = () => {
    mobble.spin();
    const name = failSound(locale, random);
    if (name === undefined) return;
    cry.current?.release();
    const player = sounds.app(name);
    cry.current = player;
    player.whenSettled((ok) => {
      if (ok) player.play(() => player.release());
      else player.release();
    });
  };

  const _animateLight = () =>
    animations.start(Animated.sequence([timing(light, 1, LIGHT_FLASH.upMs, easeInOut), timing(light, 0, LIGHT_FLASH.downMs, easeInOut)]));

  // The praise and the jingle each play a while after their own load; one that fails stays silent.
  const _successSounds = () => {
    const praise = praisePhrase(locale, random);
    if (praise !== undefined) {
      const phrase = sounds.app(praise);
      phrase.whenSettled((ok) => {
        if (ok) timers.after(PRAISE_AFTER_MS, () => phrase.play());
      });
    }
    const jingle = sounds.app(jingleFile(random));
    jingle.whenSettled((ok) => {
      if (!ok) return;
      timers.after(JINGLE_AFTER_MS, () => {
        jingle.setVolume(JINGLE_VOLUME);
        jingle.play();
      });
    });
  };

  const _finish = (ending: Ending) => {
    setPlaying(false);
    mobble.flyOff(() => space.stop());
    record(ANSWER_OF[ending]);
    if (ending === 'won') {
      _successSounds();
      logEvent('game_fly_success');
    } else {
      logEvent('game_fly_fail');
    }
    timers.after(NEXT_AFTER_MS, () => latestNext.current());
  };

  atCatch.current = (index) => {
    const letter = stream[index];
    const outcome = atCatchPoint(round.current, {
      letter: letter.name,
      lesson: card.question.name,
      lane: letter.lane,
      mobbleY: mobble.y(),
      last: index === stream.length - 1,
    });
    round.current = outcome.round;
    if (outcome.catch === 'good') {
      if (correct.current) replay(correct.current);
      animations.start(linear(progress, outcome.round.good / CATCHES_TO_WIN, PROGRESS_MS));
      _animateLight();
      flights[index].vanish();
    } else {
      if (outcome.catch === 'bad') _failedMobble();
      flights[index].flyOn();
    }
    if (outcome.ending !== null) _finish(outcome.ending);
  };

  // Steering is touching: a finger held and moved keeps the help away as a new touch does.
  const steering = useSteering({
    down: (fingerY) => {
      if (!round.current.done) mobble.springTo(fingerY - MOBBLE.fingerOffset);
    },
    move: (fingerY) => {
      idle.touched();
      if (!round.current.done) mobble.steerTo(fingerY - MOBBLE.fingerOffset);
    },
  });

  return (
    <GameFrame
      testID="game-fly"
      navigation={navigation}
      back={BACK_TO_INDEX}
      loading={false}
      done={false}
      next={next}
      background={SCENE_COLOURS.ground}
      onTouch={() => idle.touched()}
    >
      {/* One layer for the whole scene, so no cloud rises above the back button. */}
      <View style={[styles.layer, draggable]} {...steering}>
        {SPACE.images.map((image, j) => (
          <SpacePicture key={image} image={image} scroll={space.scroll[j]} H={H} />
        ))}
        {/* The clouds pass behind the letters and Mobble; their layers order them among themselves. */}
        <View testID="fly-clouds" style={styles.clouds}>
          {CLOUDS.map((cloud, c) => (
            <Cloud key={cloud.image} index={c} W={W} H={H} animations={animations} timers={timers} random={random} mayPass={mayGoOn} />
          ))}
        </View>
        {stream.map((letter, i) => (
          <FlyingLetter
            key={i}
            index={i}
            letter={letter}
            flight={flights[i].flight}
            tilt={flights[i].tilt}
            nudge={letter.name === card.question.name ? nudge : undefined}
            W={W}
          />
        ))}
        <CatchLight light={light} W={W} />
        <MobbleSprite mobble={mobble} />
        <CatchBar progress={progress} W={W} />
      </View>
    </GameFrame>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 0 },
  clouds: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
