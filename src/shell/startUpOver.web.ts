import { whenIdle } from '../ui/tasks/whenIdle';

// In a browser the work that waits for the start-up (see ui/tasks/afterStart) waits as well for the first
// input on the page, or for a short while without one, and then for the browser to be idle: it is
// fetched and run after the first screen has answered, not while the page settles or the answer is drawn.
const GRACE_MS = 2000;
const IDLE_TIMEOUT_MS = 1000;
const INPUTS = ['pointerdown', 'keydown', 'touchstart', 'wheel'] as const;

export function startUpOver(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      for (const type of INPUTS) window.removeEventListener(type, done, true);
      whenIdle(resolve, { timeoutMs: IDLE_TIMEOUT_MS });
    };
    const timer = setTimeout(done, GRACE_MS);
    for (const type of INPUTS) window.addEventListener(type, done, { capture: true, passive: true });
  });
}
