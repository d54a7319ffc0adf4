import { useMemo } from 'react';
import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './routes';

type AnyNavigation = NavigationProp<ParamListBase>;

// A route with optional parameters may be named alone; one with required parameters needs them.
type RouteArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [name: N, params?: RootStackParamList[N]]
  : [name: N, params: RootStackParamList[N]];

export type ResetRoute = { [N in RouteName]: { name: N; params?: RootStackParamList[N] } }[RouteName];

export type Nav = {
  /** Goes to the route: a tab name from inside the tab home switches tabs, otherwise the stack's route. */
  navigate<N extends RouteName>(...args: RouteArgs<N>): void;
  /** Pushes a new copy of the route onto the stack. */
  push<N extends RouteName>(...args: RouteArgs<N>): void;
  /** Replaces the current screen of the stack. */
  replace<N extends RouteName>(...args: RouteArgs<N>): void;
  /** Resets the app's screen stack (the outermost navigator) to the given routes. */
  reset(state: { index: number; routes: ResetRoute[] }): void;
  goBack(): void;
};

/** The navigator chain from the screen's own navigator out to the root stack. */
function chain(navigation: AnyNavigation): AnyNavigation[] {
  const list: AnyNavigation[] = [];
  for (let nav: AnyNavigation | undefined = navigation; nav; nav = nav.getParent()) list.push(nav);
  return list;
}

// Every route of the table has its screen registered, so a name no navigator on the chain knows is
// a mistake (a name that came in untyped, or a test's stack that lacks the screen): development
// builds throw, a release does nothing rather than raise the library's navigation error.
function knows(nav: AnyNavigation, name: string, type?: string): boolean {
  const state = nav.getState();
  return !!state && (type === undefined || state.type === type) && state.routeNames.includes(name);
}

function refuse(action: string, name: string): false {
  if (__DEV__) throw new Error(`useNav: ${action} "${name}" has no screen registered`);
  return false;
}

/** Navigation for screens and controls, typed by the route table. */
export function useNav(): Nav {
  const navigation = useNavigation<AnyNavigation>();
  return useMemo<Nav>(() => {
    const anyKnows = (name: string) => chain(navigation).some((nav) => knows(nav, name));
    const stackKnows = (name: string) => chain(navigation).some((nav) => knows(nav, name, 'stack'));
    return {
      navigate: (...[name, params]: [RouteName, object?]) => {
        if (anyKnows(name) || refuse('navigate to', name))
          navigation.dispatch(CommonActions.navigate(name, params));
      },
      push: (...[name, params]: [RouteName, object?]) => {
        if (stackKnows(name) || refuse('push', name)) navigation.dispatch(StackActions.push(name, params));
      },
      replace: (...[name, params]: [RouteName, object?]) => {
        if (stackKnows(name) || refuse('replace by', name))
          navigation.dispatch(StackActions.replace(name, params));
      },
      reset: (state) => {
        const root = chain(navigation).at(-1) ?? navigation;
        const unknown = state.routes.find((route) => !knows(root, route.name));
        if (!state.routes.length) return;
        if (!unknown || refuse('reset to', unknown.name)) root.dispatch(CommonActions.reset(state));
      },
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    } as Nav;
  }, [navigation]);
}
