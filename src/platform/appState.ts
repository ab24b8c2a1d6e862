import { AppState, type AppStateStatus } from 'react-native';

export type AppStateName = 'active' | 'inactive' | 'background';

// "unknown" (before the first report on ios) and "extension" count as active: the app is in front.
const toName = (state: AppStateStatus | null | undefined): AppStateName =>
  state === 'background' || state === 'inactive' ? state : 'active';

export function addAppStateListener(callback: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => callback(toName(state)));
  return () => subscription.remove();
}

export function currentAppState(): AppStateName {
  return toName(AppState.currentState);
}
