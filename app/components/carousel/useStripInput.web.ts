/*
 * Works out, for a browser, when a person starts to move a scroll strip and when it has come to
 * rest. A touch or wheel event opens a movement, scroll events then pass their offsets to the
 * owner, and 120 ms without one closes it. Scrolling outside a movement, such as a slide made by
 * code, is ignored.
 */
import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

export interface StripInput {
  onDragStart: () => void;
  onScroll: (x: number) => void;
  onRest: (x: number) => void;
}

// Browsers snap the strip themselves but report neither the drag nor the rest; the rest is a quiet spell.
const REST_MS = 120;

export function useStripInput(input: StripInput, getNode: () => unknown): ScrollViewProps {
  const latest = useRef(input);
  latest.current = input;
  const touching = useRef(false);
  const moving = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Rerunning this effect drops the listeners and the pending rest, so getNode must keep its
  // identity between renders.
  useEffect(() => {
    const node = getNode();
    if (!(node instanceof HTMLElement)) return;
    const start = () => {
      if (!moving.current) latest.current.onDragStart();
      moving.current = true;
    };
    const down = () => {
      touching.current = true;
      start();
    };
    const up = () => {
      touching.current = false;
    };
    node.addEventListener('touchstart', down, { passive: true });
    node.addEventListener('touchend', up);
    node.addEventListener('touchcancel', up);
    node.addEventListener('wheel', start, { passive: true });
    return () => {
      node.removeEventListener('touchstart', down);
      node.removeEventListener('touchend', up);
      node.removeEventListener('touchcancel', up);
      node.removeEventListener('wheel', start);
      clearTimeout(timer.current);
    };
  }, [getNode]);

  return {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      if (!moving.current) return;
      latest.current.onScroll(x);
      clearTimeout(timer.current);
      const settle = () => {
        // A finger held still sends no scroll events either, so the wait is renewed until it
        // lifts.
        if (touching.current) {
          timer.current = setTimeout(settle, REST_MS);
          return;
        }
        moving.current = false;
        latest.current.onRest(x);
      };
      timer.current = setTimeout(settle, REST_MS);
    },
  };
}
