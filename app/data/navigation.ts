import { createNavigationContainerRef } from '@react-navigation/native';
import { queryClient } from './queryClient';
import { store } from './store';

/**
 * The app's one handle on the navigation container, for code outside any screen. Typed by the
 * route table's global declaration (the library's default), so the data layer imports no route.
 */
export const navigationRef = createNavigationContainerRef();

/**
 * Forgets the signed-in user, so that the next one on the phone sees nothing of theirs: the
 * token, the cart badge's count and every cached answer. The display values stay.
 */
export function endSession(): void {
  store.setStore({ token: null, cartNum: undefined });
  navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] });
  // The screens being left stay mounted until the stack has slid them away; emptied now, their
  // queries would each be asked again (without a token) by the re-render the token change causes.
  // Nothing reads the cache meanwhile, and a sign-in empties it again.
  setTimeout(() => queryClient.clear(), SCREENS_GONE_MS);
}

/** Longer than the stack's slide, after which the left screens are unmounted. */
export const SCREENS_GONE_MS = 1000;

/** Signs out and shows `Login` alone, unless the stack is not up yet or `Login` is already showing. */
export function toLogin(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.getCurrentRoute()?.name === 'Login') return;
  endSession();
}
