import { useCallback, useRef } from 'react';
import type { ViewProps } from 'react-native';
import type { PullGesture, ScrollMetrics } from './types';

const SLOP = 8;
// A wheel that is still carrying the content to an edge must not turn into a pull there.
const WHEEL_SETTLE_MS = 150;
// Wheels have no release: the pull ends when the wheel has been still this long.
const WHEEL_RELEASE_MS = 200;

type Direction = 'down' | 'up';

function attach(container: HTMLElement, gesture: PullGesture, getScrollNode: () => HTMLElement | null) {
  const node = () => getScrollNode() ?? container;
  const atTop = () => node().scrollTop <= 0;
  const atEnd = () => {
    const n = node();
    return n.scrollTop + n.clientHeight >= n.scrollHeight - 1;
  };
  let lastScrollAt = 0;
  const onScroll = () => {
    lastScrollAt = Date.now();
  };

  // Touch: the browser scrolls; a move outward at an edge turns the rest of the touch into the pull.
  let touch: { x: number; y: number; lastY: number; base: number; pulling: boolean } | null = null;
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch =
      e.touches.length === 1
        ? { x: t.clientX, y: t.clientY, lastY: t.clientY, base: 0, pulling: false }
        : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (!touch) return;
    const t = e.touches[0];
    if (!touch.pulling) {
      const step = t.clientY - touch.lastY;
      touch.lastY = t.clientY;
      const dx = t.clientX - touch.x;
      const dy = t.clientY - touch.y;
      if (Math.abs(dy) <= SLOP && Math.abs(dx) <= SLOP) return;
      // A sideways swipe belongs to whatever is under the finger (a carousel, say).
      if (Math.abs(dx) > Math.abs(dy)) {
        touch = null;
        return;
      }
      // The content may still be scrolling to the edge; the pull starts once it is there.
      const dir: Direction | null = step > 0 && atTop() ? 'down' : step < 0 && atEnd() ? 'up' : null;
      if (!dir || !gesture.canStart(dir)) return;
      touch.pulling = true;
      touch.base = t.clientY;
    }
    if (e.cancelable) e.preventDefault();
    gesture.move(t.clientY - touch.base);
  };
  const onTouchEnd = () => {
    if (touch?.pulling) gesture.release();
    touch = null;
  };

  // Mouse: browsers do not drag-scroll, so a drag scrolls the content and pulls past its edges.
  let drag: { y: number; scrollTop: number; moved: boolean; dir: Direction | null } | null = null;
  const swallowClick = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  const onMouseMove = (e: MouseEvent) => {
    if (!drag) return;
    const dy = e.clientY - drag.y;
    if (!drag.moved) {
      if (Math.abs(dy) <= SLOP) return;
      drag.moved = true;
    }
    e.preventDefault();
    // Left in place, the text a drag sweeps over is selected, and the next drag that starts on it
    // becomes the browser's drag-and-drop of that text, which sends no more mouse moves.
    window.getSelection?.()?.removeAllRanges();
    const n = node();
    const max = Math.max(0, n.scrollHeight - n.clientHeight);
    const target = drag.scrollTop - dy;
    n.scrollTop = Math.min(max, Math.max(0, target));
    const over = target < 0 ? -target : target > max ? max - target : 0;
    if (!drag.dir && over !== 0) {
      const dir: Direction = over > 0 ? 'down' : 'up';
      if (gesture.canStart(dir)) drag.dir = dir;
    }
    if (drag.dir === 'down') gesture.move(Math.max(0, over));
    else if (drag.dir === 'up') gesture.move(Math.min(0, over));
  };
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    if (!drag) return;
    if (drag.dir) gesture.release();
    if (drag.moved) {
      // The click that ends a drag is not a press on the row under the pointer.
      container.addEventListener('click', swallowClick, true);
      setTimeout(() => container.removeEventListener('click', swallowClick, true), 0);
    }
    drag = null;
  };
  // A drag that starts on a picture or on selected text is ours, not the browser's drag-and-drop.
  const onNativeDrag = (e: DragEvent) => {
    if (drag) e.preventDefault();
  };
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return;
    drag = { y: e.clientY, scrollTop: node().scrollTop, moved: false, dir: null };
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };

  // Wheel: turning on past an edge pulls; a pause releases.
  let wheel: { dir: Direction; distance: number; timer: ReturnType<typeof setTimeout> | undefined } | null =
    null;
  const endWheel = () => {
    if (!wheel) return;
    clearTimeout(wheel.timer);
    wheel = null;
    gesture.release();
  };
  const onWheel = (e: WheelEvent) => {
    if (e.ctrlKey) return;
    const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? node().clientHeight : 1;
    const pull = -e.deltaY * unit;
    if (!wheel) {
      if (pull === 0 || Date.now() - lastScrollAt < WHEEL_SETTLE_MS) return;
      const dir: Direction | null = pull > 0 && atTop() ? 'down' : pull < 0 && atEnd() ? 'up' : null;
      if (!dir || !gesture.canStart(dir)) return;
      wheel = { dir, distance: 0, timer: undefined };
    }
    wheel.distance += pull;
    if ((wheel.dir === 'down' && wheel.distance <= 0) || (wheel.dir === 'up' && wheel.distance >= 0)) {
      gesture.move(0);
      endWheel();
      return;
    }
    if (e.cancelable) e.preventDefault();
    gesture.move(wheel.distance);
    clearTimeout(wheel.timer);
    wheel.timer = setTimeout(endWheel, WHEEL_RELEASE_MS);
  };

  const scrollNode = node();
  // Keep a pull inside the list instead of scrolling or refreshing the page around it.
  scrollNode.style.overscrollBehavior = 'contain';
  scrollNode.addEventListener('scroll', onScroll, { passive: true });
  container.addEventListener('touchstart', onTouchStart, { passive: true });
  container.addEventListener('touchmove', onTouchMove, { passive: false });
  container.addEventListener('touchend', onTouchEnd);
  container.addEventListener('touchcancel', onTouchEnd);
  container.addEventListener('mousedown', onMouseDown);
  container.addEventListener('dragstart', onNativeDrag);
  container.addEventListener('wheel', onWheel, { passive: false });
  return () => {
    scrollNode.removeEventListener('scroll', onScroll);
    container.removeEventListener('touchstart', onTouchStart);
    container.removeEventListener('touchmove', onTouchMove);
    container.removeEventListener('touchend', onTouchEnd);
    container.removeEventListener('touchcancel', onTouchEnd);
    container.removeEventListener('mousedown', onMouseDown);
    container.removeEventListener('dragstart', onNativeDrag);
    container.removeEventListener('wheel', onWheel);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    if (wheel) clearTimeout(wheel.timer);
  };
}

/** Browsers: touch, mouse drags and the wheel past the list's edges drive the same pull as a phone's finger. */
export function usePullGesture(
  gesture: PullGesture,
  _metrics: () => ScrollMetrics,
  getScrollNode: () => unknown,
): ViewProps & { ref: (node: unknown) => void } {
  const detach = useRef<(() => void) | undefined>(undefined);
  const ref = useCallback(
    (node: unknown) => {
      detach.current?.();
      detach.current = undefined;
      if (node instanceof HTMLElement)
        detach.current = attach(node, gesture, () => getScrollNode() as HTMLElement | null);
    },
    [gesture, getScrollNode],
  );
  return { ref };
}
