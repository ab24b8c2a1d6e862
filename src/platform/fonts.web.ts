// The page itself declares the fonts (scripts/webFonts.mjs writes them into the export), as WOFF2 per
// script with font-display: swap: texts draw at once in the browser's font and change when Nunito comes,
// so nothing waits for it and the app names the family from the start.
export const FONT_FAMILIES = {
  regular: 'Nunito_400Regular',
  bold: 'Nunito_700Bold',
  heavy: 'Nunito_800ExtraBold',
} as const;

export const loadAppFonts = async (): Promise<void> => {};

export const useFontsLoaded = (): boolean => true;
