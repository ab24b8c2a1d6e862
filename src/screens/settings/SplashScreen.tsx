import { useEffect } from 'react';
import { View } from 'react-native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { OuterRoutes } from '../../app/routes';
import { useLocale } from '../../app/useLocale';

// Shows no text: the strings may not be loaded yet. Moves on once the locale is settled.
export default function SplashScreen({ navigation }: BottomTabScreenProps<OuterRoutes, 'SplashScreen'>) {
  const locale = useLocale();
  useEffect(() => {
    if (locale) navigation.navigate('Main');
  }, [locale, navigation]);
  return <View style={{ flex: 1, backgroundColor: '#5555CC' }} testID="screen-SplashScreen" />;
}
