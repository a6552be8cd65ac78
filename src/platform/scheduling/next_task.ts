// Work split across tasks of the event loop. Decoding a large reply and drawing what it changes are
// each a sizeable piece of main-thread work on a phone; run back to back in one task they block taps
// and painting for their sum. Awaiting `nextTask()` between them lets the browser handle input and
// paint in between.

interface PostTaskScheduler {
  yield?: () => Promise<void>;
}

/** Resolves in a later task: after pending input, rendering and other tasks had their turn. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: PostTaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
