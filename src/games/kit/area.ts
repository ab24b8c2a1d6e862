import { useState } from 'react';
import { getScreenSize, getWindowSize } from '@/platform/device';
import { platformName } from '@/platform/platformName';
import type { Size } from './geometry';

// What a game's sizes are fractions of. A phone game fills its screen; in a browser `screen` is the
// monitor, so the window stands in for it.
export function gameAreaSize(of: 'screen' | 'window' = 'screen'): Size {
  return of === 'window' || platformName === 'web' ? getWindowSize() : getScreenSize();
}

/** The game area's size, read once when the game opens. */
export function useGameArea(of: 'screen' | 'window' = 'screen'): Size {
  const [size] = useState(() => gameAreaSize(of));
  return size;
}
