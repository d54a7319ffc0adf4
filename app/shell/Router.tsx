import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  CommonActions,
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { styleInit } from '@/components/style/shorthand';
import { OverlayHost, showErrorToast } from '@/components/overlay/toast';
import { prefetchHomeContent } from '@/data/api/homeContent';
import { navigationRef } from '@/data/navigation';
import { queryClient, setMutationErrorHandler } from '@/data/queryClient';
import { store, useStore } from '@/data/store';
import { statusBarHeight } from '@/platform/statusBar';
import { registerApp } from '@/platform/wechat';
import { APP_NAME, CodePushKey, WECHAT_APPID } from '@/config';
import { lengths } from '@/theme';
import { coveredInert } from './coveredInert';
import { createLinking } from './linking';
import { routeNames, ScreenRegistry, type RootStackParamList } from '@/navigation';
import { preloadScreens } from './lazyScreen';
import { loadFirstScreen, screens } from './screens';
import { UpdateProvider } from '@/features/update';

// Once, when the shell is loaded and before anything is drawn: the design scale for the whole
// run, and the error toast for failed mutations. (The one query cache is created with the data
// layer, which this module loads.)
const scale = styleInit(lengths.designWidth, lengths.designHeight);
setMutationErrorHandler(showErrorToast);

const Stack = createStackNavigator<RootStackParamList>();

// Screens shown without a session; every other one needs the user signed in.
const PUBLIC: ReadonlySet<string> = new Set(['Login', 'Agreement']);

/**
 * Draws the screen only while signed in. The browser's back button can bring back a screen of
 * an earlier session after sign-out; it goes to `Login` instead, drawing and loading nothing.
 */
function signedInOnly(Screen: ComponentType<any>): ComponentType<any> {
  function SignedIn(props: { navigation: NavigationProp<ParamListBase> }) {
    const [record] = useStore();
    const signedIn = !!record.token;
    const { navigation } = props;
    useEffect(() => {
      if (signedIn) return;
      // Asked of the stack's state as it stands when the action runs: several such screens may
      // come back at once, and the first has already gone to `Login`.
      navigation.dispatch((state) =>
        CommonActions.reset(
          state.routes.every((route) => PUBLIC.has(route.name))
            ? state
            : { index: 0, routes: [{ name: 'Login' }] },
        ),
      );
    }, [signedIn, navigation]);
    return signedIn ? <Screen {...props} /> : null;
  }
  return SignedIn;
}

// The stack registers the built screens only, in route-table order.
const registered = routeNames.flatMap((name) => {
  const component = screens[name];
  if (!component) return [];
  return [{ name, component: coveredInert(PUBLIC.has(name) ? component : signedInOnly(component)) }];
});
const linking = createLinking((name) => registered.some((screen) => screen.name === name));

const START_POLL_MS = 100;
// Long enough for the first screen to have drawn and settled.
const PRELOAD_AFTER_MS = 2000;

// Web needs the slide spelled out (its default is no animation). Each card is held to the
// window, so a screen taller than it scrolls inside instead of pushing its bottom bar away.
const screenOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  cardStyle: { flex: 1, overflow: 'hidden' },
} as const;

// `Login` finding a stored token shows the tab home at once: there is nothing to slide away from.
const tabsOptions = ({ route }: { route: { params?: object } }) =>
  (route.params as RootStackParamList['Tabs'])?.isListensSplashScreenOnHide
    ? { animation: 'none' as const }
    : {};

function ScreenStack() {
  return (
    <ScreenRegistry.Provider value={screens}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={{ formatter: () => APP_NAME }}
      >
        <Stack.Navigator initialRouteName="Login" screenOptions={screenOptions}>
          {registered.map(({ name, component }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              options={name === 'Tabs' ? tabsOptions : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenRegistry.Provider>
  );
}

/** Shows nothing until the session record is loaded, then records the display values and shows the stack. */
function StartupGate() {
  // The first subscription starts loading the persisted record.
  useStore();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    // As soon as the record is read it says which screen follows the gate: with a token, the tab
    // home, whose code and first request then load side by side while the gate waits for its
    // tick; without one, the sign-in form.
    let live = true;
    void store.init().then(() => {
      if (!live) return;
      const signedIn = !!store.store_.token;
      loadFirstScreen(signedIn);
      if (signedIn) void prefetchHomeContent(queryClient);
    });
    registerApp(WECHAT_APPID);
    let preload: ReturnType<typeof setTimeout> | undefined;
    let stopPreload = () => {};
    const timer = setInterval(() => {
      if (!store.isInit_) return;
      clearInterval(timer);
      store.setStore({ statusBarHeight: statusBarHeight(), scale });
      setReady(true);
      preload = setTimeout(() => (stopPreload = preloadScreens()), PRELOAD_AFTER_MS);
    }, START_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
      clearTimeout(preload);
      stopPreload();
    };
  }, []);

  return ready ? <ScreenStack /> : null;
}

/** The root component. */
export function Router() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <OverlayHost>
          <QueryClientProvider client={queryClient}>
            <UpdateProvider systemType="ANDROID" deploymentKey={CodePushKey()}>
              <StartupGate />
            </UpdateProvider>
          </QueryClientProvider>
        </OverlayHost>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

// Clipped, so that a card sliding in from the right never widens a phone browser's page: the
// browser would zoom out for it, and the stack's viewport fix would then size the page twice as
// high, pushing the tab bar out of sight.
const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
