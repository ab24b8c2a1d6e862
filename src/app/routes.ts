import type { NavigatorScreenParams } from '@react-navigation/native';

export type MainRoutes = {
  Index: undefined;
  Letter: { letter: string; num: number };
  Settings: undefined;
  Stats: undefined;
};

export type OuterRoutes = {
  // `address`: on the web, the address the app was opened at; the splash opens its screen.
  SplashScreen: { address?: string } | undefined;
  Onboarding: undefined;
  Main: NavigatorScreenParams<MainRoutes> | undefined;
};

export const APP_BACKGROUND = '#5555CC';
