import type { NavigatorScreenParams } from '@react-navigation/native';

export type MainRoutes = {
  Index: undefined;
  Letter: { letter: string; num: number };
  Settings: undefined;
  Stats: undefined;
};

export type OuterRoutes = {
  SplashScreen: undefined;
  Onboarding: undefined;
  Main: NavigatorScreenParams<MainRoutes> | undefined;
};

export const APP_BACKGROUND = '#5555CC';
