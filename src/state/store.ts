import { combineReducers, legacy_createStore } from 'redux';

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

// Plain redux: one small reducer needs none of a toolkit's extras, and the home's script is smaller without them.
export const createAppStore = () => legacy_createStore(combineReducers({ utils: utilsReducer }));

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
