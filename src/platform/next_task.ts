/**
 * Resolves in a task of its own, as soon as the page is free: work split by it never adds up to one
 * long task. A message rather than a timer: nested timers wait 4 ms each, and a test's stopped clock
 * holds timers back.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}
