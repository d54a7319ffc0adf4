import React, { Suspense, forwardRef, lazy, type ComponentType } from 'react';

// Animated.FlatList and Animated.SectionList, whose code (react-native-web's virtualised list)
// loads when one is first drawn: react-native-web builds them when Animated is first loaded,
// which the screen stack does at start-up, and nothing at start-up draws them.
function deferred(load: () => Promise<{ default: ComponentType<any> }>, name: string) {
  const Real = lazy(load);
  const Deferred = forwardRef<unknown, object>(function Deferred(props, ref) {
    return (
      <Suspense fallback={null}>
        <Real {...props} ref={ref} />
      </Suspense>
    );
  });
  Deferred.displayName = name;
  return Deferred;
}

export const AnimatedFlatList = deferred(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js'),
  'AnimatedFlatList',
);
export const AnimatedSectionList = deferred(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js'),
  'AnimatedSectionList',
);
