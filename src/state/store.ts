// The only app-wide state. Every SET_USER or SET_LOCALE yields a new record, even with equal values,
// so that everything watching `utils` reacts to each of them.
export type Utils = { userId: string; userToken: string; locale: string };

export const initialUtils: Utils = { userId: '', userToken: '', locale: '' };

export type UtilsAction =
  | { type: 'SET_USER'; userId: string; userToken: string }
  | { type: 'SET_LOCALE'; locale: string }
  | { type: string };

export function utilsReducer(state: Utils = initialUtils, action: UtilsAction): Utils {
  switch (action.type) {
    case 'SET_USER': {
      const { userId, userToken } = action as Extract<UtilsAction, { type: 'SET_USER' }>;
      return { ...state, userId, userToken };
    }
    case 'SET_LOCALE':
      return { ...state, locale: (action as Extract<UtilsAction, { type: 'SET_LOCALE' }>).locale };
    default:
      return state;
  }
}

export const setUser = ({ userId, userToken }: { userId: string; userToken: string }) =>
  ({ type: 'SET_USER', userId, userToken }) as const;
export const setLocale = (locale: string) => ({ type: 'SET_LOCALE', locale }) as const;

export type RootState = { utils: Utils };
export type AppDispatch = (action: UtilsAction) => UtilsAction;

export type AppStore = {
  getState(): RootState;
  dispatch: AppDispatch;
  /** Calls `listener` after every action that changed the state; returns its removal. */
  subscribe(listener: () => void): () => void;
};

// One reducer and a handful of actions a run: a store of a few lines does what redux did here, and the
// home's script is lighter without it. The state record is new only when `utils` is.
export function createAppStore(): AppStore {
  let state: RootState = { utils: initialUtils };
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const utils = utilsReducer(state.utils, action);
      if (utils !== state.utils) {
        state = { utils };
        // A listener may remove itself or another while they run.
        [...listeners].forEach((listener) => listener());
      }
      return action;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
