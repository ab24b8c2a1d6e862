/*
 * Lets a family record, hear and delete its own voice for letters and for the words that go with
 * them. The page lays out a tile for each letter found for the current locale, and a tap on one
 * opens a dialog with the recording panel. The panel works on a list of targets, each with its own
 * storage key, and hands the chosen key to the recording hook. What is recorded is asked of the
 * family voices hook by the page, the panel and the word row alike, so none of them keeps a copy
 * in state. Store failures end up as notices, in the panel for one recording and on the page for
 * the switch and for deleting all.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MainRoutes } from '@/navigation/routes';
import { useLocale } from '@/state/useLocale';
import { letterVoiceKey, type VoiceKey } from '@/data/familyVoices';
import { t, type TextKey } from '@/i18n';
import { openAppSettings } from '@/platform/openUrl';
import { platformName } from '@/platform/platformName';
import { ChoiceCard, ChoiceCards, CloseButton, colours, DialogFrame, fontSizes, IconButton, Tappable, Text } from '@/ui';
import { clickFileName, useClickFeedback } from '@/hooks/useClickFeedback';
import { useSound } from '@/hooks/useSound';
import { canPressRecord, type Notice } from './ourVoiceState';
import { meterFill } from './recordingRules';
import { useFamilyVoices } from './useFamilyVoices';
import { storeFault, useVoiceRecording } from './useVoiceRecording';
import { useVoiceLetters, type VoiceLetter } from './useVoiceLetters';

type Props = NativeStackScreenProps<MainRoutes, 'OurVoice'>;

// A browser keeps the permission per site, a phone per app.
const NOTICE_TEXT: Record<Notice, TextKey> = {
  mic_denied: platformName === 'web' ? 'OurVoice.mic_denied_browser' : 'OurVoice.mic_denied_phone',
  mic_missing: 'OurVoice.mic_missing',
  mic_failed: 'OurVoice.mic_failed',
  nothing_heard: 'OurVoice.nothing_heard',
  store_full: 'OurVoice.store_full',
  store_denied: 'OurVoice.store_denied',
  store_failed: 'OurVoice.store_failed',
};

/**
 * Builds the notice from the kind of fault: a fault of `full` gives `store_full`, which
 * NOTICE_TEXT then maps to its text. It type checks only while each fault kind has a matching
 * Notice, so a new kind needs a notice and a text as well.
 */
const storeNotice = (error: unknown): Notice => `store_${storeFault(error)}`;

/**
 * The recorded mark is only a coloured dot, so the same state is also spoken through the
 * accessibility label: the letter's name, a comma, then the translated word for recorded or not
 * recorded.
 */
function LetterTile({ letter, recorded, onPress }: { letter: VoiceLetter; recorded: boolean; onPress(): void }) {
  const state = t(recorded ? 'OurVoice.recorded' : 'OurVoice.not_recorded');
  return (
    <Tappable testID={`voice-letter-${letter.slug}`} accessibilityLabel={`${letter.name}, ${state}`} onPress={onPress} style={styles.letterTile}>
      <Text style={styles.letterName} numberOfLines={1}>
        {letter.name}
      </Text>
      {recorded && <View testID={`voice-letter-${letter.slug}-recorded`} style={styles.recordedMark} />}
    </Tappable>
  );
}

/**
 * RecordPanel passes null unless a recording is running. The filled share is rounded to a whole
 * percent, so a share of 0.256 is drawn as 26%. The empty bar stays in place without a recording
 * and takes the same room as a moving one.
 */
function Meter({ level }: { level: number | null }) {
  return (
    <View testID="voice-meter" style={styles.meter}>
      <View testID="voice-meter-fill" style={[styles.meterFill, { width: `${Math.round(meterFill(level) * 100)}%` }]} />
    </View>
  );
}

/**
 * `key` is what a recording is stored under, `label` is what the panel and the word row show. In a
 * list of targets the letter itself comes first and its words follow.
 */
type Target = { key: VoiceKey; label: string };

