import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { logEvent } from '@/platform/analytics';
import type { GameProps } from '@/cards';
import { AssetImage, colours, Tappable, Text } from '@/ui';
import {
  GameFrame,
  randomInt,
  rectStyle,
  replay,
  shakeShift,
  shownLetter,
  timing,
  useGameSession,
  useStuckHelp,
  useNudges,
  usePraise,
  useTaskVoice,
  wobbleTurn,
  type BackButtonStyle,
  type GameSound,
  type Nudge,
  type Random,
} from '../kit';
import { answerOf, buttonLetters, newBoard, pressButton, putOutRedLamp, putOutRedLamps, type Board } from './board';
import { RedLamps, showDoneAfterLamp } from './lampTimers';
import { panelLayout, type ButtonPlace } from './layout';
import { ButtonPacks, GREEN_LAMP, RED_LAMP, backgroundAsset, pictureAsset } from './levels';

export const TASK_DELAY_MS = 1200;
const BACK: BackButtonStyle = { feedback: 'tap', to: 'index', opacity: 0.7, aboveOverlay: true };

type Sounds = { correct: GameSound; wrong: GameSound; lamp: GameSound };

// The big lamp flickers twice before it stays on.
const flicker = (opacity: Animated.Value) =>
  Animated.sequence([
    timing(opacity, 1, 100),
    timing(opacity, 0, 10),
    timing(opacity, 1, 100),
    timing(opacity, 0, 10),
    timing(opacity, 1, 600),
  ]);

/**
 * Tests pass a fixed random source to pin down both the panel chosen and the shuffle.
 */
type Props = GameProps & { random?: Random };

