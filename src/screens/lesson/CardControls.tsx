import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { useTimers } from '@/hooks/useTimers';
import { IconButton } from '@/ui';
import { ArrowPace } from './arrowPace';

// The controls every card shares, with the same ids on every card: back to the home screen at the top
// left, and the arrows at the bottom corners with tall touch areas a small hand cannot miss.

// The lesson's one pace for the arrows of all its cards: a card just shown cannot be skipped by the
// rest of the taps that moved the lesson onto it.
const ArrowPaceContext = createContext<ArrowPace | null>(null);

export function ArrowPaceProvider({ children }: { children: ReactNode }) {
  const [pace] = useState(() => new ArrowPace());
  return <ArrowPaceContext.Provider value={pace}>{children}</ArrowPaceContext.Provider>;
}

export function CardBackButton({ onPress }: { onPress(): void }) {
  return (
    <IconButton
      testID="card-back"
      accessibilityLabel={t('Labels.back')}
      icon="images/icons/back.png"
      iconStyle={styles.backIcon}
      onPress={onPress}
      style={styles.back}
      hitSlop={12}
    />
  );
}

// Disabled (for assistive technology too) until the pace allows the next move.
function usePacedArrow(onPress: () => void) {
  const shared = useContext(ArrowPaceContext);
  const [own] = useState(() => new ArrowPace());
  const pace = shared ?? own;
  const timers = useTimers();
  const [ready, setReady] = useState(() => pace.waitMs() === 0);
  useEffect(() => {
    if (ready) return;
    const id = timers.after(pace.waitMs(), () => setReady(true));
    return () => timers.cancel(id);
  }, [ready, pace, timers]);
  const press = () => {
    if (pace.take()) onPress();
  };
  return { ready, press };
}

export function CardArrow({ direction, onPress }: { direction: 'prev' | 'next'; onPress(): void }) {
  const next = direction === 'next';
  const arrow = usePacedArrow(onPress);
  return (
    <View pointerEvents="box-none" style={[styles.arrowColumn, next ? styles.right : styles.left]}>
      <IconButton
        testID={next ? 'card-next' : 'card-prev'}
        accessibilityLabel={next ? t('Labels.next') : t('Labels.previous')}
        icon={next ? 'images/icons/arrow-right.png' : 'images/icons/arrow-left.png'}
        iconStyle={styles.arrowIcon}
        onPress={arrow.press}
        disabled={!arrow.ready}
        style={styles.arrowArea}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', top: 14, left: 14, width: 48, height: 48, zIndex: 10 },
  backIcon: { width: '100%', height: '100%' },
  arrowColumn: { position: 'absolute', bottom: 0, height: 300, maxHeight: '100%', justifyContent: 'flex-end', zIndex: 10 },
  left: { left: 0 },
  right: { right: 0 },
  arrowArea: { width: 60, height: '100%', justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 16 },
  arrowIcon: { width: 44, height: 44 },
});
