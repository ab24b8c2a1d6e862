import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GameProps } from '@/cards';
import { AssetImage } from '@/ui';
import {
  BACK_TO_INDEX,
  GameFrame,
  rectStyle,
  replySounds,
  useGameSession,
  useStuckHelp,
  usePieceNudge,
  usePraise,
  useTaskVoice,
  type Point,
  type Random,
  type Rect,
  type ReplySound,
} from '../kit';
import { BACKDROP } from './levels';
import { DONE_DELAY_MS, LAYERS, VOICE_DELAY_MS, dropOutcome, newScene, type DropOutcome } from './rules';
import { FOLDER, Scoop } from './Scoop';

type Props = GameProps & { random?: Random };

// A waffle cone and four scoops with letters: the child puts the scoop with the lesson letter on the cone.
export default function IceCreamGame({ card, navigation, next, random = Math.random }: Props) {
  const session = useGameSession(card.question, 'game_icecream');
  const { area: { width, height }, sounds, timers, animations, record } = session;

  const [scene] = useState(() => newScene(card.answers, width, height, random));
  const reply = useRef<((name: ReplySound) => void) | undefined>(undefined);
  useEffect(() => {
    reply.current = replySounds(sounds);
  }, [sounds]);
  // Russian has no closing phrase: its load fails and the chain ends after the letter.
  const voice = useTaskVoice(session, 'iceCream', card.question, { delayMs: VOICE_DELAY_MS });
  const praise = usePraise(timers, { voice });

  // Stable, so a release re-renders no scoop but the one let go.
  const release = useCallback(
    (letter: string, seat: Rect, finger: Point): DropOutcome => {
      const outcome = dropOutcome({ seat, finger, letter, lesson: card.question.name, won: praise.isWon() });
      if (outcome.sound !== null) reply.current?.(outcome.sound);
      if (outcome.record !== null) record(outcome.record);
      if (outcome.wins) praise.win(DONE_DELAY_MS);
      return outcome;
    },
    [card.question.name, record, praise],
  );
  const mayWobble = useCallback(() => !praise.isShown(), [praise]);

  // A stuck child hears the task again and sees the right scoop wobble; a hint records nothing.
  const nudge = usePieceNudge(animations);
  const idle = useStuckHelp(timers, { voice, praise, show: () => nudge.play() });

  const { cone } = scene;
  const coneBox = rectStyle(cone);
  return (
    <GameFrame
      testID="game-icecream"
      navigation={navigation}
      back={BACK_TO_INDEX}
      loading={false}
      done={praise.shown}
      next={next}
      background={scene.background}
      onTouch={idle.touched}
    >
      {/* Its own layer, so a raised scoop stays below the praise overlay and the back button. */}
      <View style={styles.layer}>
        <AssetImage name={FOLDER + BACKDROP} style={[styles.at, { left: 0, top: 0, width, height }]} resizeMode="stretch" />
        <View pointerEvents="none" style={[styles.at, coneBox, { zIndex: LAYERS.coneBack }]}>
          <AssetImage name={FOLDER + scene.coneBack} style={styles.fill} resizeMode="stretch" />
        </View>
        {scene.scoops.map((plan, i) => (
          <Scoop
            key={i}
            index={i}
            plan={plan}
            animations={animations}
            random={random}
            mayWobble={mayWobble}
            onRelease={release}
            nudge={plan.name === card.question.name ? nudge.value : undefined}
          />
        ))}
        <View pointerEvents="none" style={[styles.at, coneBox, { zIndex: LAYERS.coneFront }]}>
          <AssetImage testID="icecream-cone" name={FOLDER + scene.coneFront} style={styles.fill} resizeMode="stretch" />
        </View>
      </View>
    </GameFrame>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 0 },
  at: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
