import { useCallback, useEffect, useRef, useState } from 'react';

const CODE_WAIT_S = 60;

/** Seconds before another SMS code may be asked for: 60 down to 0, one tick a second. */
export function useCodeCountdown() {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const clear = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const stop = useCallback(() => {
    clear();
    setSeconds(0);
  }, [clear]);

  const start = useCallback(() => {
    // At most one timer.
    clear();
    let left = CODE_WAIT_S;
    setSeconds(left);
    timer.current = setInterval(() => {
      left -= 1;
      setSeconds(left);
      if (left <= 0) clear();
    }, 1000);
  }, [clear]);

  useEffect(() => clear, [clear]);

  return { seconds, start, stop };
}
