import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import IndexApp from './src/app/IndexApp';

// The app's registered name. Expo's native templates and its web entry start "main",
// so the same root is registered under both names.
export const APP_NAME = 'Zubrano';
AppRegistry.registerComponent(APP_NAME, () => IndexApp);
registerRootComponent(IndexApp);
