// Resolves in a task of its own, after the browser has had its turn to draw and to take input (web only).
// A message port is used rather than a timer: timers nested in timers are clamped and can be held back.
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
