import React, { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/components/elements/Text';
import { View } from '@/components/elements/View';
import { failureTexts } from '@/data/client';
import { colors } from '@/theme';
import { whenIdle } from '@/utils/idle';

type Loader = () => Promise<ComponentType<any>>;

/** A screen whose code comes on demand; `preload` fetches it ahead. */
export type LazyScreen = ComponentType<any> & { preload: () => void };

const loaders: Loader[] = [];

/**
 * The network message with "重试", as the kit's StatusView shows a failed query, drawn with the
 * elements start-up already carries: StatusView would bring its button and spinner along.
 */
function NotArrived({ retrying, onRetry }: { retrying: boolean; onRetry: () => void }) {
  return (
    <View uf1 ujc uac>
      <Text fs={14} color={colors.secondary} style={styles.centred}>
        {failureTexts.network}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: retrying, disabled: retrying }}
        disabled={retrying}
        onPress={onRetry}
      >
        <View mt={12} plr={24} ptb={8} ba_={1} bdColor={colors.faint} radiusA={4} op={retrying ? 0.5 : 1}>
          <Text fs={14} color={colors.inkSoft}>
            重试
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centred: { textAlign: 'center' },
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
    // A plain page until the code arrives, then the screen by a plain state change: a Suspense
    // boundary would hold the screen back for a moment after its fallback.
    const [Screen, setScreen] = useState(() => Loaded);
    const [failed, setFailed] = useState(false);
    // Each "重试" asks again; the failure stays on show, its button busy, until the answer.
    const [attempt, setAttempt] = useState(0);
    const [retrying, setRetrying] = useState(false);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      loadOnce().then(
        (Arrived) => live && setScreen(() => Arrived),
        () => {
          if (!live) return;
          setFailed(true);
          setRetrying(false);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);
    if (Screen) return <Screen {...props} />;
    return (
      <View style={styles.page}>
        {failed ? (
          <NotArrived
            retrying={retrying}
            onRetry={() => {
              setRetrying(true);
              setAttempt((n) => n + 1);
            }}
          />
        ) : null}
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
