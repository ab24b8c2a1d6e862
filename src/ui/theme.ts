import type { TextStyle } from 'react-native';
import { FONT_FAMILIES } from '@/platform/fonts';

export const colours = {
  // Behind every screen, and the splash screen's own colour.
  appBackground: '#5555CC',
  // Texts on the white panels.
  text: '#2d2a6e',
  textSoft: '#4a4870',
  digits: '#3b3897',
  onColour: '#ffffff',
  // The dialogs' main button.
  button: '#5555cc',
  panel: '#ffffff',
  // The full language button and the other light blocks of the settings.
  panelSoft: '#eef0ff',
  closeButton: '#eceaf7',
  rowPressed: '#f1f0fb',
  backdrop: 'rgba(20, 16, 60, 0.45)',
  homeBackground: '#241f66',
  // Round buttons over the space picture.
  glass: 'rgba(255, 255, 255, 0.22)',
  glassStrong: 'rgba(255, 255, 255, 0.3)',
  notice: 'rgba(255, 255, 255, 0.95)',
  spinner: '#ffffff',
  // The big play button over a lesson card whose sound waits for a tap.
  playButton: '#ff8a3d',
  // The parental gate's keys: each dark enough for white digits to read (4.5:1 and more).
  gateKeys: ['#c2410c', '#15803d', '#be185d', '#5555cc'],
  // The parents' pages: a pale blue page with translucent white blocks.
  settingsBackground: '#c8cffa',
  cardLight: 'rgba(255, 255, 255, 0.62)',
  // The first-run screens' cards over the dimmed photo.
  cardDark: 'rgba(40, 36, 140, 0.92)',
  dividerLight: 'rgba(45, 42, 110, 0.18)',
  dividerDark: 'rgba(255, 255, 255, 0.35)',
  photoShade: 'rgba(10, 8, 40, 0.55)',
  // The progress bar: right answers, wrong answers, empty slots.
  answerRight: '#67ca3e',
  answerWrong: '#FF6040',
  answerNone: '#EEE',
  line: '#e6e6ef',
} as const;

export const fontSizes = {
  small: 14,
  body: 16,
  label: 17,
  button: 18,
  title: 22,
  choice: 30,
  digits: 48,
} as const;

export const pressedOpacity = 0.7;

// The family that draws a weight: each weight is its own font file, so the weight picks the file
// instead of asking the platform to thicken one.
export function fontFamilyFor(weight: TextStyle['fontWeight']): string {
  switch (String(weight ?? 'normal')) {
    case '800':
    case '900':
      return FONT_FAMILIES.heavy;
    case '600':
    case '700':
    case 'bold':
      return FONT_FAMILIES.bold;
    default:
      return FONT_FAMILIES.regular;
  }
}
