import { useRef } from 'react';

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  !!value && typeof (value as PromiseLike<unknown>).then === 'function';

/**
 * A press handler that ignores presses while the previous one's call runs. A mouse double-click
 * delivers both presses before any re-render, so a busy flag in state comes too late: the guard is
 * a ref, set when the press starts and cleared when the call settles (at once for a call that
 * returns no promise). A rejected call is the caller's to report; the guard only waits for it.
 */
export function usePressGuard<A extends unknown[]>(onPress?: (...args: A) => unknown): (...args: A) => void {
  const running = useRef(false);
  return (...args: A) => {
    if (running.current || !onPress) return;
    running.current = true;
    const release = () => {
      running.current = false;
    };
    let call: unknown;
    try {
      call = onPress(...args);
    } finally {
      if (!isThenable(call)) release();
    }
    if (isThenable(call)) call.then(release, release);
  };
}
