import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { NotArrived } from '@/components/page/statusView/NotArrived';
import { failureTexts } from '@/data/client';
import { colors } from '@/theme';
import { whenIdle } from '@/utils/idle';
import { useArrivingCode } from '@/utils/useArrivingCode';

type Loader = () => Promise<ComponentType<any>>;

/** A screen whose code comes on demand; `preload` fetches it ahead. */
export type LazyScreen = ComponentType<any> & { preload: () => void };

const loaders: Loader[] = [];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});

/**
 * A screen whose code is loaded when it is first shown, so that start-up carries only the
 * screens it draws. (In the phone bundle every module is already there; this only defers
 * running it.) Code that does not arrive (offline, say) leaves the network message with
 * "重试" in the screen's place, and "重试" asks for it again.
 */
export function lazyScreen(load: Loader): LazyScreen {
  // Once the code is in, the screen is drawn at once.
  let Loaded: ComponentType<any> | null = null;
  const loadOnce = () =>
    load().then((Screen) => {
      Loaded = Screen;
      return Screen;
    });
  loaders.push(loadOnce);
  function LazyScreen(props: object) {
    // A plain page until the code arrives; "重试" after a failure asks again.
    const { Component: Screen, failed, retrying, retry } = useArrivingCode(loadOnce, Loaded);
    if (Screen) return <Screen {...props} />;
    return (
      <View style={styles.page}>
        {failed ? <NotArrived message={failureTexts.network} retrying={retrying} onRetry={retry} /> : null}
      </View>
    );
  }
  LazyScreen.preload = () => void loadOnce().catch(() => undefined);
  return LazyScreen;
}

/**
 * Loads every deferred screen in the background, once start-up is over, so that none waits
 * later: one at a time, each in an idle moment after the one before has arrived, so that running
 * their code never holds up what the person is doing.
 */
export function preloadScreens(): () => void {
  let cancel = () => {};
  let stopped = false;
  const next = (i: number) => {
    if (stopped || i >= loaders.length) return;
    cancel = whenIdle(() => {
      void loaders[i]!()
        .catch(() => undefined)
        .then(() => next(i + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
