import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { clickFileName, useClickFeedback } from '@/hooks/useClickFeedback';
import { useLateBusy } from '@/hooks/useLateBusy';
import type { CardNavigation } from '@/cards';
import { t } from '@/i18n';
import { AssetImage, colours, Tappable } from '@/ui';
import { DoneScreen } from './DoneScreen';

export type BackButtonStyle = {
  // 'tap': the haptic tap and the click; 'click': the click only.
  feedback: 'tap' | 'click';
  // Where it leaves to: the home screen, or one screen back.
  to: 'index' | 'back';
  opacity: number;
  // Whether it stays usable above the done overlay.
  aboveOverlay: boolean;
  // Its top-left corner in the game, when a game puts it elsewhere than the usual 22, 22.
  place?: { top: number; left: number };
};

export const BACK_TO_INDEX: BackButtonStyle = { feedback: 'click', to: 'index', opacity: 0.7, aboveOverlay: true };

type Props = {
  testID: string;
  navigation: CardNavigation;
  back: BackButtonStyle;
  // Until the game has what it needs to draw, a busy indicator once the wait is long; the back button is
  // there throughout.
  loading: boolean;
  // The praise overlay is shown; it calls `next` once.
  done: boolean;
  next(): void;
  background?: string;
  // Told of every touch that starts anywhere in the game (the idle help's count), before any piece takes it.
  onTouch?: () => void;
  children?: ReactNode;
};

// Every game's frame: its playing area, the done overlay over it, and the back button.
export function GameFrame({ testID, navigation, back, loading, done, next, background, onTouch, children }: Props) {
  const { _clickRespond, _clickSound } = useClickFeedback(clickFileName(false));
  const late = useLateBusy(loading);
  const leave = () => {
    if (back.feedback === 'tap') _clickRespond();
    else _clickSound();
    if (back.to === 'index') navigation.popTo('Index');
    else navigation.goBack();
  };
  const button = <BackButton key="back" opacity={back.opacity} place={back.place} onPress={leave} />;
  const overlay = done ? <DoneScreen key="done" next={next} /> : null;
  return (
    <View
      testID={testID}
      aria-busy={loading}
      style={[styles.root, background !== undefined && { backgroundColor: background }]}
      onStartShouldSetResponderCapture={() => {
        onTouch?.();
        return false;
      }}
    >
      {loading ? (
        <View testID="game-loading" style={styles.loading}>
          {late && <ActivityIndicator accessibilityLabel={t('Labels.loading')} size="large" color={colours.spinner} />}
        </View>
      ) : (
        children
      )}
      {back.aboveOverlay ? [overlay, button] : [button, overlay]}
    </View>
  );
}

type BackButtonProps = { opacity: number; place?: BackButtonStyle['place']; onPress(): void };

// Drawn 30 points square at its place; its touch area reaches this far past the picture on every
// side (padding drawn back by as much margin), as a browser knows no hit slop.
const BACK_ICON = 30;
const BACK_SLOP = 14;

function BackButton({ opacity, place, onPress }: BackButtonProps) {
  return (
    <Tappable testID="game-back" accessibilityLabel={t('Labels.back')} onPress={onPress} style={[styles.back, place, { opacity }]}>
      <AssetImage name="images/icons/back.png" style={styles.backIcon} resizeMode="contain" />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 22, left: 22, margin: -BACK_SLOP, padding: BACK_SLOP },
  backIcon: { width: BACK_ICON, height: BACK_ICON },
});
