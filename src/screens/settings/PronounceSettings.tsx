/*
 * Offers the choice between letter names and letter sounds as two cards, each with a button that
 * plays a sample. A tap on a card clicks and passes the value to the stored choice hook, whose
 * `selected` comes back to mark the card. The sample buttons take a separate path that only plays
 * sound, so listening changes no setting.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useLocale } from '@/state/useLocale';
import { storedValues } from '@/data/storedValues';
import { t } from '@/i18n';
import { logEvent, setUserProperties } from '@/platform/analytics';
import { ChoiceCard, ChoiceCards, colours, fontSizes, IconButton, Text } from '@/ui';
import { DEFAULT_PRONOUNCE, PRONOUNCES, type Pronounce } from '@contract';
import { useClickFeedback } from '@/hooks/useClickFeedback';
import { useSound } from '@/hooks/useSound';
import { useStoredChoice } from './useStoredChoice';

type Props = { start?: boolean };

// The samples keep the locale of the moment the block was made: its hosts make it anew for another.
export const sampleFiles = (locale: string) => ({
  letter: `letter_m_${locale}.mp3`,
  sound: `sound_m_${locale}.mp3`,
});

/**
 * Given to useStoredChoice as its callback. The event records the act of choosing, while the user
 * property keeps the latest value with the user.
 */
const saved = (pronounce: Pronounce) => {
  logEvent('set_pronounce', { pronounce });
  setUserProperties({ pronounce });
};

function Sample({ testID, label, onPress, dark }: { testID: string; label: string; onPress(): void; dark: boolean }) {
  return (
    <IconButton
      testID={testID}
      accessibilityLabel={`${t('Labels.listen')}: ${label}`}
      icon="images/icons/sound_on.png"
      iconStyle={styles.speaker}
      onPress={onPress}
      style={styles.sample}
    >
      <Text style={[styles.sampleLabel, dark && styles.sampleLabelDark]}>{label}</Text>
    </IconButton>
  );
}

// Letter names or phonics, each with a spoken sample of the letter M. `start`: the first-run form,
// which marks the voiceover the app will use until one is chosen.
export function PronounceSettings({ start = false }: Props) {
  const locale = useLocale();
  // The initializer runs on the first render only, so a later change of locale leaves the names
  // alone. For `en_us` they are `letter_m_en_us.mp3` and `sound_m_en_us.mp3`.
  const [files] = useState(() => sampleFiles(locale));
  const { _clickSound } = useClickFeedback('click.mp3');
  const letterSample = useSound(files.letter);
  const soundSample = useSound(files.sound);
  // Only the first-run form passes a fallback to mark; on the settings page the last argument is
  // undefined.
  const { selected, select } = useStoredChoice(storedValues.pronounce, PRONOUNCES, saved, start ? DEFAULT_PRONOUNCE : undefined);
  const tone = start ? 'dark' : 'light';

  const choose = (value: Pronounce) => {
    _clickSound();
    select(value);
  };
  // Stops the sample before playing it, so a second tap during playback starts it over.
  const play = (sample: typeof letterSample) => {
    sample.stop();
    sample.play();
  };

  return (
    <ChoiceCards>
      <ChoiceCard
        testID="pronounce-option-letter"
        label={t('PronounceSettings.letters')}
        checked={selected === 'letter'}
        onPress={() => choose('letter')}
        tone={tone}
      >
        <Sample testID="pronounce-sample-letter" label={t('PronounceSettings.em')} onPress={() => play(letterSample)} dark={start} />
      </ChoiceCard>
      <ChoiceCard
        testID="pronounce-option-sound"
        label={t('PronounceSettings.sounds')}
        checked={selected === 'sound'}
        onPress={() => choose('sound')}
        tone={tone}
      >
        <Sample testID="pronounce-sample-sound" label={t('PronounceSettings.m')} onPress={() => play(soundSample)} dark={start} />
      </ChoiceCard>
    </ChoiceCards>
  );
}

/**
 * `sampleLabelDark` changes only the colour and has to follow `sampleLabel` in the array to win.
 */
const styles = StyleSheet.create({
  sample: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8, paddingVertical: 4, borderRadius: 12 },
  speaker: { width: 40, height: 40, marginRight: 12 },
  sampleLabel: { fontSize: fontSizes.digits, fontWeight: '800', color: colours.text },
  sampleLabelDark: { color: colours.onColour },
});
