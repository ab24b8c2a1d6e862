import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

// Nunito (SIL Open Font License 1.1): round, friendly letters with Latin and Cyrillic. One family
// name per weight, as phones register a font file under one name each.
export const FONT_FAMILIES = {
  regular: 'Nunito_400Regular',
  bold: 'Nunito_700Bold',
  heavy: 'Nunito_800ExtraBold',
} as const;

// A font that never arrives must not keep the app blank: after this the texts draw in the
// system font until it comes.
const LONGEST_WAIT_MS = 3000;

// True once the app's fonts can be drawn with, or loading them has failed or taken too long.
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [FONT_FAMILIES.regular]: Nunito_400Regular,
    [FONT_FAMILIES.bold]: Nunito_700Bold,
    [FONT_FAMILIES.heavy]: Nunito_800ExtraBold,
  });
  const [waitedLongEnough, setWaitedLongEnough] = useState(false);

  useEffect(() => {
    const id = setTimeout(() => setWaitedLongEnough(true), LONGEST_WAIT_MS);
    return () => clearTimeout(id);
  }, []);
  useEffect(() => {
    if (error) console.log('font error', error);
  }, [error]);

  return loaded || error !== null || waitedLongEnough;
}
