import React, { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';
import { colors } from '@/theme';

type Loader = () => Promise<ComponentType<any>>;

const loaders: Loader[] = [];

/**
 * A screen whose code is loaded when it is first shown, so that start-up carries only the
 * screens it draws. (In the phone bundle every module is already there; this only defers
 * running it.)
 */
export function lazyScreen(load: Loader): ComponentType<any> {
  loaders.push(load);
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.white }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Loads every deferred screen in the background, once start-up is over, so that none waits later. */
export function preloadScreens(): void {
  for (const load of loaders) load().catch(() => undefined);
}