// The words of the letter's video cards under its panel: a tap records that word instead.
function WordChoice({ targets, chosen, onChoose }: { targets: Target[]; chosen: number; onChoose(index: number): void }) {
  const voices = useFamilyVoices();
  // A letter without words has a single target, itself, which leaves nothing to choose. The check
  // has to stay below the hook, because hooks must run in the same order on each render.
  if (targets.length < 2) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.words} contentContainerStyle={styles.wordsRow}>
      {targets.map((target, index) => {
        // Looked up per target, so a letter and each of its words show their own state whichever
        // one is chosen.
        const state = t(voices.has(target.key) ? 'OurVoice.recorded' : 'OurVoice.not_recorded');
        // The storage key doubles as the React key, so two targets of one letter must not share
        // it. The index is what goes back to the panel.
        return (
          <Tappable
            key={target.key}
            testID={`voice-target-${index}`}
            accessibilityLabel={`${target.label}, ${state}`}
            accessibilityState={{ selected: index === chosen }}
            onPress={() => onChoose(index)}
            style={[styles.word, index === chosen && styles.wordChosen]}
          >
            <Text style={[styles.wordText, index === chosen && styles.onColour]} numberOfLines={1}>
              {target.label}
            </Text>
            {voices.has(target.key) && <View style={styles.wordMark} />}
          </Tappable>
        );
      })}
    </ScrollView>
  );
}

// The panel of one letter: the big round record button with its meter, listen, delete, for the
// letter or one of its words. It stays drawn while its dialog fades out, no longer `active`: the
// recording and the playback end at once.
function RecordPanel({ targets, active, onClose }: { targets: Target[]; active: boolean; onClose(): void }) {
  // An index into `targets`, starting at the letter. It is not reset here: the page gives the
  // panel the letter's slug as its React key, so another letter gets a new panel starting at 0.
  // Without that, an index of 3 could outlive its letter and run past a shorter list, and reading
  // `key` from the missing target would throw.
  const [chosen, setChosen] = useState(0);
  const { key: voiceKey, label } = targets[chosen];
  const voices = useFamilyVoices();
  // The key turns to null as soon as the dialog starts to close, while the panel is still mounted,
  // so ending a recording does not have to wait for the unmount.
  const { panel, level, press, dispatch } = useVoiceRecording(active ? voiceKey : null);
  // Without a recording under this key there is nothing to play or delete, so both side buttons
  // are off and the round one offers a first recording.
  const uri = voices.uriOf(voiceKey);
  const playback = useSound(uri && active ? { uri } : null);
  const recording = panel.phase === 'recording';
  // Steers only the looks of the round button, its spinner and its dimming. Whether it takes a
  // press is up to canPressRecord, so a new phase has to be considered in both places.
  const busy = panel.phase === 'starting' || panel.phase === 'saving';

  // Serves both starting and stopping, since the round button keeps this one handler in each phase
  // and only its label and mark change.
  const record = () => {
    // Goes before the press, or the microphone could pick up the old recording from the speaker.
    playback.stop();
    // The promise is not awaited. What comes of the press reaches the screen through `panel`, as a
    // new phase or a notice.
    void press();
  };
  const remove = () => {
    // Ends the sound before its recording is deleted, so nothing is still playing from it.
    playback.stop();
    // A failed delete is dispatched into the recording state, so it shows in the same notice line
    // as a failed recording. The key is that of the render in which the button was pressed:
    // choosing another word while the delete is under way does not redirect it.
    voices.remove(voiceKey).catch((error: unknown) => dispatch({ type: 'storeFailed', fault: storeFault(error) }));
  };
  // A running recording wins over an existing one: while a letter is being recorded for the second
  // time, the label reads stop and not record again.
  const recordLabel = recording ? t('OurVoice.stop') : uri ? t('OurVoice.record_again') : t('OurVoice.record');
  // Of the microphone notices only this one brings the button to the app's settings, since a
  // changed permission does not help against a missing or failing microphone. On the web the text
  // stands alone.
  const denied = panel.notice === 'mic_denied';

  return (
    <View testID="voice-panel" style={styles.panel}>
      <Text style={[styles.panelLetter, chosen > 0 && styles.panelWord]} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.panelRow}>
        <IconButton
          testID="voice-play"
          accessibilityLabel={t('OurVoice.play')}
          icon="images/icons/sound_on.png"
          iconStyle={styles.sideIcon}
          disabled={!uri || recording}
          onPress={() => {
            // A tap during playback ends the running sound first and then plays the recording
            // again.
            playback.stop();
            playback.play();
          }}
          style={[styles.side, (!uri || recording) && styles.off]}
        />
        <Tappable
          testID="voice-record"
          accessibilityLabel={recordLabel}
          disabled={!canPressRecord(panel)}
          onPress={record}
          style={[styles.recordButton, recording && styles.recordButtonOn, busy && styles.off]}
        >
          {busy ? <ActivityIndicator color={colours.onColour} /> : <View style={recording ? styles.stopMark : styles.recordMark} />}
          <Text style={styles.recordLabel} numberOfLines={2}>
            {recordLabel}
          </Text>
        </Tappable>
        <Tappable
          testID="voice-delete"
          accessibilityLabel={t('OurVoice.delete')}
          disabled={!uri || recording}
          onPress={remove}
          style={[styles.side, styles.deleteButton, (!uri || recording) && styles.off]}
        >
          <Text style={styles.deleteText}>{t('OurVoice.delete')}</Text>
        </Tappable>
      </View>
      <Meter level={recording ? level : null} />
      {recording && <Text style={styles.hint}>{t('OurVoice.recording')}</Text>}
      {panel.notice !== null && (
        <Text testID="voice-notice" accessibilityRole="alert" style={styles.notice}>
          {t(NOTICE_TEXT[panel.notice])}
        </Text>
      )}
      {denied && platformName !== 'web' && (
        <Tappable
          testID="voice-open-settings"
          accessibilityLabel={t('OurVoice.open_settings')}
          onPress={() => openAppSettings().catch((error: unknown) => console.log('open settings error', error))}
          style={styles.textButton}
        >
          <Text style={styles.textButtonLabel}>{t('OurVoice.open_settings')}</Text>
        </Tappable>
      )}
      <WordChoice targets={targets} chosen={chosen} onChoose={setChosen} />
      <CloseButton testID="voice-panel-close" onPress={onClose} />
    </View>
  );
}

