import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { loadAsync } from 'expo-font';
import { useSyncExternalStore } from 'react';
import { fontLoad } from './fontLoad';

// Nunito (SIL Open Font License 1.1): round, friendly letters with Latin and Cyrillic. One family
// name per weight, as phones register a font file under one name each.
export const FONT_FAMILIES = {
  regular: 'Nunito_400Regular',
  bold: 'Nunito_700Bold',
  heavy: 'Nunito_800ExtraBold',
} as const;

// No screen waits for the font: texts draw in the system font until it has loaded.
const appFonts = fontLoad(() =>
  loadAsync({
    [FONT_FAMILIES.regular]: Nunito_400Regular,
    [FONT_FAMILIES.bold]: Nunito_700Bold,
    [FONT_FAMILIES.heavy]: Nunito_800ExtraBold,
  }),
);

/** Starts loading the app's fonts (once); resolves when they can be drawn with, or have failed. */
export const loadAppFonts = (): Promise<void> => appFonts.start();

/** Whether the app's fonts can be drawn with yet. */
export const useFontsLoaded = (): boolean => useSyncExternalStore(appFonts.subscribe, appFonts.loaded);
