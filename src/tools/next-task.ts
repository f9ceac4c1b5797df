/**
 * Resolves in a later task of the event loop, so that long work split at its awaits lets the
 * browser draw frames and handle input in between. `scheduler.yield()` where the browser has
 * it (the work then continues ahead of other queued tasks), a message-channel task elsewhere.
 */
interface YieldingScheduler {
  yield(): Promise<void>;
}

export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
