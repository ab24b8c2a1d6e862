import { Dimensions } from 'react-native';

export type Size = { width: number; height: number };

// UTC minus local time, so UTC+3 gives -180. Rounded because some historic zones have odd seconds.
export function getUtcOffsetMinutes(): number {
  const offset = Math.round(new Date().getTimezoneOffset());
  return offset === 0 ? 0 : offset;
}

export function getWindowSize(): Size {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export function getScreenSize(): Size {
  const { width, height } = Dimensions.get('screen');
  return { width, height };
}
