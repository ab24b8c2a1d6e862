import { useEffect } from 'react';
import { View } from 'react-native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { openingTarget } from '../../app/linking';
import type { OuterRoutes } from '../../app/routes';
import { useLocale } from '../../app/useLocale';
import { colours } from '../../ui/theme';

// Shows no text: the strings may not be loaded yet. Moves on once the locale is settled, to the
// screen of the address the app was opened at (the home screen on phones).
export default function SplashScreen({ navigation, route }: BottomTabScreenProps<OuterRoutes, 'SplashScreen'>) {
  const locale = useLocale();
  const address = route.params?.address;
  useEffect(() => {
    if (!locale) return;
    let shown = true;
    void openingTarget(address).then((target) => {
      if (shown) navigation.navigate('Main', target);
    });
    return () => {
      shown = false;
    };
  }, [locale, navigation, address]);
  return <View style={{ flex: 1, backgroundColor: colours.appBackground }} testID="screen-SplashScreen" />;
}
