import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import type { MainRoutes } from '@/navigation/routes';
import { colours } from '@/ui';
import type { Card, CardNavigation, GameProps } from '@/cards';
import { ArrowPaceProvider } from './CardControls';
import type { CardMoves } from './useLesson';
import { gameScreenFor } from './cardScreens';
import LetterScreen from './LetterScreen';
import LetterVideo from './LetterVideo';
import { BrokenCard, LessonWaiting } from './LessonWaiting';
import { TapToStart } from './TapToStart';
import { useCardsAhead } from './useCardsAhead';
import { useLesson } from './useLesson';
import { useLessonMusic } from './useLessonMusic';

function CardScreen({ card, navigation, moves }: { card: Card; navigation: CardNavigation; moves: CardMoves }) {
  const { next, prev } = moves;
  switch (card.type) {
    case 'screen':
      return <LetterScreen card={card} navigation={navigation} next={next} prev={prev} />;
    case 'letter':
      return <LetterVideo card={card} navigation={navigation} next={next} prev={prev} />;
    default:
      return <GameScreen card={card.card} navigation={navigation} next={next} prev={prev} />;
  }
}

// The game's screen is picked once per card, so a chunk that arrives meanwhile never swaps it mid-game.
function GameScreen(props: GameProps) {
  const [Game] = useState(() => gameScreenFor(props.card.numType));
  return <Game {...props} />;
}

// A letter lesson: one card at a time, each a fresh screen, going on from letter to letter.
export default function Letter({ route, navigation }: NativeStackScreenProps<MainRoutes, 'Letter'>) {
  const { letter, num } = route.params;
  const [cardShown, setCardShown] = useState(false);
  const { setMusicVolume } = useLessonMusic(cardShown);
  const { card, after, showing, moves, failed, retry } = useLesson(num, letter, setMusicVolume);
  if (card !== undefined && !cardShown) setCardShown(true);
  useCardsAhead(after, showing);
  const back = useCallback(() => navigation.goBack(), [navigation]);
  const waiting = <LessonWaiting back={back} />;

  return (
    <View testID="screen-Letter" style={styles.root}>
      <ArrowPaceProvider>
        {card === undefined ? (
          <LessonWaiting back={back} failed={failed} retry={retry} />
        ) : (
          // One broken card, or a game whose code cannot be loaded, is skipped past instead of blanking the lesson.
          <ErrorBoundary key={showing} fallback={<BrokenCard back={back} next={moves.next} />}>
            <Suspense fallback={waiting}>
              <CardScreen card={card} navigation={navigation} moves={moves} />
            </Suspense>
          </ErrorBoundary>
        )}
      </ArrowPaceProvider>
      {/* One control for every card, over whichever card's sound the browser holds back. */}
      <TapToStart />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colours.appBackground },
});
