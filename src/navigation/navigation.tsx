import { useEffect, type ComponentType } from 'react';
import { DefaultTheme, NavigationContainer, useIsFocused } from '@react-navigation/native';
import { platformName } from '@/platform/platformName';
import Index from '@/screens/home/Index';
import SplashScreen from '@/screens/settings/SplashScreen';
import { letterChunk, onboardingChunk, ourVoiceChunk, preloadLaterScreens, settingsChunk, statsChunk } from './screenChunks';
import { webLinking } from './linking';
import { createStackNavigator, createSwitchNavigator } from './navigators';
import { colours } from '@/ui/theme';
import type { MainRoutes, OuterRoutes } from './routes';

const Outer = createSwitchNavigator<OuterRoutes>();
const Main = createStackNavigator<MainRoutes>();

// Tab screens stay mounted once shown; these two are destroyed when left.
function destroyedWhenLeft<P extends object>(Screen: ComponentType<P>) {
  return function Destroyable(props: P) {
    return useIsFocused() ? <Screen {...props} /> : null;
  };
}

const SplashWhileShown = destroyedWhenLeft(SplashScreen);
const OnboardingWhileShown = destroyedWhenLeft(onboardingChunk.Screen);

// The lesson and every game in it are never left by a swipe: a child's stroke across the screen is
// play. iOS 26 makes the whole screen a swipe-back area unless told otherwise. Back and the cards'
// back buttons still leave.
const lessonOptions = { gestureEnabled: false, fullScreenGestureEnabled: false } as const;

function MainStack() {
  return (
    <Main.Navigator
      initialRouteName="Index"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colours.appBackground } }}
    >
      <Main.Screen name="Index" component={Index} />
      <Main.Screen name="Letter" component={letterChunk.Screen} options={lessonOptions} />
      <Main.Screen name="Settings" component={settingsChunk.Screen} />
      <Main.Screen name="Stats" component={statsChunk.Screen} />
      <Main.Screen name="OurVoice" component={ourVoiceChunk.Screen} />
    </Main.Navigator>
  );
}

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colours.appBackground } };

// Phones keep their own back handling; only a browser has an address bar to follow.
export function AppNavigator() {
  useEffect(preloadLaterScreens, []);
  return (
    <NavigationContainer
      theme={theme}
      documentTitle={{ formatter: () => 'Zubrano' }}
      linking={platformName === 'web' ? webLinking : undefined}
    >
      <Outer.Navigator
        initialRouteName="SplashScreen"
        backBehavior="none"
        detachInactiveScreens
        tabBar={() => null}
        screenOptions={{ headerShown: false, animation: 'none', sceneStyle: { backgroundColor: colours.appBackground } }}
      >
        <Outer.Screen name="SplashScreen" component={SplashWhileShown} />
        <Outer.Screen name="Onboarding" component={OnboardingWhileShown} />
        <Outer.Screen name="Main" component={MainStack} />
      </Outer.Navigator>
    </NavigationContainer>
  );
}
