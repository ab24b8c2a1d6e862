import type { NavigatorScreenParams } from '@react-navigation/native';

// Screens that a parent reaches through the parental gate.
export type GatedScreen = 'Settings' | 'Stats' | 'OurVoice';

export type MainRoutes = {
  // `gated`: opened at the address of a gated screen; the home screen asks the gate first.
  Index: { gated?: GatedScreen } | undefined;
  Letter: { letter: string; num: number };
  Settings: undefined;
  Stats: undefined;
  OurVoice: undefined;
};

export type OuterRoutes = {
  // `address`: on the web, the address the app was opened at; the splash opens its screen.
  SplashScreen: { address?: string } | undefined;
  Onboarding: undefined;
  Main: NavigatorScreenParams<MainRoutes> | undefined;
};
