import { useEffect } from 'react';
import { View } from 'react-native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useSelector } from 'react-redux';
import type { RootState } from '../../app/store';
import type { OuterRoutes } from '../../app/routes';

// Shows no text: the strings may not be loaded yet. Moves on once the locale is settled.
export default function SplashScreen({ navigation }: BottomTabScreenProps<OuterRoutes, 'SplashScreen'>) {
  const locale = useSelector((state: RootState) => state.utils.locale);
  useEffect(() => {
    if (locale) navigation.navigate('Main');
  }, [locale, navigation]);
  return <View style={{ flex: 1, backgroundColor: '#5555CC' }} testID="screen-SplashScreen" />;
}
