/**
 * Resolves in a later task of the event loop, so that the work after it does not lengthen
 * the current one (the browser may paint and handle input in between). Uses the browser's
 * `scheduler.yield()` where there is one, which lets the continuation run ahead of other
 * queued tasks; a zero timeout elsewhere.
 */
interface YieldingScheduler {
  yield?: () => Promise<void>;
}

export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
