type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};
const idleApi = globalThis as IdleGlobal;
// Past this, idle or not, the work runs.
const IDLE_TIMEOUT_MS = 2000;

/** Runs `work` when the main thread is next idle; returns its cancellation. */
export function whenIdle(work: () => void): () => void {
  const { requestIdleCallback, cancelIdleCallback } = idleApi;
  if (requestIdleCallback && cancelIdleCallback) {
    const handle = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
