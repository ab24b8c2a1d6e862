/*
 * Draws two full-screen pages in a pager over a background picture, the letter order first and the
 * voiceover second, and leaves for the main screen from the second. The `page` state is the single
 * source of the position: the arrows, the pager's own page changes and the arrow keys all set it,
 * and it decides which arrows are drawn. The choices belong to the two settings components, which
 * are given `start` for their first-run form. On mount the screen also checks the push permission,
 * independently of the paging.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { OuterRoutes } from '@/navigation/routes';
import { checkPermission, getToken } from '@/data/push';
import { t } from '@/i18n';
import { onArrowKeys } from '@/platform/arrowKeys';
import { AssetImage, colours, fontSizes, IconButton, Text } from '@/ui';
import { clickFileName, useClickFeedback } from '@/hooks/useClickFeedback';
import { ONBOARDING_BACKGROUND } from './onboardingPictures';
import { OrderSettings } from './OrderSettings';
import { PronounceSettings } from './PronounceSettings';
import { Pager } from './Pager';

type Props = BottomTabScreenProps<OuterRoutes, 'Onboarding'>;

/**
 * Zero-based, and the upper limit for the arrow keys; it has to follow the number of pages inside
 * the pager.
 */
const LAST_PAGE = 1;

function Page({ index, title, children }: { index: number; title: string; children: ReactNode }) {
  return (
    <View testID={`onboarding-page-${index}`} style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{t('Onboarding.change_later')}</Text>
      <View style={styles.block}>{children}</View>
    </View>
  );
}

type ArrowProps = { testID: string; label: string; side: 'left' | 'right'; onPress(): void };

/**
 * The strip spans the full height, but `box-none` makes only the button take touches, so a swipe
 * that starts above or below it still reaches the pager.
 */
function Arrow({ testID, label, side, onPress }: ArrowProps) {
  return (
    <View pointerEvents="box-none" style={[styles.arrowStrip, side === 'left' ? styles.arrowLeft : styles.arrowRight]}>
      <IconButton
        testID={testID}
        accessibilityLabel={label}
        icon={`images/icons/arrow-${side}.png`}
        iconStyle={styles.arrowIcon}
        onPress={onPress}
        style={styles.arrow}
      />
    </View>
  );
}

// The first-run pages: the letter order, then the voiceover. Each choice is stored at once; the
// screen itself stores nothing. The pages turn by the arrows, a swipe or a browser's arrow keys.
export default function Onboarding({ navigation }: Props) {
  const { _clickRespond } = useClickFeedback(clickFileName(true));
  const [page, setPage] = useState(0);

  // Runs once per mount. `open` is cleared on unmount, so a permission answer that arrives after
  // the screen has gone requests no token.
  useEffect(() => {
    let open = true;
    checkPermission()
      .then((status) => {
        if (open && status === 1) void getToken();
      })
      .catch((error) => console.log('push permission error', error));
    return () => {
      open = false;
    };
  }, []);

  // The subscription's return value serves as the effect's clean-up. The updater form reads the
  // current page, which the empty dependency list would otherwise freeze at 0. The result is
  // clamped: "right" on page 1 gives min(1, max(0, 2)) = 1, and "left" on page 0 gives max(0, -1)
  // = 0.
  useEffect(() => onArrowKeys((key) => setPage((at) => Math.min(LAST_PAGE, Math.max(0, at + (key === 'right' ? 1 : -1))))), []);

  const begin = () => {
    _clickRespond();
    navigation.navigate('Main', { screen: 'Index' });
  };

  // Both pages stay children of the pager whatever `page` is; only the arrows are swapped. They
  // come after the pager so that they lie on top of it.
  return (
    <View testID="screen-Onboarding" style={styles.root}>
      <AssetImage name={ONBOARDING_BACKGROUND} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <Pager page={page} onPageChange={setPage}>
        <Page index={0} title={t('Onboarding.choose_order')}>
          <OrderSettings start />
        </Page>
        <Page index={1} title={t('Onboarding.choose_voiceover')}>
          <PronounceSettings start />
        </Page>
      </Pager>
      {page === 0 ? (
        <Arrow testID="onboarding-next" label={t('Labels.next')} side="right" onPress={() => setPage(1)} />
      ) : (
        <>
          <Arrow testID="onboarding-prev" label={t('Labels.previous')} side="left" onPress={() => setPage(0)} />
          <Arrow testID="onboarding-begin" label={t('Labels.begin')} side="right" onPress={begin} />
        </>
      )}
    </View>
  );
}

/**
 * The page's side padding of 72 has to exceed an arrow's offset plus its width, 8 + 50 = 58, which
 * leaves 14 between strip and content.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colours.homeBackground, overflow: 'hidden' },
  shade: { backgroundColor: colours.photoShade },
  // The arrows' strips stay clear of the cards.
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 72, paddingVertical: 16 },
  title: { fontSize: 28, fontWeight: '800', color: colours.onColour, textAlign: 'center' },
  subtitle: { marginTop: 4, fontSize: fontSizes.body, color: colours.onColour, opacity: 0.85, textAlign: 'center' },
  block: { marginTop: 18, width: '100%', maxWidth: 720 },
  // A narrow tall touch strip, centred on the screen's height.
  arrowStrip: { position: 'absolute', top: 0, bottom: 0, width: 50, justifyContent: 'center' },
  arrow: { width: 50, height: 300, maxHeight: '90%', alignItems: 'center', justifyContent: 'center' },
  arrowLeft: { left: 8 },
  arrowRight: { right: 8 },
  arrowIcon: { width: 40, height: 40 },
});
