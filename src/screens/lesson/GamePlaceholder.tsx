/*
 * Draws a mascot and the card's letter with the usual back button and arrows, each of which gives
 * click feedback before it moves.
 */
import { StyleSheet, View } from 'react-native';
import { AssetImage, colours, Text } from '../../ui';
import { useClickFeedback } from '../common/useClickFeedback';
import { shownLetter } from './shownLetter';
import { CardArrow, CardBackButton } from './CardControls';
import type { GameProps } from './cardProps';

// Stands in for a game that is not in the app yet, so its place in the row is never a dead end.
export default function GamePlaceholder({ card, navigation, next, prev }: GameProps) {
  const { _clickRespond } = useClickFeedback('click.mp3');
  // Wraps a move in a press handler. The feedback is asked for first, as the move may take this
  // card away.
  const press = (move: () => void) => () => {
    _clickRespond();
    move();
  };
  return (
    <View testID={`card-placeholder-${card.numType}`} style={styles.root}>
      <AssetImage name="images/mobble-splash.png" style={styles.mascot} resizeMode="contain" />
      <Text style={styles.letter}>{shownLetter(card.question.name)}</Text>
      <CardBackButton onPress={press(() => navigation.goBack())} />
      <CardArrow direction="prev" onPress={press(prev)} />
      <CardArrow direction="next" onPress={press(next)} />
    </View>
  );
}

/**
 * The root fills its parent and sets the mascot and the letter side by side; the controls are
 * positioned absolutely, so they take no room in that row.
 */
const styles = StyleSheet.create({
  root: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.appBackground,
  },
  mascot: { width: '40%', height: '60%' },
  letter: { color: colours.onColour, fontSize: 140, fontWeight: '800' },
});