// A control panel: the child presses every button that carries the lesson letter.
export default function ButtonsGame({ card, navigation, next, random = Math.random }: Props) {
  const session = useGameSession(card.question, 'game_buttons', 'window');
  const { area, sounds, timers, animations, record } = session;
  const [{ panel, layout, firstBoard }] = useState(() => {
    const chosen = ButtonPacks[randomInt(0, ButtonPacks.length - 1, random)];
    const letters = buttonLetters(card.answers, card.question.name, chosen.targets.length, random);
    return { panel: chosen, layout: panelLayout(chosen, area), firstBoard: newBoard(card.question.name, letters) };
  });
  // The presses read and write the latest board at once, so quick presses never act on an old one.
  const board = useRef(firstBoard);
  const [shown, setShown] = useState(firstBoard);
  const [bigLamp] = useState(() => new Animated.Value(0));
  const [redLamps] = useState(() => new RedLamps(timers));
  const played = useRef<Sounds | null>(null);

  useEffect(() => {
    played.current = {
      correct: sounds.app('correct.mp3'),
      wrong: sounds.app('nea1.mp3'),
      lamp: sounds.app('lamp.mp3'),
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The card's sounds are made once; a new card is a new game.
  }, []);
  const voice = useTaskVoice(session, 'buttons', card.question, { delayMs: TASK_DELAY_MS });
  const praise = usePraise(timers, { voice });
  const nudges = useNudges(animations, firstBoard.letters.length);
  // A child who does nothing hears the task again and sees the right buttons still to press wobble.
  const idle = useStuckHelp(timers, {
    voice,
    praise,
    show: () => {
      const { letters, checked, lesson } = board.current;
      nudges.wobble(letters.flatMap((letter, j) => (letter === lesson && !checked[j] ? [j] : [])));
    },
  });

  const show = (latest: Board) => {
    board.current = latest;
    setShown(latest);
  };

  const press = (j: number) => {
    const own = played.current;
    const { board: after, effect } = pressButton(board.current, j);
    const answer = answerOf(effect);
    // Until the sounds are made (the first frame) a press does nothing.
    if (own === null || answer === undefined) return;
    show(after);
    record(answer);
    if (effect === 'wrong') {
      replay(own.wrong);
      nudges.shake(j);
      redLamps.flash(j, () => show(putOutRedLamp(board.current, j)));
      return;
    }
    replay(own.correct);
    if (effect !== 'win') return;
    praise.win();
    animations.start(flicker(bigLamp));
    showDoneAfterLamp(own.lamp, timers, praise.show);
    redLamps.cancelAll();
    show(putOutRedLamps(board.current));
    logEvent('game_buttons_success');
  };

  return (
    <GameFrame testID="game-buttons" navigation={navigation} back={BACK} loading={false} done={praise.shown} next={next} onTouch={idle.touched}>
      <AssetImage name={backgroundAsset(panel)} style={[styles.at, { width: area.width, height: area.height }]} resizeMode="cover" />
      <View style={[styles.at, rectStyle(layout.panel)]}>
        <AssetImage name={pictureAsset(panel.figure)} style={styles.fill} resizeMode="stretch" />
        {layout.buttons.map((place, j) => (
          <PanelButton
            key={j}
            index={j}
            place={place}
            letter={shown.letters[j]}
            green={shown.checked[j]}
            red={shown.error[j]}
            nudge={nudges.pieces[j]}
            onPress={() => press(j)}
          />
        ))}
        <Animated.View testID="buttons-big-lamp" pointerEvents="none" style={[styles.at, rectStyle(layout.bigLamp), { opacity: bigLamp }]}>
          <AssetImage name={pictureAsset(panel.done.image)} style={styles.fill} resizeMode="contain" />
        </Animated.View>
      </View>
    </GameFrame>
  );
}

type ButtonProps = { index: number; place: ButtonPlace; letter: string; green: boolean; red: boolean; nudge: Nudge; onPress(): void };

// A button goes in while held; once pressed it lights up as a whole, green when right, red while a
// wrong press flashes (and shakes), beside its small lamp.
function PanelButton({ index, place, letter, green, red, nudge, onPress }: ButtonProps) {
  const lamp = (kind: 'green' | 'red', image: string) => (
    <AssetImage testID={`buttons-lamp-${kind}-${index}`} name={pictureAsset(image)} style={[styles.at, rectStyle(place.lamp)]} resizeMode="contain" />
  );
  // The button's own picture in one colour, so the light takes the button's shape: a halo around it,
  // which shows on a button of any colour, and a wash over it.
  const glow = (kind: 'green' | 'red') => (
    <AssetImage
      testID={`buttons-glow-${kind}-${index}`}
      name={pictureAsset(place.image)}
      style={[styles.fill, styles.wash, { tintColor: GLOW[kind] }]}
      resizeMode="stretch"
    />
  );
  const halo = (kind: 'green' | 'red') => (
    <AssetImage
      testID={`buttons-halo-${kind}-${index}`}
      name={pictureAsset(place.image)}
      style={[styles.fill, styles.halo, { tintColor: GLOW[kind] }]}
      resizeMode="stretch"
    />
  );
  return (
    <Animated.View testID={`buttons-place-${index}`} style={[styles.at, rectStyle(place.frame), { transform: [shakeShift(nudge), wobbleTurn(nudge)] }]}>
      <Tappable
        testID={`buttons-button-${index}`}
        accessibilityLabel={letter}
        onPress={onPress}
        pressedStyle={styles.held}
        style={[styles.fill, styles.button]}
      >
        {green && halo('green')}
        {red && halo('red')}
        <AssetImage name={pictureAsset(place.image)} style={styles.fill} resizeMode="stretch" />
        {green && glow('green')}
        {red && glow('red')}
        <Text style={styles.letter} selectable={false}>
          {shownLetter(letter)}
        </Text>
        {green && lamp('green', GREEN_LAMP)}
        {red && lamp('red', RED_LAMP)}
      </Tappable>
    </Animated.View>
  );
}

const GLOW = { green: colours.answerRight, red: colours.answerWrong } as const;

const styles = StyleSheet.create({
  at: { position: 'absolute' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  button: { alignItems: 'center', justifyContent: 'center' },
  // Dimmed and pushed in while a finger is on it.
  held: { opacity: 0.6, transform: [{ scale: 0.9 }] },
  wash: { opacity: 0.65 },
  halo: { opacity: 0.9, transform: [{ scale: 1.18 }] },
  letter: { color: colours.onColour, opacity: 0.7, fontSize: 30, fontWeight: 'bold' },
});
