/*
 * Draws one round of a drag-and-drop letter game and carries out what the rules decide. The round
 * is laid out once from the card's answers and the screen size, and its parts, socket and hint are
 * drawn from that one plan. On release a part hands its finger position to the screen, dropOutcome
 * judges it, and the result turns into a sound, a record and perhaps the win before it goes back
 * to the part.
 */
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
  usePraise,
  useTaskVoice,
  type Point,
  type Random,
  type ReplySound,
} from '../kit';
import { Hint } from './Hint';
import { Part } from './Part';
import { DONE_DELAY_MS, dropOutcome, newRound, type DropOutcome } from './rules';

const FOLDER = 'images/games/shapeMatch/';

type Props = GameProps & { random?: Random };

// The child drags the part with the lesson letter into the one empty socket of a circuit board.
export default function ShapeMatchGame({ card, navigation, next, random = Math.random }: Props) {
  const session = useGameSession(card.question, 'game_plata');
  const { area: { width, height }, sounds, timers, animations, record } = session;

  // The lazy initializer draws the round once per mount. Calling newRound on each render would
  // draw from random again, and the level and the parts' places would change in the middle of
  // play.
  const [round] = useState(() => newRound(card.answers, width, height, random));
  const [hinting, setHinting] = useState(true);
  // Filled by the effect below after the first render, so it is undefined until then and is called
  // with ?. in release.
  const reply = useRef<((name: ReplySound) => void) | undefined>(undefined);
  useEffect(() => {
    reply.current = replySounds(sounds);
  }, [sounds]);
  const voice = useTaskVoice(session, 'shapeMatch', card.question, { delayMs: 0, onlyAfterFinished: true });
  const praise = usePraise(timers, { voice });
  // A stuck child hears the task again and sees the socket glow; a hint records nothing.
  const [idleBlinks, setIdleBlinks] = useState(0);
  // The count only goes up, so each idle hint gives Hint a new extraBlinks value; the updater form
  // stays right even if the callback comes from an older render.
  const idle = useStuckHelp(timers, { voice, praise, show: () => setIdleBlinks((n) => n + 1) });

  const release = (letter: string, finger: Point): DropOutcome => {
    // isWon is read before praise.win runs below, so the first right drop still sees won as false
    // and records 1. A later right drop sees true and records nothing.
    const outcome = dropOutcome({ zone: round.zone, finger, letter, lesson: card.question.name, won: praise.isWon() });
    if (outcome.sound !== null) reply.current?.(outcome.sound);
    // Compared with null and not by truthiness, because 0 is a real record: a wrong answer.
    if (outcome.record !== null) record(outcome.record);
    if (outcome.wins) {
      // The hint stops at the drop itself, while the praise follows DONE_DELAY_MS later.
      setHinting(false);
      praise.win(DONE_DELAY_MS);
    }
    return outcome;
  };

  const { board, socket, level } = round;
  // Parts take the socket's size, already cut to whole points, so a part that springs home to the
  // corner covers the socket exactly.
  const size = { width: socket.width, height: socket.height };
  return (
    <GameFrame
      testID="game-plata"
      navigation={navigation}
      back={BACK_TO_INDEX}
      loading={false}
      done={praise.shown}
      next={next}
      onTouch={idle.touched}
    >
      {/* Its own layer, so a raised part stays below the praise overlay and the back button. */}
      <View style={styles.layer}>
        <AssetImage name="images/games/shapeMatch/background.jpg" style={[styles.fill, { width, height }]} resizeMode="cover" />
        <AssetImage
          testID="plata-board"
          name={FOLDER + level.figure}
          style={[styles.at, rectStyle(board)]}
          resizeMode="stretch"
        />
        <View
          testID="plata-socket"
          pointerEvents="none"
          style={[styles.at, rectStyle(socket)]}
        />
        {round.parts.map((plan, i) => (
          <Part
            key={i}
            index={i}
            plan={plan}
            picture={FOLDER + level.target.image}
            size={size}
            socket={round.corner}
            animations={animations}
            timers={timers}
            random={random}
            onRelease={(finger) => release(plan.name, finger)}
          />
        ))}
        <Hint socket={socket} radius={level.highlightRadius} running={hinting} extraBlinks={idleBlinks} />
      </View>
    </GameFrame>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 0 },
  fill: { position: 'absolute', left: 0, top: 0 },
  at: { position: 'absolute' },
});
