import { useEffect, useRef, useState } from 'react';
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
  type Random,
  type ReplySound,
} from '../kit';
import { FoodItem, type ItemReferee } from './FoodItem';
import { BIN_MOUTH, FoodPacks } from './levels';
import { BIN_FRONT_LAYER, WIN_DELAY_MS, foodLetters, inBinLayer, newRound, newScene, placedCount, raisedLayer, releaseItem } from './rules';

const FOLDER = 'images/games/food/';
const GROUND = '#333333';

type Props = GameProps & { random?: Random };

// A bin at the right edge and five food items: the child drags every item with the lesson letter
// into the bin.
export default function FoodGame({ card, navigation, next, random = Math.random }: Props) {
  const session = useGameSession(card.question, 'game_food');
  const { area: { width, height }, sounds, timers, animations, record } = session;

  const [{ scene, firstRound }] = useState(() => {
    const letters = foodLetters(card.answers, card.question.name, random);
    return { scene: newScene(letters, width, height, random), firstRound: newRound(card.question.name, letters) };
  });
  // Releases read and write the latest round at once, so quick drops never act on an old one.
  const round = useRef(firstRound);
  const reply = useRef<((name: ReplySound) => void) | undefined>(undefined);
  useEffect(() => {
    reply.current = replySounds(sounds);
  }, [sounds]);
  const voice = useTaskVoice(session, 'food', card.question, { delayMs: 0, onlyAfterFinished: true });
  const praise = usePraise(timers, { voice });

  // One referee for the game's life, so the items never redraw for the game's sake.
  const [referee] = useState<ItemReferee>(() => ({
    grabLayer: () => raisedLayer(placedCount(round.current)),
    release(index, finger) {
      const placedBefore = placedCount(round.current);
      const result = releaseItem(round.current, index, finger, scene.bin);
      round.current = result.round;
      const { sound, record: answer, accepted, wins } = result.effect;
      if (sound !== null) reply.current?.(sound);
      if (answer !== null) record(answer);
      if (wins) praise.win(WIN_DELAY_MS);
      return accepted ? inBinLayer(placedBefore) : undefined;
    },
  }));

  // A stuck child hears the task again and sees the right items still out of the bin wobble.
  const nudge = usePieceNudge(animations);
  const idle = useStuckHelp(timers, { voice, praise, show: () => nudge.play() });

  const { bin } = scene;
  const binPicture = FOLDER + FoodPacks[0].figure.image;
  // The bin's front is its own picture again, cut at the mouth, over the items inside the bin.
  const mouth = BIN_MOUTH * bin.height;
  return (
    <GameFrame
      testID="game-food"
      navigation={navigation}
      back={BACK_TO_INDEX}
      loading={false}
      done={praise.shown}
      next={next}
      background={GROUND}
      onTouch={idle.touched}
    >
      {/* Its own layer, so a raised item stays below the praise overlay and the back button. */}
      <View style={styles.layer}>
        <AssetImage name={FOLDER + FoodPacks[0].background} style={[styles.at, { width, height }]} resizeMode="cover" />
        <AssetImage testID="food-bin" name={binPicture} style={[styles.at, styles.bin, rectStyle(bin)]} resizeMode="stretch" />
        <View
          testID="food-bin-front"
          pointerEvents="none"
          style={[styles.at, styles.front, rectStyle({ ...bin, y: bin.y + mouth, height: bin.height - mouth })]}
        >
          <AssetImage name={binPicture} style={[styles.at, { top: -mouth, width: bin.width, height: bin.height }]} resizeMode="stretch" />
        </View>
        {scene.items.map((plan, i) => (
          <FoodItem
            key={i}
            index={i}
            plan={plan}
            referee={referee}
            nudge={plan.letter === card.question.name ? nudge.value : undefined}
            animations={animations}
            timers={timers}
            random={random}
          />
        ))}
      </View>
    </GameFrame>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 0 },
  at: { position: 'absolute', left: 0, top: 0 },
  bin: { zIndex: 0 },
  front: { zIndex: BIN_FRONT_LAYER, overflow: 'hidden' },
});
