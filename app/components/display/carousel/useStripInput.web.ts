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
  const settleSoon = useRef<() => void>(() => {});

  useEffect(() => {
    const node = getNode();
    if (!(node instanceof HTMLElement)) return;
    const settle = () => {
      if (touching.current) {
        timer.current = setTimeout(settle, REST_MS);
        return;
      }
      moving.current = false;
      latest.current.onRest(node.scrollLeft);
    };
    settleSoon.current = () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(settle, REST_MS);
    };
    const start = () => {
      if (!moving.current) latest.current.onDragStart();
      moving.current = true;
    };
    const down = () => {
      touching.current = true;
      start();
    };
    // A tap, or a wheel turned across the strip, moves nothing and so brings no scroll to end the
    // pause: the rest is awaited from here as well, or autoplay would stay stopped.
    const up = () => {
      touching.current = false;
      if (moving.current) settleSoon.current();
    };
    const wheel = () => {
      start();
      settleSoon.current();
    };
    node.addEventListener('touchstart', down, { passive: true });
    node.addEventListener('touchend', up);
    node.addEventListener('touchcancel', up);
    node.addEventListener('wheel', wheel, { passive: true });
    return () => {
      node.removeEventListener('touchstart', down);
      node.removeEventListener('touchend', up);
      node.removeEventListener('touchcancel', up);
      node.removeEventListener('wheel', wheel);
      clearTimeout(timer.current);
    };
  }, [getNode]);

  return {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!moving.current) return;
      latest.current.onScroll(e.nativeEvent.contentOffset.x);
      settleSoon.current();
    },
  };
}
