import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MainRoutes } from '../../app/routes';
import { Placeholder } from '../Placeholder';

export default function Letter({ route }: NativeStackScreenProps<MainRoutes, 'Letter'>) {
  const { letter, num } = route.params;
  return <Placeholder name="Letter" detail={`${letter} ${num}`} />;
}
