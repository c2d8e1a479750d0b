// In a browser the work that waits for the start-up (see ui/tasks/afterStart) waits as well for the first
// input on the page, or for a short while without one, so that it is fetched after the first screen
// answers, not while the page is still settling.
const GRACE_MS = 2000;
const INPUTS = ['pointerdown', 'keydown', 'touchstart', 'wheel'] as const;

export function startUpOver(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      for (const type of INPUTS) window.removeEventListener(type, done, true);
      resolve();
    };
    const timer = setTimeout(done, GRACE_MS);
    for (const type of INPUTS) window.addEventListener(type, done, { capture: true, passive: true });
  });
}
