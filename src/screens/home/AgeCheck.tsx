import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { CloseButton, colours, DialogFrame, fontSizes, Tappable, Text } from '@/ui';
import { clickFileName, useClickFeedback } from '@/hooks/useClickFeedback';
import { isRightChoice, makeGateProblem, type Random } from './gateProblem';

type Props = {
  visible: boolean;
  close(): void;
  success(): void;
  random?: Random;
};

function GatePanel({ close, success, random }: Omit<Props, 'visible'>) {
  const { _clickRespond } = useClickFeedback(clickFileName(true));
  const [problem, setProblem] = useState(() => makeGateProblem(random));

  const answer = (choice: number) => {
    _clickRespond();
    if (isRightChoice(problem, choice)) success();
    else setProblem(makeGateProblem(random));
  };

  return (
    <View testID="age-check" style={styles.content}>
      <CloseButton testID="age-close" onPress={close} />
      <Text style={styles.title}>{t('AgeCheck.title')}</Text>
      <View style={styles.sum}>
        <Text testID="age-a" style={styles.digits}>{problem.a}</Text>
        <Text style={styles.digits}>+</Text>
        <Text testID="age-b" style={styles.digits}>{problem.b}</Text>
      </View>
      <View style={styles.choices}>
        {problem.choices.map((choice, index) => (
          <Tappable
            key={choice}
            testID={`age-choice-${choice}`}
            onPress={() => answer(choice)}
            style={[styles.choice, { backgroundColor: colours.gateChoices[index] }]}
          >
            <Text style={styles.choiceText}>{choice}</Text>
          </Tappable>
        ))}
      </View>
    </View>
  );
}

// The parental gate: only the right sum lets an adult's action go ahead; a wrong one asks anew.
// The system back action does nothing here.
export function AgeCheck({ visible, ...panel }: Props) {
  return (
    <DialogFrame visible={visible} onBack={() => {}}>
      <GatePanel {...panel} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', alignItems: 'center' },
  title: { marginTop: 6, marginHorizontal: 44, fontSize: fontSizes.label, fontWeight: '700', color: colours.text, textAlign: 'center' },
  sum: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  digits: { fontSize: fontSizes.digits, fontWeight: '800', color: colours.digits, marginHorizontal: 8 },
  choices: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
  choice: {
    width: 72,
    height: 72,
    borderRadius: 36,
    marginHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { fontSize: fontSizes.choice, fontWeight: '800', color: colours.onColour },
});
