import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from '@/shell/routes';
import { store } from './store';

/** The app's one handle on the navigation container, for code outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Signs out and shows `Login` alone, unless the stack is not up yet or `Login` is already showing. */
export function toLogin(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.getCurrentRoute()?.name === 'Login') return;
  store.setStore({ token: null });
  navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] });
}
