import { Dimensions, PixelRatio } from 'react-native';

export { getUtcOffsetMinutes } from './utcOffset';

export type Size = { width: number; height: number };

export function getWindowSize(): Size {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export function getScreenSize(): Size {
  const { width, height } = Dimensions.get('screen');
  return { width, height };
}

/** Device pixels per layout point (the browser's devicePixelRatio on the web). */
export const getPixelRatio = (): number => PixelRatio.get();
