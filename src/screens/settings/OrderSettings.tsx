import { StyleSheet } from 'react-native';
import { useLocale } from '@/state/useLocale';
import { storedValues } from '@/data/storedValues';
import { t } from '@/i18n';
import { logEvent, setUserProperties } from '@/platform/analytics';
import { AssetImage, ChoiceCard, ChoiceCards } from '@/ui';
import { DEFAULT_ORDER, LETTER_ORDERS, type LetterOrder } from '@contract';
import { useClickFeedback } from '@/hooks/useClickFeedback';
import { orderPicture } from './onboardingPictures';
import { useStoredChoice } from './useStoredChoice';

type Props = { start?: boolean };

/**
 * Reports the order to analytics both as an event and as a user property. It is defined outside
 * the component, so the hook gets the same function on every render.
 */
const saved = (order: LetterOrder) => {
  logEvent('set_order', { order });
  setUserProperties({ order });
};

// Alphabetical or vowels first, each card showing letters in that order. `start`: the first-run form,
// which marks the order the app will use until one is chosen, so going on without a tap is a choice too.
export function OrderSettings({ start = false }: Props) {
  const locale = useLocale();
  const { _clickRespond } = useClickFeedback('click.mp3');
  const { selected, select } = useStoredChoice(storedValues.order, LETTER_ORDERS, saved, start ? DEFAULT_ORDER : undefined);
  const tone = start ? 'dark' : 'light';

  const choose = (value: LetterOrder) => {
    _clickRespond();
    select(value);
  };

  return (
    <ChoiceCards>
      {LETTER_ORDERS.map((order) => (
        <ChoiceCard
          key={order}
          testID={`order-option-${order}`}
          label={t(order === 'alphabet' ? 'OrderSettings.alphabet' : 'OrderSettings.vowels_first')}
          checked={selected === order}
          onPress={() => choose(order)}
          tone={tone}
          wholeCard
        >
          <AssetImage
            testID={`order-picture-${order}`}
            name={orderPicture(order, locale, start)}
            style={[styles.picture, start && styles.pictureAtBottom]}
            resizeMode="contain"
          />
        </ChoiceCard>
      ))}
    </ChoiceCards>
  );
}

const styles = StyleSheet.create({
  // Height from the width; a browser would otherwise take the file's own pixel height.
  picture: { width: '100%', height: 'auto', aspectRatio: 720 / 168, alignSelf: 'center' },
  pictureAtBottom: { marginTop: 'auto' },
});
