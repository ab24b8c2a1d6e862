import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { mediaUrl } from '@/data/contentServer';
import type { GameProps, QuestionCard } from '@/cards';
import { colours, Tappable, Text } from '@/ui';
import {
  GameFrame,
  repeatCycles,
  replay,
  shuffled,
  timing,
  useGameSession,
  useStuckHelp,
  useNudges,
  usePraise,
  useTaskVoice,
  type BackButtonStyle,
  type GameSound,
  type Random,
  type Size,
} from '../kit';
import { HELP_SIZE, pictureLimits, pictureTop } from './layout';
import { arrivedWords, fitWords, takeWords, wordsAhead, type FetchedWords, type ShownWord } from './loadWords';
import { BOB_DOWN_MS, bobStartMs, bobUpMs, TASK_DELAY_MS, tapOutcome, WIN_DELAY_MS } from './wordRules';
import { WordPanel } from './WordPanel';

// Click only, home to the index; the praise overlay covers it.
const BACK: BackButtonStyle = { feedback: 'click', to: 'index', opacity: 0.7, aboveOverlay: false };

type Props = GameProps & { random?: Random };

/** Fetches the word pair and its pictures while the card before this game plays. */
export const ahead = ({ question }: QuestionCard): void => void wordsAhead(question.slug);

// The pair as laid out on this screen, in shuffled order; null until it is there to draw.
function shownWords(reply: FetchedWords | undefined, area: Size, random: Random): ShownWord[] | null {
  if (reply?.kind !== 'words') return null;
  const fitted = fitWords(reply.words, reply.sizes, pictureLimits(area));
  return fitted && shuffled(fitted, random);
}

// What the game holds outside rendering: its players.
type Round = {
  right?: GameSound;
  wrong?: GameSound;
  // The word voice of the last sound button tapped.
  word?: GameSound;
};

// Two pictures with their words, one for the lesson letter and one for another letter: the child
// taps the one that belongs to the lesson letter.
export default function WordGame({ card, navigation, next, random = Math.random }: Props) {
  const { question } = card;
  const session = useGameSession(question, 'game_word');
  const { area, sounds, timers, animations, record } = session;

  // A pair fetched while the card before played draws with the first frame.
  const [arrived] = useState(() => arrivedWords(question.slug));
  const [words, setWords] = useState<ShownWord[] | null>(() => shownWords(arrived, area, random));
  const [bobs] = useState(() => [new Animated.Value(0), new Animated.Value(0)]);
  const round = useRef<Round>({});
  // The voice waits for the words; it is silenced only as the praise comes.
  const voice = useTaskVoice(session, 'word', question, { delayMs: TASK_DELAY_MS, startsLater: true });
  const praise = usePraise(timers, { voice, voiceStops: 'atShow' });
  // One per panel: a wrong tap shakes its panel's picture and word, a right one bounces its picture.
  const nudges = useNudges(animations, 2);
  // A child who does nothing hears the task again and sees the right picture wobble.
  const idle = useStuckHelp(timers, {
    voice,
    praise,
    show: () => nudges.wobble((words ?? []).flatMap((word, position) => (word.slug === question.slug ? [position] : []))),
    ready: words !== null,
  });
  const latestNext = useRef(next);
  latestNext.current = next;

  useEffect(() => {
    let open = true;
    const current = round.current;
    const bob = (position: number) => {
      if (praise.isShown()) return;
      const value = bobs[position];
      repeatCycles(
        animations,
        () => Animated.sequence([timing(value, 1, BOB_DOWN_MS), timing(value, 0, bobUpMs(random))]),
        () => !praise.isShown(),
      );
    };

    void (async () => {
      let reply: FetchedWords;
      try {
        reply = arrived ?? (await takeWords(question.slug));
      } catch (error) {
        console.log('image size error', error);
        return;
      }
      if (!open) return;
      if (reply.kind === 'none') {
        latestNext.current();
        return;
      }
      if (reply.kind === 'unreadable') return;

      current.right = sounds.app('correct.mp3');
      current.wrong = sounds.app('nea1.mp3');
      voice.start();

      const shown = words ?? shownWords(reply, area, random);
      if (shown === null) return;
      if (words === null) setWords(shown);
      shown.forEach((_, position) => timers.after(bobStartMs(position, random), () => bob(position)));
    })();
    return () => {
      open = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- One round per card: a new card opens a new game.
  }, []);

  const tap = (word: ShownWord, position: number) => {
    const current = round.current;
    switch (tapOutcome(word.slug, question.slug, praise.isWon())) {
      case 'wrong':
        record(0);
        if (current.wrong) replay(current.wrong);
        nudges.shake(position);
        return;
      case 'right':
        praise.win(WIN_DELAY_MS, () => record(1));
        current.right?.play();
        nudges.pop(position);
        return;
      case 'again':
        return;
    }
  };

  const say = (word: ShownWord) => {
    const current = round.current;
    current.word?.release();
    const voice = word.sound === '' ? undefined : sounds.remote(mediaUrl(word.sound));
    current.word = voice;
    voice?.whenSettled((ok) => {
      if (ok) voice.play();
    });
  };

  return (
    <GameFrame testID="game-word" navigation={navigation} back={BACK} loading={words === null} done={praise.shown} next={next} onTouch={idle.touched}>
      {words !== null && (
        <View style={styles.panels}>
          {words.map((word, position) => (
            <WordPanel
              key={position}
              position={position}
              word={word}
              top={pictureTop(area, word.picture.height)}
              bob={bobs[position]}
              nudge={nudges.pieces[position]}
              onTap={() => tap(word, position)}
              onSound={() => say(word)}
            />
          ))}
          <Tappable testID="word-help" accessibilityLabel="?" onPress={voice.restart} style={styles.help}>
            <Text style={styles.helpMark}>?</Text>
          </Tappable>
        </View>
      )}
    </GameFrame>
  );
}

const styles = StyleSheet.create({
  panels: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  help: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: HELP_SIZE,
    height: HELP_SIZE,
    marginLeft: -HELP_SIZE / 2,
    marginTop: -HELP_SIZE / 2,
    borderRadius: HELP_SIZE / 2,
    backgroundColor: colours.panel,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  helpMark: { fontSize: 44, fontWeight: '800', color: colours.button },
});
