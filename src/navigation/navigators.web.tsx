import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  createNavigatorFactory,
  StackRouter,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import type * as Phones from './navigators';

// A browser draws none of the headers, tab bars, transitions or swipe gestures that React Navigation's
// own views bring (with the safe-area and screens libraries, about a tenth of the home's script). These
// two views run the same routers and take the same props: every screen fills the window and only the
// focused one shows; the others stay mounted, hidden.

type SceneOptions = { sceneStyle?: StyleProp<ViewStyle>; contentStyle?: StyleProp<ViewStyle> };
type Props<State extends StackNavigationState<ParamListBase> | TabNavigationState<ParamListBase>> = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  SceneOptions,
  Record<string, never>,
  unknown
>;

function Scene({ focused, style, children }: { focused: boolean; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View aria-hidden={!focused} style={[StyleSheet.absoluteFill, style, !focused && styles.hidden]}>
      {children}
    </View>
  );
}

// Screens switched without a history of their own; each is drawn the first time it is shown.
function SwitchNavigator({ id, initialRouteName, children, screenListeners, screenOptions, backBehavior }: Props<TabNavigationState<ParamListBase>> & TabRouterOptions) {
  const { state, descriptors, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SceneOptions,
    Record<string, never>
  >(TabRouter, { id, initialRouteName, children, screenListeners, screenOptions, backBehavior });
  const focusedKey = state.routes[state.index].key;
  const [shown, setShown] = useState([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);
  return render(
    <View style={styles.fill}>
      {state.routes.map((route, index) =>
        shown.includes(route.key) ? (
          <Scene key={route.key} focused={index === state.index} style={descriptors[route.key].options.sceneStyle}>
            {descriptors[route.key].render()}
          </Scene>
        ) : null,
      )}
    </View>,
  );
}

function StackNavigator({ id, initialRouteName, children, screenListeners, screenOptions }: Props<StackNavigationState<ParamListBase>>) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    SceneOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenListeners, screenOptions });
  return render(
    <View style={styles.fill}>
      {state.routes.map((route, index) => (
        <Scene key={route.key} focused={index === state.index} style={descriptors[route.key].options.contentStyle}>
          {descriptors[route.key].render()}
        </Scene>
      ))}
    </View>,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});

// Typed as the phones' navigators, whose props these take; the options only a phone uses mean nothing here.
export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator) as unknown as typeof Phones.createSwitchNavigator;
export const createStackNavigator = createNavigatorFactory(StackNavigator) as unknown as typeof Phones.createStackNavigator;
