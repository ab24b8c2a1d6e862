/*
 * Shows a sum on a dialog and lets the caller's action go ahead once the right answer has been
 * typed. A key press goes through pressKey, which returns the next state and an outcome; the panel
 * stores that state, copies its lock-out into a memory that outlives the panel, and calls success
 * when the outcome is a pass. The dialog does not hide itself: the caller turns visible off after
 * close or success.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { CloseButton, colours, DialogFrame, fontSizes, Tappable, Text } from '@/ui';
import { clickFileName, useClickFeedback } from '@/hooks/useClickFeedback';
import { useTimers } from '@/hooks/useTimers';
import { answerOf, createGateMemory, isLocked, KEYS, makeGateProblem, pressKey, type GateMemory, type GateState, type Key, type Random } from './gateRules';

type Props = {
  visible: boolean;
  close(): void;
  success(): void;
  random?: Random;
  // The lock-out of this run of the app, shared by every opening of the gate.
  memory?: GateMemory;
};

/**
 * Kept outside the component because the panel's state is rebuilt at each opening; held there, a
 * lock-out could be shaken off by closing the gate and opening it again.
 */
const runMemory = createGateMemory();

function GatePanel({ close, success, random, memory = runMemory }: Omit<Props, 'visible'>) {
  const { _clickRespond } = useClickFeedback(clickFileName(true));
  const timers = useTimers();
  // The function form draws the problem once per opening, not on each redraw. The memory is
  // copied, so the state never shares an object with the one that press writes to.
  const [state, setState] = useState<GateState>(() => ({ problem: makeGateProblem(random), typed: '', memory: { ...memory } }));
  // Only redraws when a lock-out ends.
  const [, setUnlocked] = useState(0);
  // Worked out from the clock while drawing, so it changes on screen only when something causes a
  // redraw.
  const locked = isLocked(state.memory, Date.now());

  // Sets that redraw for the moment the lock-out ends. A panel opened one second into a lock-out
  // of three gets a timer of 2000 ms; with nothing left to wait for, no timer is set. The count
  // goes up so that React sees a changed value and draws again.
  useEffect(() => {
    const left = state.memory.lockedUntil - Date.now();
    if (left <= 0) return;
    const id = timers.after(left, () => setUnlocked((count) => count + 1));
    return () => timers.cancel(id);
  }, [state.memory.lockedUntil, timers]);

  const press = (key: Key) => {
    _clickRespond();
    const result = pressKey(state, key, Date.now(), random);
    // Written into the shared object, not put in its place, so whoever holds that object sees the
    // new lock-out. It comes before success, which may take the panel down.
    Object.assign(memory, result.state.memory);
    setState(result.state);
    if (result.outcome === 'passed') success();
  };

  // Open places show as underscores: with a two-digit answer, nothing typed gives "_ _" and a
  // typed 1 gives "1 _".
  const slots = answerOf(state.problem).length;
  const typed = state.typed.padEnd(slots, '_').split('').join(' ');

  return (
    <View testID="age-check" style={styles.content}>
      <CloseButton testID="age-close" onPress={close} />
      {/* While the keys are refused the heading says why, in its own place, so the panel fits a small phone. */}
      {locked ? (
        <Text testID="age-wait" role="alert" style={styles.title}>
          {t('AgeCheck.wait')}
        </Text>
      ) : (
        <Text style={styles.title}>{t('AgeCheck.title')}</Text>
      )}
      <View style={styles.sum}>
        <Text testID="age-a" style={styles.digits}>{state.problem.a}</Text>
        <Text style={styles.digits}>+</Text>
        <Text testID="age-b" style={styles.digits}>{state.problem.b}</Text>
        <Text style={styles.digits}>=</Text>
        <Text testID="age-typed" style={[styles.digits, styles.typed]}>{typed}</Text>
      </View>
      <View style={[styles.keys, locked && styles.keysLocked]}>
        {KEYS.map((key, index) => (
          <Tappable
            key={key}
            testID={`age-key-${key}`}
            accessibilityLabel={key}
            accessibilityState={{ disabled: locked }}
            disabled={locked}
            onPress={() => press(key)}
            style={[styles.key, { backgroundColor: colours.gateKeys[index % colours.gateKeys.length] }]}
          >
            <Text style={styles.keyText}>{key}</Text>
          </Tappable>
        ))}
      </View>
    </View>
  );
}

// The parental gate: the sum typed on the keys lets an adult's action go ahead; a wrong one asks
// anew after a lock-out. The system back action does nothing here.
export function AgeCheck({ visible, ...panel }: Props) {
  return (
    <DialogFrame visible={visible} label={t('AgeCheck.title')} onBack={() => {}}>
      <GatePanel {...panel} />
    </DialogFrame>
  );
}

/**
 * A key takes 48 plus a margin of 5 on both sides, 58 in all, so the width of 5 * 58 puts five in
 * a row; change these numbers together. The fading of locked keys is for the eye, while the
 * refusal comes from disabled.
 */
const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', alignItems: 'center' },
  title: { marginTop: 6, marginHorizontal: 44, fontSize: fontSizes.label, fontWeight: '700', color: colours.text, textAlign: 'center' },
  sum: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  digits: { fontSize: fontSizes.digits, fontWeight: '800', color: colours.digits, marginHorizontal: 6 },
  typed: { minWidth: 70, textAlign: 'center' },
  keys: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', width: 5 * 58 },
  keysLocked: { opacity: 0.35 },
  key: {
    width: 48,
    height: 48,
    borderRadius: 24,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyText: { fontSize: fontSizes.choice, fontWeight: '800', color: colours.onColour },
});
