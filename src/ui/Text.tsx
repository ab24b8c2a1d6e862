import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';
import { useFontsLoaded } from '@/platform/fonts';
import { fontFamilyFor } from './theme';

// Every text of the app: its weight chooses the app font's file, so a style keeps saying
// fontWeight and gets the rounded letters on every platform. Until the font has loaded the text
// draws at once in the system font, at its weight.
export function Text({ style, ...props }: TextProps) {
  const fontsLoaded = useFontsLoaded();
  const { fontWeight, fontFamily, ...rest } = StyleSheet.flatten(style) ?? {};
  const family = fontFamily ?? (fontsLoaded ? fontFamilyFor(fontWeight) : undefined);
  return <NativeText {...props} style={[rest, family ? { fontFamily: family } : { fontWeight }]} />;
}