// The parents' page for the family's own recordings of the letters of the current language and voiceover.
export default function OurVoice({ navigation }: Props) {
  // Used both for finding the letters and for building their storage keys, so the two have to come
  // from the same value.
  const locale = useLocale();
  const voices = useFamilyVoices();
  // Null means the letters are not known yet and shows the spinner. An empty list is a different
  // case, with a text of its own.
  const found = useVoiceLetters(locale);
  const { _clickRespond } = useClickFeedback(clickFileName(true));
  // Decides whether the dialog is visible and the panel active. Closing clears this state alone;
  // if the content hung on it too, the dialog would go blank the moment it began to fade.
  const [open, setOpen] = useState<VoiceLetter | null>(null);
  // The letter the panel was last opened for, drawn on while its dialog fades out.
  const [shown, setShown] = useState<VoiceLetter | null>(null);
  const [askingAll, setAskingAll] = useState(false);
  // Holds failures of the page's own actions, the on and off switch and deleting all. Those of a
  // single recording stay in the panel, inside the dialog where they arose.
  const [notice, setNotice] = useState<Notice | null>(null);

  // Locale, voiceover and slug together make the key, so the same letter has a separate recording
  // for each language and voiceover. The grid asks for keys only once `found` is set.
  const keyOf = (slug: string) => (found ? letterVoiceKey(locale, found.pronounce, slug) : '');
  // The letter must come first, because the panel starts at index 0 and draws any higher index in
  // the smaller word size. A letter with two words gives three targets: 0 is the letter, 1 and 2
  // are the words. The words bring their own keys, only the letter's is built here.
  const targetsOf = (letter: VoiceLetter): Target[] => [
    { key: keyOf(letter.slug), label: letter.name },
    ...letter.words.map(({ key, word }) => ({ key, label: word })),
  ];
  // Counts the stored keys and not the marked tiles. A tile is marked for its letter alone, so a
  // recording of just a word marks none, yet it still has to enable the button that deletes all.
  const anyRecorded = voices.keys().size > 0;

  const setEnabled = (on: boolean) => {
    _clickRespond();
    // Clears the last failure before the new attempt, so a notice on screen belongs to the latest
    // action.
    setNotice(null);
    // The choice is not copied into state here. The cards read `voices.enabled()`, so the checked
    // one follows what the hook reports.
    voices.setEnabled(on).catch((error: unknown) => setNotice(storeNotice(error)));
  };
  const removeAll = () => {
    // The question closes at once, without waiting for the deletion, so a failure is shown on the
    // page beneath it.
    setAskingAll(false);
    setNotice(null);
    voices.removeAll().catch((error: unknown) => setNotice(storeNotice(error)));
  };
  const close = () => {
    _clickRespond();
    // Goes back to the Settings screen below instead of stacking a second one on top.
    navigation.popTo('Settings');
  };

  // Both dialogs stand beside the scroll view, not in it, and are steered by `visible`. Going back
  // from either only resets the state that opened it, so leaving the question that way deletes
  // nothing.
  return (
    <View testID="screen-OurVoice" style={styles.root}>
      <ScrollView testID="voice-page" bounces={false} showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
        <Text style={styles.title} accessibilityRole="header">
          {t('OurVoice.title')}
        </Text>
        <Text style={styles.note}>{t('OurVoice.text')}</Text>
        <ChoiceCards>
          <ChoiceCard testID="voice-use-on" label={t('OurVoice.use_on')} checked={voices.enabled()} onPress={() => setEnabled(true)} tone="light" />
          <ChoiceCard testID="voice-use-off" label={t('OurVoice.use_off')} checked={!voices.enabled()} onPress={() => setEnabled(false)} tone="light" />
        </ChoiceCards>
        {notice !== null && (
          <Text testID="voice-page-notice" accessibilityRole="alert" style={styles.notice}>
            {t(NOTICE_TEXT[notice])}
          </Text>
        )}
        {found === null ? (
          <ActivityIndicator accessibilityLabel={t('Labels.loading')} style={styles.waiting} size="large" color={colours.text} />
        ) : found.letters.length === 0 ? (
          <Text style={styles.note}>{t('OurVoice.no_letters')}</Text>
        ) : (
          <View testID="voice-grid" style={styles.grid}>
            {found.letters.map((letter) => (
              <LetterTile
                key={letter.slug}
                letter={letter}
                recorded={voices.has(keyOf(letter.slug))}
                onPress={() => {
                  _clickRespond();
                  // Set together with `shown` in one handler, which React renders as one update,
                  // so the panel does not become active with the letter of the last visit.
                  setOpen(letter);
                  setShown(letter);
                }}
              />
            ))}
          </View>
        )}
        <Tappable
          testID="voice-delete-all"
          accessibilityLabel={t('OurVoice.delete_all')}
          disabled={!anyRecorded}
          onPress={() => {
            _clickRespond();
            // Only opens the question. Nothing is deleted until its confirm button calls
            // removeAll.
            setAskingAll(true);
          }}
          style={[styles.textButton, styles.deleteAll, !anyRecorded && styles.off]}
        >
          <Text style={styles.textButtonLabel}>{t('OurVoice.delete_all')}</Text>
        </Tappable>
      </ScrollView>
      <CloseButton testID="voice-close" onPress={close} picture="images/icons/close-blue.png" />
      <DialogFrame visible={open !== null} label={shown?.name ?? ''} onBack={() => setOpen(null)}>
        {shown && <RecordPanel key={shown.slug} targets={targetsOf(shown)} active={open !== null} onClose={() => setOpen(null)} />}
      </DialogFrame>
      <DialogFrame visible={askingAll} label={t('OurVoice.delete_all_ask')} onBack={() => setAskingAll(false)}>
        <View testID="voice-confirm" style={styles.confirm}>
          <Text style={styles.confirmTitle}>{t('OurVoice.delete_all_ask')}</Text>
          <Text style={styles.confirmText}>{t('OurVoice.delete_all_text')}</Text>
          <View style={styles.confirmRow}>
            <Tappable testID="voice-confirm-cancel" accessibilityLabel={t('OurVoice.cancel')} onPress={() => setAskingAll(false)} style={styles.confirmButton}>
              <Text style={styles.confirmButtonText}>{t('OurVoice.cancel')}</Text>
            </Tappable>
            <Tappable testID="voice-confirm-delete" accessibilityLabel={t('OurVoice.delete_all_yes')} onPress={removeAll} style={[styles.confirmButton, styles.confirmDanger]}>
              <Text style={[styles.confirmButtonText, styles.onColour]}>{t('OurVoice.delete_all_yes')}</Text>
            </Tappable>
          </View>
        </View>
      </DialogFrame>
    </View>
  );
}

