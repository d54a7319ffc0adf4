import { useCallback, useEffect, useState } from 'react';

/**
 * A component whose code comes on demand: `Component` is null until it arrives, and then set by a
 * plain state change (a Suspense boundary would hold it back for a moment after its fallback).
 * Code that does not arrive (offline, say) sets `failed`; `retry` asks again, `retrying` until
 * the answer.
 */
export function useArrivingCode<C>(load: () => Promise<C>, arrived: C | null, wanted = true) {
  const [Component, setComponent] = useState(() => arrived);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [retrying, setRetrying] = useState(false);
  useEffect(() => {
    if (!wanted || Component) return;
    let live = true;
    load().then(
      (code) => live && setComponent(() => code),
      () => {
        if (!live) return;
        setFailed(true);
        setRetrying(false);
      },
    );
    return () => {
      live = false;
    };
  }, [load, wanted, Component, attempt]);
  const retry = useCallback(() => {
    setRetrying(true);
    setAttempt((n) => n + 1);
  }, []);
  return { Component, failed, retrying, retry };
}
