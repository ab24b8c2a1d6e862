/*
 * Lets a test move the app between states by calling emit, which reaches the listeners the app
 * registered through appStateModule.
 */
import type * as AppState from '@/platform/appState';
import type { AppStateName } from '@/platform/appState';

export const fakeAppState = {
  current: 'active' as AppStateName,
  listeners: [] as Array<(state: AppStateName) => void>,
  // The app goes to this state: current changes, then every listener hears it.
  emit(state: AppStateName): void {
    fakeAppState.current = state;
    [...fakeAppState.listeners].forEach((listener) => listener(state));
  },
  reset(): void {
    fakeAppState.current = 'active';
    fakeAppState.listeners = [];
  },
};

export const appStateModule: typeof AppState = {
  addAppStateListener: (callback) => {
    fakeAppState.listeners.push(callback);
    return () => {
      // Filtering builds a new array, so a listener removed during an emit is still called in that
      // round.
      fakeAppState.listeners = fakeAppState.listeners.filter((listener) => listener !== callback);
    };
  },
  currentAppState: () => fakeAppState.current,
};