/**
 * One number gives the round button its width, height and corner radius: 112 with a radius of 56
 * is a circle.
 */
const RECORD_SIZE = 112;

/**
 * Later entries of a style array win, so variants such as `panelWord`, `wordChosen` or
 * `recordButtonOn` must follow their base style, of which they replace a single value. `off` only
 * dims: presses are blocked by the separate `disabled` prop, so the two conditions have to be
 * changed together. `meter` hides its overflow to keep the fill inside the rounded bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colours.settingsBackground },
  // Room on the right for the close button, which stays in its corner while the page scrolls.
  page: { paddingTop: 16, paddingBottom: 28, paddingLeft: 24, paddingRight: 72 },
  title: { fontSize: fontSizes.title, fontWeight: '800', color: colours.text },
  note: { marginTop: 2, marginBottom: 10, fontSize: fontSizes.small, color: colours.textSoft },
  waiting: { marginTop: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 14 },
  letterTile: {
    width: 64,
    height: 64,
    marginRight: 8,
    marginBottom: 8,
    borderRadius: 16,
    backgroundColor: colours.cardLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterName: { fontSize: fontSizes.title, fontWeight: '800', color: colours.text },
  recordedMark: { position: 'absolute', top: 6, right: 6, width: 12, height: 12, borderRadius: 6, backgroundColor: colours.answerRight },
  textButton: { alignSelf: 'flex-start', marginTop: 10, paddingVertical: 8, paddingHorizontal: 14, borderRadius: 14, backgroundColor: colours.cardLight },
  textButtonLabel: { fontSize: fontSizes.body, fontWeight: '800', color: colours.button },
  deleteAll: { marginTop: 6 },
  off: { opacity: 0.4 },
  notice: { marginTop: 8, fontSize: fontSizes.small, fontWeight: '700', color: colours.text, textAlign: 'center' },
  panel: { alignSelf: 'stretch', alignItems: 'center' },
  panelLetter: { fontSize: fontSizes.digits, fontWeight: '800', color: colours.text },
  panelWord: { fontSize: fontSizes.choice },
  words: { alignSelf: 'stretch', flexGrow: 0, marginTop: 10 },
  wordsRow: { flexGrow: 1, justifyContent: 'center' },
  word: { flexDirection: 'row', alignItems: 'center', margin: 3, paddingVertical: 5, paddingHorizontal: 10, borderRadius: 12, backgroundColor: colours.panelSoft },
  wordChosen: { backgroundColor: colours.button },
  wordText: { fontSize: fontSizes.small, fontWeight: '800', color: colours.text },
  wordMark: { width: 8, height: 8, marginLeft: 6, borderRadius: 4, backgroundColor: colours.answerRight },
  panelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 4 },
  side: { width: 92, height: 56, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  sideIcon: { width: 44, height: 44 },
  deleteButton: { backgroundColor: colours.panelSoft },
  deleteText: { fontSize: fontSizes.body, fontWeight: '800', color: colours.button },
  recordButton: {
    width: RECORD_SIZE,
    height: RECORD_SIZE,
    borderRadius: RECORD_SIZE / 2,
    backgroundColor: colours.gateKeys[0],
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  recordButtonOn: { backgroundColor: colours.gateKeys[2] },
  recordMark: { width: 26, height: 26, borderRadius: 13, backgroundColor: colours.onColour },
  stopMark: { width: 24, height: 24, borderRadius: 4, backgroundColor: colours.onColour },
  recordLabel: { marginTop: 6, fontSize: fontSizes.small, fontWeight: '800', color: colours.onColour, textAlign: 'center' },
  meter: { alignSelf: 'stretch', height: 10, marginTop: 14, borderRadius: 5, backgroundColor: colours.line, overflow: 'hidden' },
  meterFill: { height: '100%', borderRadius: 5, backgroundColor: colours.answerRight },
  hint: { marginTop: 6, fontSize: fontSizes.small, color: colours.textSoft },
  confirm: { alignSelf: 'stretch', alignItems: 'center' },
  confirmTitle: { fontSize: fontSizes.title, fontWeight: '800', color: colours.text, textAlign: 'center' },
  confirmText: { marginTop: 6, fontSize: fontSizes.body, color: colours.textSoft, textAlign: 'center' },
  confirmRow: { flexDirection: 'row', marginTop: 16 },
  confirmButton: { marginHorizontal: 8, paddingVertical: 10, paddingHorizontal: 18, borderRadius: 16, backgroundColor: colours.panelSoft },
  confirmDanger: { backgroundColor: colours.gateKeys[0] },
  confirmButtonText: { fontSize: fontSizes.button, fontWeight: '800', color: colours.text },
  onColour: { color: colours.onColour },
});
