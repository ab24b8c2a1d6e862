import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';
import { fontFamilyFor } from './theme';

// Every text of the app: its weight chooses the app font's file, so a style keeps saying
// fontWeight and gets the rounded letters on every platform.
export function Text({ style, ...props }: TextProps) {
  const { fontWeight, fontFamily, ...rest } = StyleSheet.flatten(style) ?? {};
  return <NativeText {...props} style={[rest, { fontFamily: fontFamily ?? fontFamilyFor(fontWeight) }]} />;
}
