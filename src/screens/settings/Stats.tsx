/*
 * Shows one row per letter of the current locale, with its views and a bar of its answers. On
 * mount, and again when the locale changes, the stored record is read and passed with the locale
 * to statsRows, whose result becomes the page's only state. That state is null until the first
 * read settles, then a list, and the three drawings below follow from it: spinner, rows or empty
 * note. A failed read takes the same path as a missing record, so it ends in the list too.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MainRoutes } from '@/navigation/routes';
import { useLocale } from '@/state/useLocale';
import { storedValues } from '@/data/storedValues';
import { t } from '@/i18n';
import { logEvent } from '@/platform/analytics';
import { CloseButton, colours, fontSizes, Text } from '@/ui';
import { clickFileName, useClickFeedback } from '@/hooks/useClickFeedback';
import { statsRows, type StatsRow } from './statsRows';

type Props = NativeStackScreenProps<MainRoutes, 'Stats'>;

/**
 * Draws the three counts as neighbouring views whose flex is the count itself, so nothing has to
 * be turned into percentages: 12, 3 and 15 take 40%, 10% and 50% of the width.
 */
function AnswerBar({ row }: { row: StatsRow }) {
  // The order here is the order in the bar, from left to right. The names become part of the
  // testIDs.
  const parts = [
    ['right', row.success, colours.answerRight],
    ['wrong', row.fail, colours.answerWrong],
    ['none', row.unknown, colours.answerNone],
  ] as const;
  // Zero counts are left out. Should all three be zero, the bar still shows, because its own
  // background has the colour of the none part.
  return (
    <View testID={`stats-bar-${row.slug}`} style={styles.bar}>
      {parts.map(([part, count, colour]) =>
        count > 0 ? <View key={part} testID={`stats-bar-${row.slug}-${part}`} style={{ flex: count, backgroundColor: colour }} /> : null,
      )}
    </View>
  );
}

/**
 * Uses the same column styles as the header row, which keeps numbers and bars under their
 * headings.
 */
function Line({ row }: { row: StatsRow }) {
  return (
    <View testID={`stats-row-${row.slug}`} style={styles.line}>
      <Text style={[styles.letterColumn, styles.letter]} numberOfLines={1}>
        {row.name}
      </Text>
      <Text testID={`stats-views-${row.slug}`} style={[styles.viewsColumn, styles.views]}>
        {row.views}
      </Text>
      <View style={styles.barColumn}>
        <AnswerBar row={row} />
      </View>
    </View>
  );
}

// Per letter of the current language: how often its videos were watched and its last 30 answers.
// The record is read once per opening and never written here.
export default function Stats({ navigation }: Props) {
  // Serves as the effect's dependency as well as the filter for the rows, so a new locale leads to
  // a new read.
  const locale = useLocale();
  const { _clickRespond } = useClickFeedback(clickFileName(false));
  // null means not read yet and an empty list means nothing to show; merging the two would flash
  // the empty note on every opening.
  const [rows, setRows] = useState<StatsRow[] | null>(null);

  // Kept apart from the read, so a locale change does not log a second opening.
  useEffect(() => {
    logEvent('stats');
  }, []);

  // Read once per opening (and again only should the language change meanwhile).
  useEffect(() => {
    // Belongs to one run of the effect. A read that settles after the page has closed or the
    // locale has changed finds it false and is dropped, so rows of the old locale cannot overwrite
    // the new ones.
    let open = true;
    // The catch has to stand before the then: it turns a failure into null, which statsRows
    // receives like any stored value. The other way round, a failed read would skip setRows and
    // the spinner would never go.
    storedValues.letterStats.read()
      .catch(() => null)
      .then((stored) => {
        // On a locale change the former rows stay on screen until this replaces them; rows is not
        // set back to null.
        if (open) setRows(statsRows(stored, locale));
      });
    return () => {
      open = false;
    };
  }, [locale]);

  const close = () => {
    _clickRespond();
    // Goes back to the settings page below this one in the stack instead of opening another.
    navigation.popTo('Settings');
  };

  // The title and the column headings stand outside the switch on rows, so they show while loading
  // and above the empty note as well.
  return (
    <View testID="screen-Stats" style={styles.root}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
        <Text style={styles.title}>{t('Stats.title')}</Text>
        <View style={[styles.line, styles.header]}>
          <Text style={[styles.letterColumn, styles.headerText]}>{t('Stats.letter')}</Text>
          <Text style={[styles.viewsColumn, styles.headerText]}>{t('Stats.views')}</Text>
          <Text style={[styles.barColumn, styles.headerText, styles.barHeader]}>{t('Stats.answers')}</Text>
        </View>
        {rows === null ? (
          <ActivityIndicator accessibilityLabel={t('Labels.loading')} testID="stats-loading" size="large" color={colours.text} style={styles.waiting} />
        ) : rows.length > 0 ? (
          rows.map((row) => <Line key={row.slug} row={row} />)
        ) : (
          <Text testID="stats-empty" style={styles.empty}>
            {t('Stats.no_stats')}
          </Text>
        )}
      </ScrollView>
      <CloseButton testID="stats-close" onPress={close} />
    </View>
  );
}

/**
 * The header row takes line first and header second, so its minHeight of 32 wins over 40. The two
 * fixed columns take 92 + 140 = 232 of the width, and the bar fills what is left. overflow hidden
 * on the bar cuts its square parts to the rounded ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colours.panel },
  page: { paddingTop: 14, paddingBottom: 24, paddingLeft: 28, paddingRight: 76 },
  title: { fontSize: fontSizes.title, fontWeight: '800', color: colours.text, marginBottom: 10 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colours.line,
  },
  header: { minHeight: 32 },
  headerText: { fontSize: fontSizes.small, fontWeight: '700', color: colours.textSoft },
  // Wide enough for the longest header word of the seven languages ("Buchstabe", "Videoaufrufe").
  letterColumn: { width: 92, textAlign: 'center' },
  viewsColumn: { width: 140, textAlign: 'right', paddingRight: 20 },
  barColumn: { flex: 1 },
  barHeader: { textAlign: 'left' },
  letter: { fontSize: fontSizes.title, fontWeight: '800', color: colours.text },
  views: { fontSize: fontSizes.button, fontWeight: '700', color: colours.text },
  bar: { flexDirection: 'row', height: 16, borderRadius: 8, overflow: 'hidden', backgroundColor: colours.answerNone },
  waiting: { marginTop: 24 },
  empty: { marginTop: 24, textAlign: 'center', fontSize: fontSizes.button, color: colours.textSoft },
});
