import { useEffect, useState } from 'react';
import { addAppStateListener, currentAppState } from '@/platform/appState';

// Whether the app is in front: videos and loops pause while it is inactive or in the background.
export function useAppActive(): boolean {
  const [active, setActive] = useState(() => currentAppState() === 'active');
  useEffect(() => {
    setActive(currentAppState() === 'active');
    return addAppStateListener((state) => setActive(state === 'active'));
  }, []);
  return active;
}
