import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

export interface StripInput {
  onDragStart: () => void;
  onScroll: (x: number) => void;
  onRest: (x: number) => void;
}

/** Phones report the drag and the rest of a paging scroll view themselves. */
export function useStripInput(input: StripInput, _getNode: () => unknown): ScrollViewProps {
  const x = (e: NativeSyntheticEvent<NativeScrollEvent>) => e.nativeEvent.contentOffset.x;
  return {
    onScrollBeginDrag: () => input.onDragStart(),
    onScroll: (e) => input.onScroll(x(e)),
    onMomentumScrollEnd: (e) => input.onRest(x(e)),
  };
}
