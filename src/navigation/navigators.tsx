// The two navigators the app's tree is built of. Phones take React Navigation's own; a browser gets
// lighter ones that take the same props (navigators.web.tsx).
export { createBottomTabNavigator as createSwitchNavigator } from '@react-navigation/bottom-tabs';
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
