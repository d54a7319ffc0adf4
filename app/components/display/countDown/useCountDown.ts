import { useEffect, useState } from 'react';
import { parseMs } from './parseMs';

export interface RemainingTime {
  days: number;
  hours: string | number;
  minutes: string | number;
  seconds: string | number;
  isDone: boolean;
}

// One digit becomes "05"; two or more stay a number, as the order notices print them.
const pad = (n: number): string | number => (n < 10 ? `0${n}` : n);

/** Remaining time until `deadline` (ms since the epoch), redrawn every second while time remains. */
export function useCountDown(deadline?: number | null): RemainingTime {
  const [remaining, setRemaining] = useState(0);
  const [isDone, setIsDone] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    // Returns whether time remains, so the first computation can decide not to tick at all.
    const compute = (): boolean => {
      if (!deadline) {
        stop();
        setRemaining(0);
        return false;
      }
      const left = Math.floor(deadline - Date.now());
      if (left <= 0) {
        stop();
        setRemaining(0);
        setIsDone(true);
        return false;
      }
      setIsDone(false);
      setRemaining(left);
      return true;
    };
    if (compute()) timer = setInterval(compute, 1000);
    return stop;
  }, [deadline]);

  const { days, hours, minutes, seconds } = parseMs(remaining);
  return { days, hours: pad(hours), minutes: pad(minutes), seconds: pad(seconds), isDone };
}
