import { useMemo } from 'react';
import { PanResponder, type ViewProps } from 'react-native';
import type { PullGesture, ScrollMetrics } from './types';

const SLOP = 8;

/**
 * Phones: the list's box claims a vertical drag that starts at an edge and heads outward, before the
 * scroll view does, and blocks the native scroller while it holds the pull.
 */
export function usePullGesture(
  gesture: PullGesture,
  metrics: () => ScrollMetrics,
  _getScrollNode?: () => unknown,
): ViewProps & { ref?: (node: unknown) => void } {
  const responder = useMemo(() => {
    const direction = (dx: number, dy: number): 'down' | 'up' | null => {
      if (Math.abs(dy) <= SLOP || Math.abs(dy) <= Math.abs(dx)) return null;
      const { y, contentHeight, viewport } = metrics();
      if (dy > 0 && y <= 0) return 'down';
      if (dy < 0 && y + viewport >= contentHeight - 1) return 'up';
      return null;
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => {
        const d = direction(g.dx, g.dy);
        return d !== null && gesture.canStart(d);
      },
      onPanResponderMove: (_e, g) => gesture.move(g.dy),
      onPanResponderRelease: () => gesture.release(),
      onPanResponderTerminate: () => gesture.release(),
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
    });
  }, [gesture, metrics]);
  return responder.panHandlers;
}
