import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { logEvent } from '@/platform/analytics';
import { useMusic } from '@/hooks/useMusic';
import type { GameProps } from '@/cards';
import { AssetImage } from '@/ui';
import {
  GameFrame,
  replay,
  timing,
  useGameSession,
  useStuckHelp,
  useNudges,
  usePraise,
  useTaskVoice,
  type BackButtonStyle,
  type GameSound,
  type Point,
  type Random,
} from '../kit';
import { CONTAINER_PICTURES, ContainerBase, ContainersPositions, pictureAsset, type Spot } from './levels';
import { containerAt, yardLayout } from './layout';
import {
  CRANE_DOWN_MS,
  CRANE_VOLUME,
  DONE_DELAY_MS,
  LIFT_UP_MS,
  LOOP_VOLUME,
  VOICE_DELAY_MS,
  Yard,
  chooseContainers,
  letterLayer,
  planLetters,
  type TapSound,
} from './rules';
import { Sea } from './Sea';
import { Box, Crane, RoofLetter, YardTouch } from './YardPieces';

const always = () => true;
// Before the first lift the crane hangs a screen height above the block's corner, out of sight.
const HIDDEN_CRANE: Spot = { left: 0, bottom: 0 };

type Props = GameProps & { random?: Random };

// The child taps the lesson letter on the roofs of six containers; a crane lifts each one away.
export default function ContainersGame({ card, navigation, next, random = Math.random }: Props) {
  const session = useGameSession(card.question, 'game_containers');
  const { area: { width, height }, sounds, timers, animations, record } = session;
  // Its own endless sound over the lesson's tune: on from its load, paused while the app is away.
  useMusic('container_background.mp3', { volume: LOOP_VOLUME, startDelayMs: 0, resumeOnReturn: always });

  const [layout] = useState(() => yardLayout(width));
  const [images] = useState(() => chooseContainers(random));
  const [yard] = useState(() => new Yard(planLetters(card.answers, card.question.name, random), card.question.name));
  const [lifts] = useState(() => images.map(() => new Animated.Value(0)));
  const [crane] = useState(() => new Animated.Value(0));
  const [craneAt, setCraneAt] = useState<Spot>(HIDDEN_CRANE);
  const [raised, setRaised] = useState(false);
  const feedback = useRef<{ crane: GameSound; taps: Record<TapSound, GameSound> } | undefined>(undefined);
  const nudges = useNudges(animations, images.length);

  useEffect(() => {
    feedback.current = {
      crane: sounds.app('kran.mp3', { volume: CRANE_VOLUME }),
      taps: { 'incorrect.mp3': sounds.app('incorrect.mp3'), 'nea1.mp3': sounds.app('nea1.mp3') },
    };
  }, [sounds]);
  // The voice plays to its end: lifts and taps go on beside it.
  const voice = useTaskVoice(session, 'containers', card.question, { delayMs: VOICE_DELAY_MS });
  const praise = usePraise(timers);
  // A child who does nothing hears the task again and sees the containers to find hop.
  const idle = useStuckHelp(timers, { voice, praise, show: () => nudges.wobble(yard.unfound()) });

  const lift = (index: number) => {
    setCraneAt(layout.cranes[index]);
    setRaised(true);
    const craneSound = feedback.current?.crane;
    if (craneSound) replay(craneSound);
    const animation = Animated.sequence([
      timing(crane, 1, CRANE_DOWN_MS),
      Animated.parallel([timing(crane, 0, LIFT_UP_MS), timing(lifts[index], 1, LIFT_UP_MS)]),
    ]);
    // A lift cut short by the close ends nothing: the kit drops its end.
    animations.start(animation, () => {
      const { next: waiting, won } = yard.liftEnded();
      // A container tapped during the lift is the crane's next.
      if (waiting !== null) {
        lift(waiting);
        return;
      }
      setRaised(false);
      if (won) praise.win(DONE_DELAY_MS, () => logEvent('game_containers_success'));
    });
  };

  const tap = (index: number) => {
    const outcome = yard.tap(index);
    const sound = outcome.sound === null ? undefined : feedback.current?.taps[outcome.sound];
    if (sound) replay(sound);
    if (outcome.record !== null) record(outcome.record);
    if (outcome.shake) nudges.shake(index);
    if (outcome.lift === 'now') lift(index);
  };
  const latestTap = useRef(tap);
  latestTap.current = tap;
  const onTap = useCallback((index: number) => latestTap.current(index), []);
  // Anywhere on a container, roof or side, counts as a tap on it.
  const onYardTouch = useCallback(
    (point: Point) => {
      const index = containerAt(layout, point, (i) => yard.standing(i));
      if (index !== null) latestTap.current(index);
    },
    [layout, yard],
  );
  const mayDrift = useCallback(() => !praise.isShown(), [praise]);

  const back: BackButtonStyle = { feedback: 'tap', to: 'index', opacity: 1, aboveOverlay: true, place: { top: 20, left: 0.03 * width } };
  const { block, container } = layout;
  return (
    <GameFrame testID="game-containers" navigation={navigation} back={back} loading={false} done={praise.shown} next={next} onTouch={idle.touched}>
      {/* Its own stacking layer, so nothing of the yard rises above the overlay or the back button. */}
      <View style={styles.layer}>
        <Sea width={width} height={height} animations={animations} mayDrift={mayDrift} />
        <AssetImage name={pictureAsset(CONTAINER_PICTURES.barge)} style={[styles.at, { left: 0, top: 0, width, height }]} resizeMode="stretch" />
        <View pointerEvents="box-none" style={[styles.at, { left: block.left, bottom: 0, width: block.width, height: block.height }]}>
          <AssetImage name={pictureAsset(ContainerBase.image)} style={styles.fill} resizeMode="stretch" />
          {images.map((image, i) => (
            <Box
              key={i}
              index={i}
              image={image}
              spot={layout.boxes[i]}
              size={container}
              layer={ContainersPositions[i].zIndex}
              lift={lifts[i]}
              nudge={nudges.pieces[i]}
              height={height}
            />
          ))}
          <YardTouch height={block.height} onTouch={onYardTouch} />
          {yard.plan.letters.map((name, i) => (
            <RoofLetter
              key={i}
              index={i}
              name={name}
              spot={layout.letters[i]}
              pad={layout.letterPad}
              fontSize={layout.fontSize}
              layer={letterLayer(i, raised)}
              lift={lifts[i]}
              nudge={nudges.pieces[i]}
              height={height}
              onTap={onTap}
            />
          ))}
          <Crane at={craneAt} size={layout.crane} value={crane} height={height} busy={raised} />
        </View>
      </View>
    </GameFrame>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 0 },
  at: { position: 'absolute' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
